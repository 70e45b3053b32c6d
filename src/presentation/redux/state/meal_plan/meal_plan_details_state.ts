/** Placeholder: its feature fills in the fields. */
export type MealPlanDetailsState = Readonly<Record<string, never>>;

export const MealPlanDetailsState = {
  initial: (): MealPlanDetailsState => ({}),
};
