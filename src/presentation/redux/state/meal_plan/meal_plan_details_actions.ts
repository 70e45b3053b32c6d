import { createAction } from '@reduxjs/toolkit';
import type { Day, MealPlan } from '../../../../api/models/meal_plan.ts';
import type { MealPlanDay } from '../../../../api/models/meal_plan_day.ts';
import type { Servings } from '../../../../api/models/recipe/servings.ts';
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import type { UserError } from '../../../../user_error.ts';
import { apiFailed } from '../../base/api_failed_action.ts';
import { analyticsDateTime, mealPlanPayload, tracking } from '../../base/action_trackable.ts';
import { userResponse } from '../../base/user_response_action.ts';

/** Loads the plan of a week: the member's own when signed in, the public one otherwise. */
export const LoadMealPlanByWeekAction = createAction<{ week: YearWeek }>('LoadMealPlanByWeekAction');
export const LoadMealPlanSuccessAction = createAction<{ plan: MealPlan; yearWeek: YearWeek }>(
  'LoadMealPlanSuccessAction',
);
export const LoadMealPlanByWeekFailedAction = createAction(
  'LoadMealPlanByWeekFailedAction',
  (payload: { exception: unknown; week: YearWeek }) => apiFailed(payload),
);

/** Chooses the week's preset plan (a plan type name). */
export const SelectMealPlanTypeForWeekAction = createAction(
  'SelectMealPlanTypeForWeekAction',
  (payload: { week: YearWeek; type: string }) => ({
    payload,
    meta: {
      trackable: tracking('SelectMealPlanTypeForWeekAction', {
        buildPayload: () => ({ week_id: YearWeek.analyticId(payload.week), type: payload.type }),
      }),
    },
  }),
);
export const SelectMealPlanTypeSuccessAction = createAction('SelectMealPlanTypeSuccessAction');
/** The week's slot leaves its loading state, so the screen can offer a retry. */
export const SelectMealPlanTypeSuccessFailedAction = createAction(
  'SelectMealPlanTypeSuccessFailedAction',
  (payload: { exception: unknown; week: YearWeek }) => apiFailed(payload),
);

/** Puts a recipe on a day of the plan, or clears the day when the recipe id is null. */
export const SelectRecipeForMealPlanDay = createAction<{
  recipeId: string | null;
  day: MealPlanDay;
  week: YearWeek;
}>('SelectRecipeForMealPlanDay');
export const SelectRecipeForMealPlanDaySuccess = createAction('SelectRecipeForMealPlanDaySuccess');
export const SelectRecipeForMealPlanDayFailed = createAction(
  'SelectRecipeForMealPlanDayFailed',
  (payload: { week: YearWeek; exception: unknown }) => apiFailed(payload),
);

export const RemoveRecipeFromMealPlan = createAction(
  'RemoveRecipeFromMealPlan',
  (payload: { selectedWeek: YearWeek; day: Day }) => ({
    payload,
    meta: {
      trackable: tracking('RemoveRecipeFromMealPlan', {
        buildPayload: () => ({
          ...mealPlanPayload(payload.selectedWeek),
          day: analyticsDateTime(payload.day.date.date),
        }),
      }),
    },
  }),
);

/** Saves the days being edited of the week. */
export const SaveEditedMealPlan = createAction(
  'SaveEditedMealPlan',
  (payload: { selectedWeek: YearWeek }) => ({
    payload,
    meta: {
      trackable: tracking('SaveEditedMealPlan', {
        buildPayload: () => mealPlanPayload(payload.selectedWeek),
      }),
    },
  }),
);
export const SaveEditedMealPlanSuccess = createAction('SaveEditedMealPlanSuccess');
/** The week's slot leaves its loading state; its edited days stay for a retry. */
export const SaveEditedMealPlanFailed = createAction(
  'SaveEditedMealPlanFailed',
  (payload: { exception: unknown; week: YearWeek }) => apiFailed(payload),
);

/** The days of the week as rearranged or replaced, to be saved by `SaveEditedMealPlan`. */
export const MealPlanUpdateEditedAction = createAction<{ days: readonly Day[]; week: YearWeek }>(
  'MealPlanUpdateEditedAction',
);

/** Replaces the day's dinner by a random similar recipe. */
export const ShuffleMealPlanDayRecipe = createAction<{ day: Day; week: YearWeek }>(
  'ShuffleMealPlanDayRecipe',
);

/** The unsaved text of a day's note; null clears it. */
export const UpdateMealPlanNote = createAction(
  'UpdateMealPlanNote',
  (payload: { week: YearWeek; day: MealPlanDay; note: string | null }) => ({
    payload,
    meta: {
      trackable: tracking('UpdateMealPlanNote', {
        buildPayload: () => ({
          ...mealPlanPayload(payload.week),
          day: analyticsDateTime(payload.day.date),
        }),
      }),
    },
  }),
);

/** Saves the note being edited of a day; both callbacks are called as present. */
export const UpdateMealPlanNoteSubmit = createAction(
  'UpdateMealPlanNoteSubmit',
  (payload: { day: MealPlanDay; onSuccess: () => void; onError: (error: UserError) => void }) =>
    userResponse(payload),
);
export const UpdateMealPlanNoteSubmitSuccess = createAction<{
  day: MealPlanDay;
  note: string | null;
  week: YearWeek;
}>('UpdateMealPlanNoteSubmitSuccess');
export const UpdateMealPlanNoteSubmitFailed = createAction(
  'UpdateMealPlanNoteSubmitFailed',
  (payload: { exception: unknown; day: MealPlanDay }) => apiFailed(payload),
);

/** A day's adults and children; `onDone` runs once the plan is stored, `onError` when it was not. */
export const UpdateMealPlanDayServingsAction = createAction<{
  servings: Servings;
  day: MealPlanDay;
  week: YearWeek;
  onDone: () => void;
  onError?: () => void;
}>('UpdateMealPlanDayServingsAction');
