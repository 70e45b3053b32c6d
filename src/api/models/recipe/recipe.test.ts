/*
 * Pins the JSON forms of a recipe: what the backend delivers, what a search hit holds and what the
 * device stores. Backend and stored recipes share the reader Recipe.fromJson, so toJson has to
 * write the keys that reader knows. Search hits have their own reader with other keys and stricter
 * or looser rules. The reader cases lay their changes over a smallest valid recipe, and the round
 * trips pass through JSON text. The demo data ties the forms together, as each sample hit must
 * read like the backend recipe at the same index.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recipeAlgoliaHits } from '../../../../demo/data/recipes/algolia_hits.ts';
import { demoRecipes } from '../../../../demo/data/recipes/recipes.ts';
import { FormatException } from '../../../core/errors/format_exception.ts';
import { ingredient, line } from '../../../../test/recipe_fixtures.ts';
import { Recipe } from './recipe.ts';
import { RecipeCategory } from './recipe_category.ts';
import type { RecipeIngredientElement } from './recipe_ingredient_group.ts';

/**
 * An id and a title are all a read requires.
 */
const minimal = { id: 1, title: 'Suppe' };
/**
 * The case's members come last and win, so { title: null } takes the valid title away.
 */
const read = (json: Record<string, unknown>) => Recipe.fromJson({ ...minimal, ...json });
/** Through the text form, as the device's store keeps it. */
const stored = (recipe: Recipe) => Recipe.fromJson(JSON.parse(JSON.stringify(Recipe.toJson(recipe))));

// One case freezes the clock; without this the later ones would run at that frozen time.
afterEach(() => vi.useRealTimers());

describe('Recipe.fromJson, the backend form', () => {
  it('keeps an integer id as its decimal text and widens an integer rating', () => {
    const recipe = read({ id: 123, rating: 4 });
    expect(recipe.id).toBe('123');
    expect(recipe.rating).toBe(4);
    expect(read({ id: 'abc-7' }).id).toBe('abc-7');
  });

  it('gives a recipe without a date the time of reading', () => {
    // With the clock frozen, "now" is a known instant and can be compared exactly.
    vi.useFakeTimers({ now: new Date('2025-06-01T12:00:00Z') });
    expect(read({}).date).toEqual(new Date('2025-06-01T12:00:00Z'));
    expect(read({ date: null }).date).toEqual(new Date('2025-06-01T12:00:00Z'));
  });

  it('reads a date with a zone as that instant', () => {
    // 10:00 at two hours ahead of UTC is 08:00 UTC: the offset is applied, not dropped.
    expect(read({ date: '2025-03-05T10:00:00+02:00' }).date.toISOString()).toBe('2025-03-05T08:00:00.000Z');
  });

  it('reads an unknown type as none and writes it as null', () => {
    // The unknown name is lost on reading, so storing the recipe does not bring "brunch" back.
    const recipe = read({ type: 'brunch' });
    expect(recipe.type).toBeNull();
    expect(Recipe.toJson(recipe).type).toBeNull();
    expect(read({ type: 'lunch' }).type).toBe('lunch');
  });

  // The flag decides whenever it is given; without it, having a price counts as precise.
  it.each([
    ['a price and no precision flag', { price: 35 }, true],
    ['no price and no flag', {}, false],
    ['a price and the flag false', { price: 35, has_precise_prices: false }, false],
    ['no price and the flag true', { has_precise_prices: true }, true],
  ])('has precise prices for %s: %s', (_name, json, expected) => {
    expect(read(json).hasPrecisePrices).toBe(expected);
  });

  // A single price is read leniently: an unreadable one becomes null and the recipe is still read.
  // A text inside a price table, by contrast, fails the whole read.
  it.each([
    ['a number', 35, 35],
    ['a text with a decimal comma', '35,5', 35.5],
    ['a text that is no number', 'ca. 35', null],
    ['a list', [35], null],
  ])('reads a price given as %s', (_name, price, expected) => {
    expect(read({ price }).price).toBe(expected);
  });

  it('keeps the order of a price table and takes no table from a list or text', () => {
    const recipe = read({ prices: { x2: 200, 'x0.5': 50, x1: 100 }, eco_prices: [1, 2] });
    // Spread into pairs, the table is compared in order. Keys such as "x2" are not integer-like,
    // so a JavaScript object keeps them as inserted.
    expect([...(recipe.prices ?? [])]).toEqual([
      ['x2', 200],
      ['x0.5', 50],
      ['x1', 100],
    ]);
    expect(recipe.ecoPrices).toBeNull();
    expect(read({ prices: 'x1' }).prices).toBeNull();
  });

  it('reads missing lists as empty and missing records as none', () => {
    const recipe = read({});
    // Absent categories and tags stay null, while groups, ingredients and steps become empty
    // lists; callers have to handle both.
    expect(recipe).toMatchObject({
      ingredientGroups: [],
      ingredients: [],
      steps: [],
      categories: null,
      tags: null,
      note: null,
      servings: null,
      nutrients: null,
      isFreezable: false,
    });
  });

  // One bad value rejects the recipe even when it is nested, as in a category or an ingredient
  // line. A date text that cannot be parsed gives a FormatException, a value of the wrong kind a
  // TypeError.
  it.each([
    ['no title', { title: null }, TypeError],
    ['a title that is a number', { title: 7 }, TypeError],
    ['a fractional id', { id: 1.5 }, TypeError],
    ['an id that is a flag', { id: true }, TypeError],
    ['a category without id', { categories: [{ name: 'Pasta' }] }, TypeError],
    ['a category without name', { categories: [{ id: 2 }] }, TypeError],
    ['a note that is a text', { note: 'husk' }, TypeError],
    ['servings that are a number', { servings: 4 }, TypeError],
    ['nutrients that are a list', { nutrients: [] }, TypeError],
    ['shopping-list data that is a text', { shopping_list: 'x' }, TypeError],
    ['a date that is no ISO-8601 text', { date: 'i går' }, FormatException],
    ['a date that is a number', { date: 1700000000 }, TypeError],
    ['a price table holding a text', { prices: { x1: '100' } }, TypeError],
    ['a freezable flag that is a text', { is_freezable: 'yes' }, TypeError],
    ['a line without ingredient', { ingredientGroups: [{ ingredients: [{ amount: 1 }] }] }, TypeError],
  ])('fails the whole read for %s', (_name, json, error) => {
    expect(() => read(json)).toThrow(error);
  });
});

describe('Recipe.fromAlgoliaJson, the search-hit form', () => {
  const hit = (json: Record<string, unknown>) =>
    Recipe.fromAlgoliaJson({ objectID: '55', title: 'Hit', ...json });

  it('is a dinner exactly when a category is named "Aftensmad"', () => {
    // The name must match in letter case too. A hit that is no dinner, even one without
    // categories, reads as lunch, not as null.
    expect(hit({ categories: [{ id: 1, name: 'Aftensmad' }] }).type).toBe('dinner');
    expect(hit({ categories: [{ id: 1, name: 'aftensmad' }] }).type).toBe('lunch');
    expect(hit({}).type).toBe('lunch');
  });

  // The index and its stand-in hold whole seconds; read as microseconds this date would be in 1970.
  it('reads the date as seconds since 1970', () => {
    expect(hit({ date: 1_741_168_800 }).date.toISOString()).toBe('2025-03-05T10:00:00.000Z');
  });

  it('fails on a date that is not an integer', () => {
    // The ISO text that the backend form accepts is refused here, and so is a fraction of a
    // second.
    expect(() => hit({ date: '2025-03-05' })).toThrow(TypeError);
    expect(() => hit({ date: 1.5 })).toThrow(TypeError);
  });

  it('gives one unnamed group for "ingredients", also an empty one, and none without the key', () => {
    // The presence of the key decides, not its content: an empty list still makes a group.
    expect(hit({ ingredients: [] }).ingredientGroups).toEqual([{ name: '', ingredients: [] }]);
    expect(hit({}).ingredientGroups).toEqual([]);
    // The lines go into the group; the recipe's own ingredients field stays empty although the key
    // has the same name.
    expect(hit({ ingredients: [{ ingredient: { id: 1, name: 'salt' }, amount: 1 }] }).ingredients).toEqual(
      [],
    );
  });

  it('reads its own keys and leaves the backend-only fields absent', () => {
    // cooking is taken from total_cooking_time, 25, and the 99 under "cooking" is passed over. The
    // price of 40 does not make prices precise, as it would in the backend form.
    const recipe = hit({
      objectID: 90,
      total_cooking_time: 25,
      cooking: 99,
      price: 40,
      ingredients_descriptors_ids: [1, 3],
      recipe_notes: 'ignored',
    });
    expect(recipe).toMatchObject({
      id: '90',
      cooking: 25,
      price: 40,
      hasPrecisePrices: false,
      ingredientsDescriptorsIds: [1, 3],
      recipeNotes: null,
      tags: null,
      favorite: null,
    });
    // The backend form would read this text as a number; a hit has to deliver one.
    expect(() => hit({ price: '40' })).toThrow(TypeError);
  });
});

describe('Recipe.toJson, the local form', () => {
  // Used below as the recipe behind an ingredient line, so that the round trip also covers a
  // recipe nested in another. The milliseconds show that dates are not cut to seconds.
  const sauce = Recipe.create({ id: '900', title: 'Tomatsauce', date: new Date('2024-12-24T18:00:00.123Z') });
  // The Recipe type makes a newly required field fail type checking until it is added here.
  // Object.keys below then gives it a round-trip case of its own.
  const full: Recipe = {
    id: '77',
    image: 'https://images.korvida.demo/77.jpg',
    date: new Date('2025-03-05T10:11:12.345Z'),
    categories: [
      {
        id: 1,
        name: 'Aftensmad',
        parent: null,
        slug: 'aftensmad',
        image: 'https://x/a.jpg',
        target: 'cheapest',
      },
    ],
    type: 'dinner',
    title: 'Lasagne',
    description: '<p>God <strong>lasagne</strong></p>',
    rating: 4.5,
    tags: [{ id: 9, name: 'Familie', parent: 1, slug: null, image: null, target: null }],
    note: { text: 'Mindre salt' },
    favorite: true,
    servings: { adults: 2, children: 1 },
    preparation: 20,
    cooking: 45,
    ingredientGroups: [
      {
        name: 'Sauce',
        ingredients: [
          {
            ...line('tomat', 4, 'stk'),
            ingredient: ingredient('tomat', { name: { name: 'tomat', plural: 'tomater' } }),
          },
          line('vand', 1, 'liter', { isIgnored: true, thumbnailUrl: 'https://x/v.png', hasRecipes: true }),
          line('salt', null, null, { isBasic: true, ingredientClass: 'Krydderi', description: 'fint' }),
          line('tomatsauce', 1, 'portion', { recipe: sauce }),
        ],
      },
      { name: 'Uden linjer', ingredients: null },
    ],
    ingredients: ['4 tomater'],
    steps: [{ description: '<p>Bag</p>', image: 'https://x/s.jpg' }],
    shareLink: 'https://korvida.demo/opskrift/77',
    recipeNotes: '<p>Tips</p>',
    sponsorImage: 'https://x/sponsor.png',
    videoUrl: 'https://x/video.mp4',
    servingsAmount: '6 stykker',
    price: 89.5,
    prices: new Map([
      ['x0.5', 5000],
      ['x1', 8950],
    ]),
    ecoPrices: new Map([['x1', 10950]]),
    nutrients: {
      proteinGram: 90.5,
      fatGram: 80,
      carbohydratesGram: 200,
      fiberGram: 12.5,
      energyKcal: 2200,
      mass: 1800,
    },
    shoppingList: { servings: 1.5 },
    hasPrecisePrices: true,
    isFreezable: true,
    ingredientsDescriptorsIds: [1, 2],
  };
  // Worked out while the tests are being collected, so an error here stops the file before a
  // single case runs.
  const back = stored(full);

  // One case per field, so a failure names the field that did not survive storage.
  it.each(Object.keys(full) as (keyof Recipe)[])('round-trips %s', (key) => {
    expect(back[key]).toEqual(full[key]);
  });

  it('writes the rating, tips, prices and flags under the keys its reader reads', () => {
    // The price maps must be written as plain objects, because JSON.stringify turns a Map into {}
    // and the prices would be lost on the device.
    expect(Recipe.toJson(full)).toMatchObject({
      rating: 4.5,
      recipe_notes: '<p>Tips</p>',
      sponsor_image: 'https://x/sponsor.png',
      video_url: 'https://x/video.mp4',
      prices: { 'x0.5': 5000, x1: 8950 },
      eco_prices: { x1: 10950 },
      has_precise_prices: true,
      is_freezable: true,
      date: '2025-03-05T10:11:12.345Z',
    });
  });

  it('round-trips every sample recipe of the demo backend', () => {
    for (const json of demoRecipes) {
      const recipe = Recipe.fromJson(json);
      // Compared with the recipe as read, not with the raw JSON, because reading already changes
      // values, for example an id of 123 into "123".
      expect(stored(recipe)).toEqual(recipe);
    }
  });

  it('round-trips every sample search hit, which read like their backend recipes', () => {
    // Hits and backend recipes are paired by index, so the two demo lists have to keep the same
    // order.
    recipeAlgoliaHits().forEach((hit, index) => {
      const recipe = Recipe.fromAlgoliaJson(hit);
      expect(stored(recipe)).toEqual(recipe);
      const backend = Recipe.fromJson(demoRecipes[index]);
      expect(recipe).toMatchObject({
        id: backend.id,
        title: backend.title,
        date: backend.date,
        type: backend.type,
      });
      // A hit has one unnamed group where the backend may have several, so the backend's lines are
      // joined in order before the comparison.
      const lines = backend.ingredientGroups.flatMap((g) => g.ingredients ?? []);
      // Only these four values are compared between the two forms; a difference in another field
      // of a line goes unnoticed here.
      const brief = (l: RecipeIngredientElement) => [
        l.ingredient.name,
        l.ingredient.isBasic,
        l.amount,
        l.unit,
      ];
      expect(recipe.ingredientGroups[0]?.ingredients?.map(brief)).toEqual(lines.map(brief));
    });
  });
});

describe('RecipeCategory', () => {
  it('stores an empty image as none', () => {
    const category = RecipeCategory.fromJson({ id: 2, name: 'Pasta', image: '' });
    expect(category.image).toBeNull();
    expect(RecipeCategory.hasImage(category)).toBe(false);
  });

  it('is equal by id, and a set of categories keeps the first of each id', () => {
    const a = RecipeCategory.fromJson({ id: 2, name: 'Pasta' });
    const b = RecipeCategory.fromJson({ id: 2, name: 'Pastaretter' });
    const c = RecipeCategory.fromJson({ id: 3, name: 'Kylling' });
    expect(RecipeCategory.equals(a, b)).toBe(true);
    // b comes last with an id already taken by a, so "Pastaretter" is dropped; the others keep the
    // order of the input.
    expect(RecipeCategory.distinct([a, c, b]).map((x) => x.name)).toEqual(['Pasta', 'Kylling']);
  });

  it.each([
    ['', false, false],
    [null, false, false],
    ['recipe-robot', true, true],
    ['cheapest', true, false],
    ['quick', false, false],
  ])('with target %s is supported: %s, beta: %s', (target, supported, beta) => {
    // A target that is not supported, such as "quick", is still read without an error.
    const category = RecipeCategory.fromJson({ id: 1, name: 'x', target });
    expect(RecipeCategory.isSupportedTarget(category)).toBe(supported);
    expect(RecipeCategory.isBeta(category)).toBe(beta);
  });

  it('marks low-calorie and low-carbohydrate categories as dinners only', () => {
    const target = (t: string) => RecipeCategory.fromJson({ id: 1, name: 'x', target: t });
    expect(RecipeCategory.isDinnersOnlyTarget(target('low-calorie'))).toBe(true);
    expect(RecipeCategory.isDinnersOnlyTarget(target('low-carbohydrates'))).toBe(true);
    // Being supported is not enough: "cheapest" is a supported target but is not limited to
    // dinners.
    expect(RecipeCategory.isDinnersOnlyTarget(target('cheapest'))).toBe(false);
  });
});
