/** The sort order of a recipe search; each picks a search index of its own. */
export type RecipeOverviewSortType = 'cheapest' | 'byRating' | 'byNewest' | 'byCalories' | 'byCarbs' | 'none';

export const RecipeOverviewSortType = {
  cheapest: 'cheapest',
  byRating: 'byRating',
  byNewest: 'byNewest',
  byCalories: 'byCalories',
  byCarbs: 'byCarbs',
  none: 'none',
} as const satisfies Record<RecipeOverviewSortType, RecipeOverviewSortType>;
