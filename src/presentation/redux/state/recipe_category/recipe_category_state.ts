import type { RecipeCategory } from '../../../../api/models/recipe/recipe_category.ts';

/** The recipe categories in backend order, by id and those with an image; the recipe-robot switch. */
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
