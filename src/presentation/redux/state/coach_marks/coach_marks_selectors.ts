import type { LoadingState } from '../../../../core/data_models/loading_state.ts';
import type { AppState } from '../../app_state.ts';
import {
  selectMealPlanOverviewRules,
  selectSelectedMealPlanSlot,
} from '../meal_plan/meal_plan_overview_selectors.ts';

/** The meal-plan overview's part in whether a mark may go up. */
export interface MealPlanOverviewCoachMarkFacts {
  /** Of the selected week's plan details; initial when there are none. */
  readonly loadingState: LoadingState;
  /** The overview is about to offer, in this order, the plan selector, the no-plans dialog, the price-change dialog. */
  readonly offersPlanSelector: boolean;
  readonly offersNoPlansDialog: boolean;
  readonly offersPriceChangeDialog: boolean;
}

/** What the meal-plan overview of the selected week would offer, by the overview's own rules. */
export function selectMealPlanOverviewCoachMarkFacts(state: AppState): MealPlanOverviewCoachMarkFacts {
  const rules = selectMealPlanOverviewRules(state);
  return {
    loadingState: selectSelectedMealPlanSlot(state)?.loading ?? 'initial',
    offersPlanSelector: rules.showPlanSelector,
    offersNoPlansDialog: rules.showNoPlansDialog,
    offersPriceChangeDialog: rules.showPriceChangeDialog,
  };
}
