import type { YearWeek } from '../../../../core/data_models/year_week.ts';
import type { AppState } from '../../app_state.ts';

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

/**
 * The basic ingredients of the week's loaded plan; null while the plan is not held. The meal-plan details
 * state does not hold plans yet: once it does, this reads the week's plan's dinner and lunch-box basic
 * ingredients from it.
 */
export function mealPlanBasicIngredientsOf(
  _state: AppState,
  _week: YearWeek,
): MealPlanBasicIngredients | null {
  return null;
}
