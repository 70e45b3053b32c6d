import { createAction } from '@reduxjs/toolkit';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { RecipeProperties } from '../../../../api/models/recipe/recipe_properties.ts';
import type { RecipePost, RecipeTip, RecipeTipReport } from '../../../../api/models/recipe/recipe_tip.ts';
import type { UserError } from '../../../../user_error.ts';
import { apiFailed } from '../../base/api_failed_action.ts';
import { analyticPresentable, recipePayload, tracking } from '../../base/action_trackable.ts';
import { userResponse, type UserResponseCallbacks } from '../../base/user_response_action.ts';
import type { NutritionDisplayOption } from '../app_stats/app_stats_state.ts';

/** The step reached in a recipe's step-by-step guide. */
export const SaveStepByStepProgress = createAction<{ step: number; recipeId: string }>(
  'SaveStepByStepProgress',
);
export const RemoveStepByStepProgress = createAction<{ recipeId: string }>('RemoveStepByStepProgress');
/** Cooking mode was opened for a recipe. */
export const StartStepByStepGuide = createAction('StartStepByStepGuide', (payload: { recipeId: string }) => ({
  payload,
  meta: {
    trackable: tracking('StartStepByStepGuide', {
      buildPayload: (state) => recipePayload(payload.recipeId, state),
    }),
  },
}));
/** Cooking mode was left through Done or its close button, after this many whole minutes. */
export const CompleteStepByStepGuide = createAction(
  'CompleteStepByStepGuide',
  (payload: { recipeId: string; durationMinutes: number }) => ({
    payload,
    meta: {
      trackable: tracking('CompleteStepByStepGuide', {
        buildPayload: (state) => ({
          ...recipePayload(payload.recipeId, state),
          duration_minutes: payload.durationMinutes,
        }),
      }),
    },
  }),
);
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

interface ServingsChange {
  recipeId: string;
  adults: number | null;
  children: number | null;
  onSuccess: () => void;
  onError: (error: UserError) => void;
}

/**
 * Saves the servings chosen for a recipe; held back, a newer change of the same recipe replacing it.
 * The wait is per recipe, so changing another recipe meanwhile does not drop this one's save.
 */
export const UpdateRecipeAction = createAction('UpdateRecipeAction', (payload: ServingsChange) => ({
  payload,
  meta: { timing: updateRecipeWaitMs, debounceKey: payload.recipeId },
}));

/** The portions stepper's change: recorded at once, then saved through `UpdateRecipeAction`. */
export const UpdateRecipeServingsAction = createAction(
  'UpdateRecipeServingsAction',
  (payload: ServingsChange) => ({ payload, meta: { expandAction: () => UpdateRecipeAction(payload) } }),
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
export const FetchRecipePostsSuccess = createAction<{ recipeId: string; posts: readonly RecipePost[] }>(
  'FetchRecipePostsSuccess',
);
export const FetchRecipePostsFailed = createAction(
  'FetchRecipePostsFailed',
  (payload: { exception: unknown; recipeId: string }) => apiFailed(payload),
);

// ── Similar recipes ──────────────────────────────────────────────────────────

export const DetermineSimilarRecipes = createAction<{ recipeId: string }>('DetermineSimilarRecipes');
/** Also marks the recipe's details as loaded. */
export const DetermineSimilarRecipesSuccess = createAction<{
  recipeId: string;
  similarRecipes: readonly Recipe[];
}>('DetermineSimilarRecipesSuccess');

// ── Tips ─────────────────────────────────────────────────────────────────────

/** Reads a recipe's tips and splits them into popular and newest ones. */
export const FetchRecipeTips = createAction(
  'FetchRecipeTips',
  (payload: { recipeId: string } & UserResponseCallbacks) => userResponse(payload),
);
export const FetchRecipeTipsSuccess = createAction<{
  recipeId: string;
  popularTips: readonly RecipeTip[];
  newestTips: readonly RecipeTip[];
  tipAdded: boolean;
}>('FetchRecipeTipsSuccess');
export const FetchRecipeTipsFailed = createAction(
  'FetchRecipeTipsFailed',
  (payload: { exception: unknown; recipeId: string }) => apiFailed(payload),
);

/** The callbacks of the tip actions; the reminder's like and dislike send none. */
interface TipCallbacks {
  onSuccess?: ((recipeId: string) => void) | undefined;
  onError?: ((error: UserError) => void) | undefined;
}

/** A like or dislike on a recipe, with a comment (empty for a tip without words). */
export const AddRecipeTip = createAction(
  'AddRecipeTip',
  (payload: { recipeId: string; liked: boolean; comment: string } & TipCallbacks) => {
    const trackable = tracking('AddRecipeTip', {
      buildPayload: () => ({ recipe_id: payload.recipeId, liked: analyticPresentable(payload.liked) }),
    });
    return { payload, meta: { trackable } };
  },
);
export const AddRecipeTipSuccess = createAction(
  'AddRecipeTipSuccess',
  (payload: { recipeId: string; tip: RecipeTip }) => ({
    payload,
    meta: {
      trackable: tracking('AddRecipeTipSuccess', {
        buildPayload: () => ({ recipe_id: payload.recipeId, used_id: payload.tip.userId }),
      }),
    },
  }),
);
/** Also the failure of a vote and of a report. */
export const AddRecipeTipFailed = createAction(
  'AddRecipeTipFailed',
  (payload: { exception: unknown; recipeId: string }) => apiFailed(payload),
);

export const AddRecipeTipVote = createAction<{ recipeId: string; tipId: number } & TipCallbacks>(
  'AddRecipeTipVote',
);
export const AddRecipeTipVoteSuccess = createAction(
  'AddRecipeTipVoteSuccess',
  (payload: { recipeId: string; tip: RecipeTip }) => ({
    payload,
    meta: {
      trackable: tracking('AddRecipeTipVoteSuccess', {
        buildPayload: () => ({ recipe_id: payload.recipeId, used_id: payload.tip.userId }),
      }),
    },
  }),
);

export const AddRecipeTipReport = createAction<
  { recipeId: string; tipId: number; reason: string } & TipCallbacks
>('AddRecipeTipReport');
export const AddRecipeTipReportSuccess = createAction(
  'AddRecipeTipReportSuccess',
  (payload: { recipeId: string; report: RecipeTipReport }) => ({
    payload,
    meta: {
      trackable: tracking('AddRecipeTipReportSuccess', {
        buildPayload: () => ({ recipe_id: payload.recipeId, used_id: payload.report.userId }),
      }),
    },
  }),
);

/** Deletes the user's own tip. */
export const DeleteRecipeTip = createAction<{ recipeId: string; tipId: number } & TipCallbacks>(
  'DeleteRecipeTip',
);
/** `recipe` is the recipe as read again after the delete. */
export const DeleteRecipeTipSuccess = createAction(
  'DeleteRecipeTipSuccess',
  (payload: { recipeId: string; recipe: Recipe }) => ({
    payload,
    meta: {
      trackable: tracking('DeleteRecipeTipSuccess', {
        buildPayload: () => ({ recipe_id: payload.recipeId }),
      }),
    },
  }),
);
/** Carries no recipe id, so no busy flag is cleared for it. */
export const DeleteRecipeTipFailed = createAction(
  'DeleteRecipeTipFailed',
  (payload: { exception: unknown }) => apiFailed(payload),
);

// ── Reviews ──────────────────────────────────────────────────────────────────

const reviewedRecipe = (recipe: Recipe) => ({
  recipe_id: recipe.id,
  recipe_title: recipe.title,
  recipe_category: RecipeProperties.mainCategoryName(recipe),
});

/** The answer "I'll make it again" to the review question, for analytics. */
export const RecipeLiked = createAction('RecipeLiked', (payload: { recipe: Recipe }) => ({
  payload,
  meta: { trackable: tracking('RecipeLiked', { buildPayload: () => reviewedRecipe(payload.recipe) }) },
}));
/** The answer "Not my style" to the review question, for analytics. */
export const RecipeDisliked = createAction('RecipeDisliked', (payload: { recipe: Recipe }) => ({
  payload,
  meta: { trackable: tracking('RecipeDisliked', { buildPayload: () => reviewedRecipe(payload.recipe) }) },
}));
