import type { Day, MealPlan } from '../../../../api/models/meal_plan.ts';

/** One week of the plan details: the loaded plan and the days being edited. */
export interface MealPlanDetailsWrapper {
  readonly details: MealPlan | null;
  readonly editedDays: readonly Day[];
}

/** Placeholder: its feature fills in the fields and their reducers. */
export interface MealPlanDetailsState {
  /** By the week's `YearWeek.apiIdentifier`. */
  readonly byWeek: Readonly<Record<string, MealPlanDetailsWrapper>>;
  /** The note text being edited, by the day's `MealPlanDay.apiIdentifier`. */
  readonly editingNotesByMealPlanDay: Readonly<Record<string, string>>;
}

export const MealPlanDetailsState = {
  initial: (): MealPlanDetailsState => ({ byWeek: {}, editingNotesByMealPlanDay: {} }),
};
