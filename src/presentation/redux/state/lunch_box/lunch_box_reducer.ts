import { createReducer } from '../../base/create_reducer.ts';
import { LunchBox } from '../../../../api/models/lunch_box/lunch_box.ts';
import { pureCase } from '../../base/pure_case.ts';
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

const pure = pureCase<LunchBoxState>();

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

export const lunchBoxReducer = createReducer(LunchBoxState.initial(), (builder) =>
  builder
    .addCase(
      FetchLunchBoxForMealPlanAction,
      pure((state) => ({ ...state, loading: true })),
    )
    .addCase(
      FetchLunchBoxForMealPlanSuccessAction,
      pure((state, { payload }) => fetched(state, payload.lunchBox, payload.mealPlanLunchBox)),
    )
    .addCase(
      NavigateToLunchBoxStepAction,
      pure((state, { payload }) => ({ ...state, lunchBoxStep: payload.step ?? state.lunchBoxStep })),
    )
    .addCase(
      IncreaseLunchBoxIngredientAmountAction,
      pure((state, { payload }) => LunchBoxState.increaseAmount(state, payload.item, payload.step)),
    )
    .addCase(
      DecreaseLunchBoxIngredientAmountAction,
      pure((state, { payload }) => LunchBoxState.decreaseAmount(state, payload.item, payload.step)),
    )
    .addCase(
      ClearServingsOfEditableLunchBoxForMealPlanAction,
      // Without a lunch box there is nothing to clear; the delete that follows still goes out.
      pure((state) =>
        state.editableLunchBox === null ? state : LunchBoxState.clear(state.editableLunchBox),
      ),
    )
    .addCase(
      ApplyServingsToLunchBoxForMealPlanSuccessAction,
      pure((state) => ({ ...state, isEditing: false })),
    )
    .addCase(
      UpdateLunchBoxEditState,
      pure((state, { payload }) => ({ ...state, isEditing: payload.isEditing ?? state.isEditing })),
    )
    .addCase(
      FetchLunchBoxStepCartAction,
      pure((state) => ({ ...state, editedLunchBoxPriceLoading: true })),
    )
    .addCase(
      FetchLunchBoxStepCartSuccessAction,
      pure((state, { payload }) => ({
        ...state,
        editedLunchBoxPriceLoading: false,
        editedLunchBoxPrice: payload.price ?? state.editedLunchBoxPrice,
      })),
    )
    .addCase(
      FetchLunchBoxStepCartFailedAction,
      pure((state) => ({ ...state, editedLunchBoxPriceLoading: false, editedLunchBoxPrice: null })),
    )
    .addCase(
      FetchLunchBoxForMealPlanFailedAction,
      // The stepper leaves its loading view; another week's lunch box is not shown in place of this one.
      pure((state, { payload }) => {
        const held = state.editableLunchBox;
        const ofWeek = held !== null && held.week === payload.week.week && held.year === payload.week.year;
        return { ...state, loading: false, ...(ofWeek ? {} : { editableLunchBox: null, isEditing: false }) };
      }),
    ),
);
