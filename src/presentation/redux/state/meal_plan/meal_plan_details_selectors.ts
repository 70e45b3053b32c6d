import type { MealPlan } from '../../../../api/models/meal_plan.ts';
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import type { AppState } from '../../app_state.ts';
import type { MealPlanDetailsWrapper } from './meal_plan_details_state.ts';

/** The week's plan slot; undefined while the week was never asked for. */
export function selectMealPlanSlot(state: AppState, week: YearWeek): MealPlanDetailsWrapper | undefined {
  const byWeek = state.mealPlanDetails.byWeek;
  const key = YearWeek.key(week);
  return Object.hasOwn(byWeek, key) ? byWeek[key] : undefined;
}

/** The week's plan; null while none is held. */
export function selectMealPlanByWeek(state: AppState, week: YearWeek): MealPlan | null {
  return selectMealPlanSlot(state, week)?.details ?? null;
}
