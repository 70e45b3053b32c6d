import { createSelector, type UnknownAction } from '@reduxjs/toolkit';
import { mergeLoadingStates } from '../../../../core/data_models/loading_state.ts';
import type { AppState } from '../../app_state.ts';
import { SyncFrontPageRecipes } from '../front_page/front_page_actions.ts';
import { GetFavoriteRecipesIds } from './favorites_actions.ts';
import { FavoritesFilter } from './favorites_state.ts';

interface StoreLike {
  getState(): AppState;
  dispatch(action: UnknownAction): unknown;
}

const favorites = (state: AppState) => state.favorites;

/** True once the ids have loaded and hold the recipe. */
export const selectIsFavoriteRecipe = (state: AppState, recipeId: string): boolean =>
  state.favorites.favoriteRecipeIds.includes(recipeId);

/** The recipes a favourites list shows: the filtered ones while a filter is set, else all. */
export const selectShownFavoriteRecipes = createSelector([favorites], (f) =>
  FavoritesFilter.isInitial(f.filter) ? f.recipes : f.filteredRecipes,
);

/** The favourite dinners, for the openers that pick a dinner. */
export const selectFavoriteDinnerRecipes = createSelector(
  [(state: AppState) => state.favorites.recipes],
  (recipes) => recipes.filter((recipe) => recipe.type === 'dinner'),
);

/** The names the category chips show, in the categories' order. */
export const selectFavoriteCategoryNames = createSelector(
  [(state: AppState) => state.favorites.categories],
  (categories) => categories.map((category) => category.name),
);

/** Loading while the ids or the recipes load, failed when either failed. */
export const selectFavoritesLoadingState = createSelector([favorites], (f) =>
  mergeLoadingStates(f.idsLoadState, f.loadingState),
);

export const FavoriteRecipesDataMixin = {
  /** Loads the ids first when they never loaded or failed, then the recipes. */
  loadFavoriteRecipe(store: StoreLike): void {
    const { idsLoadState } = store.getState().favorites;
    if (idsLoadState === 'initial' || idsLoadState === 'failed') {
      store.dispatch(GetFavoriteRecipesIds({ onSuccess: () => void store.dispatch(SyncFrontPageRecipes()) }));
    } else {
      store.dispatch(SyncFrontPageRecipes());
    }
  },
};
