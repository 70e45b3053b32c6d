/** Placeholder: its feature fills in the fields. */
export type IntoleranceIngredientsState = Readonly<Record<string, never>>;

export const IntoleranceIngredientsState = {
  initial: (): IntoleranceIngredientsState => ({}),
};
