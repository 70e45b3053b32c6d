import type { RecipeOverviewSortType } from '../../models/recipes/recipe_overview_sort_type.ts';

/** How the selected categories of a recipe search are joined. */
export type CategoriesMatchOperation = 'or' | 'and';

export const CategoriesMatchOperation = {
  or: 'or',
  and: 'and',
  toString: (operation: CategoriesMatchOperation): string => `CategoriesMatchOperation.${operation}`,
} as const;

/** One filtered recipe query; every member but the text and the hit count may be left out. */
export interface AlgoliaRecipeFilter {
  readonly query: string;
  /** Maximum total cooking time in minutes; 0 sets no limit. */
  readonly cookingTime?: number;
  /** Adds the clause the sort index needs. */
  readonly sortType?: RecipeOverviewSortType;
  readonly categoriesMatchOperation?: CategoriesMatchOperation;
  /** Ingredient names a recipe must not contain. */
  readonly excludedIngredients?: readonly string[];
  /** Category ids searched. */
  readonly categories?: readonly number[];
  readonly excludedCategories?: readonly number[];
  /** Ingredient names a recipe must contain. */
  readonly includedIngredients?: readonly string[];
  /** Only the first is used, as an exclusion. */
  readonly ingredientDescriptors?: readonly number[];
  /** Only the first is used, as a requirement. */
  readonly ingredientClasses?: readonly string[];
  /** Category ids that must all be present. */
  readonly mandatoryCategories?: readonly number[];
  readonly hitsPerPage: number;
}
