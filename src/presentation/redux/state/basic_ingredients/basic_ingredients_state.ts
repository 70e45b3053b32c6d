/** The pantry ingredients the user ticked as missing at home, by catalogue id, in the order of ticking. */
export interface BasicIngredientState {
  readonly selectedBasicIngredients: readonly number[];
}

export const BasicIngredientState = {
  initial: (): BasicIngredientState => ({ selectedBasicIngredients: [] }),
  copyFrom: (selectedBasicIngredients: readonly number[]): BasicIngredientState => ({
    selectedBasicIngredients,
  }),
};
