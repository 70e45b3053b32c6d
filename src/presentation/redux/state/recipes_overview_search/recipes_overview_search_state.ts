/** The kind of recipe search under way. */
export type RecipesSearchState = 'querySearch' | 'emptyFridge' | 'none';

export const RecipesSearchState = {
  querySearch: 'querySearch',
  emptyFridge: 'emptyFridge',
  none: 'none',
  toString: (state: RecipesSearchState): string => `RecipesSearchState.${state}`,
} as const;

/** Which kind of recipe search was last started; no screen reads it. */
export interface RecipesOverviewSearchState {
  readonly searchState: RecipesSearchState;
}

export const RecipesOverviewSearchState = {
  initial: (): RecipesOverviewSearchState => ({ searchState: RecipesSearchState.none }),
};
