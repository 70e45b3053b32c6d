import { createAction } from '@reduxjs/toolkit';
import type { LunchBox } from '../../../../api/models/lunch_box/lunch_box.ts';
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import { apiFailed } from '../../base/api_failed_action.ts';
import { tracking } from '../../base/action_trackable.ts';

/** The lunch-box events name the week they are about. */
const weekPayload = (week: YearWeek) => ({ meal_plan_id: YearWeek.analyticId(week) });

/** The week's lunch-box catalogue. */
export const FetchLunchBoxForMealPlanAction = createAction(
  'FetchLunchBoxForMealPlanAction',
  (payload: { week: YearWeek }) => ({
    payload,
    meta: {
      trackable: tracking('FetchLunchBoxForMealPlanAction', {
        buildPayload: () => weekPayload(payload.week),
      }),
    },
  }),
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
export const ApplyServingsToLunchBoxForMealPlanAction = createAction(
  'ApplyServingsToLunchBoxForMealPlanAction',
  (payload: { week: YearWeek; lunchBox: LunchBox }) => ({
    payload,
    meta: {
      trackable: tracking('ApplyServingsToLunchBoxForMealPlanAction', {
        buildPayload: () => weekPayload(payload.week),
      }),
    },
  }),
);
export const ApplyServingsToLunchBoxForMealPlanSuccessAction = createAction(
  'ApplyServingsToLunchBoxForMealPlanSuccessAction',
);
export const ApplyServingsToLunchBoxForMealPlanFailedAction = createAction(
  'ApplyServingsToLunchBoxForMealPlanFailedAction',
  (payload: { exception: unknown }) => apiFailed(payload),
);

export const DeleteLunchBoxForMealPlanAction = createAction(
  'DeleteLunchBoxForMealPlanAction',
  (payload: { week: YearWeek }) => ({
    payload,
    meta: {
      trackable: tracking('DeleteLunchBoxForMealPlanAction', {
        buildPayload: () => weekPayload(payload.week),
      }),
    },
  }),
);
