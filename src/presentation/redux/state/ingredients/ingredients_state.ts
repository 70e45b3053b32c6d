/** Placeholder: its feature fills in the fields. */
export type IngredientsState = Readonly<Record<string, never>>;

export const IngredientsState = {
  initial: (): IngredientsState => ({}),
};
