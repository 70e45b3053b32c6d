/*
 * Replaces the whole previews state, list and category grouping together, when a load succeeds;
 * the request and the failure leave it untouched.
 */
import { immutableReducer } from '../../base/immutable_reducer.ts';
import { FetchRecipePreviewsSuccess } from './recipe_previews_actions.ts';
import { RecipePreviewsState } from './recipe_previews_state.ts';

export const recipePreviewsReducer = immutableReducer(RecipePreviewsState.initial(), (builder) =>
  builder.addCase(FetchRecipePreviewsSuccess, (_state, { payload }) =>
    RecipePreviewsState.fromRecipes(payload.recipes),
  ),
);
