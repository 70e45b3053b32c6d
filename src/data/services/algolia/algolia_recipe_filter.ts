import type { RecipeOverviewSortType } from '../../models/recipes/recipe_overview_sort_type.ts';

/** How the selected categories of a recipe search are joined. */
export type CategoriesMatchOperation = 'or' | 'and';

export const CategoriesMatchOperation = { or: 'or', and: 'and' } as const satisfies Record<
  CategoriesMatchOperation,
  CategoriesMatchOperation
>;

/** One filtered recipe query. */
export interface AlgoliaRecipeFilter {
  readonly query: string;
  readonly sortType?: RecipeOverviewSortType;
  readonly categoriesMatchOperation?: CategoriesMatchOperation;
  /** Category ids searched. */
  readonly categories?: readonly number[];
  readonly hitsPerPage: number;
}
