/** Placeholder: its feature fills in the fields. */
export type CheapestMealPlanBuilderState = Readonly<Record<string, never>>;

export const CheapestMealPlanBuilderState = {
  initial: (): CheapestMealPlanBuilderState => ({}),
};
