import { immutableReducer } from '../../base/immutable_reducer.ts';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { Nullable } from '../../../../core/utils/nullable.ts';
import {
  ApplyFavoriteRecipesQueryFilter,
  ClearFavoriteRecipes,
  FavoriteStatusUpdate,
  FavoriteStatusUpdateFailed,
  FavoriteStatusUpdateSuccess,
  GetFavoriteRecipesCategoriesSuccess,
  GetFavoriteRecipesIds,
  GetFavoriteRecipesIdsFailed,
  GetFavoriteRecipesIdsSuccess,
  SelectFavoriteRecipesCategory,
  SyncFavoriteRecipes,
  SyncFavoriteRecipesFailed,
  SyncFavoriteRecipesSuccess,
  type FavoriteToggleUndo,
} from './favorites_actions.ts';
import { FavoritesFilter, FavoritesState } from './favorites_state.ts';

const without = (recipes: readonly Recipe[], recipeId: string) => recipes.filter((r) => r.id !== recipeId);

/** The list with that recipe first, or without it; never two of one id. */
function placed(recipes: readonly Recipe[], recipe: Recipe | null, recipeId: string, isFavorite: boolean) {
  const rest = without(recipes, recipeId);
  return isFavorite && recipe !== null ? [recipe, ...rest] : rest;
}

/** Each id once, the first place kept. */
const distinctIds = (ids: readonly string[]): string[] => [...new Set(ids)];

/** The state as it was before the toggle, as far as the toggle changed it. */
function undone(state: FavoritesState, recipeId: string, undo: FavoriteToggleUndo): FavoritesState {
  const ids = state.favoriteRecipeIds.filter((id) => id !== recipeId);
  if (undo.idIndex >= 0) ids.splice(Math.min(undo.idIndex, ids.length), 0, recipeId);
  const recipes = [...state.recipes];
  for (const [index, recipe] of undo.recipes) {
    if (!recipes.some((r) => r.id === recipe.id)) recipes.splice(Math.min(index, recipes.length), 0, recipe);
  }
  return { ...state, favoriteRecipeIds: ids, recipes };
}

const withFilter = (state: FavoritesState, filter: FavoritesFilter): FavoritesState => ({
  ...state,
  filter,
  filteredRecipes: FavoritesFilter.apply(filter, state.recipes),
});

export const favoritesReducer = immutableReducer(FavoritesState.initial(), (builder) =>
  builder
    .addCase(FavoriteStatusUpdate, (state, { payload: { recipeId, isFavorite } }) => {
      const others = state.favoriteRecipeIds.filter((id) => id !== recipeId);
      // The new status shows before the backend answers; a recipe appears only with the success.
      return isFavorite
        ? { ...state, favoriteRecipeIds: [recipeId, ...others] }
        : { ...state, favoriteRecipeIds: others, recipes: without(state.recipes, recipeId) };
    })
    .addCase(FavoriteStatusUpdateSuccess, (state, { payload: { recipeId, recipe, isFavorite } }) => {
      // A later toggle of the same recipe may have changed its status meanwhile: the ids decide.
      const show = isFavorite && state.favoriteRecipeIds.includes(recipeId);
      const recipes = placed(state.recipes, recipe, recipeId, show);
      const filtered = placed(state.filteredRecipes, recipe, recipeId, show);
      return {
        ...state,
        recipes,
        filteredRecipes: FavoritesFilter.apply(state.filter, filtered),
        categories: FavoritesState.categoriesOf(recipes),
      };
    })
    .addCase(FavoriteStatusUpdateFailed, (state, { payload: { recipeId, isFavorite, undo } }) => {
      // Put back only what this toggle left; a later toggle of the recipe speaks for itself.
      const current = state.favoriteRecipeIds.includes(recipeId);
      return current === isFavorite ? undone(state, recipeId, undo) : state;
    })
    .addCase(SyncFavoriteRecipes, (state) => ({ ...state, loadingState: 'loading' }))
    .addCase(SyncFavoriteRecipesSuccess, (state, { payload }) => ({
      ...state,
      recipes: [...payload.recipes],
      loadingState: 'loaded',
    }))
    .addCase(SyncFavoriteRecipesFailed, (state) => ({ ...state, loadingState: 'failed' }))
    .addCase(GetFavoriteRecipesIds, (state) => ({ ...state, idsLoadState: 'loading' }))
    .addCase(GetFavoriteRecipesIdsSuccess, (state, { payload }) => ({
      ...state,
      idsLoadState: 'loaded',
      favoriteRecipeIds: distinctIds(payload.ids),
    }))
    .addCase(GetFavoriteRecipesIdsFailed, (state) => ({
      ...state,
      idsLoadState: 'failed',
      // A recipe sync that waited for these ids will not come.
      loadingState: state.loadingState === 'loading' ? 'failed' : state.loadingState,
    }))
    .addCase(ClearFavoriteRecipes, () => FavoritesState.initial())
    .addCase(ApplyFavoriteRecipesQueryFilter, (state, { payload }) =>
      withFilter(
        state,
        FavoritesFilter.copyWith(state.filter, { searchQuery: (payload.text ?? '').toLowerCase() }),
      ),
    )
    .addCase(SelectFavoriteRecipesCategory, (state, { payload }) =>
      withFilter(
        state,
        FavoritesFilter.copyWith(state.filter, { category: Nullable.setValueOrNull(payload.category) }),
      ),
    )
    .addCase(GetFavoriteRecipesCategoriesSuccess, (state, { payload }) => ({
      ...state,
      categories: [...payload.categories],
    })),
);
