import { RecipeCategory } from '../../../../api/models/recipe/recipe_category.ts';
import type { AppState } from '../../app_state.ts';

/** The first category that stands for the cheapest recipes, or null. */
export const selectCheapestRecipesCategory = (state: AppState): RecipeCategory | null =>
  state.recipeCategory.categories.find(RecipeCategory.isCheapestRecipesCategory) ?? null;
