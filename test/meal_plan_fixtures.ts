// Meal-plan and lunch-box fixtures with defaults: give only what a test is about.
import {
  LunchBox,
  type LunchBoxIngredient,
  type LunchBoxIngredientList,
  type LunchBoxStep,
} from '../src/api/models/lunch_box/lunch_box.ts';
import { Day, type MealPlan } from '../src/api/models/meal_plan.ts';
import { MealPlanDay } from '../src/api/models/meal_plan_day.ts';
import type { YearWeek } from '../src/core/data_models/year_week.ts';

/** A lunch-box item; a recipe item when it names a recipe. */
export function lunchItem(fields: Partial<LunchBoxIngredient> = {}): LunchBoxIngredient {
  const isRecipe = fields.recipeId !== undefined && fields.recipeId !== null;
  return {
    id: 1,
    name: '',
    image: '',
    title: 'Rugbrød',
    description: '',
    recipeId: null,
    premade: false,
    amount: 1,
    unit: 'stk',
    servingsAmount: 1,
    tags: null,
    type: isRecipe ? 'recipe' : 'ingredient',
    ingredients: [],
    price: null,
    ecoPrice: null,
    ...fields,
  };
}

/** A section as a plan's lunch box holds it: its one list is both its popular and its discover list. */
export const filledSection = (items: readonly LunchBoxIngredient[]): LunchBoxIngredientList => ({
  popular: items,
  discover: items,
});

/** A lunch box with the given sections and the others empty. */
export const lunchBoxWith = (sections: Partial<Pick<LunchBox, LunchBoxStep>>): LunchBox => ({
  ...LunchBox.empty(),
  ...sections,
});

/** The member's own plan of a week: one day per entry, Monday first, dated in that week. */
export function mealPlan(
  week: YearWeek,
  days: readonly Partial<Omit<Day, 'date'>>[],
  lunchBox: LunchBox = LunchBox.empty(),
): MealPlan {
  return {
    id: null,
    title: null,
    week: week.week,
    year: week.year,
    isCustom: true,
    tipsUrl: null,
    days: days.map((fields, i) => ({ ...Day.mealPlanDay(MealPlanDay.from(week, i + 1)), ...fields })),
    ingredients: [],
    lunchBox,
    type: 'user',
    rawType: null,
    isAvailable: true,
    prices: null,
  };
}
