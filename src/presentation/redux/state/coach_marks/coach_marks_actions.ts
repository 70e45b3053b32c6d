import { createAction } from '@reduxjs/toolkit';

// The guided tour's actions. None is tracked: the reducer alone reads them.

export const ShoppingBuddyFlowCTACoachMarkShown = createAction('ShoppingBuddyFlowCTACoachMarkShown');
export const MarkMealPlanCoachMarkShown = createAction<{ key: string }>('MarkMealPlanCoachMarkShown');
/** The meal-plan opening at which a mark was last started. */
export const UpdateLastCoachMarkShown = createAction<{ mealPlanOpenCount: number }>(
  'UpdateLastCoachMarkShown',
);
export const MarkShoppingListCoachMarkShown = createAction<{ key: string }>('MarkShoppingListCoachMarkShown');
/** The shopping-list opening at which a mark was last started. */
export const UpdateOpenCountShoppingListCoachMarkShown = createAction<{ shoppingListOpenCount: number }>(
  'UpdateOpenCountShoppingListCoachMarkShown',
);
export const IncrementMealPlanOpenCount = createAction('IncrementMealPlanOpenCount');
export const IncrementShoppingListOpenCount = createAction('IncrementShoppingListOpenCount');
export const CoachMarkPresentedAction = createAction('CoachMarkPresentedAction');
export const CoachMarkDismissedAction = createAction('CoachMarkDismissedAction');
