/* global window */
/**
 * Runs in the page: what the app shows once, over the bar (the shopping list's "how will you shop?", its
 * info boxes and the coach marks), taken as seen through the demo build's hooks, so that a walk over the
 * tabs times the tabs.
 */
export function introduced() {
  const korvida = window.__korvida;
  korvida.dispatch({ type: 'ShoppingListDeliveryOptionsIntroduced', payload: { introduced: true } });
  korvida.dispatch({ type: 'UpdateManualShoppingStoreVariant', payload: { isManualRemaFlow: true } });
  korvida.dispatch({ type: 'ShoppingBuddyFlowCTACoachMarkShown' });
  korvida.dispatch({ type: 'RecurringItemAddedInfoBoxNeverShowAgain', payload: { neverShowAgain: true } });
  korvida.dispatch({ type: 'ShowCompletedShoppingInfoBox', payload: { show: false } });
  korvida.dispatch({ type: 'ShowInCompletedShoppingInfoBox', payload: { show: false } });
  const coachMarks = [
    'changePlanKey',
    'mealPlanNotesKey',
    'mealPlanPrintKey',
    'mealPlanDragKey',
    'shoppingListMenuKey',
    'shoppingListTemplateKey',
    'shoppingListItemKey',
    'shoppingListRemaItemKey',
    'shoppingListPriceKey',
  ];
  for (const key of coachMarks) {
    const type =
      key.startsWith('mealPlan') || key === 'changePlanKey'
        ? 'MarkMealPlanCoachMarkShown'
        : 'MarkShoppingListCoachMarkShown';
    korvida.dispatch({ type, payload: { key } });
  }
}
