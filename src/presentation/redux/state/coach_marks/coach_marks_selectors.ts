import type { LoadingState } from '../../../../core/data_models/loading_state.ts';
import type { AppState } from '../../app_state.ts';

/** The meal-plan overview's part in whether a mark may go up. */
export interface MealPlanOverviewCoachMarkFacts {
  /** Of the selected week's plan details; initial when there are none. */
  readonly loadingState: LoadingState;
  /** The overview is about to offer, in this order, the plan selector, the no-plans dialog, the price-change dialog. */
  readonly offersPlanSelector: boolean;
  readonly offersNoPlansDialog: boolean;
  readonly offersPriceChangeDialog: boolean;
}

const placeholderFacts: MealPlanOverviewCoachMarkFacts = {
  loadingState: 'loaded',
  offersPlanSelector: false,
  offersNoPlansDialog: false,
  offersPriceChangeDialog: false,
};

/**
 * What the meal-plan overview would offer. Until the meal-plan screens exist, the tab shows a placeholder
 * that has nothing to load and no dialog to offer; those screens give the plan's loading state and their
 * three dialog flags here.
 */
export function mealPlanOverviewCoachMarkFacts(_state: AppState): MealPlanOverviewCoachMarkFacts {
  return placeholderFacts;
}
