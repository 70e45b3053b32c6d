/*
 * Connects the screens of the ingredient search to the store. Each view model pairs a data
 * function, which picks what a component renders out of the state, with operations that dispatch
 * actions. The operations don't hand back new data: a dispatch changes the state, and the data is
 * read from it again. Chosen and left-out ingredients share one filter parameter in the
 * emptyFridge slice, while the text typed for the left-out search, and its matches, live in the
 * intoleranceIngredients slice. The search histories and the dialog's choice sit in appStatsState.
 */
import type { Recipe } from '../../../api/models/recipe/recipe.ts';
import { LoadingState } from '../../../core/data_models/loading_state.ts';
import { FilterParameter } from '../../../data/models/recipes/filter_parameter.ts';
import type { RecipeIngredientDescriptor } from '../../../data/models/recipes/recipe_ingredient_descriptor.ts';
import { RecipeOverviewSortType } from '../../../data/models/recipes/recipe_overview_sort_type.ts';
import type { AppState } from '../../redux/app_state.ts';
import { defineViewModel } from '../../redux/containers/store_connector.ts';
import {
  AddIntoleranceIngredient,
  AddToEmptyFridgeSearchHistory,
  ApplyRecipeIngredientDescriptorToEmptyFridge,
  ChangeEmptyFridgeMenuViewMode,
  EmptyFridgeAddIngredientAction,
  EmptyFridgeApplyFilter2Action,
  EmptyFridgeClearAction,
  EmptyFridgeClearIngredientSearch,
  EmptyFridgeRemoveIngredientAction,
  RemoveFromEmptyFridgeSearchHistory,
  RemoveIntoleranceIngredient,
} from '../../redux/state/empty_fridge/empty_fridge_actions.ts';
import type { EmptyFridgeMenuViewMode } from '../../redux/state/empty_fridge/empty_fridge_state.ts';
import {
  IngredientsListFetch,
  SetClearQueryStatus,
} from '../../redux/state/ingredients/ingredients_actions.ts';
import {
  AddToIntoleranceSearchHistory,
  IntoleranceApplyQueryFilter,
  IntoleranceFilterCancelAction,
  RemoveFromIntoleranceSearchHistory,
} from '../../redux/state/intolerance_ingredients/intolerance_ingredients_actions.ts';
import {
  AllergicIngredientsDialogConfirmed,
  AllergicIngredientsDialogMarkShown,
  AllergicIngredientsDialogShow,
} from '../../redux/state/recipes_explore/recipes_explore_actions.ts';
import type { AppStore } from '../../redux/store.ts';
import { createSelector } from '@reduxjs/toolkit';

/** From this many recipes on the results button reads "+ 100": the search asks for no more. */
export const resultsCap = 100;

/** A set filter, or a recipe query on an untouched one, shows the recipe list rather than the start page. */
export function isEmptyFridgeFilterActive(state: AppState): boolean {
  // A missing query and an empty one mean the same here: no query. Either a changed filter or a
  // non-empty query is enough to make the result true.
  const { filterParameter, recipesQueryFilter } = state.emptyFridge;
  return !FilterParameter.isInitial(filterParameter) || (recipesQueryFilter ?? '') !== '';
}

/**
 * 'robot' is a set filter without recipes, 'filtered' a set filter with some, and 'all' an
 * untouched filter.
 */
export type ResultsButtonMode = 'robot' | 'filtered' | 'all';

export const EmptyFridgeResultsButtonModel = {
  mode(recipesCount: number, isFilterActive: boolean): ResultsButtonMode {
    // Both conditions are needed: (0, true) gives 'robot', but (0, false) falls through to 'all',
    // since an untouched filter with no recipes has not failed to find anything.
    if (isFilterActive && recipesCount === 0) return 'robot';
    return isFilterActive ? 'filtered' : 'all';
  },
  /** 99 in full; from the cap on, "+ 100". */
  countText: (recipesCount: number): string =>
    recipesCount < resultsCap ? String(recipesCount) : `+ ${resultsCap}`,
};

export interface EmptyFridgeIngredientsData {
  /**
   * True while text is typed in either of the two searches, for ingredients to include or to leave
   * out.
   */
  readonly hasSearchText: boolean;
  readonly isFilterActive: boolean;
  /**
   * The length of the recipe list held in the state, not a total reported separately.
   */
  readonly recipesCount: number;
  readonly isLoading: boolean;
  readonly menuViewMode: EmptyFridgeMenuViewMode;
}

export interface EmptyFridgeIngredientsOperations {
  onIngredientAdded(name: string): void;
  onIngredientRemoved(name: string): void;
  onClear(): void;
  fetchIngredientsIfMissing(): void;
  onMenuViewModeChanged(mode: EmptyFridgeMenuViewMode): void;
  /** All recipes, newest first: the sort makes the filter active. */
  onShowAllRecipes(): void;
}

/**
 * The type shares its name with the constant below. TypeScript keeps types and values apart, so
 * one import serves for both.
 */
export type EmptyFridgeIngredientsViewModel = EmptyFridgeIngredientsData & EmptyFridgeIngredientsOperations;

export const EmptyFridgeIngredientsViewModel = defineViewModel({
  data(store: AppStore): EmptyFridgeIngredientsData {
    const state = store.getState();
    const slice = state.emptyFridge;
    // The chosen and the left-out search keep their text in different slices, so both are checked.
    // Only the second may be null or undefined, hence its fallback to an empty string.
    return {
      hasSearchText:
        slice.ingredientsQueryFilter !== '' ||
        (state.intoleranceIngredients.ingredientsQueryFilter ?? '') !== '',
      isFilterActive: isEmptyFridgeFilterActive(state),
      recipesCount: slice.recipes.length,
      isLoading: slice.loadingState === LoadingState.loading,
      menuViewMode: slice.menuViewMode,
    };
  },

  // The `void` in these one-line operations discards what dispatch returns, so callers get nothing
  // to wait for; results arrive through the state.
  operations: (store: AppStore): EmptyFridgeIngredientsOperations => ({
    onIngredientAdded: (name) =>
      void store.dispatch(EmptyFridgeAddIngredientAction({ ingredientName: name })),
    onIngredientRemoved: (name) =>
      void store.dispatch(EmptyFridgeRemoveIngredientAction({ ingredientName: name })),
    onClear: () => void store.dispatch(EmptyFridgeClearAction()),
    fetchIngredientsIfMissing: () => {
      // An empty list is the sign that nothing has been fetched. Once the list holds names,
      // further calls do nothing, so a component may call this repeatedly.
      if (store.getState().ingredients.ingredients.length === 0) store.dispatch(IngredientsListFetch());
    },
    onMenuViewModeChanged: (menuViewMode) =>
      void store.dispatch(ChangeEmptyFridgeMenuViewMode({ menuViewMode })),
    onShowAllRecipes: () => {
      // Read when the operation runs, so changes made since the view model was built are included.
      // The copy replaces only the sort type and keeps the ingredients and other settings.
      const filter = store.getState().emptyFridge.filterParameter;
      store.dispatch(
        EmptyFridgeApplyFilter2Action({
          filterParameter: FilterParameter.copyWith(filter, { sortType: RecipeOverviewSortType.byNewest }),
        }),
      );
    },
  }),
});

export interface EmptyFridgeIngredientResultsData {
  readonly names: readonly string[];
}

/**
 * Serves the matches for the typed text. A pick here takes four dispatches, whereas a pick from
 * the history needs just the add.
 */
export const EmptyFridgeIngredientResultsViewModel = defineViewModel({
  data: (store: AppStore): EmptyFridgeIngredientResultsData => ({
    names: store.getState().emptyFridge.filteredIngredientNames,
  }),
  operations: (store: AppStore) => ({
    /** The field empties, the name is chosen and remembered, and the typed text goes. */
    onSelected(name: string): void {
      // Raises a flag in the ingredients state asking for the text field to be emptied. The last
      // dispatch clears the search text in the emptyFridge slice, which is separate from the
      // field, so both are needed.
      store.dispatch(SetClearQueryStatus({ shouldClear: true }));
      store.dispatch(EmptyFridgeAddIngredientAction({ ingredientName: name }));
      store.dispatch(AddToEmptyFridgeSearchHistory({ query: name }));
      store.dispatch(EmptyFridgeClearIngredientSearch());
    },
  }),
});

/** Mixin of the left-out search: a chosen name is remembered and left out, then the search is emptied. */
export const IntoleranceIngredientsMixin = {
  // Remembers and leaves out the name but keeps the typed text; clearing is a separate call, so a
  // caller can do one without the other.
  addIntoleranceIngredient(store: AppStore, name: string): void {
    store.dispatch(AddToIntoleranceSearchHistory({ query: name }));
    store.dispatch(AddIntoleranceIngredient({ ingredientName: name }));
  },
  // Two places hold the text: the flag asks the input field to empty itself, and the empty filter
  // makes the slice count as having no query.
  clearIntoleranceIngredientsSearch(store: AppStore): void {
    store.dispatch(SetClearQueryStatus({ shouldClear: true }));
    store.dispatch(IntoleranceApplyQueryFilter(''));
  },
};

export interface EmptyFridgeIntoleranceIngredientResultsData {
  readonly names: readonly string[];
}

/**
 * Compared by the names themselves, not their number: a new text with as many matches as the last one
 * must still show (and make tappable) its own names.
 */
export const EmptyFridgeIntoleranceIngredientResultsViewModel = defineViewModel({
  data: (store: AppStore): EmptyFridgeIntoleranceIngredientResultsData => ({
    names: store.getState().intoleranceIngredients.filteredIngredients,
  }),
  operations: (store: AppStore) => ({
    // The name is passed on before the search is cleared, so the add doesn't depend on the matches
    // that clearing may change.
    onSelected(name: string): void {
      IntoleranceIngredientsMixin.addIntoleranceIngredient(store, name);
      IntoleranceIngredientsMixin.clearIntoleranceIngredientsSearch(store);
    },
  }),
});

/** The popular names that are not chosen yet, order kept. */
export const selectOfferedPopularIngredients = createSelector(
  [
    (state: AppState) => state.appStatsState.popularIngredients,
    (state: AppState) => state.emptyFridge.filterParameter.selectedIngredients,
  ],
  (popular, chosen): readonly string[] => popular.filter((name) => !chosen.includes(name)),
);

export interface EmptyFridgeSuggestionsData {
  /**
   * Holds only names still on offer; a name in selectedIngredients does not appear here as well.
   */
  readonly popularIngredients: readonly string[];
  readonly selectedIngredients: readonly string[];
  readonly intoleranceIngredients: readonly string[];
  readonly ingredientDescriptors: readonly RecipeIngredientDescriptor[];
  readonly selectedDescriptorIds: readonly number[];
}

export const EmptyFridgeSuggestionsViewModel = defineViewModel({
  // The offered names come from a memoised selector: while the popular and chosen lists are the
  // same arrays, it returns the same array, where filtering on each read would create a new one.
  // Names are matched as exact strings: with 'løg', 'kartoffel', 'æg' popular and 'kartoffel'
  // chosen, 'løg' and 'æg' remain.
  data(store: AppStore): EmptyFridgeSuggestionsData {
    const state = store.getState();
    const filter = state.emptyFridge.filterParameter;
    return {
      popularIngredients: selectOfferedPopularIngredients(state),
      selectedIngredients: filter.selectedIngredients,
      intoleranceIngredients: filter.intoleranceIngredients,
      ingredientDescriptors: state.recipesExplore.ingredientDescriptors,
      selectedDescriptorIds: filter.ingredientDescriptorsIds,
    };
  },
  operations: (store: AppStore) => ({
    onIntoleranceIngredientRemoved: (name: string) =>
      void store.dispatch(RemoveIntoleranceIngredient({ ingredientName: name })),
    // The descriptor may be null, and null is passed on in the action like any other value instead
    // of being dropped here.
    onDescriptorSelected: (descriptor: RecipeIngredientDescriptor | null) =>
      void store.dispatch(ApplyRecipeIngredientDescriptorToEmptyFridge({ descriptor })),
  }),
});

/**
 * The history belongs to the chosen ingredients; the left-out search keeps a list of its own in
 * appStatsState.
 */
export const EmptyFridgeSearchHistoryViewModel = defineViewModel({
  data: (store: AppStore) => ({ searchHistory: store.getState().appStatsState.emptyFridgeSearchHistory }),
  operations: (store: AppStore) => ({
    // Adds the entry to the filter without writing it to the history again, as it comes from
    // there.
    onSelect: (text: string) => void store.dispatch(EmptyFridgeAddIngredientAction({ ingredientName: text })),
    onRemove: (text: string) => void store.dispatch(RemoveFromEmptyFridgeSearchHistory({ query: text })),
  }),
});

export interface EmptyFridgeResultRecipesData {
  readonly recipes: readonly Recipe[];
  readonly loadingState: LoadingState;
  readonly filterParameter: FilterParameter;
}

export const EmptyFridgeResultRecipesViewModel = defineViewModel({
  // Hands on the state's own objects without copying them, which is what lets the comparison below
  // work by reference.
  data(store: AppStore): EmptyFridgeResultRecipesData {
    const { recipes, loadingState, filterParameter } = store.getState().emptyFridge;
    return { recipes, loadingState, filterParameter };
  },
  operations: (store: AppStore) => ({
    /** The stored filter searched again, as the last search was. */
    onRetry: () =>
      void store.dispatch(
        EmptyFridgeApplyFilter2Action({ filterParameter: store.getState().emptyFridge.filterParameter }),
      ),
  }),
  // Compares by identity, so a long recipe list is never walked through. It relies on the reducers
  // putting a new object in place of a changed one: a new filter object counts as a change even if
  // its recipes array is the same.
  equals: (a: EmptyFridgeResultRecipesData, b: EmptyFridgeResultRecipesData): boolean =>
    a.recipes === b.recipes && a.loadingState === b.loadingState && a.filterParameter === b.filterParameter,
});

export interface AllergicIngredientsDialogData {
  readonly showAgain: boolean;
}

export const AllergicIngredientsDialogViewModel = defineViewModel({
  data: (store: AppStore): AllergicIngredientsDialogData => ({
    showAgain: store.getState().appStatsState.allergicIngredientsDialogShowAgain,
  }),
  // The three operations stay separate: ticking the box is stored right away, without waiting for
  // the confirmation, and being shown is recorded apart from being confirmed.
  operations: (store: AppStore) => ({
    onShowAgainChanged: (showAgain: boolean) =>
      void store.dispatch(AllergicIngredientsDialogShow({ showAgain })),
    onMarkShown: () => void store.dispatch(AllergicIngredientsDialogMarkShown()),
    onConfirmed: () => void store.dispatch(AllergicIngredientsDialogConfirmed()),
  }),
});

export interface IntoleranceFilterContainerData {
  /**
   * Tells an empty result list apart from a search not yet begun: with no text typed this is
   * false, whatever the results hold.
   */
  readonly hasQuery: boolean;
  readonly results: readonly string[];
  readonly searchHistory: readonly string[];
}

export const IntoleranceFilterContainerViewModel = defineViewModel({
  // Draws on two slices: query and matches belong to the running search, while the history is kept
  // in appStatsState and so doesn't depend on the query being cleared.
  data(store: AppStore): IntoleranceFilterContainerData {
    const state = store.getState();
    return {
      hasQuery: (state.intoleranceIngredients.ingredientsQueryFilter ?? '') !== '',
      results: state.intoleranceIngredients.filteredIngredients,
      searchHistory: state.appStatsState.intoleranceSearchHistory,
    };
  },
  operations: (store: AppStore) => ({
    // Only remembers the text. Leaving the ingredient out of the search is another action, which
    // the mixin above dispatches together with this one.
    onAddToHistory: (text: string) => void store.dispatch(AddToIntoleranceSearchHistory({ query: text })),
    onCancelSearch: () => void store.dispatch(IntoleranceFilterCancelAction()),
    onRemoveFromHistory: (text: string) =>
      void store.dispatch(RemoveFromIntoleranceSearchHistory({ query: text })),
  }),
});
