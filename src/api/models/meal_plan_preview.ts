import { asJsonObject, isJsonObject, type JsonObject } from '../../core/utils/json_readers.ts';
import { parseMap } from '../../core/utils/parse_utils.ts';
import { MealPlanTypeExtension, type MealPlanType } from './meal_plan.ts';
import { Recipe } from './recipe/recipe.ts';

/** One day of a plan preview. */
export interface DayPreview {
  /** The weekday name as delivered. */
  readonly weekDay: string;
  readonly dinner: Recipe | null;
}

/** A plan as a preview: a preset of the backend, or the member's own. */
export interface MealPlanPreview {
  readonly days: readonly DayPreview[];
  readonly type: MealPlanType | null;
}

const weekdays = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

export const DayPreview = {
  equals: (a: DayPreview, b: DayPreview): boolean =>
    a.weekDay === b.weekDay &&
    (a.dinner === null || b.dinner === null ? a.dinner === b.dinner : Recipe.equals(a.dinner, b.dinner)),

  toString: (day: DayPreview): string =>
    `weekDay: ${day.weekDay}, dinner: ${day.dinner === null ? 'null' : day.dinner.title}`,
};

export const MealPlanPreview = {
  /** A preset: one day per member of "recipes", in member order. */
  fromJson(value: unknown): MealPlanPreview {
    const json = asJsonObject(value, 'plan');
    const recipes = json.recipes;
    return {
      days: isJsonObject(recipes)
        ? Object.entries(recipes).map(([weekDay, recipe]) => ({
            weekDay,
            dinner: recipe === null ? null : Recipe.fromJson(recipe),
          }))
        : [],
      type: MealPlanTypeExtension.typeFromRaw(json.type),
    };
  },

  /** The member's own plan of a week: the weekdays of "data" Monday to Sunday, each one it names. */
  fromDaysJson(json: JsonObject | null): MealPlanPreview {
    const data = parseMap(json);
    const days: DayPreview[] = [];
    if (data !== null) {
      for (const weekDay of weekdays) {
        const recipe = data[weekDay];
        if (recipe !== null && recipe !== undefined) days.push({ weekDay, dinner: Recipe.fromJson(recipe) });
      }
    }
    return { days, type: 'user' };
  },

  /** Some day has a dinner. */
  isFilled: (preview: MealPlanPreview): boolean => preview.days.some((day) => day.dinner !== null),
};
