import type { Recipe } from '../../../../api/models/recipe/recipe.ts';

/** A paged list of the cheapest recipes. No screen sends its actions, so it keeps its initial value. */
export interface CheapestRecipeOverviewState {
  readonly recipes: readonly Recipe[];
  readonly page: number;
  readonly hasMore: boolean;
}

export const CheapestRecipeOverviewState = {
  initial: (): CheapestRecipeOverviewState => ({ recipes: [], page: 0, hasMore: true }),
};
