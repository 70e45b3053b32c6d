import type { Recipe } from '../../../../api/models/recipe/recipe.ts';

/** Placeholder: its feature fills in the fields. The opened recipes are read by ingredient rows. */
export interface RecipeDetailsListState {
  readonly recipeDetailList: readonly Recipe[];
}

export const RecipeDetailsListState = {
  initial: (): RecipeDetailsListState => ({ recipeDetailList: [] }),
};
