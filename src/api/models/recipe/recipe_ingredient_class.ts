/** An ingredient class of the recipe filters ("Pasta", "Ris"). Equal by title. */
export interface RecipeIngredientClass {
  readonly title: string;
}

export const RecipeIngredientClass = {
  fromText: (title: string): RecipeIngredientClass => ({ title }),
  equals: (a: RecipeIngredientClass, b: RecipeIngredientClass): boolean => a.title === b.title,
};
