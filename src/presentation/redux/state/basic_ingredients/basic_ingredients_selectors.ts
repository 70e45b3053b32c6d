import type { YearWeek } from '../../../../core/data_models/year_week.ts';
import { MealPlan } from '../../../../api/models/meal_plan.ts';
import type { AppState } from '../../app_state.ts';
import { mealPlanByWeekSelector } from '../meal_plan/meal_plan_details_selectors.ts';

/** Which meals of a week's plan go on the shopping list. */
export const DayConfig = {
  dinnerOnly: 'dinnerOnly',
  lunchOnly: 'lunchOnly',
  dinnerAndLunch: 'dinnerAndLunch',
} as const;
export type DayConfig = (typeof DayConfig)[keyof typeof DayConfig];

/** What the sheet reads of a meal plan's basic, not ignored shopping ingredient. */
export interface MealPlanBasicLine {
  readonly id: number | null;
  readonly amount: number | null;
  /** "" when there is none. */
  readonly unit: string;
  readonly name: string;
}

/** A week's plan's basic ingredients, of the dinners and of the lunch box. */
export interface MealPlanBasicIngredients {
  readonly dinner: readonly MealPlanBasicLine[];
  readonly lunchBox: readonly MealPlanBasicLine[];
}

/** The basic ingredients of the week's loaded plan, of its dinners and of its lunch box; null without a plan. */
export function mealPlanBasicIngredientsOf(state: AppState, week: YearWeek): MealPlanBasicIngredients | null {
  const plan = mealPlanByWeekSelector(state, week);
  if (plan === null) return null;
  return { dinner: MealPlan.dinnerBasicIngredients(plan), lunchBox: MealPlan.lunchBoxBasicIngredients(plan) };
}
