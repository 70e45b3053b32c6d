import type { RecipeCategory } from '../../../../api/models/recipe/recipe_category.ts';

/** The recipe categories the app can show, in delivery order, by id and those with an image. */
export interface RecipeCategoryState {
  readonly categories: readonly RecipeCategory[];
  readonly categoriesById: Readonly<Record<number, RecipeCategory>>;
  /** The initial configuration is being loaded. */
  readonly isFetching: boolean;
  /** The category grid of the search start page. */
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

  copyWith: (state: RecipeCategoryState, changes: { isFetching?: boolean }): RecipeCategoryState => ({
    ...state,
    ...(changes.isFetching === undefined ? {} : { isFetching: changes.isFetching }),
  }),
};
