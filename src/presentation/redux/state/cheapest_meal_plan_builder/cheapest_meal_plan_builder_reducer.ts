/*
 * Holds the meal plan builder's state: the progress of a build, its result, the leftover
 * candidates and the categories on offer. A build sets the loading state first, and the success
 * then stores the days and the candidates together, while a failure changes only the loading state
 * and keeps the earlier days. Descriptor requests have a loading state of their own, so they do
 * not disturb that of a build.
 */
import { immutableReducer } from '../../base/immutable_reducer.ts';
import type { RecipeCategory } from '../../../../api/models/recipe/recipe_category.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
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

/** The configuration's categories that the builder offers, in the builder's order. */
export function builderCategories(categories: readonly RecipeCategory[]): RecipeCategory[] {
  // The index in `builderCategoryIds` serves as both filter and sort key: 2378 gives 0, 297 gives
  // 4, and an id not offered gives -1 and drops out.
  const position = (category: RecipeCategory) => builderCategoryIds.indexOf(category.id);
  // `filter` makes a new array, so the in-place `sort` does not reorder the action's payload.
  return categories.filter((category) => position(category) >= 0).sort((a, b) => position(a) - position(b));
}

/**
 * The categories come from the general category fetch, not from a builder action. Descriptor
 * answers are added under their id, so those for other descriptors stay.
 */
export const cheapestMealPlanBuilderReducer = immutableReducer(
  CheapestMealPlanBuilderState.initial(),
  (builder) =>
    builder
      .addCase(LoadCheapestMealPlanRecipes, (state) => ({ ...state, loadingState: LoadingState.loading }))
      .addCase(LoadCheapestMealPlanRecipesSuccess, (state, { payload }) => ({
        ...state,
        loadingState: LoadingState.loaded,
        mealPlanDays: payload.mealPlanDays,
        recommendations: payload.recommendations,
      }))
      .addCase(LoadCheapestMealPlanRecipesFailed, (state) => ({
        ...state,
        loadingState: LoadingState.failed,
      }))
      .addCase(FetchRecipeCategoriesSuccess, (state, { payload }) => ({
        ...state,
        categories: builderCategories(payload.categories),
      }))
      .addCase(ResetCheapestBuilderDays, (state) => ({ ...state, mealPlanDays: [] }))
      .addCase(LoadCategoriesByIngredientDescriptor, (state) => ({
        ...state,
        categoriesLoadingState: LoadingState.loading,
      }))
      .addCase(LoadCategoriesByIngredientDescriptorSuccess, (state, { payload }) => ({
        ...state,
        categoriesByIngredientDescriptor: {
          ...state.categoriesByIngredientDescriptor,
          [payload.descriptorId]: payload.categoryIds,
        },
        categoriesLoadingState: LoadingState.loaded,
      }))
      .addCase(LoadCategoriesByIngredientDescriptorFailed, (state) => ({
        ...state,
        categoriesLoadingState: LoadingState.failed,
      }))
      .addCase(ClearCheapestMealPlanBuilderRecommendation, (state) => ({ ...state, recommendations: {} })),
);
