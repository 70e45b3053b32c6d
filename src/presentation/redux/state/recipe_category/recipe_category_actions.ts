import { createAction } from '@reduxjs/toolkit';
import type { RecipeCategory } from '../../../../api/models/recipe/recipe_category.ts';

/** The recipe categories of the initial configuration and its recipe-robot switch. */
export const FetchRecipeCategoriesSuccess = createAction<{
  categories: readonly RecipeCategory[];
  recipeRobot: boolean;
}>('FetchRecipeCategoriesSuccess');

export const FetchRecipeCategoriesFailed = createAction('FetchRecipeCategoriesFailed');
