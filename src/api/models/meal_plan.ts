import { PriceInfo } from '../../core/data_models/price_info.ts';
import { asJsonObject, optionalObject } from '../../core/utils/json_readers.ts';
import type { JsonObject } from '../../core/utils/json_readers.ts';
import type { MealPlanDay } from './meal_plan_day.ts';
import type { Recipe } from './recipe/recipe.ts';
import type { Servings } from './recipe/servings.ts';

// Minimal meal-plan models: the meal-plan feature completes them.

/** One week's plan. */
export interface MealPlan {
  readonly json: JsonObject;
  readonly prices: PriceInfo | null;
}

export const MealPlan = {
  fromJson(json: JsonObject | null): MealPlan {
    const obj = asJsonObject(json);
    const prices = optionalObject(obj, 'prices');
    return { json: obj, prices: prices === null ? null : PriceInfo.fromJson(prices) };
  },
};

/** One dinner day of a plan, as the edited plan is sent back. */
export interface Day {
  /** Weekday name. */
  readonly day: string;
  readonly date: MealPlanDay;
  readonly dinner: Recipe | null;
  readonly note: string | null;
  readonly servings: Servings | null;
}

export const Day = {
  toEditedJson: (day: Day) => ({
    day: day.day,
    recipe_id: day.dinner?.id ?? null,
    note: day.note,
    adults: day.servings?.adults ?? null,
    children: day.servings?.children ?? null,
  }),
};
