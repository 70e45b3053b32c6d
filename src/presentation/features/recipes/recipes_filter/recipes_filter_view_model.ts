/*
 * Feeds a recipe filter sheet from the store and turns its edits into store actions. The sheet can
 * be opened for either of two searches, and `searchOf` brings both slices of state to one shape,
 * so that the rest need not know which it is. An edit reads the filter held at that moment,
 * derives a new one through the `FilterParameter` helpers and hands the whole value to `apply`,
 * which picks the action for the source. `CollapsedRecipesFilterActions` stands beside the sheet:
 * it undoes one item of a collapsed bar, for the recipe search alone.
 */
import type { RecipeCategory } from '../../../../api/models/recipe/recipe_category.ts';
import type { RecipeIngredientClass } from '../../../../api/models/recipe/recipe_ingredient_class.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import {
  FilterParameter,
  FilterParameterActions,
  type TimeFilter,
} from '../../../../data/models/recipes/filter_parameter.ts';
import type { RecipeIngredientDescriptor } from '../../../../data/models/recipes/recipe_ingredient_descriptor.ts';
import {
  RecipeOverviewSortType,
  type RecipeOverviewSortType as SortType,
} from '../../../../data/models/recipes/recipe_overview_sort_type.ts';
import {
  RecipeExploreClearFilter,
  UpdateRecipeExploreFilter,
} from '../../../redux/state/recipes_explore/recipes_explore_actions.ts';
import { IngredientsListFetch } from '../../../redux/state/ingredients/ingredients_actions.ts';
import {
  EmptyFridgeApplyFilter2Action,
  EmptyFridgeResetFilterAction,
} from '../../../redux/state/empty_fridge/empty_fridge_actions.ts';
import type { AppState } from '../../../redux/app_state.ts';
import { defineViewModel } from '../../../redux/containers/store_connector.ts';
import type { AppStore } from '../../../redux/store.ts';
import { createSelector } from '@reduxjs/toolkit';
import type { CollapsedFilterItem } from '../../../redux/state/recipes_explore/recipes_explore_selectors.ts';

export const offeredSortTypes: readonly SortType[] = [
  RecipeOverviewSortType.cheapest,
  RecipeOverviewSortType.byRating,
  RecipeOverviewSortType.byNewest,
  RecipeOverviewSortType.byCalories,
  RecipeOverviewSortType.byCarbs,
];

/**
 * Compared whole and case-sensitively: a category with the slug 'dinner' is left out, one with
 * 'dinner-party' stays.
 */
const dinnerSlugs = ['aftensmad', 'dinner'];

/** The categories a person can pick: no dinner category, no special targets, none the filter excludes. */
export const selectFilterCategories = createSelector(
  [
    (state: AppState) => state.recipeCategory.categories,
    (state: AppState) => state.recipesExplore.filterParameters.excludedCategoriesIds,
  ],
  (categories, excluded): readonly RecipeCategory[] =>
    categories.filter(
      (category) =>
        !dinnerSlugs.includes(category.slug ?? '') &&
        (category.target === null || category.target === '') &&
        !excluded.includes(category.id),
    ),
);

export interface RecipesFilterData {
  readonly filterParameter: FilterParameter;
  /**
   * The order matters: `onTimeFilterSelected` takes a position in this list, not a time.
   */
  readonly timeFilters: readonly TimeFilter[];
  readonly categories: readonly RecipeCategory[];
  readonly isFilterActive: boolean;
  /**
   * Taken from the recipe search's state for both sources.
   */
  readonly ingredientDescriptors: readonly RecipeIngredientDescriptor[];
  /**
   * Empty while the store has no parent group yet.
   */
  readonly ingredientClasses: readonly RecipeIngredientClass[];
  /**
   * The number of recipes now held for the search, so it follows each finished search rather than
   * the filter itself.
   */
  readonly recipesCount: number;
  readonly isLoading: boolean;
}

export interface RecipesFilterOperations {
  /** The catalogue names the ingredient choices; fetched when the app has none yet. */
  fetchIngredientsWhenMissing(): void;
  /**
   * A position outside `timeFilters` changes nothing and starts no search.
   */
  onTimeFilterSelected(position: number): void;
  /**
   * Also drops the targeted categories from the filter, as choosing a category does.
   */
  onSortTypeSelected(sort: SortType): void;
  onCategorySelected(category: RecipeCategory): void;
  onCategoryRemoved(category: RecipeCategory): void;
  /** The chosen descriptor again clears it, as the other single choices of the sheet do. */
  onIngredientDescriptorSelected(descriptor: RecipeIngredientDescriptor): void;
  /**
   * Null stands for no class and clears the choice.
   */
  onIngredientClassSelected(ingredientClass: RecipeIngredientClass | null): void;
  /** A left-out name added or removed: the search runs again without (or with) its recipes. */
  onIntoleranceIngredientAdded(name: string): void;
  onIntoleranceIngredientRemoved(name: string): void;
  /**
   * Does something only while the filter is untouched; otherwise the edits have already searched.
   */
  onShowResults(): void;
  onReset(): void;
}

/**
 * The type and the constant below share this name; TypeScript keeps types and values apart, so one
 * import brings both.
 */
export type RecipesFilterViewModel = RecipesFilterData & RecipesFilterOperations;

/** Which search the sheet edits: the recipe search's or the empty fridge's. */
export type RecipesFilterDataSource = 'search' | 'emptyFridge';

/** The filter, the recipes and the loading state of the search a sheet edits. */
function searchOf(state: AppState, source: RecipesFilterDataSource) {
  // The empty fridge names its filter in the singular; it is renamed here so that callers can
  // destructure both sources alike.
  if (source === 'emptyFridge') {
    const { filterParameter, recipes, loadingState } = state.emptyFridge;
    return { filterParameters: filterParameter, recipes, loadingState };
  }
  const { filterParameters, recipes, loadingState } = state.recipesExplore;
  return { filterParameters, recipes, loadingState };
}

/** The filter sheet: each change is stored and searched at once, in the search it was opened for. */
export const RecipesFilterViewModel = defineViewModel({
  data(store: AppStore, source: RecipesFilterDataSource = 'search'): RecipesFilterData {
    const state = store.getState();
    // Read outside `searchOf` because the descriptors are a list to choose from, not part of the
    // search being edited; the empty fridge's state is not asked for them.
    const { ingredientDescriptors } = state.recipesExplore;
    const { filterParameters, recipes, loadingState } = searchOf(state, source);
    return {
      filterParameter: filterParameters,
      timeFilters: FilterParameter.allTimeFilters,
      categories: selectFilterCategories(state),
      isFilterActive: !FilterParameter.isInitial(filterParameters),
      ingredientDescriptors,
      ingredientClasses: state.ingredients.ingredientParentGroup ?? [],
      recipesCount: recipes.length,
      isLoading: loadingState === LoadingState.loading,
    };
  },

  operations(store: AppStore, source: RecipesFilterDataSource = 'search'): RecipesFilterOperations {
    // A function, not a value taken once: these operations can outlive the state they were made
    // in, and an edit based on an old filter would put back what an earlier edit had changed.
    const current = () => searchOf(store.getState(), source).filterParameters;
    // The filter is sent whole, so a caller must start from `current()` and change only its own
    // part. Every edit of the sheet goes through here, which keeps the choice of action in one
    // place.
    const apply = (filterParameter: FilterParameter) =>
      void store.dispatch(
        source === 'emptyFridge'
          ? EmptyFridgeApplyFilter2Action({ filterParameter })
          : UpdateRecipeExploreFilter({ filterParameter, shouldApply: true }),
      );
    return {
      fetchIngredientsWhenMissing: () => {
        // An empty list is the only sign of a missing catalogue, so once there is at least one
        // ingredient, opening the sheet again fetches nothing.
        if (store.getState().ingredients.ingredients.length === 0) store.dispatch(IngredientsListFetch());
      },
      onTimeFilterSelected: (position) => {
        // With three time filters, position 2 gives the last and position 3 gives undefined, which
        // the next line ignores.
        const time = FilterParameter.allTimeFilters[position];
        if (time !== undefined) apply(FilterParameter.copyWith(current(), { selectedTimeFilter: time }));
      },
      // The sort type is set first and the targeted categories are cleared from that result, so
      // both changes reach the store in one action and cause one search.
      onSortTypeSelected: (sort) =>
        apply(
          FilterParameterActions.clearTargetedCategories(
            FilterParameter.copyWith(current(), { sortType: sort }),
          ),
        ),
      // The category is added before the targeted ones are cleared. The choices from
      // `selectFilterCategories` have no target themselves.
      onCategorySelected: (category) =>
        apply(
          FilterParameterActions.clearTargetedCategories(
            FilterParameterActions.addCategory(current(), category.id),
          ),
        ),
      onCategoryRemoved: (category) => apply(FilterParameterActions.removeCategory(current(), category.id)),
      onIngredientDescriptorSelected: (descriptor) => {
        // One snapshot serves both the test and the edit, so the two cannot disagree about whether
        // the descriptor is chosen.
        const filter = current();
        apply(
          filter.ingredientDescriptorsIds.includes(descriptor.id)
            ? FilterParameterActions.clearRecipeIngredientDescriptors(filter)
            : FilterParameterActions.addRecipeIngredientDescriptorId(filter, descriptor.id),
        );
      },
      // The filter keeps a class by its title, not by an id, so the title must be the one the
      // search knows.
      onIngredientClassSelected: (ingredientClass) =>
        apply(
          ingredientClass === null
            ? FilterParameterActions.clearIngredientClass(current())
            : FilterParameterActions.addIngredientClass(current(), ingredientClass.title),
        ),
      onIntoleranceIngredientAdded: (name) => {
        // A name already left out is skipped, which saves a search that would give the same
        // recipes. The comparison is exact, so 'Milk' and 'milk' count as two names.
        if (!current().intoleranceIngredients.includes(name))
          apply(FilterParameterActions.addIntoleranceIngredient(current(), name));
      },
      onIntoleranceIngredientRemoved: (name) => {
        // The same guard the other way round: removing a name that is not in the list starts no
        // search.
        if (current().intoleranceIngredients.includes(name))
          apply(FilterParameterActions.removeIntoleranceIngredient(current(), name));
      },
      onShowResults: () => {
        const filter = current();
        // An untouched filter has had no edit to start a search, so asking for results sets the
        // newest-first order and searches with it. After an edit this branch is skipped and the
        // results already there are kept.
        if (FilterParameter.isInitial(filter)) {
          apply(FilterParameter.copyWith(filter, { sortType: RecipeOverviewSortType.byNewest }));
        }
      },
      // The empty fridge keeps its chosen ingredients.
      onReset: () =>
        void store.dispatch(
          source === 'emptyFridge' ? EmptyFridgeResetFilterAction() : RecipeExploreClearFilter(),
        ),
    };
  },
});

/** The bar's removals: each clears its filter and searches again. */
export const CollapsedRecipesFilterActions = {
  remove(store: AppStore, item: CollapsedFilterItem): void {
    const filter = store.getState().recipesExplore.filterParameters;
    // Stays null when there is nothing to remove, and then nothing is dispatched.
    let next: FilterParameter | null = null;
    switch (item.type) {
      case 'category': {
        // The bar's item carries only the text it shows, so the category is found by name and its
        // id is what leaves the filter. If no category has that name, the filter stays as it is.
        const category = store.getState().recipeCategory.categories.find((c) => c.name === item.title);
        if (category !== undefined) next = FilterParameterActions.removeCategory(filter, category.id);
        break;
      }
      case 'sortType':
        next = FilterParameterActions.clearSelectedSortType(filter);
        break;
      case 'timeFilter':
        next = FilterParameterActions.clearCookingTime(filter);
        break;
      // The bar shows the intolerances as one item, so all names go at once; the sheet removes
      // them one by one.
      case 'intoleranceIngredients':
        next = FilterParameterActions.clearIntoleranceIngredients(filter);
        break;
      case 'ingredientDescriptor':
        next = FilterParameterActions.clearRecipeIngredientDescriptors(filter);
        break;
      case 'ingredientClass':
        next = FilterParameterActions.clearIngredientClass(filter);
        break;
      // An item type without a case here leaves `next` null, so tapping it has no effect.
      default:
        break;
    }
    if (next !== null)
      store.dispatch(UpdateRecipeExploreFilter({ filterParameter: next, shouldApply: true }));
  },
};
