import type { RecipeCategory } from '../app_stats/stored_recipe.ts';

/** Placeholder until the recipe categories are loaded into the state. */
export interface RecipeCategoryState {
  readonly categories: readonly RecipeCategory[];
  readonly categoriesById: Readonly<Record<number, RecipeCategory>>;
  readonly isFetching: boolean;
  readonly categoriesWithImage: readonly RecipeCategory[];
  readonly isRecipeRobotEnabled: boolean;
}

export const RecipeCategoryState = {
  initial: (): RecipeCategoryState => ({
    categories: [],
    categoriesById: {},
    isFetching: false,
    categoriesWithImage: [],
    isRecipeRobotEnabled: false,
  }),
};
