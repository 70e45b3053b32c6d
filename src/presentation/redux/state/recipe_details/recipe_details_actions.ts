import { createAction } from '@reduxjs/toolkit';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { RecipeProperties } from '../../../../api/models/recipe/recipe_properties.ts';
import type { RecipePost } from '../../../../api/models/recipe/recipe_tip.ts';
import type { UserError } from '../../../../user_error.ts';
import { apiFailed } from '../../base/api_failed_action.ts';
import { analyticPresentable, tracking } from '../../base/action_trackable.ts';
import { userResponse, type UserResponseCallbacks } from '../../base/user_response_action.ts';
import type { NutritionDisplayOption } from '../app_stats/app_stats_state.ts';

/** The step reached in a recipe's step-by-step guide. */
export const SaveStepByStepProgress = createAction<{ step: number; recipeId: string }>(
  'SaveStepByStepProgress',
);
export const RemoveStepByStepProgress = createAction<{ recipeId: string }>('RemoveStepByStepProgress');
export const UpdateNutritionDisplayOption = createAction<{ option: NutritionDisplayOption }>(
  'UpdateNutritionDisplayOption',
);

// ── Loading a recipe, its servings and its photos ────────────────────────────

/** Loads a recipe: the member's view of it when signed in, the public one otherwise. */
export const FetchRecipeDetails = createAction<{ recipeId: string; onSuccess?: (() => void) | undefined }>(
  'FetchRecipeDetails',
);
export const FetchRecipeDetailsSuccess = createAction<{ recipe: Recipe }>('FetchRecipeDetailsSuccess');
export const FetchRecipeDetailsFailed = createAction(
  'FetchRecipeDetailsFailed',
  (payload: { exception: unknown; recipeId: string }) => apiFailed(payload),
);

/** A recipe was opened, for analytics. */
export const ReportFetchRecipeDetailsAction = createAction(
  'ReportFetchRecipeDetailsAction',
  (payload: { recipe: Recipe }) => ({
    payload,
    meta: {
      trackable: tracking('ReportFetchRecipeDetailsAction', {
        buildPayload: () => ({
          recipe_id: payload.recipe.id,
          recipe_title: payload.recipe.title,
          recipe_category: RecipeProperties.mainCategoryName(payload.recipe),
        }),
      }),
    },
  }),
);

/** How long a servings change waits, so that a quick series of steps saves only the last. */
export const updateRecipeWaitMs = 1000;

/** Saves the servings chosen for a recipe; held back, a newer change replacing it. */
export const UpdateRecipeAction = createAction(
  'UpdateRecipeAction',
  (payload: {
    recipeId: string;
    adults: number | null;
    children: number | null;
    onSuccess: () => void;
    onError: (error: UserError) => void;
  }) => ({ payload, meta: { timing: updateRecipeWaitMs } }),
);
/** `exception` is null when the change could not be sent for want of a session. */
export const UpdateRecipeActionFailed = createAction(
  'UpdateRecipeActionFailed',
  (payload: { exception: unknown; recipeId: string }) => apiFailed(payload),
);

/** Uploads a photo of a recipe with a comment. */
export const AddRecipePost = createAction<{
  recipeId: string;
  image: Blob;
  comment: string;
  onSuccess: (recipeId: string) => void;
  onError: (error: UserError) => void;
}>('AddRecipePost');
export const AddRecipePostSuccess = createAction(
  'AddRecipePostSuccess',
  (payload: { recipeId: string; post: RecipePost }) => ({
    payload,
    meta: {
      trackable: tracking('AddRecipePostSuccess', {
        buildPayload: () => ({ recipe_id: payload.recipeId, used_id: payload.post.userId }),
      }),
    },
  }),
);
export const AddRecipePostFailed = createAction(
  'AddRecipePostFailed',
  (payload: { exception: unknown; recipeId: string }) => apiFailed(payload),
);

/** Reads a recipe's photos again. */
export const FetchRecipePosts = createAction(
  'FetchRecipePosts',
  (payload: { recipeId: string } & UserResponseCallbacks) => userResponse(payload),
);

/** A like or dislike on a recipe, with a comment (empty for a tip without words). */
export const AddRecipeTip = createAction(
  'AddRecipeTip',
  (payload: {
    recipeId: string;
    liked: boolean;
    comment: string;
    onSuccess?: (recipeId: string) => void;
    onError?: (error: UserError) => void;
  }) => {
    const trackable = tracking('AddRecipeTip', {
      buildPayload: () => ({ recipe_id: payload.recipeId, liked: analyticPresentable(payload.liked) }),
    });
    return { payload, meta: { trackable } };
  },
);
