export const RecipesSearchState = {
  querySearch: 'querySearch',
  emptyFridge: 'emptyFridge',
  none: 'none',
} as const;
export type RecipesSearchState = (typeof RecipesSearchState)[keyof typeof RecipesSearchState];

/** Placeholder until the recipe search is built: which kind of search is under way. */
export interface RecipesOverviewSearchState {
  readonly searchState: RecipesSearchState;
}

export const RecipesOverviewSearchState = {
  initial: (): RecipesOverviewSearchState => ({ searchState: RecipesSearchState.none }),
};
