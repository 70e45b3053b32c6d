/*
 * Turns empty-fridge actions into the next search state. Ingredient, intolerance, descriptor and
 * filter actions end in a new `filterParameter`, while the others set typed queries, the loading
 * state, the menu mode or the results. A change yields a shallow copy of the state; adding a name
 * already present or removing an absent one hands back the same object, so a caller can detect
 * "nothing happened" by reference. The loading state goes to `loading` on a fetch, to `loaded`
 * with results and to `failed` on a search failure, but no request starts here.
 */
import { immutableReducer } from '../../base/immutable_reducer.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { FilterParameter, FilterParameterActions } from '../../../../data/models/recipes/filter_parameter.ts';
import { RecipeOverviewSortType } from '../../../../data/models/recipes/recipe_overview_sort_type.ts';
import {
  AddIntoleranceIngredient,
  ApplyEmptyFridgeRecipesQueryFilter,
  ApplyRecipeIngredientDescriptorToEmptyFridge,
  ChangeEmptyFridgeMenuViewMode,
  EmptyFridgeAddIngredientAction,
  EmptyFridgeApplyFilter2Action,
  EmptyFridgeApplyQueryFilter,
  EmptyFridgeClearAction,
  EmptyFridgeClearIngredientSearch,
  EmptyFridgeIndicateActivity,
  EmptyFridgeRemoveIngredientAction,
  EmptyFridgeResetFilterAction,
  EmptyFridgeSearchFailed,
  EmptyFridgeUpdateResultsAction,
  FetchingEmptyFridgeRecipesAction,
  RemoveIntoleranceIngredient,
} from './empty_fridge_actions.ts';
import { EmptyFridgeState } from './empty_fridge_state.ts';

/**
 * Can be detached from its object because `copyWith` does not use `this`. Its spread also copies
 * keys whose value is undefined, so callers must supply a fallback for optional values, as
 * `updateResults` does.
 */
const copy = EmptyFridgeState.copyWith;

/**
 * The state with another filter; the same state when the edit changed nothing, so the middleware
 * starts no search for it (a name picked twice is added, and searched, once).
 */
function withFilter(state: EmptyFridgeState, filterParameter: FilterParameter): EmptyFridgeState {
  // Compares references, not contents: a newly built filter with equal fields counts as a change.
  return filterParameter === state.filterParameter ? state : copy(state, { filterParameter });
}

/** The first ingredient chosen on an untouched filter turns on the cheapest sort. */
function addIngredient(state: EmptyFridgeState, name: string): EmptyFridgeState {
  const filter = state.filterParameter;
  // The match is exact, so 'a' and 'A' are two ingredients.
  if (filter.selectedIngredients.includes(name)) return state;
  // `isInitial` looks at the filter before the name is added. An untouched filter plus 'A' becomes
  // ['A'] with the cheapest sort; one already sorted by rating keeps that sort. After a reset that
  // kept 'A', adding 'B' leaves the sort at 'none', since the filter is no longer initial.
  return copy(state, {
    filterParameter: FilterParameter.copyWith(filter, {
      selectedIngredients: [...filter.selectedIngredients, name],
      ...(FilterParameter.isInitial(filter) ? { sortType: RecipeOverviewSortType.cheapest } : {}),
    }),
  });
}

/**
 * Takes out one occurrence per action: ['A', 'B', 'A'] without 'A' becomes ['B', 'A'], and a
 * second removal is needed for the other.
 */
function removeIngredient(state: EmptyFridgeState, name: string): EmptyFridgeState {
  const filter = state.filterParameter;
  // Decided here, so that an absent name returns the same state whatever object the filter helper
  // would give back.
  if (!filter.selectedIngredients.includes(name)) return state;
  return withFilter(state, FilterParameterActions.removeSelectedIngredient(filter, name));
}

/**
 * Results and names as given, a missing list kept. A names-only update (typing into the ingredient
 * search) does not end a search that is still running, nor hide that the last one failed.
 */
function updateResults(
  state: EmptyFridgeState,
  payload: ReturnType<typeof EmptyFridgeUpdateResultsAction>['payload'],
): EmptyFridgeState {
  // Tests for a missing list, not an empty one. While loading, `{ filteredIngredientNames: ['a']
  // }` stays loading, but `{ recipes: [] }` is a finished search without hits and becomes loaded.
  const keepsProgress =
    payload.recipes === undefined &&
    (state.loadingState === LoadingState.loading || state.loadingState === LoadingState.failed);
  // `??` lets an empty list through, so `[]` clears the old entries while an omitted list keeps
  // them.
  return copy(state, {
    recipes: payload.recipes ?? state.recipes,
    filteredIngredientNames: payload.filteredIngredientNames ?? state.filteredIngredientNames,
    remainingIngredientNames: payload.remainingIngredientNames ?? state.remainingIngredientNames,
    loadingState: keepsProgress ? state.loadingState : LoadingState.loaded,
  });
}

/**
 * An action without a case leaves the state as it is. Clearing passes `initial` itself, which
 * ignores its arguments and builds a fresh state. Resetting starts from the initial filter and
 * carries over the chosen ingredients, so a field later added to the filter is reset too unless it
 * is named there. A descriptor replaces the one chosen, [1] becoming [3], and null empties the
 * list. An absent ingredient query is stored as '', whereas the recipe query is stored as it
 * comes, its initial value being null.
 */
export const emptyFridgeReducer = immutableReducer(EmptyFridgeState.initial(), (builder) =>
  builder
    .addCase(EmptyFridgeAddIngredientAction, (state, { payload }) =>
      addIngredient(state, payload.ingredientName),
    )
    .addCase(EmptyFridgeRemoveIngredientAction, (state, { payload }) =>
      removeIngredient(state, payload.ingredientName),
    )
    .addCase(ApplyEmptyFridgeRecipesQueryFilter, (state, { payload }) =>
      copy(state, { recipesQueryFilter: payload.text }),
    )
    .addCase(FetchingEmptyFridgeRecipesAction, (state) => copy(state, { loadingState: LoadingState.loading }))
    .addCase(EmptyFridgeApplyQueryFilter, (state, { payload }) =>
      copy(state, { ingredientsQueryFilter: payload.text ?? '' }),
    )
    .addCase(EmptyFridgeUpdateResultsAction, (state, { payload }) => updateResults(state, payload))
    .addCase(EmptyFridgeClearAction, EmptyFridgeState.initial)
    .addCase(EmptyFridgeIndicateActivity, (state) => copy(state, { searchFieldActive: true }))
    .addCase(EmptyFridgeApplyFilter2Action, (state, { payload }) =>
      withFilter(state, payload.filterParameter),
    )
    .addCase(AddIntoleranceIngredient, (state, { payload: { ingredientName: name } }) =>
      state.filterParameter.intoleranceIngredients.includes(name)
        ? state
        : withFilter(state, FilterParameterActions.addIntoleranceIngredient(state.filterParameter, name)),
    )
    .addCase(RemoveIntoleranceIngredient, (state, { payload: { ingredientName: name } }) =>
      state.filterParameter.intoleranceIngredients.includes(name)
        ? withFilter(state, FilterParameterActions.removeIntoleranceIngredient(state.filterParameter, name))
        : state,
    )
    .addCase(EmptyFridgeResetFilterAction, (state) =>
      copy(state, {
        filterParameter: FilterParameter.copyWith(FilterParameter.initial, {
          selectedIngredients: state.filterParameter.selectedIngredients,
        }),
      }),
    )
    .addCase(EmptyFridgeClearIngredientSearch, (state) => copy(state, { ingredientsQueryFilter: '' }))
    .addCase(ChangeEmptyFridgeMenuViewMode, (state, { payload }) =>
      copy(state, { menuViewMode: payload.menuViewMode }),
    )
    .addCase(ApplyRecipeIngredientDescriptorToEmptyFridge, (state, { payload }) =>
      copy(state, {
        filterParameter:
          payload.descriptor === null
            ? FilterParameterActions.clearRecipeIngredientDescriptors(state.filterParameter)
            : FilterParameterActions.addRecipeIngredientDescriptorId(
                state.filterParameter,
                payload.descriptor.id,
              ),
      }),
    )
    .addCase(EmptyFridgeSearchFailed, (state) => copy(state, { loadingState: LoadingState.failed })),
);
