import { createAction } from '@reduxjs/toolkit';

export const AddToRecipeSearchHistory = createAction<{ query: string }>('AddToRecipeSearchHistory');
export const RemoveFromRecipeSearchHistory = createAction<{ query: string }>('RemoveFromRecipeSearchHistory');
export const MarkRecipeRobotIntroShown = createAction('MarkRecipeRobotIntroShown');
export const RecipeRobotReviewAction = createAction<{ liked: boolean }>('RecipeRobotReviewAction');
export const AllergicIngredientsDialogMarkShown = createAction('AllergicIngredientsDialogMarkShown');
export const AllergicIngredientsDialogShow = createAction<{ showAgain: boolean }>(
  'AllergicIngredientsDialogShow',
);
