/** Placeholder: its feature fills in the fields. */
export type RecipeDetailsListState = Readonly<Record<string, never>>;

export const RecipeDetailsListState = {
  initial: (): RecipeDetailsListState => ({}),
};
