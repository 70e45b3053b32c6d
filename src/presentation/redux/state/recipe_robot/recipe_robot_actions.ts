import { createAction } from '@reduxjs/toolkit';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { apiFailed } from '../../base/api_failed_action.ts';
import { tracking } from '../../base/action_trackable.ts';
import type { UserResponseCallbacks } from '../../base/user_response_action.ts';

/** Asks the recipe robot for a recipe from a free-text prompt. */
export const RecipeRobotGenerateRecipeAction = createAction(
  'RecipeRobotGenerateRecipeAction',
  (payload: { input: string } & UserResponseCallbacks) => ({
    payload,
    meta: {
      userResponse: true as const,
      trackable: tracking('RecipeRobotGenerateRecipeAction', {
        buildPayload: () => ({ input_length: payload.input.length }),
      }),
    },
  }),
);
export const RecipeRobotGenerateRecipeSuccess = createAction<{ recipe: Recipe }>(
  'RecipeRobotGenerateRecipeSuccess',
);
export const RecipeRobotGenerateRecipeFailed = createAction(
  'RecipeRobotGenerateRecipeFailed',
  (payload: { exception: unknown }) => apiFailed(payload),
);
/** The robot's sheet closed: whatever is still on its way is dropped. */
export const RecipeRobotResetAction = createAction('RecipeRobotResetAction');
/** The robot's sheet opened: counted as a pick of the robot among the recipe categories. */
export const RecipeRobotCategorySelectedAction = createAction('RecipeRobotCategorySelectedAction', () => ({
  payload: undefined,
  meta: {
    trackable: tracking('RecipeRobotCategorySelectedAction', {
      buildPayload: () => ({ category: 'recipe_robot' }),
    }),
  },
}));
