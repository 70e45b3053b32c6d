import { createAction } from '@reduxjs/toolkit';
import type { MealPlanPreview } from '../../../../api/models/meal_plan_preview.ts';
import type { MealPlanWeekPreview } from '../../../../api/models/week_plans_preview.ts';
import type { YearWeek } from '../../../../core/data_models/year_week.ts';
import { apiFailed } from '../../base/api_failed_action.ts';
import { userResponse, type UserResponseCallbacks } from '../../base/user_response_action.ts';

/** Builds the week tabs of the meal plans; `count` is kept for callers and read by no one. */
export const FetchMealPlanWeeks = createAction(
  'FetchMealPlanWeeks',
  (options: UserResponseCallbacks & { count?: number } = {}) =>
    userResponse({ onSuccess: options.onSuccess, onError: options.onError, count: options.count ?? 1 }),
);

/** The week the meal-plan screen shows; null keeps the current one. */
export const SelectViewingWeek = createAction<{ week: YearWeek | null }>('SelectViewingWeek');

/** The weeks of the tabs, oldest first. */
export const AllocatedMealPlanWeeks = createAction<{ weeks: readonly YearWeek[] }>('AllocatedMealPlanWeeks');

export const FetchMealPlanWeekPreviewsFailed = createAction(
  'FetchMealPlanWeekPreviewsFailed',
  (payload: { exception: unknown }) => apiFailed(payload),
);

/** Loads the week's preset plans, with the member's own plan when signed in. */
export const LoadWeekMealPlansAction = createAction<{ week: YearWeek }>('LoadWeekMealPlansAction');
export const LoadWeekMealPlansSuccessAction = createAction<{ week: YearWeek; preview: MealPlanWeekPreview }>(
  'LoadWeekMealPlansSuccessAction',
);
export const LoadWeekMealPlansFailedAction = createAction(
  'LoadWeekMealPlansFailedAction',
  (payload: { exception: unknown }) => apiFailed(payload),
);

/** Makes the preset plan the week's plan: its dinners become the week's edited days, then saved. */
export const ApplyMealPlanPreview = createAction<{ week: YearWeek; preview: MealPlanPreview }>(
  'ApplyMealPlanPreview',
);

/** The plan type the user chose to have for the weeks to come; null keeps the current one. */
export const SelectDefaultMealPlanType = createAction<{ type: string | null }>('SelectDefaultMealPlanType');
