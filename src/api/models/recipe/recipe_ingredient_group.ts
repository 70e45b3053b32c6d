// The ingredient lines live with the recipe, as a line may carry a recipe of its own.
export {
  RecipeIngredientElement,
  RecipeIngredientGroup,
  type RecipeIngredientElementJson,
  type RecipeIngredientGroupJson,
} from './recipe.ts';
