import { addDays } from 'date-fns';
import { PriceInfo } from '../../core/data_models/price_info.ts';
import { FormatException } from '../../core/errors/format_exception.ts';
import { dateTimeFrom, englishWeekdayName, parseIsoDate } from '../../core/utils/date_utils.ts';
import {
  asBool,
  asJsonArray,
  asJsonObject,
  asString,
  boolOrNull,
  intOrNull,
  isJsonObject,
  objectOrNull,
  stringOrNull,
  type JsonObject,
  type JsonValue,
} from '../../core/utils/json_readers.ts';
import { parseDoubleValue } from '../../core/utils/parse_utils.ts';
import { LunchBox } from './lunch_box/lunch_box.ts';
import { MealPlanDay } from './meal_plan_day.ts';
import { MealPlanIngredient } from './meal_plan_ingredient.ts';
import { Recipe } from './recipe/recipe.ts';
import { Servings } from './recipe/servings.ts';

/** The plan kinds: `user` is the member's own plan, the others the backend's presets. */
export const mealPlanTypeNames = ['classic', 'green', 'user', 'cheapest'] as const;
export type MealPlanType = (typeof mealPlanTypeNames)[number];

export const MealPlanTypeExtension = {
  defaultMealPlanType: 'classic' as MealPlanType,
  /** The kind whose name is exactly the text ("Classic" is none). */
  typeFromRaw: (text: unknown): MealPlanType | null =>
    mealPlanTypeNames.find((name) => name === text) ?? null,
  toString: (type: MealPlanType): string => `MealPlanType.${type}`,
};

/** One dinner day of a plan. */
export interface Day {
  /** The weekday name as delivered ("monday", "Monday"); compared in any case. */
  readonly day: string;
  readonly date: MealPlanDay;
  readonly dinner: Recipe | null;
  readonly note: string | null;
  readonly servings: Servings | null;
  /** Price of the dinner in hundredths; screens divide it by 100. */
  readonly price: number | null;
}

/** One week's plan of dinners, with its shopping ingredients and its lunch box. */
export interface MealPlan {
  readonly id: number | null;
  readonly title: string | null;
  readonly week: number | null;
  readonly year: number | null;
  /** The member's own plan. */
  readonly isCustom: boolean;
  readonly tipsUrl: string | null;
  /** In the order delivered; seven for a whole week. */
  readonly days: readonly Day[];
  readonly ingredients: readonly MealPlanIngredient[];
  /** Always there, possibly with empty sections. */
  readonly lunchBox: LunchBox;
  /** `user` for the member's own plan, else `rawType`. */
  readonly type: MealPlanType | null;
  /** The kind the backend named; null when it named none it knows. */
  readonly rawType: MealPlanType | null;
  readonly isAvailable: boolean;
  readonly prices: PriceInfo | null;
}

const defaultDayNames = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** The calendar day a date or date-time text names, as written. */
function dayOf(value: JsonValue | undefined): MealPlanDay {
  const text = asString(value, 'date');
  try {
    return MealPlanDay.create(parseIsoDate(text));
  } catch {
    throw new FormatException(`Invalid plan date "${text}"`);
  }
}

const recipeOrNull = (value: JsonValue | undefined): Recipe | null =>
  value === null || value === undefined ? null : Recipe.fromJson(value);

const servingsOrNull = (value: JsonValue | undefined): Servings | null =>
  value === null || value === undefined ? null : Servings.fromJson(value);

/** A member (or missing) object; absent or null is an empty object. */
const objectOrEmpty = (value: JsonValue | undefined, key: string): JsonObject =>
  objectOrNull(value, key) ?? {};

function daysOf(value: JsonValue | undefined, year: number | null, week: number | null): Day[] {
  const defaults = () => {
    if (year === null || week === null)
      throw new TypeError('A plan without days needs its "year" and "week"');
    return MealPlan.defaultMealPlanDays(year, week);
  };
  if (value === null || value === undefined) return [];
  if (isJsonObject(value)) {
    const members = Object.entries(value);
    if (members.length === 0) return defaults();
    return members.map(([name, member]) => Day.fromJsonWithDay(member, name));
  }
  const list = asJsonArray(value, 'days');
  return list.length === 0 ? defaults() : list.map((element) => Day.fromJson(element));
}

export const Day = {
  /** One member of the weekday-keyed "days" object; "date" is required. */
  fromJsonWithDay(value: unknown, dayName: string): Day {
    const json = asJsonObject(value, dayName);
    return {
      day: dayName,
      date: dayOf(json.date),
      dinner: recipeOrNull(json.recipe),
      // A note that is no text is no note.
      note: typeof json.note === 'string' ? json.note : null,
      servings: servingsOrNull(json.servings),
      price: parseDoubleValue(json.price),
    };
  },

  /** The list form of a day: its weekday under "day" and its recipe under "dinner". */
  fromJson(value: unknown): Day {
    const json = asJsonObject(value, 'day');
    return Day.fromJsonWithDay({ ...json, recipe: json.dinner ?? null }, asString(json.day, 'day'));
  },

  /**
   * An empty day of a calendar day. Its name is the English weekday, as the backend names days, so it
   * reads back through the weekday table in either language of the app.
   */
  mealPlanDay: (mealPlanDay: MealPlanDay): Day => ({
    day: englishWeekdayName(mealPlanDay.date),
    date: mealPlanDay,
    dinner: null,
    note: null,
    servings: null,
    price: null,
  }),

  /** By name, dinner, servings and note; the date and the price take no part. */
  equals: (a: Day, b: Day): boolean =>
    a.day === b.day &&
    (a.dinner === null || b.dinner === null ? a.dinner === b.dinner : Recipe.equals(a.dinner, b.dinner)) &&
    (a.servings === null || b.servings === null
      ? a.servings === b.servings
      : Servings.equals(a.servings, b.servings)) &&
    a.note === b.note,

  toString: (day: Day): string =>
    `weekDay: ${day.day} - ${MealPlanDay.toString(day.date)}, dinner: ${day.dinner === null ? 'null' : day.dinner.title}`,

  /** A copy with the given dinner or note (null or absent keeps the current one), without the price. */
  copyWith: (day: Day, changes: { readonly dinner?: Recipe | null; readonly note?: string | null }): Day => ({
    day: day.day,
    date: day.date,
    dinner: changes.dinner ?? day.dinner,
    note: changes.note ?? day.note,
    servings: day.servings,
    price: null,
  }),

  /** The same day without its dinner (the note stays), without the price. */
  byRemovingDinner: (day: Day): Day => ({ ...day, dinner: null, price: null }),

  /** The body entry of a saved week. */
  toEditedJson: (day: Day) => ({
    day: day.day,
    recipe_id: day.dinner?.id ?? null,
    note: day.note,
    adults: day.servings?.adults ?? null,
    children: day.servings?.children ?? null,
  }),
};

export const MealPlan = {
  /**
   * The plan body is the reply's "data", or the reply itself; its dinner members sit in "dinners" and
   * its lunch box in "lunches". "is_custom" and "ingredients" are required; a value of the wrong kind
   * throws, so no partly read plan comes back.
   */
  fromJson(json: JsonObject | null): MealPlan {
    const reply = asJsonObject(json, 'plan');
    const body = reply.data === null || reply.data === undefined ? reply : asJsonObject(reply.data, 'data');
    const dinners = objectOrEmpty(body.dinners, 'dinners');
    const lunches = objectOrEmpty(body.lunches, 'lunches');
    const year = intOrNull(body.year, 'year');
    const week = intOrNull(body.week, 'week');
    const isCustom = asBool(dinners.is_custom, 'is_custom');
    const rawType = MealPlanTypeExtension.typeFromRaw(dinners.type);
    const prices = objectOrNull(dinners.prices, 'prices');
    return {
      id: intOrNull(body.id, 'id'),
      title: stringOrNull(body.title, 'title'),
      week,
      year,
      isCustom,
      tipsUrl: stringOrNull(body.tips_url, 'tips_url'),
      days: daysOf(dinners.days, year, week),
      ingredients: asJsonArray(dinners.ingredients, 'ingredients').map((i) => MealPlanIngredient.fromJson(i)),
      lunchBox: LunchBox.filledLunchboxFromJson(lunches),
      type: isCustom ? 'user' : rawType,
      rawType,
      isAvailable: boolOrNull(dinners.is_available, 'is_available') ?? false,
      prices: prices === null ? null : PriceInfo.fromJson(prices),
    };
  },

  /** The seven empty days of an ISO week, "Monday" to "Sunday". */
  defaultMealPlanDays(year: number, week: number): Day[] {
    const monday = dateTimeFrom(year, week, 1);
    return defaultDayNames.map((name, i) => ({
      day: name,
      date: MealPlanDay.create(addDays(monday, i)),
      dinner: null,
      note: null,
      servings: null,
      price: null,
    }));
  },

  /** A plan with a type from the backend, or the member's own. */
  isMealPlanSetted: (plan: MealPlan): boolean => plan.rawType !== null || plan.isCustom,

  /** Some day has a dinner. */
  isFilled: (plan: MealPlan): boolean => plan.days.some((day) => day.dinner !== null),
  hasFilledDays: (plan: MealPlan): boolean => MealPlan.isFilled(plan),

  dinnerBasicIngredients: (plan: MealPlan): MealPlanIngredient[] =>
    plan.ingredients.filter(MealPlanIngredient.isBasicSelection),

  lunchBoxBasicIngredients: (plan: MealPlan): MealPlanIngredient[] =>
    (plan.lunchBox.ingredients ?? []).filter(MealPlanIngredient.isBasicSelection),

  dinnerAndLunchboxBasicIngredients: (plan: MealPlan): MealPlanIngredient[] => [
    ...MealPlan.dinnerBasicIngredients(plan),
    ...MealPlan.lunchBoxBasicIngredients(plan),
  ],

  dinnerIngredientsWithoutBasics: (plan: MealPlan): MealPlanIngredient[] =>
    plan.ingredients.filter(MealPlanIngredient.isShoppingSelection),
};
