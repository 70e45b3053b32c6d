/** Placeholder: its feature fills in the fields. */
export type RecipesExploreState = Readonly<Record<string, never>>;

export const RecipesExploreState = {
  initial: (): RecipesExploreState => ({}),
};
