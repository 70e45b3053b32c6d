import { createAction } from '@reduxjs/toolkit';
import { tracking } from '../../base/action_trackable.ts';

export const AddToRecipeSearchHistory = createAction(
  'AddToRecipeSearchHistory',
  (payload: { query: string }) => ({
    payload,
    meta: {
      trackable: tracking('AddToRecipeSearchHistory', { buildPayload: () => ({ query: payload.query }) }),
    },
  }),
);
export const RemoveFromRecipeSearchHistory = createAction<{ query: string }>('RemoveFromRecipeSearchHistory');
export const MarkRecipeRobotIntroShown = createAction('MarkRecipeRobotIntroShown');
export const RecipeRobotReviewAction = createAction(
  'RecipeRobotReviewAction',
  (payload: { liked: boolean }) => ({
    payload,
    meta: {
      trackable: tracking('RecipeRobotReviewAction', {
        buildPayload: () => ({ result: payload.liked ? 'liked' : 'disliked' }),
      }),
    },
  }),
);
export const AllergicIngredientsDialogMarkShown = createAction('AllergicIngredientsDialogMarkShown');
export const AllergicIngredientsDialogShow = createAction<{ showAgain: boolean }>(
  'AllergicIngredientsDialogShow',
);
