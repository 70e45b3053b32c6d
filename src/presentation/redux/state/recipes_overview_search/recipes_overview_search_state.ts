import type { RecipeIngredientDescriptor } from '../../../../data/models/recipes/recipe_ingredient_descriptor.ts';

export const RecipesSearchState = {
  querySearch: 'querySearch',
  emptyFridge: 'emptyFridge',
  none: 'none',
} as const;
export type RecipesSearchState = (typeof RecipesSearchState)[keyof typeof RecipesSearchState];

/** Until the recipe search is built: which kind of search is under way, and the filter descriptors. */
export interface RecipesOverviewSearchState {
  readonly searchState: RecipesSearchState;
  readonly ingredientDescriptors: readonly RecipeIngredientDescriptor[];
}

export const RecipesOverviewSearchState = {
  initial: (): RecipesOverviewSearchState => ({
    searchState: RecipesSearchState.none,
    ingredientDescriptors: [],
  }),
};
