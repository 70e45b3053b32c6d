import type { Recipe } from '../../../../../api/models/recipe/recipe.ts';

/**
 * The recipe searches of the cheapest-plan builder. Each rejects when the search fails, so the builder
 * can say so instead of showing an empty week. `descriptorId` leaves out recipes carrying that
 * ingredient descriptor.
 */
export interface BuilderRecipeSearch {
  /**
   * The cheapest priced dinners of each category (the map's keys, in order, 20 each), without two-day,
   * leftover and other excluded categories; each recipe once.
   */
  cheapestByCategories(
    categoryCounts: ReadonlyMap<number, number>,
    descriptorId: number | null,
  ): Promise<Recipe[]>;
  /** The two-day recipes of the cheapest index, cheapest first. */
  twoDayRecipes(descriptorId: number | null): Promise<Recipe[]>;
  /** Dinners of the low-calorie index, without two-day and excluded categories. */
  lowCalorieRecipes(descriptorId: number | null): Promise<Recipe[]>;
  /** The recipes of these ids on the cheapest index, in the order found. */
  recipesByIds(ids: readonly string[]): Promise<Recipe[]>;
  /** Category id (as text) to the number of recipes carrying the descriptor. */
  categoriesByIngredientDescriptor(descriptorId: number): Promise<ReadonlyMap<string, number>>;
}
