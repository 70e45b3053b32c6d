/*
 * Checks how backend replies turn into plans, days, plan previews and pricing, and how those
 * values are then compared, copied and written back. Most plan replies come from the `body`
 * helper, which fills in the required dinner members, so a test spells out just the part it is
 * about. Two demo recipes are kept as raw JSON and go through the real `Recipe.fromJson`, which
 * ties the day and preview tests to recipe parsing as well. The tests share no changing state
 * except the loaded language, which one test switches and puts back.
 */
import { describe, expect, it } from 'vitest';
import { demoRecipe } from '../../../demo/data/meal_plans.ts';
import { FormatException } from '../../core/errors/format_exception.ts';
import { calendarDate } from '../../core/utils/date_utils.ts';
import type { JsonObject } from '../../core/utils/json_readers.ts';
import { S } from '../../generated/l10n.ts';
import { Day, MealPlan, MealPlanTypeExtension } from './meal_plan.ts';
import { MealPlanDay } from './meal_plan_day.ts';
import { MealPlanIngredient } from './meal_plan_ingredient.ts';
import { DayPreview, MealPlanPreview } from './meal_plan_preview.ts';
import { Pricing } from './pricing.ts';
import { Recipe } from './recipe/recipe.ts';
import { MealPlanWeekPreview } from './week_plans_preview.ts';

/**
 * The cast through `unknown` turns off type checking between the demo recipe and `JsonObject`, so
 * a wrong shape shows up at run time, when the recipe is parsed.
 */
const spaghetti = demoRecipe(101) as unknown as JsonObject;
const soup = demoRecipe(104) as unknown as JsonObject;

/** A plan body with the given dinner members. */
const body = (dinners: JsonObject, extra: JsonObject = {}): JsonObject => ({
  id: 7,
  title: 'Klassisk',
  week: 2,
  year: 2026,
  dinners: { is_custom: false, ingredients: [], ...dinners },
  ...extra,
});

/**
 * Joins name and date of a day into one text, so a single comparison covers the names, the dates,
 * their order and the number of days.
 */
const keys = (plan: MealPlan) => plan.days.map((d) => `${d.day} ${MealPlanDay.apiIdentifier(d.date)}`);

describe('MealPlan.fromJson', () => {
  it('reads the body in its "data" envelope, without it, and when "data" is null', () => {
    const plain = body({ type: 'classic', days: { monday: { date: '2026-01-05', recipe: spaghetti } } });
    const wrapped = MealPlan.fromJson({ data: plain });
    expect(MealPlan.fromJson(plain)).toEqual(wrapped);
    // A null "data" counts as no envelope: the parser falls back to the reply itself and reads the
    // plan members that sit beside it.
    expect(MealPlan.fromJson({ ...plain, data: null })).toEqual(wrapped);
    expect(wrapped).toMatchObject({ id: 7, title: 'Klassisk', week: 2, year: 2026, rawType: 'classic' });
    expect(wrapped.days[0]?.dinner?.title).toBe('Spaghetti med kødsovs');
  });

  // The two empty forms take different branches of `daysOf`, one counting object members and one
  // the list length, but both must end in the default week.
  it.each([
    ['an empty object', { days: {} }],
    ['an empty list', { days: [] }],
  ])('gives the seven default days of the week for %s', (_name, dinners) => {
    const plan = MealPlan.fromJson(body(dinners));
    // 1 January 2026 is a Thursday, so ISO week 1 starts on 29 December 2025 and week 2 on Monday
    // 5 January. The capitalised names come from the default table, not from the reply.
    expect(keys(plan)).toEqual([
      'Monday 2026-01-05',
      'Tuesday 2026-01-06',
      'Wednesday 2026-01-07',
      'Thursday 2026-01-08',
      'Friday 2026-01-09',
      'Saturday 2026-01-10',
      'Sunday 2026-01-11',
    ]);
    expect(plan.days.every((d) => d.dinner === null && d.note === null && d.servings === null)).toBe(true);
    expect(MealPlan.isFilled(plan)).toBe(false);
  });

  it('gives no days without a "days" member, and fails for default days without a week', () => {
    // An absent "days" returns early, before year and week are looked at; an empty one needs both
    // to compute its dates, hence the failure below.
    expect(MealPlan.fromJson(body({})).days).toEqual([]);
    expect(() => MealPlan.fromJson({ dinners: { is_custom: false, ingredients: [], days: {} } })).toThrow(
      TypeError,
    );
  });

  it('reads a weekday member: no recipe, a note that is no text ignored, a price from number or text', () => {
    const plan = MealPlan.fromJson(
      body({
        days: {
          monday: { date: '2026-01-05', recipe: null, note: 5 },
          tuesday: {
            date: '2026-01-06T18:00:00Z',
            recipe: soup,
            note: 'rester',
            servings: { adults: 2, children: 1 },
            price: '4450',
          },
          wednesday: { date: '2026-01-07', price: 'gratis' },
        },
      }),
    );
    // The names keep the lower case of the member keys. Tuesday's text also carries a time, of
    // which just the calendar day remains.
    expect(keys(plan)).toEqual(['monday 2026-01-05', 'tuesday 2026-01-06', 'wednesday 2026-01-07']);
    expect(plan.days[0]).toMatchObject({ dinner: null, note: null, price: null });
    // The day price stays in hundredths, so the text "4450" becomes 4450 and not 44.5.
    expect(plan.days[1]).toMatchObject({ note: 'rester', servings: { adults: 2, children: 1 }, price: 4450 });
    // Text that is no number gives a null price instead of failing the whole plan.
    expect(plan.days[2]?.price).toBeNull();
    expect(MealPlan.isFilled(plan)).toBe(true);
  });

  it('reads the list form of the days, its recipe under "dinner"', () => {
    const plan = MealPlan.fromJson(
      body({ days: [{ day: 'friday', date: '2026-01-09', dinner: spaghetti, note: null }] }),
    );
    // `Day.fromJson` moves "dinner" to "recipe" and hands over to the reader of the weekday form,
    // so both forms share the same rules for date, note and price.
    expect(keys(plan)).toEqual(['friday 2026-01-09']);
    expect(plan.days[0]?.dinner?.id).toBe('101');
  });

  it.each([
    [{ is_custom: true, type: 'green' }, 'user', 'green', true],
    [{ is_custom: false }, null, null, false],
    [{ is_custom: false, type: 'Classic' }, null, null, false],
    [{ is_custom: false, type: 'cheapest' }, 'cheapest', 'cheapest', true],
  ])('%j: type %s, raw type %s, set %s', (dinners, type, rawType, set) => {
    // In the first row the custom flag wins: the type becomes `user` while the raw type still says
    // `green`. "Classic" matches no name because of its capital, and with the flag false the plan
    // counts as not set.
    const plan = MealPlan.fromJson(body(dinners));
    expect([plan.type, plan.rawType, MealPlan.isMealPlanSetted(plan)]).toEqual([type, rawType, set]);
  });

  it('reads availability, prices and the lunch box of the plan', () => {
    const plan = MealPlan.fromJson(
      body(
        { is_available: true, prices: { regular: 52900, eco: 61000, precise: true } },
        {
          tips_url: 'https://korvida.demo/tips',
          lunches: { items: { fruits: [{ item_id: 3, servings: 2 }] } },
        },
      ),
    );
    // Plan prices are divided by 100 on reading (52900 becomes 529), unlike the price of a single
    // day, which is kept as delivered.
    expect(plan).toMatchObject({ isAvailable: true, prices: { regular: 529, eco: 610, precise: true } });
    expect(plan.tipsUrl).toBe('https://korvida.demo/tips');
    expect(plan.lunchBox.fruits?.popular.map((i) => i.servingsAmount)).toEqual([2]);
    // Without "lunches" the sections are still there, as empty lists, so callers can read them
    // without a null check.
    expect(MealPlan.fromJson(body({})).lunchBox.mains).toEqual({ popular: [], discover: [] });
    expect(MealPlan.fromJson(body({})).isAvailable).toBe(false);
  });

  it.each([
    ['"is_custom" missing', { data: { dinners: { ingredients: [] } } }, TypeError],
    ['"ingredients" missing', { dinners: { is_custom: false } }, TypeError],
    ['"ingredients" no list', { dinners: { is_custom: false, ingredients: {} } }, TypeError],
    ['a day without "date"', body({ days: { monday: {} } }), TypeError],
    ['a day whose "date" is no date', body({ days: { monday: { date: '5. januar' } } }), FormatException],
    ['an "id" that is text', body({}, { id: '7' }), TypeError],
    ['a day that is no object', body({ days: { monday: 'spaghetti' } }), TypeError],
  ])('fails as a whole for %s', (_name, json, failure) => {
    // A missing date fails the text check with a `TypeError`; "5. januar" passes that check and
    // fails in date parsing, which is rethrown as a `FormatException`. The casts are there because
    // the rows mix body shapes and error classes.
    expect(() => MealPlan.fromJson(json as JsonObject)).toThrow(failure as never);
  });
});

describe('plan ingredients', () => {
  const ingredient = (json: JsonObject) => MealPlanIngredient.fromJson(json);

  it('reads defaults and compares without name and ignored flag', () => {
    expect(ingredient({ id: 3, amount: 2 })).toEqual({
      id: 3,
      amount: 2,
      unit: '',
      isBasic: false,
      name: '',
      isIgnored: false,
    });
    expect(
      MealPlanIngredient.equals(ingredient({ id: 3, name: 'salt' }), ingredient({ id: 3, name: 'peber' })),
    ).toBe(true);
    expect(
      MealPlanIngredient.equals(ingredient({ id: 3, amount: 1 }), ingredient({ id: 3, amount: 2 })),
    ).toBe(false);
    expect(() => ingredient({ amount: '2' })).toThrow(TypeError);
  });

  // The dinner rows cover the four combinations of the basic and ignored flags, so each selection
  // has one row to keep and three to drop.
  it('selects basics and shopping ingredients, never ignored ones', () => {
    const plan = MealPlan.fromJson(
      body(
        {
          ingredients: [
            { id: 1, name: 'salt', is_basic: true },
            { id: 2, name: 'vand', is_basic: true, is_ignored: true },
            { id: 3, name: 'løg' },
            { id: 4, name: 'is', is_ignored: true },
          ],
        },
        {
          lunches: {
            ingredients: [
              { id: 5, name: 'peber', is_basic: true },
              { id: 6, name: 'æble' },
            ],
          },
        },
      ),
    );
    const names = (list: MealPlanIngredient[]) => list.map((i) => i.name);
    expect(names(MealPlan.dinnerBasicIngredients(plan))).toEqual(['salt']);
    expect(names(MealPlan.dinnerIngredientsWithoutBasics(plan))).toEqual(['løg']);
    // Dinner ingredients come first, then those of the lunch box; the two lists are joined without
    // merging duplicates.
    expect(names(MealPlan.dinnerAndLunchboxBasicIngredients(plan))).toEqual(['salt', 'peber']);
    expect(MealPlan.lunchBoxBasicIngredients(MealPlan.fromJson(body({})))).toEqual([]);
  });
});

describe('Day', () => {
  // The month counts from 1 here, unlike in the `Date` constructor: 1 is January, and 5 January
  // 2026 is a Monday.
  const monday = MealPlanDay.create(calendarDate(2026, 1, 5));
  const dinner = Recipe.fromJson(spaghetti);
  const base: Day = {
    day: 'monday',
    date: monday,
    dinner,
    note: 'rester',
    servings: { adults: 2, children: 0 },
    price: 900,
  };

  // The other day parses its dinner afresh, so the comparison must go by recipe content and cannot
  // pass on object identity.
  it('equals another by name, dinner, servings and note, whatever its date and price', () => {
    const other: Day = {
      ...base,
      date: MealPlanDay.dayAfter(monday),
      price: null,
      dinner: Recipe.fromJson(spaghetti),
    };
    expect(Day.equals(base, other)).toBe(true);
    expect(Day.equals(base, { ...base, note: null })).toBe(false);
    expect(Day.equals(base, { ...base, servings: { adults: 2, children: 1 } })).toBe(false);
    expect(Day.equals(base, { ...base, dinner: null })).toBe(false);
  });

  it('copies keep name, date and servings, drop the price, and keep what they are not given', () => {
    const soupDinner = Recipe.fromJson(soup);
    expect(Day.copyWith(base, { dinner: soupDinner })).toMatchObject({
      dinner: soupDinner,
      note: 'rester',
      price: null,
    });
    // Null means "keep" here, because `copyWith` falls back with `??`. It therefore cannot clear a
    // dinner; `byRemovingDinner` does that.
    expect(Day.copyWith(base, { dinner: null, note: null })).toMatchObject({ dinner, note: 'rester' });
    expect(Day.byRemovingDinner(base)).toMatchObject({
      day: 'monday',
      dinner: null,
      note: 'rester',
      price: null,
    });
  });

  it('an empty day of a date is named by its English weekday in either language', async () => {
    // The language is shared by the whole test file, so the `finally` below goes back to English
    // even when the expectation fails.
    await S.load('da');
    try {
      expect(Day.mealPlanDay(MealPlanDay.create(calendarDate(2026, 1, 7)))).toMatchObject({
        day: 'Wednesday',
        dinner: null,
        note: null,
        servings: null,
        price: null,
      });
    } finally {
      await S.load('en');
    }
  });

  it('writes the days of a saved week with null where a day has no dinner or servings', () => {
    // Comparing the text pins the key order and shows that missing values are written as null; an
    // undefined one would vanish from the output. The 0 children stay 0, since `??` replaces just
    // null and undefined.
    expect(JSON.stringify([base, { ...base, dinner: null, servings: null }].map(Day.toEditedJson))).toBe(
      '[{"day":"monday","recipe_id":"101","note":"rester","adults":2,"children":0},' +
        '{"day":"monday","recipe_id":null,"note":"rester","adults":null,"children":null}]',
    );
  });
});

describe('plan previews', () => {
  it('reads a preset by its "recipes" in member order, and an unknown type as none', () => {
    const preview = MealPlanPreview.fromJson({
      type: 'Grøn',
      recipes: { wednesday: soup, monday: spaghetti, friday: null },
    });
    // The null Friday stays in the list as a day without dinner, and the order is that of the
    // members, not of the week.
    expect(preview.days.map((d) => d.weekDay)).toEqual(['wednesday', 'monday', 'friday']);
    expect(preview.days[2]?.dinner).toBeNull();
    expect(preview.type).toBeNull();
    expect(MealPlanPreview.fromJson({ type: 'green' }).days).toEqual([]);
  });

  it('reads the own plan Monday to Sunday, and no days from a "data" list', () => {
    const own = MealPlanPreview.fromDaysJson({ data: { friday: soup, monday: spaghetti, tuesday: null } });
    // Delivered as Friday, Monday, Tuesday, the days come back in week order, and the null Tuesday
    // is left out, where a preset would keep it.
    expect(own.days.map((d) => d.weekDay)).toEqual(['monday', 'friday']);
    expect(own.type).toBe('user');
    expect(MealPlanPreview.isFilled(own)).toBe(true);
    expect(MealPlanPreview.fromDaysJson({ data: [] })).toEqual({ days: [], type: 'user' });
    expect(DayPreview.equals(own.days[0]!, { weekDay: 'monday', dinner: Recipe.fromJson(spaghetti) })).toBe(
      true,
    );
  });

  it('reads the week presets; the member own plan is none of the backend plans', () => {
    const week = MealPlanWeekPreview.fromJson({
      data: [
        { type: 'classic', recipes: {} },
        { type: 'user', recipes: {} },
      ],
    });
    expect(MealPlanWeekPreview.korvidaPlans(week).map((p) => p.type)).toEqual(['classic']);
    // A null "data" is kept as null rather than turned into an empty list, so `korvidaPlans` has
    // to cope with it, as the next expectation checks.
    expect(MealPlanWeekPreview.fromJson({ data: null })).toEqual({ data: null });
    expect(MealPlanWeekPreview.korvidaPlans({ data: null })).toEqual([]);
    expect(() => MealPlanWeekPreview.fromJson(null)).toThrow(TypeError);
  });

  it('names plan types exactly', () => {
    expect(MealPlanTypeExtension.typeFromRaw('green')).toBe('green');
    expect(MealPlanTypeExtension.typeFromRaw('GREEN')).toBeNull();
    expect(MealPlanTypeExtension.toString(MealPlanTypeExtension.defaultMealPlanType)).toBe(
      'MealPlanType.classic',
    );
  });
});

describe('Pricing', () => {
  it('round-trips, writing every key and absent ones as null', () => {
    const json = {
      price_store: '529 kr.',
      price_store_url: 'https://korvida.demo/butik',
      price_online: null,
      price_online_url: null,
    };
    expect(Pricing.toJson(Pricing.fromJson(json))).toEqual(json);
    // Keys absent from the input are still written, so the output has the same four keys whatever
    // was read.
    expect(Pricing.toJson(Pricing.fromJson({}))).toEqual({
      price_store: null,
      price_store_url: null,
      price_online: null,
      price_online_url: null,
    });
  });
});
