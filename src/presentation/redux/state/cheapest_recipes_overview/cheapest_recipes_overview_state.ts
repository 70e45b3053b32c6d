/** Placeholder: its feature fills in the fields. */
export type CheapestRecipeOverviewState = Readonly<Record<string, never>>;

export const CheapestRecipeOverviewState = {
  initial: (): CheapestRecipeOverviewState => ({}),
};
