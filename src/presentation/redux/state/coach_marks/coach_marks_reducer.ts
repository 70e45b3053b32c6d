import { createReducer } from '../../base/create_reducer.ts';
import { pureCase } from '../../base/pure_case.ts';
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

const pure = pureCase<CoachMarksState>();
const { copyFrom, saturatingIncrement, clampCount } = CoachMarksState;

export const coachMarksReducer = createReducer(CoachMarksState.initial(), (builder) =>
  builder
    .addCase(
      ShoppingBuddyFlowCTACoachMarkShown,
      pure((state) => copyFrom(state, { shoppingBuddyFlowCTAShown: true })),
    )
    .addCase(
      MarkMealPlanCoachMarkShown,
      pure((state, { payload }) =>
        copyFrom(state, { shownMealPlanCoachMarks: [...state.shownMealPlanCoachMarks, payload.key] }),
      ),
    )
    .addCase(
      UpdateLastCoachMarkShown,
      pure((state, { payload }) =>
        copyFrom(state, { lastOpenCountMealPlanCoachMark: clampCount(payload.mealPlanOpenCount) }),
      ),
    )
    .addCase(
      MarkShoppingListCoachMarkShown,
      pure((state, { payload }) =>
        copyFrom(state, {
          shownShoppingListCoachMarks: [...state.shownShoppingListCoachMarks, payload.key],
        }),
      ),
    )
    .addCase(
      UpdateOpenCountShoppingListCoachMarkShown,
      pure((state, { payload }) =>
        copyFrom(state, {
          lastOpenCountShoppingListCoachMark: clampCount(payload.shoppingListOpenCount),
        }),
      ),
    )
    .addCase(
      IncrementMealPlanOpenCount,
      pure((state) => copyFrom(state, { mealPlanOpenCount: saturatingIncrement(state.mealPlanOpenCount) })),
    )
    .addCase(
      IncrementShoppingListOpenCount,
      pure((state) =>
        copyFrom(state, { shoppingListOpenCount: saturatingIncrement(state.shoppingListOpenCount) }),
      ),
    )
    .addCase(
      CoachMarkPresentedAction,
      pure((state) => copyFrom(state, { isPresentingCoachMark: true })),
    )
    .addCase(
      CoachMarkDismissedAction,
      pure((state) => copyFrom(state, { isPresentingCoachMark: false })),
    ),
);
