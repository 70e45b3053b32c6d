import { createReducer } from '@reduxjs/toolkit';
import { pureCase } from '../../base/pure_case.ts';
import { FetchRecipeCategoriesSuccess } from './recipe_category_actions.ts';
import { RecipeCategoryState } from './recipe_category_state.ts';

const pure = pureCase<RecipeCategoryState>();

export const recipeCategoryReducer = createReducer(RecipeCategoryState.initial(), (builder) =>
  builder.addCase(
    FetchRecipeCategoriesSuccess,
    pure((state, { payload }) => ({
      ...state,
      categories: payload.categories,
      // fromEntries keeps a key like "__proto__" an ordinary member.
      categoriesById: Object.fromEntries(payload.categories.map((category) => [category.id, category])),
      categoriesWithImage: payload.categories.filter((category) => category.image !== null),
      isRecipeRobotEnabled: payload.recipeRobot,
      isFetching: false,
    })),
  ),
);
