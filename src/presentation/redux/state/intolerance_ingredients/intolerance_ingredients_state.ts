/** The intolerance search: the text as typed and the catalogue names that match it. */
export interface IntoleranceIngredientsState {
  /** The screens treat a non-empty text as an active search. */
  readonly ingredientsQueryFilter: string | null;
  readonly filteredIngredients: readonly string[];
}

export const IntoleranceIngredientsState = {
  initial: (): IntoleranceIngredientsState => ({ ingredientsQueryFilter: null, filteredIngredients: [] }),
};
