import { createReducer } from '../../base/create_reducer.ts';
import { pureCase } from '../../base/pure_case.ts';
import { FetchRecipePreviewsSuccess } from './recipe_previews_actions.ts';
import { RecipePreviewsState } from './recipe_previews_state.ts';

const pure = pureCase<RecipePreviewsState>();

export const recipePreviewsReducer = createReducer(RecipePreviewsState.initial(), (builder) =>
  builder.addCase(
    FetchRecipePreviewsSuccess,
    pure((_state, { payload }) => RecipePreviewsState.fromRecipes(payload.recipes)),
  ),
);
