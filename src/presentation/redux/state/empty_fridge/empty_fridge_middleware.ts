/*
 * Lets each action reach the reducer first and then reacts to the state it left. Every search
 * passes through `EmptyFridgeApplyFilter2Action`: the other triggers dispatch it with a filter,
 * and the middleware catches it again to run the request. Results return to the slice as update
 * actions, with the names on offer narrowed by the text typed in the menu. Those names come from
 * the recipes found after a search, and from the ingredient catalogue after a reset or a catalogue
 * load.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { GroupedIngredientGroup } from '../../../../api/models/ingredient/ingredient_group.ts';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import {
  FilterParameterActions,
  FilterParameterProcessor,
  type FilterParameter,
} from '../../../../data/models/recipes/filter_parameter.ts';
import { RecipeOverviewSortType } from '../../../../data/models/recipes/recipe_overview_sort_type.ts';
import { ingredientSearchQuery } from '../../../../data/services/algolia/recipes_explore_remote_data_source.ts';
import { AlgoliaServiceMixin } from '../../../mixins/algolia_service_mixin.ts';
import { typesOf, type MiddlewareStore, type NextDispatch } from '../../base/app_middleware.ts';
import { BaseStorageMiddleware } from '../../base/base_storage_middleware.ts';
import { IngredientsListFetchSuccess } from '../ingredients/ingredients_actions.ts';
import {
  AddIntoleranceIngredient,
  ApplyEmptyFridgeRecipesQueryFilter,
  ApplyIntoleranceIngredientToEmptyFridge,
  ApplyRecipeIngredientDescriptorToEmptyFridge,
  EmptyFridgeAddIngredientAction,
  EmptyFridgeApplyFilter2Action,
  EmptyFridgeApplyQueryFilter,
  EmptyFridgeClearAction,
  EmptyFridgeRemoveIngredientAction,
  EmptyFridgeResetFilterAction,
  EmptyFridgeSearchFailed,
  EmptyFridgeUpdateResultsAction,
  FetchingEmptyFridgeRecipesAction,
  RemoveIntoleranceIngredient,
} from './empty_fridge_actions.ts';

/** The ingredient names of the recipes, each once, in order of first occurrence. */
export function ingredientNamesOf(recipes: readonly Recipe[]): string[] {
  // A set keeps insertion order and ignores repeats, so eggs in three recipes are offered once,
  // where they first appeared.
  const names = new Set<string>();
  for (const recipe of recipes) {
    for (const group of recipe.ingredientGroups) {
      for (const element of group.ingredients ?? []) {
        const name = element.ingredient.name.name;
        // An empty name would show as a blank choice in the menu.
        if (name !== '') names.add(name);
      }
    }
  }
  return [...names];
}

/** Every name of the catalogue, group by group, duplicates kept. */
const catalogueNames = (groups: readonly GroupedIngredientGroup[]): string[] =>
  groups.flatMap((group) => group.ingredients.map((ingredient) => ingredient.name));

/** The names that hold the typed text, letter case counting. */
const namesWith = (names: readonly string[], text: string): string[] =>
  names.filter((name) => name.includes(text));

/** Actions after whose reduction the stored filter is searched, when they changed it. */
const searchesWhenChanged = [
  EmptyFridgeAddIngredientAction,
  EmptyFridgeRemoveIngredientAction,
  AddIntoleranceIngredient,
  RemoveIntoleranceIngredient,
];

/** Actions after which the stored filter is always searched. */
const alwaysSearches = [
  EmptyFridgeResetFilterAction,
  ApplyEmptyFridgeRecipesQueryFilter,
  ApplyIntoleranceIngredientToEmptyFridge,
];

/**
 * Turns the empty fridge's actions into recipe searches and into the ingredient names its menu offers.
 * Searches are numbered, and only the newest one's answer is stored; a reset drops the search under
 * way. A search that cannot be made (no search configuration yet) or fails ends the slice `failed`.
 */
export class EmptyFridgeMiddleware extends BaseStorageMiddleware {
  /**
   * Covers the same actions as the branches of `call`; keep the two in step when one is added or
   * removed.
   */
  readonly actionTypes = typesOf(
    EmptyFridgeApplyQueryFilter,
    EmptyFridgeClearAction,
    ...searchesWhenChanged,
    ...alwaysSearches,
    EmptyFridgeApplyFilter2Action,
    IngredientsListFetchSuccess,
    ApplyRecipeIngredientDescriptorToEmptyFridge,
  );

  /**
   * The number of the newest search. Starting a search or resetting raises it, and it never goes
   * down, so an older request can tell that it has been overtaken.
   */
  private _searches = 0;

  call(store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    // Read before `next`, since afterwards the store holds only the new filter and there is
    // nothing left to compare with.
    const filterBefore = store.getState().emptyFridge.filterParameter;
    // Must come before the branches: they read the filter and the typed texts from the store,
    // which would otherwise still be the old ones.
    const result = next(action);
    if (EmptyFridgeApplyQueryFilter.match(action)) {
      this._applyQueryFilter(store);
    } else if (EmptyFridgeClearAction.match(action)) {
      this._clearEmptyFridge(store);
    } else if (searchesWhenChanged.some((type) => type.match(action))) {
      // Compares objects, not content, so it relies on the reducer returning the same filter
      // object when nothing changed. Picking "æg" a second time then starts no search; a reducer
      // that copied the filter regardless would search again.
      if (store.getState().emptyFridge.filterParameter !== filterBefore) this._requestApplyFilter(store);
    } else if (alwaysSearches.some((type) => type.match(action))) {
      this._requestApplyFilter(store);
    } else if (EmptyFridgeApplyFilter2Action.match(action)) {
      // Not awaited, so the dispatch returns at once and the answer arrives later through actions
      // of its own.
      void this._applyEmptyFridgeFilter(store, action.payload.filterParameter);
    } else if (IngredientsListFetchSuccess.match(action)) {
      this._refillCatalogueNames(store);
    } else if (ApplyRecipeIngredientDescriptorToEmptyFridge.match(action)) {
      this._requestApplyRecipeIngredientDescriptor(store, action);
    }
    return result;
  }

  /**
   * Dispatches the stored filter instead of searching directly, so these triggers and a direct
   * filter edit share one path back through `call`.
   */
  private _requestApplyFilter(store: MiddlewareStore): void {
    const filterParameter = store.getState().emptyFridge.filterParameter;
    store.dispatch(EmptyFridgeApplyFilter2Action({ filterParameter }));
  }

  private _requestApplyRecipeIngredientDescriptor(
    store: MiddlewareStore,
    action: ReturnType<typeof ApplyRecipeIngredientDescriptorToEmptyFridge>,
  ): void {
    // The new filter is worked out here, and the action dispatched below carries it to both the
    // store and the search. Null takes the descriptors out; otherwise the id is added, so
    // descriptor 3 on an empty list gives [3].
    const filter = store.getState().emptyFridge.filterParameter;
    const { descriptor } = action.payload;
    const filterParameter =
      descriptor === null
        ? FilterParameterActions.clearRecipeIngredientDescriptors(filter)
        : FilterParameterActions.addRecipeIngredientDescriptorId(filter, descriptor.id);
    store.dispatch(EmptyFridgeApplyFilter2Action({ filterParameter }));
  }

  private async _applyEmptyFridgeFilter(store: MiddlewareStore, filter: FilterParameter): Promise<void> {
    // Taken before the first await, so numbers follow the order in which searches start. If "æg"
    // gets 1 and "løg" then gets 2, the answer to 1 no longer matches the counter and is dropped,
    // however late it comes.
    const search = ++this._searches;
    store.dispatch(FetchingEmptyFridgeRecipesAction());
    const service =
      filter.sortType === RecipeOverviewSortType.cheapest
        ? AlgoliaServiceMixin.getCheapestRecipesAlgoliaServiceWithStore(store)
        : AlgoliaServiceMixin.getRecipesAlgoliaServiceWithStore(store, filter.sortType);
    // Nothing has been awaited yet, so this search is still the newest and its failure can be
    // stored without comparing numbers.
    if (service === null) {
      store.dispatch(EmptyFridgeSearchFailed());
      return;
    }
    // The filter comes with the action but the recipe text from the store, so a search started by
    // an ingredient also keeps the text typed earlier. Null counts as no text.
    const query = store.getState().emptyFridge.recipesQueryFilter ?? '';
    let recipes: Recipe[];
    try {
      recipes = await service.searchRecipesWith(
        ingredientSearchQuery(FilterParameterProcessor.handleExcludedCategories(filter), query),
      );
    } catch (error) {
      // Reported even when a newer search has taken over; only the failed state is held back then.
      // The number is compared after this await because another search or a reset may come in
      // while it runs.
      await this.report(error);
      if (search === this._searches) store.dispatch(EmptyFridgeSearchFailed());
      return;
    }
    if (search !== this._searches) return;
    const remainingIngredientNames = ingredientNamesOf(recipes);
    // The text typed while the search ran counts.
    const typed = store.getState().emptyFridge.ingredientsQueryFilter;
    store.dispatch(
      EmptyFridgeUpdateResultsAction({
        recipes,
        filteredIngredientNames: namesWith(remainingIngredientNames, typed),
        remainingIngredientNames,
      }),
    );
  }

  /**
   * Narrows from all remaining names, not from the last narrowed list, so deleting a letter brings
   * names back. The update leaves out the recipes, which therefore stay as they are.
   */
  private _applyQueryFilter(store: MiddlewareStore): void {
    const { remainingIngredientNames, ingredientsQueryFilter } = store.getState().emptyFridge;
    store.dispatch(
      EmptyFridgeUpdateResultsAction({
        filteredIngredientNames: namesWith(remainingIngredientNames, ingredientsQueryFilter),
      }),
    );
  }

  private _clearEmptyFridge(store: MiddlewareStore): void {
    // No new search starts here; raising the number alone makes the answer of a running one
    // outdated.
    this._searches++;
    // Empty until the catalogue has been loaded; `_refillCatalogueNames` fills the names in when
    // it arrives.
    const names = catalogueNames(store.getState().ingredients.ingredientsGroups);
    store.dispatch(EmptyFridgeUpdateResultsAction({ remainingIngredientNames: names }));
  }

  /**
   * A (re)loaded catalogue only refills the names offered while no ingredient is chosen and no search
   * runs: it never resets the user's search.
   */
  private _refillCatalogueNames(store: MiddlewareStore): void {
    const { filterParameter, loadingState, ingredientsQueryFilter } = store.getState().emptyFridge;
    // With an ingredient chosen, the names on offer come from the recipes found, and during a
    // search they are about to be replaced. Returning without a dispatch leaves the slice
    // untouched.
    if (filterParameter.selectedIngredients.length > 0 || loadingState === LoadingState.loading) return;
    const names = catalogueNames(store.getState().ingredients.ingredientsGroups);
    store.dispatch(
      EmptyFridgeUpdateResultsAction({
        remainingIngredientNames: names,
        filteredIngredientNames: namesWith(names, ingredientsQueryFilter),
      }),
    );
  }
}
