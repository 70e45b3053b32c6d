import { createAction } from '@reduxjs/toolkit';
import type { LunchBox } from '../../../../api/models/lunch_box/lunch_box.ts';
import type { YearWeek } from '../../../../core/data_models/year_week.ts';
import { apiFailed } from '../../base/api_failed_action.ts';

/** The week's lunch-box catalogue. */
export const FetchLunchBoxForMealPlanAction = createAction<{ week: YearWeek }>(
  'FetchLunchBoxForMealPlanAction',
);
/** The catalogue, and the lunch box of the week's plan as the state held it (null when none). */
export const FetchLunchBoxForMealPlanSuccessAction = createAction<{
  lunchBox: LunchBox | null;
  mealPlanLunchBox: LunchBox | null;
}>('FetchLunchBoxForMealPlanSuccessAction');
export const FetchLunchBoxForMealPlanFailedAction = createAction(
  'FetchLunchBoxForMealPlanFailedAction',
  (payload: { exception: unknown }) => apiFailed(payload),
);

/** Saves the chosen servings of the week's lunch box. */
export const ApplyServingsToLunchBoxForMealPlanAction = createAction<{ week: YearWeek; lunchBox: LunchBox }>(
  'ApplyServingsToLunchBoxForMealPlanAction',
);
export const ApplyServingsToLunchBoxForMealPlanSuccessAction = createAction(
  'ApplyServingsToLunchBoxForMealPlanSuccessAction',
);
export const ApplyServingsToLunchBoxForMealPlanFailedAction = createAction(
  'ApplyServingsToLunchBoxForMealPlanFailedAction',
  (payload: { exception: unknown }) => apiFailed(payload),
);

export const DeleteLunchBoxForMealPlanAction = createAction<{ week: YearWeek }>(
  'DeleteLunchBoxForMealPlanAction',
);
