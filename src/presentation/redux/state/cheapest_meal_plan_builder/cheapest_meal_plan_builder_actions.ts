import { createAction } from '@reduxjs/toolkit';
import type { YearWeek } from '../../../../core/data_models/year_week.ts';
import type { RecipeIngredientDescriptor } from '../../../../data/models/recipes/recipe_ingredient_descriptor.ts';
import { apiFailed } from '../../base/api_failed_action.ts';
import { tracking } from '../../base/action_trackable.ts';
import { userResponse, type UserResponseCallbacks } from '../../base/user_response_action.ts';
import type {
  BuilderDayItem,
  BuilderDaySettings,
  BuilderRecommendations,
  BuilderResultDayItem,
} from './cheapest_meal_plan_builder_state.ts';

/** Builds the week from the set-up; a failed search reaches `onError` as well as the state. */
export const LoadCheapestMealPlanRecipes = createAction(
  'LoadCheapestMealPlanRecipes',
  (
    payload: {
      builderDays: readonly BuilderDayItem[];
      ingredientDescriptor: RecipeIngredientDescriptor | null;
    } & UserResponseCallbacks,
  ) => userResponse(payload),
);

export const LoadCheapestMealPlanRecipesSuccess = createAction<{
  mealPlanDays: readonly BuilderResultDayItem[];
  recommendations: BuilderRecommendations;
}>('LoadCheapestMealPlanRecipesSuccess');

export const LoadCheapestMealPlanRecipesFailed = createAction(
  'LoadCheapestMealPlanRecipesFailed',
  (payload: { exception: unknown }) => apiFailed(payload),
);

/** Another recipe for one result day; the result stays as it was when that fails. */
export const ReplaceBuilderDayRecipe = createAction(
  'ReplaceBuilderDayRecipe',
  (
    payload: {
      resultDay: BuilderResultDayItem;
      daySettings: BuilderDaySettings | null;
      ingredientDescriptor: RecipeIngredientDescriptor | null;
    } & UserResponseCallbacks,
  ) => userResponse(payload),
);

/** The day's recipe as the build chose it, with its two-day partner. */
export const RevertBuilderDayRecipe = createAction(
  'RevertBuilderDayRecipe',
  (payload: { resultDay: BuilderResultDayItem } & UserResponseCallbacks) => userResponse(payload),
);

/** Writes the result into the week's plan; signed out, the sign-in comes first. */
export const ApplyCheapestBuilderMealPlan = createAction(
  'ApplyCheapestBuilderMealPlan',
  (payload: { week: YearWeek; mealPlanDays: readonly BuilderResultDayItem[] } & UserResponseCallbacks) =>
    userResponse(payload),
);

export const LoadCategoriesByIngredientDescriptor = createAction<{ descriptorId: number }>(
  'LoadCategoriesByIngredientDescriptor',
);
export const LoadCategoriesByIngredientDescriptorSuccess = createAction<{
  descriptorId: number;
  categoryIds: readonly number[];
}>('LoadCategoriesByIngredientDescriptorSuccess');
export const LoadCategoriesByIngredientDescriptorFailed = createAction(
  'LoadCategoriesByIngredientDescriptorFailed',
  (payload: { exception: unknown }) => apiFailed(payload),
);

/** Empties the candidate cache, so a build searches afresh. */
export const ClearCheapestMealPlanBuilderRecommendation = createAction(
  'ClearCheapestMealPlanBuilderRecommendation',
);

export const ResetCheapestBuilderDays = createAction('ResetCheapestBuilderDays');

export const CheapestMealPlanBuilderStarted = createAction('CheapestMealPlanBuilderStarted', () => ({
  payload: undefined,
  meta: { trackable: tracking('CheapestMealPlanBuilderStarted') },
}));

export const CheapestMealPlanBuilderCompleted = createAction('CheapestMealPlanBuilderCompleted', () => ({
  payload: undefined,
  meta: { trackable: tracking('CheapestMealPlanBuilderCompleted') },
}));
