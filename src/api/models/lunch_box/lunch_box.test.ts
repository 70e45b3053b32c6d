/*
 * Follows lunch-box data from the backend's two incoming forms to the bodies sent back. Single
 * items are read first, then the offer with its popular and discover lists, then the filled form
 * whose one list per section serves as both. The last group merges stored servings into an offer,
 * clears them and writes the servings and price-request bodies. The demo backend's own data feeds
 * the offer cases, so their titles, ids and positions must change together with that data.
 */
import { describe, expect, it } from 'vitest';
import { demoLunchSections, numbered } from '../../../../demo/data/meal_plans.ts';
import { FormatException } from '../../../core/errors/format_exception.ts';
import type { JsonObject } from '../../../core/utils/json_readers.ts';
import { LunchBox, LunchBoxIngredient, LunchBoxIngredientList, LunchBoxStep } from './lunch_box.ts';
import { LunchBoxPriceRequest } from './lunchbox_price_request.ts';

/**
 * The given fields are spread last, so a case can replace even the required "item_id", for
 * instance with null to provoke the failure.
 */
const item = (fields: JsonObject = {}): LunchBoxIngredient =>
  LunchBoxIngredient.fromJson({ item_id: 1, ...fields });

/** The demo backend's offer of a week, in its GET form. */
const offer = (): JsonObject =>
  ({
    id: 912,
    week: 2,
    year: 2026,
    note: null,
    data: Object.fromEntries(
      (['snacks', 'mains', 'vegetables', 'fruits'] as const).map((name) => [
        name,
        { popular: demoLunchSections[name].popular, discover: numbered(demoLunchSections[name].discover) },
      ]),
    ),
  }) as unknown as JsonObject;

describe('LunchBoxIngredient.fromJson', () => {
  it.each([
    [{ image: { url: 'https://a/x.jpg' } }, 'https://a/x.jpg'],
    [{ image: null, image_url: 'https://a/y.jpg' }, 'https://a/y.jpg'],
    [{ image: 'https://a/z.jpg', image_url: 'https://a/y.jpg' }, 'https://a/z.jpg'],
    [{ image: {} }, ''],
    [{}, ''],
  ])('takes the image of %j', (fields, image) => {
    // "image" wins over "image_url", which is consulted only when "image" is null or absent. An
    // empty image object therefore ends as "".
    expect(item(fields).image).toBe(image);
  });

  it.each([
    [' kcal , vegan,,glutenfree,,', ['kcal', 'vegan', 'glutenfree']],
    ['kcal, vegan,,', ['kcal', 'vegan']],
    ['kcal, organic', ['kcal']],
    ['', null],
    [null, null],
  ])('reads the tags %j', (tags, expected) => {
    // Whitespace is stripped before the split, and parts missing from the tag table, such as
    // "organic" or the empty text between two commas, are dropped. When nothing is left the result
    // is null, not an empty list.
    expect(item({ tags }).tags).toEqual(expected);
  });

  it.each([
    [2, 2],
    ['2', 2],
    ['1.5', 1.5],
    ['2,5', 2.5],
    [2.5, 2.5],
    [null, 0],
  ])('reads the amount %j as %d', (amount, expected) => {
    expect(item({ amount }).amount).toBe(expected);
  });

  it('reads a recipe item with its id as recipe id, any other kind without type', () => {
    // The numeric id 42 is repeated as the text "42" for recipes only.
    expect(item({ item_type: 'recipe', item_id: 42 })).toMatchObject({ type: 'recipe', recipeId: '42' });
    expect(item({ item_type: 'drink' })).toMatchObject({ type: null, recipeId: null });
    expect(item({ item_type: 'ingredient', ingredient: { name: 'æble' } })).toMatchObject({
      type: 'ingredient',
      recipeId: null,
      name: 'æble',
    });
  });

  it('reads prices in kroner and defaults for what is missing', () => {
    // The backend sends hundredths: 1250 / 100 = 12.5 and 1495 / 100 = 14.95.
    expect(item({ price: { regular: 1250, eco: 1495 } })).toMatchObject({ price: 12.5, ecoPrice: 14.95 });
    expect(item({ price: { regular: 1250 } })).toMatchObject({ price: 12.5, ecoPrice: null });
    expect(item()).toMatchObject({
      name: '',
      title: '',
      description: '',
      premade: false,
      unit: '',
      servingsAmount: 0,
      ingredients: [],
      price: null,
      ecoPrice: null,
    });
  });

  it.each([
    ['no "item_id"', { item_id: null }, TypeError],
    ['a text "item_id"', { item_id: '1' }, TypeError],
    ['a non-integer "servings"', { servings: 1.5 }, TypeError],
    ['an "amount" text that is no number', { amount: 'lidt' }, FormatException],
    ['"tags" that are no text', { tags: ['kcal'] }, TypeError],
    ['a "price" that is no object', { price: 1250 }, TypeError],
  ])('fails for %s', (_name, fields, failure) => {
    // Only amount text goes through the decimal parser, hence the one FormatException; the other
    // cases have a value of the wrong kind and throw a TypeError.
    expect(() => item(fields as JsonObject)).toThrow(failure as never);
  });

  it('equals by id, title, name, amount, unit, servings and both prices', () => {
    const a = item({ title: 'Æble', price: { regular: 300, eco: 450 } });
    // The image differs but is not compared, so the two items still count as equal. This matters
    // for the chosen-item query, which removes duplicates with the same comparison.
    expect(
      LunchBoxIngredient.equals(a, item({ title: 'Æble', price: { regular: 300, eco: 450 }, image: 'x' })),
    ).toBe(true);
    expect(LunchBoxIngredient.equals(a, item({ title: 'Æble', price: { regular: 300, eco: 451 } }))).toBe(
      false,
    );
    // The copy differs only in its servings, 2 against 0, which is enough to make it another item.
    expect(LunchBoxIngredient.equals(a, LunchBoxIngredient.copyFrom(a, 2))).toBe(false);
  });
});

describe('the GET form', () => {
  it('reads the demo offer: popular as a list, discover as numbered members in order', () => {
    const box = LunchBox.fromJson(offer());
    expect(box).toMatchObject({ id: 912, week: 2, year: 2026, note: null });
    expect(box?.mains?.popular.map((i) => i.title)).toEqual([
      'Rugbrødsmadder med æg og rejer',
      'Pastasalat med pesto og tomater',
    ]);
    // "discover" arrives as an object with numbered keys. JavaScript walks integer-like keys in
    // ascending order, so taking the object's values keeps the positions.
    expect(box?.mains?.discover.map((i) => i.title)).toEqual([
      'Pastasalat med pesto og tomater',
      'Leverpostej',
    ]);
    expect(box?.vegetables?.discover.map((i) => i.image)).toEqual([
      'https://images.korvida.demo/lunch/snacktomater.svg',
      '',
    ]);
    expect(LunchBox.containsIngredients(box!)).toBe(true);
    expect(LunchBox.isFilledByUser(box!)).toBe(false);
  });

  it('is no lunch box without a "data" object; an empty one has four empty sections', () => {
    expect(LunchBox.fromJson({})).toBeNull();
    // An array is not accepted as the "data" object, so this reply counts as having no lunch box,
    // just like one without the member.
    expect(LunchBox.fromJson({ data: [] })).toBeNull();
    expect(LunchBox.fromJson(null)).toBeNull();
    const empty = LunchBox.fromJson({ data: {} });
    expect([empty?.snacks, empty?.mains, empty?.vegetables, empty?.fruits]).toEqual(
      Array(4).fill({ popular: [], discover: [] }),
    );
    expect(empty).toMatchObject({ ingredients: null, price: null, prices: null, isAvailable: null });
  });

  it('reads a section without both lists as none, and the totals in kroner', () => {
    const box = LunchBox.fromJson({
      data: {
        mains: { popular: [{ item_id: 1 }] },
        fruits: null,
        price: 4950,
        prices: { regular: 4950, eco: 6100, precise: true },
        is_available: true,
        ingredients: [{ id: 9, name: 'rugbrød' }],
      },
    });
    // A section holding only one of its two lists becomes null, while a section that is itself
    // null becomes an empty one. Callers have to handle both outcomes.
    expect(box?.mains).toBeNull();
    expect(box?.fruits).toEqual({ popular: [], discover: [] });
    expect(box).toMatchObject({
      price: 49.5,
      prices: { regular: 49.5, eco: 61, precise: true },
      isAvailable: true,
    });
    expect(box?.ingredients?.map((i) => i.name)).toEqual(['rugbrød']);
    // A section the offer lacked sends nothing, rather than failing the save.
    expect(LunchBox.toServingsJson(box!)).toEqual({ items: [] });
  });

  it.each([
    ['a lunch-box "price" that is no number', { data: { price: '4950' } }],
    ['a section list that is no list', { data: { mains: { popular: 3, discover: [] } } }],
  ])('fails for %s', (_name, json) => {
    // Prices are not parsed from text: "4950" throws, unlike an item's "amount", which may be
    // text.
    expect(() => LunchBox.fromJson(json as JsonObject)).toThrow(TypeError);
  });
});

describe('the filled form', () => {
  it('puts each section list in both popular and discover', () => {
    const box = LunchBox.filledLunchboxFromJson({
      items: { mains: [{ item_id: 5, servings: 2 }] },
      price: 1200,
    });
    // The filled form has no popular/discover split, so the same items fill both lists. Queries
    // over chosen items must remove duplicates for this reason.
    expect(box.mains?.popular).toEqual(box.mains?.discover);
    expect(box.mains?.popular.map((i) => i.id)).toEqual([5]);
    expect([box.snacks, box.vegetables, box.fruits]).toEqual(Array(3).fill({ popular: [], discover: [] }));
    expect(box).toMatchObject({ id: null, week: null, year: null, note: null, price: 12 });
    expect(LunchBox.isFilledByUser(box)).toBe(true);
  });

  it.each([[{ items: [] }], [{}], [null]])('gives four empty sections for %j', (json) => {
    // An array under "items" is read as no sections at all, so `[]` gives the same result as a
    // missing member.
    const box = LunchBox.filledLunchboxFromJson(json);
    expect(LunchBox.containsIngredients(box)).toBe(false);
    expect(box.ingredients).toBeNull();
  });

  it('fails for a section that is no list', () => {
    // Unlike the offer, the filled form does not accept an object in place of a section's list.
    expect(() => LunchBox.filledLunchboxFromJson({ items: { mains: {} } })).toThrow(TypeError);
  });
});

describe('servings and copies', () => {
  // Servings may be 0 here, which builds an item that is offered but not chosen.
  const chosen = (id: number, servings: number, fields: JsonObject = {}) =>
    item({ item_id: id, item_type: 'ingredient', servings, ...fields });

  it('writes every item of snacks, mains, vegetables and fruits, an item in both lists twice', () => {
    const x = chosen(5, 2);
    const box: LunchBox = {
      ...LunchBox.empty(),
      mains: { popular: [x], discover: [x] },
      fruits: { popular: [chosen(7, 0)], discover: [] },
      snacks: { popular: [], discover: [item({ item_id: 8, item_type: 'recipe', servings: 1 })] },
    };
    // Comparing the text, not the object, also fixes the member order and the numbers written as
    // strings. The unchosen item 7 is sent with "0", and item 5 comes twice because it stands in
    // both lists.
    expect(JSON.stringify(LunchBox.toServingsJson(box))).toBe(
      '{"items":[' +
        '{"category":"snacks","edible_type":"recipe","edible_id":"8","servings":"1"},' +
        '{"category":"mains","edible_type":"ingredient","edible_id":"5","servings":"2"},' +
        '{"category":"mains","edible_type":"ingredient","edible_id":"5","servings":"2"},' +
        '{"category":"fruits","edible_type":"ingredient","edible_id":"7","servings":"0"}]}',
    );
    // Chosen once, discover before popular; the price request follows that order.
    expect(LunchBox.getAllFilledIngredients(box).map((i) => i.id)).toEqual([8, 5]);
    // The price request carries no category, leaves out item 7 with its 0 servings and lists item
    // 5 once.
    expect(JSON.stringify(LunchBoxPriceRequest.toJson(LunchBoxPriceRequest.fromLunchBox(box)))).toBe(
      '{"items":[{"edible_type":"recipe","edible_id":"8","servings":"1"},{"edible_type":"ingredient","edible_id":"5","servings":"2"}]}',
    );
  });

  it('writes an item without type with an empty type in the price request', () => {
    const box = { ...LunchBox.empty(), mains: { popular: [item({ servings: 3 })], discover: [] } };
    // The type is null on this item and becomes "" here, whereas the servings form passes the null
    // through.
    expect(LunchBoxPriceRequest.toJson(LunchBoxPriceRequest.fromLunchBox(box))).toEqual({
      items: [{ edible_type: '', edible_id: '1', servings: '3' }],
    });
  });

  it('copies the servings of a stored lunch box onto the offer by item id', () => {
    const box = LunchBox.fromJson(offer())!;
    const stored = LunchBox.filledLunchboxFromJson({
      items: {
        mains: [{ item_id: 108, item_type: 'recipe', servings: 2 }],
        fruits: [{ item_id: 303, servings: 4 }],
      },
    });
    const copy = LunchBox.servingsCopy(box, stored);
    // Item 108 is second among the popular mains and first among those to discover, so its 2
    // servings land at a different position in each list. Items without a stored match keep their
    // 0.
    expect(copy.mains?.popular.map((i) => i.servingsAmount)).toEqual([0, 2]);
    expect(copy.mains?.discover.map((i) => i.servingsAmount)).toEqual([2, 0]);
    expect(copy.fruits?.popular.map((i) => i.servingsAmount)).toEqual([4, 0]);
    // Item 108 now has equal servings in both lists, so its two entries are equal and collapse
    // into one.
    expect(LunchBox.getAllFilledIngredients(copy).map((i) => i.id)).toEqual([108, 303]);
    // The offer itself is untouched, and a cleared copy chooses nothing.
    expect(LunchBox.isFilledByUser(box)).toBe(false);
    // Clearing builds another copy: the offer's id stays, while the servings return to 0 and
    // price, prices and availability become null.
    const cleared = LunchBox.clear(copy);
    expect(LunchBox.isFilledByUser(cleared)).toBe(false);
    expect(cleared).toMatchObject({ id: 912, price: null, prices: null, isAvailable: null });
  });

  it('numbers a section servings by position', () => {
    const list = { popular: [chosen(1, 2), chosen(2, 0)], discover: [chosen(3, 1)] };
    // Keys are positions within each list, not item ids: item 3 is first in "discover" and so gets
    // "1".
    expect(LunchBoxIngredientList.toJson(list)).toEqual({
      popular: { '1': 2, '2': 0 },
      discover: { '1': 1 },
    });
    expect(LunchBoxIngredientList.toClearedIngredientList(list).popular.map((i) => i.servingsAmount)).toEqual(
      [0, 0],
    );
  });

  it('names the steps as the analytics payload does', () => {
    // The steps run from mains to snacks, while the servings form begins with snacks; the two
    // orders are kept separately.
    expect(LunchBoxStep.values.map(LunchBoxStep.toString)).toEqual([
      'LunchBoxStep.mains',
      'LunchBoxStep.vegetables',
      'LunchBoxStep.fruits',
      'LunchBoxStep.snacks',
    ]);
  });
});
