/*
 * Request, success and failure actions for loading the recipe previews: the request carries only
 * the caller's two callbacks, the success carries the recipes that were loaded, and the failure
 * has no payload.
 */
import { createAction } from '@reduxjs/toolkit';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { userResponse, type UserResponseCallbacks } from '../../base/user_response_action.ts';

/** Loads the recipe previews; the success callback confirms they are there. */
export const FetchRecipePreviews = createAction(
  'FetchRecipePreviews',
  (callbacks: UserResponseCallbacks = {}) =>
    userResponse({ onSuccess: callbacks.onSuccess, onError: callbacks.onError }),
);
export const FetchRecipePreviewsSuccess = createAction<{ recipes: readonly Recipe[] }>(
  'FetchRecipePreviewsSuccess',
);
export const FetchRecipePreviewsFailed = createAction('FetchRecipePreviewsFailed');
