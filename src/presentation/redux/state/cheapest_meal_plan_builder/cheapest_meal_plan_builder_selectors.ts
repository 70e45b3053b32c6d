/*
 * Reads the builder's part of the app state and prepares its input and output. One selector per
 * kind returns the cached candidates, `presetBuilderDaysOf` gives the blank week a set-up starts
 * from, and `cheapestPlanSelector` turns a finished result into a plan preview, recomputed only
 * when the list of days is replaced.
 */
import { createSelector } from '@reduxjs/toolkit';
import { MealPlanDay } from '../../../../api/models/meal_plan_day.ts';
import type { MealPlanPreview } from '../../../../api/models/meal_plan_preview.ts';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import type { YearWeek } from '../../../../core/data_models/year_week.ts';
import { englishWeekdayName } from '../../../../core/utils/date_utils.ts';
import type { AppState } from '../../app_state.ts';
import {
  BuilderResultDayItem,
  type BuilderDayItem,
  type RecommendationType,
} from './cheapest_meal_plan_builder_state.ts';

/**
 * One shared list, so a selector without candidates returns the same reference on each call and
 * does not look changed to its subscribers. Frozen because all the callers share it.
 */
const none: readonly Recipe[] = Object.freeze([]);

/**
 * Makes a selector for one kind; a kind missing from the cache reads as an empty list, never
 * undefined.
 */
const cached =
  (type: RecommendationType) =>
  (state: AppState): readonly Recipe[] =>
    state.cheapestMealPlanBuilder.recommendations[type] ?? none;

export const selectRecipeRecommendationByCheapest = cached('price');
export const selectRecipeRecommendationByCalories = cached('calories');
export const selectRecipeRecommendationByTwoDays = cached('twoDays');
export const selectRecipeRecommendationByLeftOver = cached('leftOver');

/** The seven days of the week, Monday to Sunday, not yet set up. */
export function presetBuilderDaysOf(week: YearWeek): BuilderDayItem[] {
  // Weekdays count from 1 for Monday to 7 for Sunday.
  return [1, 2, 3, 4, 5, 6, 7].map((weekday) => ({
    mealPlanDay: MealPlanDay.from(week, weekday),
    settings: null,
  }));
}

/** The builder's result as a plan of type cheapest; null without a result. */
export const cheapestPlanSelector = createSelector(
  [(state: AppState) => state.cheapestMealPlanBuilder.mealPlanDays],
  (days): MealPlanPreview | null =>
    days.length === 0
      ? null
      : {
          type: 'cheapest',
          days: days.map((day) => ({
            weekDay: englishWeekdayName(day.mealPlanDay.date).toLowerCase(),
            dinner: BuilderResultDayItem.recipe(day),
          })),
        },
);
