/** An ingredient class of the recipe filters ("Pasta", "Ris"). */
export interface RecipeIngredientClass {
  readonly title: string;
}

export const RecipeIngredientClass = {
  fromText: (title: string): RecipeIngredientClass => ({ title }),
};
