import { createReducer } from '../../base/create_reducer.ts';
import type { RecipeCategory } from '../../../../api/models/recipe/recipe_category.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { pureCase } from '../../base/pure_case.ts';
import { FetchRecipeCategoriesSuccess } from '../recipe_category/recipe_category_actions.ts';
import {
  ClearCheapestMealPlanBuilderRecommendation,
  LoadCategoriesByIngredientDescriptor,
  LoadCategoriesByIngredientDescriptorFailed,
  LoadCategoriesByIngredientDescriptorSuccess,
  LoadCheapestMealPlanRecipes,
  LoadCheapestMealPlanRecipesFailed,
  LoadCheapestMealPlanRecipesSuccess,
  ResetCheapestBuilderDays,
} from './cheapest_meal_plan_builder_actions.ts';
import { builderCategoryIds, CheapestMealPlanBuilderState } from './cheapest_meal_plan_builder_state.ts';

const pure = pureCase<CheapestMealPlanBuilderState>();

/** The configuration's categories that the builder offers, in the builder's order. */
export function builderCategories(categories: readonly RecipeCategory[]): RecipeCategory[] {
  const position = (category: RecipeCategory) => builderCategoryIds.indexOf(category.id);
  return categories.filter((category) => position(category) >= 0).sort((a, b) => position(a) - position(b));
}

export const cheapestMealPlanBuilderReducer = createReducer(
  CheapestMealPlanBuilderState.initial(),
  (builder) =>
    builder
      .addCase(
        LoadCheapestMealPlanRecipes,
        pure((state) => ({ ...state, loadingState: LoadingState.loading })),
      )
      .addCase(
        LoadCheapestMealPlanRecipesSuccess,
        pure((state, { payload }) => ({
          ...state,
          loadingState: LoadingState.loaded,
          mealPlanDays: payload.mealPlanDays,
          recommendations: payload.recommendations,
        })),
      )
      .addCase(
        LoadCheapestMealPlanRecipesFailed,
        pure((state) => ({ ...state, loadingState: LoadingState.failed })),
      )
      .addCase(
        FetchRecipeCategoriesSuccess,
        pure((state, { payload }) => ({ ...state, categories: builderCategories(payload.categories) })),
      )
      .addCase(
        ResetCheapestBuilderDays,
        pure((state) => ({ ...state, mealPlanDays: [] })),
      )
      .addCase(
        LoadCategoriesByIngredientDescriptor,
        pure((state) => ({ ...state, categoriesLoadingState: LoadingState.loading })),
      )
      .addCase(
        LoadCategoriesByIngredientDescriptorSuccess,
        pure((state, { payload }) => ({
          ...state,
          categoriesByIngredientDescriptor: {
            ...state.categoriesByIngredientDescriptor,
            [payload.descriptorId]: payload.categoryIds,
          },
          categoriesLoadingState: LoadingState.loaded,
        })),
      )
      .addCase(
        LoadCategoriesByIngredientDescriptorFailed,
        pure((state) => ({ ...state, categoriesLoadingState: LoadingState.failed })),
      )
      .addCase(
        ClearCheapestMealPlanBuilderRecommendation,
        pure((state) => ({ ...state, recommendations: {} })),
      ),
);
