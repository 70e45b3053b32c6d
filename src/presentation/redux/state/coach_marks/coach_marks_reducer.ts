/*
 * Turns the coach-mark actions into the next CoachMarksState. A case names only the fields it
 * changes, and copyFrom carries the others over into a new object. Open counts pass through
 * saturatingIncrement or clampCount, so none stored here exceeds MAX_OPEN_COUNT.
 */
import { immutableReducer } from '../../base/immutable_reducer.ts';
import {
  CoachMarkDismissedAction,
  CoachMarkPresentedAction,
  IncrementMealPlanOpenCount,
  IncrementShoppingListOpenCount,
  MarkMealPlanCoachMarkShown,
  MarkShoppingListCoachMarkShown,
  ShoppingBuddyFlowCTACoachMarkShown,
  UpdateLastCoachMarkShown,
  UpdateOpenCountShoppingListCoachMarkShown,
} from './coach_marks_actions.ts';
import { CoachMarksState } from './coach_marks_state.ts';

/**
 * None of the three reads `this`, so they still work when taken off the object.
 */
const { copyFrom, saturatingIncrement, clampCount } = CoachMarksState;

/**
 * Shown keys are appended without a look for duplicates: a list holding "a" becomes "a", "a" when
 * the same key is marked again. The last-shown counts are taken from the payload, not from the
 * state's own open count, and clampCount limits them only at the top.
 */
export const coachMarksReducer = immutableReducer(CoachMarksState.initial(), (builder) =>
  builder
    .addCase(ShoppingBuddyFlowCTACoachMarkShown, (state) =>
      copyFrom(state, { shoppingBuddyFlowCTAShown: true }),
    )
    .addCase(MarkMealPlanCoachMarkShown, (state, { payload }) =>
      copyFrom(state, { shownMealPlanCoachMarks: [...state.shownMealPlanCoachMarks, payload.key] }),
    )
    .addCase(UpdateLastCoachMarkShown, (state, { payload }) =>
      copyFrom(state, { lastOpenCountMealPlanCoachMark: clampCount(payload.mealPlanOpenCount) }),
    )
    .addCase(MarkShoppingListCoachMarkShown, (state, { payload }) =>
      copyFrom(state, {
        shownShoppingListCoachMarks: [...state.shownShoppingListCoachMarks, payload.key],
      }),
    )
    .addCase(UpdateOpenCountShoppingListCoachMarkShown, (state, { payload }) =>
      copyFrom(state, {
        lastOpenCountShoppingListCoachMark: clampCount(payload.shoppingListOpenCount),
      }),
    )
    .addCase(IncrementMealPlanOpenCount, (state) =>
      copyFrom(state, { mealPlanOpenCount: saturatingIncrement(state.mealPlanOpenCount) }),
    )
    .addCase(IncrementShoppingListOpenCount, (state) =>
      copyFrom(state, { shoppingListOpenCount: saturatingIncrement(state.shoppingListOpenCount) }),
    )
    .addCase(CoachMarkPresentedAction, (state) => copyFrom(state, { isPresentingCoachMark: true }))
    .addCase(CoachMarkDismissedAction, (state) => copyFrom(state, { isPresentingCoachMark: false })),
);
