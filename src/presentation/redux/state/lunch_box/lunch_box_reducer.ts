import { immutableReducer } from '../../base/immutable_reducer.ts';
import { LunchBox } from '../../../../api/models/lunch_box/lunch_box.ts';
import {
  ApplyServingsToLunchBoxForMealPlanSuccessAction,
  ClearServingsOfEditableLunchBoxForMealPlanAction,
  DecreaseLunchBoxIngredientAmountAction,
  FetchLunchBoxForMealPlanAction,
  FetchLunchBoxForMealPlanFailedAction,
  FetchLunchBoxForMealPlanSuccessAction,
  FetchLunchBoxStepCartAction,
  FetchLunchBoxStepCartFailedAction,
  FetchLunchBoxStepCartSuccessAction,
  IncreaseLunchBoxIngredientAmountAction,
  NavigateToLunchBoxStepAction,
  UpdateLunchBoxEditState,
} from './lunch_box_actions.ts';
import { LunchBoxState } from './lunch_box_state.ts';

const sameWeek = (a: LunchBox, b: LunchBox): boolean => a.week === b.week && a.year === b.year;

/**
 * The fetched offer with the servings of the week's saved lunch box. Unsaved changes win over it, but
 * only those of the same week: another week's edit is never shown, or saved, as this week's.
 */
function fetched(state: LunchBoxState, lunchBox: LunchBox | null, source: LunchBox | null): LunchBoxState {
  const candidate = source === null || lunchBox === null ? lunchBox : LunchBox.servingsCopy(lunchBox, source);
  const held = state.editableLunchBox;
  if (candidate === null) return { ...state, loading: false };
  if (state.isEditing && held !== null && sameWeek(held, candidate)) return { ...state, loading: false };
  return { ...state, editableLunchBox: candidate, loading: false, isEditing: false };
}

export const lunchBoxReducer = immutableReducer(LunchBoxState.initial(), (builder) =>
  builder
    .addCase(FetchLunchBoxForMealPlanAction, (state) => ({ ...state, loading: true }))
    .addCase(FetchLunchBoxForMealPlanSuccessAction, (state, { payload }) =>
      fetched(state, payload.lunchBox, payload.mealPlanLunchBox),
    )
    .addCase(NavigateToLunchBoxStepAction, (state, { payload }) => ({
      ...state,
      lunchBoxStep: payload.step ?? state.lunchBoxStep,
    }))
    .addCase(IncreaseLunchBoxIngredientAmountAction, (state, { payload }) =>
      LunchBoxState.increaseAmount(state, payload.item, payload.step),
    )
    .addCase(DecreaseLunchBoxIngredientAmountAction, (state, { payload }) =>
      LunchBoxState.decreaseAmount(state, payload.item, payload.step),
    )
    .addCase(
      ClearServingsOfEditableLunchBoxForMealPlanAction,
      // Without a lunch box there is nothing to clear; the delete that follows still goes out.
      (state) => (state.editableLunchBox === null ? state : LunchBoxState.clear(state.editableLunchBox)),
    )
    .addCase(ApplyServingsToLunchBoxForMealPlanSuccessAction, (state) => ({ ...state, isEditing: false }))
    .addCase(UpdateLunchBoxEditState, (state, { payload }) => ({
      ...state,
      isEditing: payload.isEditing ?? state.isEditing,
    }))
    .addCase(FetchLunchBoxStepCartAction, (state) => ({ ...state, editedLunchBoxPriceLoading: true }))
    .addCase(FetchLunchBoxStepCartSuccessAction, (state, { payload }) => ({
      ...state,
      editedLunchBoxPriceLoading: false,
      editedLunchBoxPrice: payload.price ?? state.editedLunchBoxPrice,
    }))
    .addCase(FetchLunchBoxStepCartFailedAction, (state) => ({
      ...state,
      editedLunchBoxPriceLoading: false,
      editedLunchBoxPrice: null,
    }))
    .addCase(
      FetchLunchBoxForMealPlanFailedAction,
      // The stepper leaves its loading view; another week's lunch box is not shown in place of this one.
      (state, { payload }) => {
        const held = state.editableLunchBox;
        const ofWeek = held !== null && held.week === payload.week.week && held.year === payload.week.year;
        return { ...state, loading: false, ...(ofWeek ? {} : { editableLunchBox: null, isEditing: false }) };
      },
    ),
);
