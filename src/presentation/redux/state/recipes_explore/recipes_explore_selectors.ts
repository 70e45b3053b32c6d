import { createSelector } from '@reduxjs/toolkit';
import type { RecipeCategory } from '../../../../api/models/recipe/recipe_category.ts';
import { FilterParameter } from '../../../../data/models/recipes/filter_parameter.ts';
import type { AppState } from '../../app_state.ts';
import { RecipesExploreViewState } from './recipes_explore_state.ts';

/** What the recipe search shows: the history while typing into an untouched filter, else results or start. */
export function recipesExploreStateSelector(state: AppState): RecipesExploreViewState {
  const initial = FilterParameter.isInitial(state.recipesExplore.filterParameters);
  if (state.keyboard.isKeyboardVisible && initial) return RecipesExploreViewState.searchHistory;
  return initial ? RecipesExploreViewState.initial : RecipesExploreViewState.searchResult;
}

/** The name of the one category the search is about, or null (the bar then says "Explore our recipes"). */
export const selectRecipesExploreCategoryTitle = createSelector(
  [
    (state: AppState) => state.recipesExplore.filterParameters,
    (state: AppState) => state.recipeCategory.categories,
  ],
  (filter, categories): string | null => {
    const ids =
      filter.targetedCategoriesIds.length > 0 ? filter.targetedCategoriesIds : filter.selectedCategoriesIds;
    if (ids.length !== 1) return null;
    return categories.find((category) => category.id === ids[0])?.name ?? null;
  },
);

/** The synthetic category of the recipe-robot tile. */
export const recipeRobotCategoryId = 0;
export const recipeRobotTarget = 'recipe-robot';

/** Where the recipe-robot tile stands in the grid: after these slugs, in this order of preference. */
const robotTileAfterSlugs = ['kager-bagvaerk-desserter', 'alle-hovedretter'];

/** The start page's category grid, with the recipe-robot tile when the robot is switched on. */
export const selectStartPageCategories = createSelector(
  [
    (state: AppState) => state.recipeCategory.categoriesWithImage,
    (state: AppState) => state.recipeCategory.isRecipeRobotEnabled,
    (_state: AppState, robotName: string) => robotName,
    (_state: AppState, _robotName: string, robotImage: string) => robotImage,
  ],
  (categories, robotEnabled, robotName, robotImage): readonly RecipeCategory[] => {
    if (!robotEnabled) return categories;
    const robot: RecipeCategory = {
      id: recipeRobotCategoryId,
      name: robotName,
      parent: null,
      slug: null,
      image: robotImage,
      target: recipeRobotTarget,
    };
    const anchors = robotTileAfterSlugs.map((slug) => categories.findIndex((c) => c.slug === slug));
    const anchor = anchors.find((index) => index >= 0) ?? -1;
    return [...categories.slice(0, anchor + 1), robot, ...categories.slice(anchor + 1)];
  },
);
