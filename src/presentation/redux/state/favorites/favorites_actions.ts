import { createAction } from '@reduxjs/toolkit';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import type { RecipeCategory } from '../../../../api/models/recipe/recipe_category.ts';
import { recipePayload, tracking } from '../../base/action_trackable.ts';
import { apiFailed } from '../../base/api_failed_action.ts';
import { userResponse, type UserResponseCallbacks } from '../../base/user_response_action.ts';

/** What a favourite toggle changed in the state, so that a failed one can be put back. */
export interface FavoriteToggleUndo {
  /** Where the id stood before, or -1. */
  readonly idIndex: number;
  /** The recipes of that id the toggle took out, at their positions. */
  readonly recipes: readonly (readonly [index: number, recipe: Recipe])[];
}

/**
 * A heart was tapped: the ids change at once, then the backend is told. The event name follows the new
 * status, so no sender can give the wrong one.
 */
export const FavoriteStatusUpdate = createAction(
  'FavoriteStatusUpdate',
  (change: { readonly recipeId: string; readonly isFavorite: boolean } & UserResponseCallbacks) => {
    const { recipeId, isFavorite, onSuccess, onError } = change;
    const payload = { recipeId, isFavorite, onSuccess, onError };
    return {
      payload,
      meta: {
        ...userResponse(payload).meta,
        trackable: tracking('FavoriteStatusUpdate', {
          eventName: isFavorite ? 'recipe_favorited' : 'recipe_unfavorited',
          buildPayload: (state) => recipePayload(recipeId, state),
        }),
      },
    };
  },
);

/** The backend took the change; `recipe` is the recipe as reloaded, or none when the reload failed. */
export const FavoriteStatusUpdateSuccess = createAction<{
  recipeId: string;
  recipe: Recipe | null;
  isFavorite: boolean;
}>('FavoriteStatusUpdateSuccess');

/** The change did not reach the backend: the toggle is put back. */
export const FavoriteStatusUpdateFailed = createAction(
  'FavoriteStatusUpdateFailed',
  (payload: { exception: unknown; recipeId: string; isFavorite: boolean; undo: FavoriteToggleUndo }) =>
    apiFailed(payload),
);

/** Loads the ids of the member's favourite recipes. */
export const GetFavoriteRecipesIds = createAction(
  'GetFavoriteRecipesIds',
  (callbacks: UserResponseCallbacks = {}) =>
    userResponse({ onSuccess: callbacks.onSuccess, onError: callbacks.onError }),
);

export const GetFavoriteRecipesIdsSuccess = createAction<{ ids: readonly string[] }>(
  'GetFavoriteRecipesIdsSuccess',
);

export const GetFavoriteRecipesIdsFailed = createAction(
  'GetFavoriteRecipesIdsFailed',
  (payload: { exception: unknown }) => apiFailed(payload),
);

/** A sync of the favourite recipes has begun. */
export const SyncFavoriteRecipes = createAction('SyncFavoriteRecipes');

export const SyncFavoriteRecipesSuccess = createAction<{ recipes: readonly Recipe[] }>(
  'SyncFavoriteRecipesSuccess',
);

/** The sync could not bring the recipes; the list shows its error and retry instead of waiting. */
export const SyncFavoriteRecipesFailed = createAction<{ exception: unknown }>('SyncFavoriteRecipesFailed');

export const GetFavoriteRecipesCategoriesSuccess = createAction<{
  categories: readonly RecipeCategory[];
}>('GetFavoriteRecipesCategoriesSuccess');

/** The favourites' search text; an absent text is the empty one. */
export const ApplyFavoriteRecipesQueryFilter = createAction(
  'ApplyFavoriteRecipesQueryFilter',
  (text: string | null = null) => ({ payload: { text } }),
);

/** The category chip chosen; none for all categories. */
export const SelectFavoriteRecipesCategory = createAction<{ category: RecipeCategory | null }>(
  'SelectFavoriteRecipesCategory',
);

/** Empties the favourites state. */
export const ClearFavoriteRecipes = createAction('ClearFavoriteRecipes');
