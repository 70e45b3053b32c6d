import { createAction } from '@reduxjs/toolkit';
import type { RecipeCategory } from '../../../../api/models/recipe/recipe_category.ts';
import { tracking } from '../../base/action_trackable.ts';

/** The recipe categories of the initial configuration and its recipe-robot switch. */
export const FetchRecipeCategoriesSuccess = createAction<{
  categories: readonly RecipeCategory[];
  recipeRobot: boolean;
}>('FetchRecipeCategoriesSuccess');

export const FetchRecipeCategoriesFailed = createAction('FetchRecipeCategoriesFailed');

/** A category was opened from the search's start page or a link; reported by name. */
export const ReportOpenCategory = createAction(
  'ReportOpenCategory',
  (payload: { category: RecipeCategory }) => ({
    payload,
    meta: {
      trackable: tracking('ReportOpenCategory', {
        buildPayload: () => ({ category: payload.category.name }),
      }),
    },
  }),
);
