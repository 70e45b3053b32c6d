import type { MealPlan } from '../../../api/models/meal_plan.ts';
import type { PriceInfo } from '../../../core/data_models/price_info.ts';
import { YearWeek } from '../../../core/data_models/year_week.ts';
import type { AppState } from '../../redux/app_state.ts';
import type { MealPlanDetailsWrapper } from '../../redux/state/meal_plan/meal_plan_details_state.ts';

/** The total the member pays: organic when they prefer it; none for a missing or zero total. */
export function preferredTotal(prices: PriceInfo | null, organic: boolean): number | null {
  if (prices === null) return null;
  const total = organic ? prices.eco : prices.regular;
  return total === null || total === 0 ? null : total;
}

/** The plan getters shared by the meal-plan tab's view models. */
export const MealPlanViewModelMixin = {
  detailsWrapper(state: AppState, week: YearWeek | null): MealPlanDetailsWrapper | null {
    if (week === null) return null;
    const byWeek = state.mealPlanDetails.byWeek;
    const key = YearWeek.key(week);
    return Object.hasOwn(byWeek, key) ? (byWeek[key] ?? null) : null;
  },

  isOrganicPreference: (state: AppState): boolean => state.memberState.member?.isOrganicPreference === true,

  mealPlanPrice: (state: AppState, plan: MealPlan | null): number | null =>
    plan === null ? null : preferredTotal(plan.prices, MealPlanViewModelMixin.isOrganicPreference(state)),

  lunchBoxPrice: (state: AppState, plan: MealPlan | null): number | null =>
    plan === null
      ? null
      : preferredTotal(plan.lunchBox.prices, MealPlanViewModelMixin.isOrganicPreference(state)),

  /**
   * Whether the week shows its lunch box: always to a guest; to a member only with lunches in their
   * settings and the week's box available.
   */
  showLunchBox(state: AppState, plan: MealPlan | null): boolean {
    const member = state.memberState.member;
    if (member === null) return true;
    return member.settings.lunch === true && plan?.lunchBox.isAvailable === true;
  },
};
