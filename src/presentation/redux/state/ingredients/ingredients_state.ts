import type { RecipeIngredientClass } from '../../../../api/models/recipe/recipe_ingredient_class.ts';

/** Until the ingredient catalogue is built: the ingredient classes of the recipe filters. */
export interface IngredientsState {
  readonly ingredientParentGroup: readonly RecipeIngredientClass[] | null;
}

export const IngredientsState = {
  initial: (): IngredientsState => ({ ingredientParentGroup: null }),
};
