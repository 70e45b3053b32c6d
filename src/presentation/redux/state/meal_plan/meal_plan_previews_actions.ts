import { createAction } from '@reduxjs/toolkit';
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
