import { createAction } from '@reduxjs/toolkit';
import {
  LunchBoxStep,
  type LunchBox,
  type LunchBoxIngredient,
} from '../../../../api/models/lunch_box/lunch_box.ts';
import type { PriceInfo } from '../../../../core/data_models/price_info.ts';
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import type { UserError } from '../../../../user_error.ts';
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
/** The week's offer, and the lunch box of the week's plan as the state held it, whose servings it takes. */
export const FetchLunchBoxForMealPlanSuccessAction = createAction<{
  lunchBox: LunchBox | null;
  mealPlanLunchBox: LunchBox | null;
}>('FetchLunchBoxForMealPlanSuccessAction');
export const FetchLunchBoxForMealPlanFailedAction = createAction(
  'FetchLunchBoxForMealPlanFailedAction',
  (payload: { exception: unknown; week: YearWeek }) => apiFailed(payload),
);

/** Saves the chosen servings of the week's lunch box; the callbacks tell the stepper how it went. */
export const ApplyServingsToLunchBoxForMealPlanAction = createAction(
  'ApplyServingsToLunchBoxForMealPlanAction',
  (payload: {
    week: YearWeek;
    lunchBox: LunchBox;
    onSuccess?: (() => void) | undefined;
    onError?: ((error: UserError) => void) | undefined;
  }) => ({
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

/** The stepper's current step; null keeps the current one. */
export const NavigateToLunchBoxStepAction = createAction(
  'NavigateToLunchBoxStepAction',
  (payload: { step: LunchBoxStep | null }) => ({
    payload,
    meta: {
      trackable: tracking('NavigateToLunchBoxStepAction', {
        buildPayload: () => ({
          lunch_box_step: payload.step === null ? '' : LunchBoxStep.toString(payload.step),
        }),
      }),
    },
  }),
);

/** One more serving of the item, in the section of the step. */
export const IncreaseLunchBoxIngredientAmountAction = createAction<{
  step: LunchBoxStep;
  item: LunchBoxIngredient;
}>('IncreaseLunchBoxIngredientAmountAction');

/** One serving less of the item; never below none. */
export const DecreaseLunchBoxIngredientAmountAction = createAction<{
  step: LunchBoxStep;
  item: LunchBoxIngredient;
}>('DecreaseLunchBoxIngredientAmountAction');

/** Every serving of the lunch box under edit back to none. */
export const ClearServingsOfEditableLunchBoxForMealPlanAction = createAction(
  'ClearServingsOfEditableLunchBoxForMealPlanAction',
  () => ({
    payload: undefined,
    meta: { trackable: tracking('ClearServingsOfEditableLunchBoxForMealPlanAction') },
  }),
);

/** Whether the user is changing the lunch box; null keeps the current value. */
export const UpdateLunchBoxEditState = createAction<{ isEditing: boolean | null }>('UpdateLunchBoxEditState');

/** Prices the lunch box under edit; the retailer cart middleware asks the backend. */
export const FetchLunchBoxStepCartAction = createAction<{ step: LunchBoxStep; lunchBox: LunchBox | null }>(
  'FetchLunchBoxStepCartAction',
);
/** No price keeps the one held. */
export const FetchLunchBoxStepCartSuccessAction = createAction<{ price: PriceInfo | null }>(
  'FetchLunchBoxStepCartSuccessAction',
);
export const FetchLunchBoxStepCartFailedAction = createAction(
  'FetchLunchBoxStepCartFailedAction',
  (payload: { exception: unknown }) => apiFailed(payload),
);

/** The stepper was opened; only an analytics event. */
export const StartLunchBoxSetupAction = createAction('StartLunchBoxSetupAction', () => ({
  payload: undefined,
  meta: { trackable: tracking('StartLunchBoxSetupAction') },
}));

/** The stepper saved its lunch box; only an analytics event. */
export const FinishLunchBoxSetupAction = createAction('FinishLunchBoxSetupAction', () => ({
  payload: undefined,
  meta: { trackable: tracking('FinishLunchBoxSetupAction') },
}));
