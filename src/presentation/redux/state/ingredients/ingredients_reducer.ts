/*
 * Keeps the ingredient catalogue with its look-ups, the units and the unit table, and the state of
 * two separate searches: one over the catalogue and one over a retailer's products. It does no
 * fetching; a request action marks the state as waiting, and a later success or failure action
 * settles it. A catalogue search takes two steps, first the typed text and then the results, which
 * arrive in an action of their own. Each case returns a new state object and carries over the
 * fields it does not name.
 */
import { immutableReducer } from '../../base/immutable_reducer.ts';
import {
  GroupedIngredient,
  GroupedIngredientGroup,
  type IngredientGroup,
} from '../../../../api/models/ingredient/ingredient_group.ts';
import { RemaProductsQuery } from '../../../../api/models/rema/rema_products_query.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import {
  ApplyIngredientsQueryFilter,
  ApplyRemaIngredientsQueryFilter,
  ApplySalesIngredientsQueryFilterFailed,
  ApplySalesIngredientsQueryFilterSuccess,
  ClearSalesIngredients,
  ClearSearchQuery,
  FocusNodeUpdated,
  IngredientParentGroupFetched,
  IngredientsListFetch,
  IngredientsListFetchFailed,
  IngredientsListFetchSuccess,
  IngredientsQueryResultsUpdated,
  SetClearQueryStatus,
  UnitsListFetchSuccess,
  UnitsMappingFetchSuccess,
} from './ingredients_actions.ts';
import { IngredientsState } from './ingredients_state.ts';

/** The catalogue flat and by group, with its look-ups; a later entry of a name or id wins. */
function withCatalogue(state: IngredientsState, groups: readonly IngredientGroup[]): IngredientsState {
  // Flattens the groups in order, giving each ingredient its group. With "løg" (1) and "porre" (2)
  // in one group and "løg" (3) in the next there are three entries; byName then holds 3 under
  // "løg", while byId holds all three.
  const entries = groups.flatMap((group) =>
    group.ingredients.map((ingredient) => GroupedIngredient.from(ingredient, group)),
  );
  // The list, the groups and the three maps come from the same reply and are replaced together, so
  // a look-up cannot return an entry that the list no longer has. The filtered groups are not
  // rebuilt here; they change when new search results arrive.
  return {
    ...state,
    ingredients: entries,
    ingredientsGroups: groups.map(GroupedIngredientGroup.from),
    byName: new Map(entries.map((entry) => [entry.name, entry])),
    byId: new Map(entries.map((entry) => [entry.id, entry])),
    groupByIngredientName: new Map(entries.map((entry) => [entry.name, entry.groupName])),
    loading: false,
  };
}

/**
 * The catalogue's loading flag and weeklySalesLoadingState move separately. A fetch turns only a
 * failed search back to loading, and a failed fetch leaves a loaded one alone, so results on
 * screen are not replaced by a spinner or an error. From the initial state, fetch, failure and
 * fetch give initial, failed and loading.
 */
export const ingredientsReducer = immutableReducer(IngredientsState.initial(), (builder) =>
  builder
    .addCase(IngredientsListFetch, (state) => ({
      ...state,
      loading: true,
      weeklySalesLoadingState:
        state.weeklySalesLoadingState === LoadingState.failed
          ? LoadingState.loading
          : state.weeklySalesLoadingState,
    }))
    .addCase(IngredientsListFetchSuccess, (state, { payload }) => withCatalogue(state, payload.groups))
    // Without a catalogue the search has nothing to show: it fails, and its retry fetches again.
    .addCase(IngredientsListFetchFailed, (state) => ({
      ...state,
      loading: false,
      weeklySalesLoadingState:
        state.weeklySalesLoadingState === LoadingState.loaded ? LoadingState.loaded : LoadingState.failed,
    }))
    .addCase(ApplyIngredientsQueryFilter, (state, { payload }) => {
      // A null text counts as an empty one, so ingredientQuery is a string in either case.
      const text = payload.text ?? '';
      // Only the text is stored here. The groups and products of the previous search stay until
      // IngredientsQueryResultsUpdated brings the new ones.
      if (text !== '') return { ...state, ingredientQuery: text };
      // Deleting the text ends the search: the whole catalogue again and no retailer products.
      return {
        ...state,
        ingredientQuery: '',
        filteredIngredientsGrouped: state.ingredientsGroups,
        filteredRemaProducts: [],
      };
    })
    .addCase(IngredientsQueryResultsUpdated, (state, { payload }) => ({
      ...state,
      filteredIngredientsGrouped: payload.groups,
      filteredRemaProducts: payload.products,
      weeklySalesLoadingState: LoadingState.loaded,
    }))
    .addCase(UnitsListFetchSuccess, (state, { payload }) => ({ ...state, units: payload.units }))
    .addCase(SetClearQueryStatus, (state, { payload }) => ({
      ...state,
      shouldClearQuery: payload.shouldClear,
    }))
    .addCase(UnitsMappingFetchSuccess, (state, { payload }) => ({ ...state, unitMappings: payload.mapping }))
    .addCase(ApplyRemaIngredientsQueryFilter, (state, { payload }) => {
      // The products are left out of the changes, so the earlier ones can stay on screen while a
      // search is loading or reloading. The payload's timing is not stored either; it only sets
      // how long the action is held back before it gets here.
      const query = RemaProductsQuery.copyWith(state.remaProductsQuery, {
        query: payload.text,
        loadingState: payload.isFirstLoad ? LoadingState.loading : LoadingState.reloading,
        department: payload.department,
        isOrganic: payload.isOrganic,
        isOnSale: payload.isOnSale,
        isFavorite: payload.isOnFavorite,
      });
      // No department is a choice of its own: clearDepartment removes an earlier one, so a search
      // that moves from "Mejeri" to null is no longer limited to it.
      return {
        ...state,
        remaProductsQuery: payload.department === null ? RemaProductsQuery.clearDepartment(query) : query,
      };
    })
    .addCase(ApplySalesIngredientsQueryFilterSuccess, (state, { payload }) => ({
      ...state,
      remaProductsQuery: RemaProductsQuery.copyWith(state.remaProductsQuery, {
        loadingState: LoadingState.loaded,
        products: payload.products,
      }),
    }))
    .addCase(ApplySalesIngredientsQueryFilterFailed, (state) => ({
      ...state,
      remaProductsQuery: { ...state.remaProductsQuery, loadingState: LoadingState.failed },
    }))
    .addCase(ClearSalesIngredients, (state) => ({ ...state, remaProductsQuery: RemaProductsQuery.initial() }))
    .addCase(IngredientParentGroupFetched, (state, { payload }) => ({
      ...state,
      ingredientParentGroup: payload.classes,
    }))
    .addCase(FocusNodeUpdated, (state, { payload }) => ({ ...state, searchFocusNode: payload.focusNode }))
    .addCase(ClearSearchQuery, (state) => ({
      ...state,
      remaProductsQuery: { ...state.remaProductsQuery, query: '' },
    })),
);
