import { immutableReducer } from '../../base/immutable_reducer.ts';
import { RecipeCategory } from '../../../../api/models/recipe/recipe_category.ts';
import { FetchInitialConfig, FetchInitialConfigFailed } from '../app_tweaks/app_tweaks_actions.ts';
import { FetchRecipeCategoriesFailed, FetchRecipeCategoriesSuccess } from './recipe_category_actions.ts';
import { RecipeCategoryState } from './recipe_category_state.ts';

/** Categories the app can show: those without a special target, or with one it supports. */
const showable = (category: RecipeCategory): boolean =>
  !RecipeCategory.hasTarget(category) || RecipeCategory.isSupportedTarget(category);

const notFetching = (state: RecipeCategoryState) =>
  RecipeCategoryState.copyWith(state, { isFetching: false });

export const recipeCategoryReducer = immutableReducer(RecipeCategoryState.initial(), (builder) =>
  builder
    .addCase(FetchInitialConfig, (state) => RecipeCategoryState.copyWith(state, { isFetching: true }))
    .addCase(FetchRecipeCategoriesSuccess, (_state, { payload }) => {
      const categories = payload.categories.filter(showable);
      return {
        categories,
        // fromEntries keeps a key like "__proto__" an ordinary member; a later id replaces an earlier one.
        categoriesById: Object.fromEntries(categories.map((category) => [category.id, category])),
        isFetching: false,
        categoriesWithImage: categories.filter(RecipeCategory.hasImage),
        isRecipeRobotEnabled: payload.recipeRobot,
      };
    })
    .addCase(FetchRecipeCategoriesFailed, notFetching)
    // Nothing else ends the load when the configuration cannot be fetched.
    .addCase(FetchInitialConfigFailed, notFetching),
);
