import { PriceInfo } from '../../core/data_models/price_info.ts';
import {
  asJsonObject,
  isJsonObject,
  member,
  optionalBool,
  optionalObject,
  optionalString,
} from '../../core/utils/json_readers.ts';
import type { JsonObject } from '../../core/utils/json_readers.ts';
import { LunchBox } from './lunch_box/lunch_box.ts';
import type { MealPlanDay } from './meal_plan_day.ts';
import type { Recipe } from './recipe/recipe.ts';
import type { Servings } from './recipe/servings.ts';

// Minimal meal-plan models: the meal-plan feature completes them.

/** The plan kinds: `user` is the member's own plan, the others the backend's presets. */
export const mealPlanTypeNames = ['classic', 'green', 'user', 'cheapest'] as const;
export type MealPlanType = (typeof mealPlanTypeNames)[number];

export const MealPlanTypeExtension = {
  defaultMealPlanType: 'classic' as MealPlanType,
  typeFromRaw: (text: string | null): MealPlanType | null =>
    mealPlanTypeNames.find((name) => name === text) ?? null,
};

/** One week's plan. */
export interface MealPlan {
  readonly json: JsonObject;
  readonly prices: PriceInfo | null;
  readonly isCustom: boolean;
  /** The kind the backend named; null when it named none it knows. */
  readonly rawType: MealPlanType | null;
  readonly isAvailable: boolean;
  readonly lunchBox: LunchBox;
}

const objectOrEmpty = (json: JsonObject, key: string): JsonObject => {
  const value = member(json, key);
  return isJsonObject(value) ? value : {};
};

export const MealPlan = {
  /** The plan body is the reply's "data", or the reply itself; its dinner members sit in "dinners". */
  fromJson(json: JsonObject | null): MealPlan {
    const obj = asJsonObject(json);
    const data = member(obj, 'data');
    const body = isJsonObject(data) ? data : obj;
    const dinners = objectOrEmpty(body, 'dinners');
    const prices = optionalObject(obj, 'prices');
    return {
      json: obj,
      prices: prices === null ? null : PriceInfo.fromJson(prices),
      isCustom: optionalBool(dinners, 'is_custom') ?? false,
      rawType: MealPlanTypeExtension.typeFromRaw(optionalString(dinners, 'type')),
      isAvailable: optionalBool(dinners, 'is_available') ?? false,
      lunchBox: LunchBox.filledLunchboxFromJson(objectOrEmpty(body, 'lunches')),
    };
  },

  /** A plan with a type from the backend, or the member's own. */
  isMealPlanSetted: (plan: MealPlan): boolean => plan.rawType !== null || plan.isCustom,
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
