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
