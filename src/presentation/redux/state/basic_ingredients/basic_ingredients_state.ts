/** Placeholder: its feature fills in the fields. */
export type BasicIngredientState = Readonly<Record<string, never>>;

export const BasicIngredientState = {
  initial: (): BasicIngredientState => ({}),
};
