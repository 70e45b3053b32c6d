/*
 * Checks how backend replies become shopping list values and how those values are titled, grouped
 * and written back. Raw JSON goes through the `fromJson` readers, and the results are compared as
 * whole values or by selected fields. The list tests go through `ShoppingList.fromJson`, which
 * sorts raw items into departments before reading each one, so grouping and item reading are
 * exercised together. Rejected input is checked by error type: TypeError for a missing or wrongly
 * typed value, FormatException for date text that does not parse. The interval titles need a
 * loaded language first.
 */
import { describe, expect, it } from 'vitest';
import { demoListItems, demoRecurrentItems, demoTrips } from '../../../../demo/data/shopping_list.ts';
import { FormatException } from '../../../core/errors/format_exception.ts';
import type { JsonObject, JsonValue } from '../../../core/utils/json_readers.ts';
import { S } from '../../../generated/l10n.ts';
import { ProductModel } from './product_model.ts';
import { RecurrentItemInterval } from './recurrent_item_interval.ts';
import { PluralIngredient, ShoppingList, ShoppingListItem, ShoppingListRecipe } from './shopping_list.ts';
import {
  RecurrentIngredient,
  ShoppingListHistory,
  ShoppingListHistoryResponse,
  ShoppingListStatistic,
  ShoppingListTemplate,
} from './shopping_list_models.ts';

/**
 * Wraps the items in the "data" envelope that `fromJson` requires; `extra` lands beside "items",
 * which is where recipes and prices are read.
 */
const list = (items: readonly JsonValue[], extra: JsonObject = {}) =>
  ShoppingList.fromJson({ data: { items, ...extra } });
const named = (name: string, fields: JsonObject = {}): JsonObject => ({ name, ...fields });
/**
 * Reduces each group to id, title and item names in array order, so `toEqual` also checks the
 * order of groups and of the items inside them.
 */
const groupsOf = (l: ShoppingList) =>
  l.groups.map((g) => [g.groupId, g.title, g.items.map((i) => i.name.name)]);

describe('ShoppingList.fromJson', () => {
  // Departments arrive as 5, 0, 12, 5. Their positions in the display order are 6, 1 and 0, so the
  // groups come out as 12, 0, 5. Inside a group the input order stays: "brød" before "gær".
  it('groups items by department in display order, titled by the department table', () => {
    expect(
      groupsOf(
        list([
          named('brød', { group: 5 }),
          named('løg', { group: 0 }),
          named('lys', { group: 12 }),
          named('gær', { group: 5 }),
        ]),
      ),
    ).toEqual([
      [12, 'Uspecificerede varer', ['lys']],
      [0, 'Grøntsager', ['løg']],
      [5, 'Brød, kager og søde sager', ['brød', 'gær']],
    ]);
  });

  // Id 42 is not in the display order, so the item shares the bucket of department 9. The item's
  // own `groupId` is read separately from the raw "group" and stays 42.
  it('puts an unknown department into "Andet", keeping the item own id', () => {
    const result = list([named('a', { group: 42 }), named('b', { group: 9 })]);
    expect(groupsOf(result)).toEqual([[9, 'Andet', ['a', 'b']]]);
    expect(result.groups[0]?.items.map((i) => i.groupId)).toEqual([42, 9]);
  });

  it('keeps items without a department, in the department of items without a known one', () => {
    const result = list([named('lys'), named('løg', { group: 0 }), named('kage', { group: null })]);
    expect(groupsOf(result)).toEqual([
      [12, 'Uspecificerede varer', ['lys', 'kage']],
      [0, 'Grøntsager', ['løg']],
    ]);
    // The fallback to 12 picks the group only; the items still say that no department was sent.
    expect(result.groups[0]?.items.map((i) => i.groupId)).toEqual([null, null]);
  });

  it('reads a reply without recipes and prices; empty only without groups and recipes', () => {
    expect(list([])).toEqual({ groups: [], recipes: [], prices: null });
    expect(ShoppingList.isEmpty(list([]))).toBe(true);
    // Recipes alone make a list non-empty; prices play no part in `isEmpty`.
    expect(ShoppingList.isEmpty(list([], { recipes: [{ id: 1, title: 'Suppe' }] }))).toBe(false);
    expect(ShoppingList.isEmpty(list([named('løg', { group: 0 })]))).toBe(false);
    // Prices arrive in hundredths, so 1995 becomes 19.95, and a price that was not sent stays null
    // instead of 0.
    expect(list([], { prices: { regular: 1995, precise: true } }).prices).toEqual({
      regular: 19.95,
      eco: null,
      precise: true,
    });
  });

  it('reads the demo list whole', () => {
    const result = ShoppingList.fromJson({ data: { items: demoListItems() as unknown as JsonValue[] } });
    // Display order, not numeric order: department 1 stands at position 7, behind 2 and 3.
    expect(result.groups.map((g) => g.groupId)).toEqual([12, 0, 2, 3, 1, 10]);
    const items = ShoppingList.items(result);
    const milk = items.find((i) => i.name.name === 'mælk');
    expect(milk).toMatchObject({
      recurrentInterval: 'weekly',
      recurrentId: 501,
      isGenerated: true,
      remaReferenceId: 7001,
      rema: { amount: 2, product: { id: 7001, price: 11.95, isSale: false } },
      baseIngredient: { termId: 42 },
    });
    // The expected time is built from local parts, with month 0 as January, so the reminder must
    // fall at 08:00 on 6 January 2025 in the zone the tests run in.
    expect(milk?.repeatAt?.getTime()).toBe(new Date(2025, 0, 6, 8).getTime());
    expect(items.find((i) => i.name.name === 'spaghetti')?.removed).toBe(true);
    // Candidate product ids can be present while no product has been chosen, so `rema` is null
    // here.
    expect(items.find((i) => i.name.name === 'gulerod')).toMatchObject({
      remaProductIds: [7004],
      rema: null,
      removed: false,
    });
  });

  // One bad entry rejects the whole reply; the reader does not drop the item and carry on. Note
  // that "group" refuses digits sent as text, while a recurrence id accepts them.
  it.each([
    ['"data" missing', {}],
    ['"items" missing', { data: {} }],
    ['an item without a name', { data: { items: [{ group: 1 }] } }],
    ['a "group" that is no integer', { data: { items: [named('x', { group: '1' })] } }],
    ['a "rema" without "product"', { data: { items: [named('x', { rema: { amount: 1 } })] } }],
    [
      'a product without "underline"',
      {
        data: { items: [named('x', { rema: { amount: 1, product: { id: 1, name: 'p', image_url: 'u' } } })] },
      },
    ],
    ['a recipe without "title"', { data: { items: [], recipes: [{ id: 1 }] } }],
    ['an "amount" text that is no number', { data: { items: [named('x', { amount: 'lidt' })] } }],
  ])('fails as a whole for %s', (_name, json) => {
    expect(() => ShoppingList.fromJson(json as JsonObject)).toThrow(TypeError);
  });

  // The value has the right kind, a text, but unreadable content, hence a different error type
  // than in the cases above.
  it('fails for a date text that does not parse', () => {
    expect(() => list([named('x', { recurrent: { interval: 'weekly', repeat_at: 'på mandag' } })])).toThrow(
      FormatException,
    );
  });

  // Recipes and prices are sent here on purpose: `fromTemplateJson` reads only the items and sets
  // the other two itself.
  it('reads a template as a list without recipes and prices', () => {
    const template = ShoppingList.fromTemplateJson({
      data: { items: [named('æg', { group: 1 })], recipes: [{ id: 1, title: 'x' }], prices: {} },
    });
    expect(template).toMatchObject({ recipes: [], prices: null });
    expect(groupsOf(template)).toEqual([[1, 'Mejeriprodukter', ['æg']]]);
  });
});

describe('ShoppingListItem', () => {
  const item = (fields: JsonObject) => ShoppingListItem.fromJson({ name: 'løg', ...fields });

  // "plural" sits beside the name object, not inside it, because the name reader receives the
  // whole item. The amount text uses a decimal comma: "1,5" gives 1.5.
  it('reads defaults, the name from an object, and an amount from text', () => {
    expect(
      ShoppingListItem.fromJson({ name: { name: 'æble' }, plural: 'æbler', amount: '1,5', star: true }),
    ).toMatchObject({
      uuid: '',
      name: { name: 'æble', plural: 'æbler' },
      amount: 1.5,
      removed: false,
      unit: null,
      recurrentInterval: null,
      repeatAt: null,
      recurrentId: null,
      isGenerated: false,
      remaReferenceId: null,
      groupId: null,
      rema: null,
      baseIngredient: null,
      remaProductIds: [],
    });
    // An amount that is neither number nor text counts as none, whereas a text without a number
    // throws.
    expect(item({ amount: true }).amount).toBeNull();
    expect(item({ rema_product_ids: null }).remaProductIds).toEqual([]);
    // Only the number 1 marks a generated item; a boolean true does not.
    expect(item({ is_generated: true }).isGenerated).toBe(false);
  });

  // Recurrence fields are lenient and independent: an interval in the wrong case or an unreadable
  // id becomes null without an error, and a missing interval does not discard the id.
  it.each([
    [{ interval: 'monthly', id: '12' }, 'monthly', 12],
    [{ interval: 'Monthly', id: 'tolv' }, null, null],
    [{ id: 3 }, null, 3],
  ])('reads the recurrence %j', (recurrent, interval, id) => {
    expect(item({ recurrent })).toMatchObject({ recurrentInterval: interval, recurrentId: id });
  });

  it('reads the item under "data" of an item reply', () => {
    expect(ShoppingListItem.fromDataJson({ data: { uuid: 'u1', name: 'løg' } }).uuid).toBe('u1');
    // Without the "data" envelope the item is refused, even though its own fields are valid.
    expect(() => ShoppingListItem.fromDataJson({ uuid: 'u1', name: 'løg' })).toThrow(TypeError);
  });

  // The plural needs both an amount above 1 and a non-empty plural form; otherwise the plain name
  // is the title.
  it.each([
    [2, 'æbler', 'æbler'],
    [1, 'æbler', 'æble'],
    [null, 'æbler', 'æble'],
    [3, '', 'æble'],
    [3, null, 'æble'],
  ])('with amount %s and plural %j is titled %s', (amount, plural, title) => {
    expect(PluralIngredient.title({ name: { name: 'æble', plural }, amount })).toBe(title);
  });
});

describe('recipes, products and the small models', () => {
  it('reads a numeric recipe id as text, its ingredients and plan day', () => {
    const recipe = ShoppingListRecipe.fromJson({
      id: 123,
      title: 'Suppe',
      type: 'dinner',
      dinner_date: '2026-01-07',
      ingredients: [{ name: 'løg', unit: 'stk', amount: 2 }],
    });
    expect(recipe).toMatchObject({ id: '123', image: null });
    // A date without a time must mean local midnight. JavaScript's own parser takes such a text as
    // UTC, which would shift the plan day in zones behind it.
    expect(recipe.dinnerDate?.getTime()).toBe(new Date(2026, 0, 7).getTime());
    expect(ShoppingListRecipe.containsIngredient(recipe, 'løg')).toBe(true);
    expect(ShoppingListRecipe.containsIngredient(recipe, 'Løg')).toBe(false);
    expect(ShoppingListRecipe.fromJson({ id: 'r1', title: 'x' }).ingredients).toEqual([]);
  });

  it('reads a product in kroner and its size', () => {
    const product = ProductModel.fromJson({
      id: 1,
      name: 'Mælk',
      underline: '1 l / 11,95 kr. pr. l',
      image_url: 'u',
      price: 1995,
      is_sale: 1,
      is_eco: 0,
    });
    expect(product).toMatchObject({ price: 19.95, priceOverMaxQuantity: 0, isSale: true });
    expect(ProductModel.measurementsInfo(product)).toBe('1 l');
    // Without a " /" the split yields a single piece, so the whole text is the size.
    expect(ProductModel.measurementsInfo({ ...product, underline: '500 g' })).toBe('500 g');
    expect(ProductModel.fromJson({ id: 1, name: 'Mælk', underline: '1 l', image_url: 'u' }).price).toBe(0);
  });

  it('reads the demo recurrent items, with or without "updated_at"', () => {
    const items = demoRecurrentItems().map((json) => RecurrentIngredient.fromJson(json));
    expect(items.map((i) => [i.id, i.interval, PluralIngredient.title(i)])).toEqual([
      [501, 'weekly', 'mælk'],
      [502, 'everyOtherWeek', 'kaffe'],
    ]);
    // Takes "updated_at" out of the second demo item; the id is then sent as text and must still
    // be read as 502.
    const { updated_at: _, ...withoutUpdate } = demoRecurrentItems()[1]!;
    expect(RecurrentIngredient.fromJson({ ...withoutUpdate, id: '502' }).id).toBe(502);
    // A recurrent item cannot do without its id, so an unreadable one throws here, unlike the
    // recurrence id inside a list item.
    expect(() => RecurrentIngredient.fromJson({ name: 'x', id: 'x' })).toThrow(TypeError);
  });

  it('titles the intervals and offers all but none', async () => {
    await S.load('en');
    // `none` has a title too, worded as an invitation to create a recurrent item, although
    // `selectableIntervals` leaves it out.
    expect(RecurrentItemInterval.values.map((i) => RecurrentItemInterval.title(i, S.current))).toEqual([
      'Every week',
      'Every other week',
      'Every month',
      'Every other month',
      'Create as a recurrent item',
    ]);
    expect(RecurrentItemInterval.selectableIntervals).toEqual([
      'weekly',
      'everyOtherWeek',
      'monthly',
      'everyOtherMonth',
    ]);
  });

  it('round-trips a trip and reads a history page of the demo', () => {
    const trips = demoTrips();
    const trip = ShoppingListHistory.fromJson(trips[0]);
    expect(trip).toMatchObject({ id: 9013, isRema: true, total: 250 });
    // The backend says 1; the app's own form writes true, and reads it back.
    expect(ShoppingListHistory.toJson(trip).is_rema).toBe(true);
    // Reading back the written form must give an equal trip, so `toJson` may not lose a field that
    // `fromJson` keeps.
    expect(ShoppingListHistory.fromJson(ShoppingListHistory.toJson(trip))).toEqual(trip);
    expect(ShoppingListHistory.fromJson({ ...trips[1], is_rema: 0 }).isRema).toBe(false);
    const page = ShoppingListHistoryResponse.fromJson({
      data: trips.slice(0, 2) as unknown as JsonValue,
      links: {
        first: 'https://x/v1/shoppings?page=1',
        last: null,
        prev: null,
        next: 'https://x/v1/shoppings?page=2',
      },
      meta: { current_page: 1, from: 1, last_page: 2, per_page: 10, path: 'https://x/v1/shoppings' },
    });
    expect(page.data.map((t) => t.id)).toEqual([9013, 9012]);
    // Of the four links sent, only the last and next ones are kept.
    expect(page.links).toEqual({ last: null, next: 'https://x/v1/shoppings?page=2' });
    expect(page.meta.currentPage).toBe(1);
    expect(() => ShoppingListHistoryResponse.fromJson({ data: [], links: {}, meta: {} })).toThrow(TypeError);
    expect(() => ShoppingListHistory.fromJson({ id: 1, total: 1 })).toThrow(TypeError);
  });

  it('reads templates and the statistic', () => {
    // The trailing "Z" marks UTC, so the expected date uses `Date.UTC`, where month 9 is October.
    expect(
      ShoppingListTemplate.fromJson({ uuid: 'u', name: 'Fest', created_at: '2024-10-11T16:00:00.000000Z' }),
    ).toEqual({ uuid: 'u', name: 'Fest', createdAt: new Date(Date.UTC(2024, 9, 11, 16)) });
    // Without a readable date none is shown, never today's.
    for (const created_at of ['x', null, undefined])
      expect(ShoppingListTemplate.fromJson({ uuid: 'u', name: 'Fest', created_at }).createdAt).toBeNull();
    expect(() => ShoppingListTemplate.fromJson({ uuid: 'u' })).toThrow(TypeError);
    expect(ShoppingListStatistic.fromJson({ data: { today: 4 } }).today).toBe(4);
    // A reply without "data" counts as 0 instead of failing.
    expect(ShoppingListStatistic.fromJson({}).today).toBe(0);
  });
});
