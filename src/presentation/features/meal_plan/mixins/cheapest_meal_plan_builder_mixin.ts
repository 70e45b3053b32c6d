import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { RecipeProperties } from '../../../../api/models/recipe/recipe_properties.ts';
import type { YearWeek } from '../../../../core/data_models/year_week.ts';
import type { MiddlewareStore } from '../../../redux/base/app_middleware.ts';
import {
  ApplyCheapestBuilderMealPlan,
  LoadCheapestMealPlanRecipesSuccess,
} from '../../../redux/state/cheapest_meal_plan_builder/cheapest_meal_plan_builder_actions.ts';
import { presetBuilderDaysOf } from '../../../redux/state/cheapest_meal_plan_builder/cheapest_meal_plan_builder_selectors.ts';
import type { BuilderResultDayItem } from '../../../redux/state/cheapest_meal_plan_builder/cheapest_meal_plan_builder_state.ts';
import type { AppState } from '../../../redux/app_state.ts';

/** How many weekdays the front page's cheapest recipes fill; the rest wait as candidates. */
const presetDinners = 5;

/** The recipes of the front page's first section of cheapest recipes; none without one. */
function frontPageCheapestRecipes(state: AppState): readonly Recipe[] {
  for (const item of state.frontPage.items) {
    if (typeof item !== 'object' || item === null) continue;
    const section = item as { readonly style?: unknown; readonly recipes?: unknown };
    if (section.style !== 'cheapestRecipes') continue;
    return Array.isArray(section.recipes) ? (section.recipes as readonly Recipe[]) : [];
  }
  return [];
}

/** What the plan selector and the past plans do with the cheapest-plan builder. */
export const CheapestMealPlanBuilderMixin = {
  /**
   * The builder's result for the week from the front page's cheapest recipes: Monday to Friday get
   * the first five, the others are kept as candidates; the weekend stays free.
   */
  loadCheapestMealPlan(store: MiddlewareStore, week: YearWeek): void {
    const state = store.getState();
    const recipes = frontPageCheapestRecipes(state);
    const categories = state.recipeCategory.categories;
    const days: BuilderResultDayItem[] = presetBuilderDaysOf(week).map((day, i) => {
      const recipe = i < presetDinners ? (recipes[i] ?? null) : null;
      const mainId = recipe === null ? null : RecipeProperties.mainCategoryId(recipe);
      return {
        mealPlanDay: day.mealPlanDay,
        suggestedRecipe: recipe,
        replacedRecipe: null,
        category: mainId === null ? null : (categories.find((category) => category.id === mainId) ?? null),
        leftoverNextWeek: false,
      };
    });
    store.dispatch(
      LoadCheapestMealPlanRecipesSuccess({
        mealPlanDays: days,
        recommendations: { price: recipes.slice(presetDinners) },
      }),
    );
  },

  /** Writes the builder's result into the week's plan. */
  saveCheapestMealPlan(store: MiddlewareStore, week: YearWeek): void {
    store.dispatch(
      ApplyCheapestBuilderMealPlan({
        week,
        mealPlanDays: store.getState().cheapestMealPlanBuilder.mealPlanDays,
      }),
    );
  },

  /** Puts back a result and its price candidates that were set aside. */
  storeCheapestRecommendations(
    store: MiddlewareStore,
    days: readonly BuilderResultDayItem[] | null,
    recipes: readonly Recipe[] | null,
  ): void {
    if (days === null || recipes === null) return;
    const recommendations = { ...store.getState().cheapestMealPlanBuilder.recommendations, price: recipes };
    store.dispatch(LoadCheapestMealPlanRecipesSuccess({ mealPlanDays: days, recommendations }));
  },
};
