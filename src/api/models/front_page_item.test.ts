/*
 * Pins down how `parseFrontPage` turns the feed's text into sections, and that a bad value gives a
 * failure for the whole feed instead of a partial list or a throw. The helpers first serialise a
 * plain feed to text, so their cases pass through the real JSON parsing: `read` returns the raw
 * outcome, while `items` unwraps the sections. The last group covers product equality, the style's
 * text and the defaults of a created section.
 */
import { describe, expect, it } from 'vitest';
import { FrontPageItem, FrontPageSectionStyle, parseFrontPage, Product } from './front_page_item.ts';

const read = (feed: unknown) => parseFrontPage(JSON.stringify(feed));
const items = (feed: unknown) => {
  const reading = read(feed);
  // Throwing the reason makes an unexpected failure show why the reading failed, and narrows the
  // union for the return below.
  if (!('items' in reading)) throw new Error(reading.reason);
  return reading.items;
};
const recipeJson = { id: 7, title: 'Suppe' };

describe('parseFrontPage', () => {
  it('reads an empty feed as no sections', () => {
    expect(items([])).toEqual([]);
  });

  it('keeps the order, and a section of an unknown or missing kind stays without style', () => {
    // Neither 'something-new' nor a missing type has an entry in the style table, so both read as
    // null and keep their place.
    const feed = items([{ type: 'featured' }, { type: 'something-new' }, {}, { type: 'cheapest' }]);
    expect(feed.map((i) => i.style)).toEqual(['featured', null, null, 'cheapestRecipes']);
  });

  // The same `items` key serves two kinds of teaser, so the type decides which list it fills. A
  // 'horizontal-recipe-list' gets the style `horizontal`, not `shopping`, so its `products` stay
  // empty: count 0.
  it.each([
    ['horizontal-shopping-list', 'products', 1],
    ['horizontal-article-list', 'articles', 1],
    ['horizontal-recipe-list', 'products', 0],
    ['featured', 'articles', 0],
  ] as const)('"items" of a %s section fill %s with %i', (type, field, count) => {
    const [section] = items([{ type, items: [{ title: 'Mælk', url: 'https://x.dk/m' }] }]);
    expect(section?.[field]).toHaveLength(count);
  });

  it('tells a section without recipes from one with an empty list, and reads each recipe', () => {
    const [none, empty, one] = items([
      { type: 'featured' },
      { type: 'featured', recipes: [] },
      { type: 'featured', recipes: [recipeJson] },
    ]);
    expect(none?.recipes).toBeNull();
    expect(empty?.recipes).toEqual([]);
    // The reply's numeric id 7 is read as the text '7'.
    expect(one?.recipes?.[0]).toMatchObject({ id: '7', title: 'Suppe' });
  });

  it('reads the meal-plan info from the section itself, and checks a meal-plan meta block', () => {
    // The meta block is checked but not kept, and the unknown `plan` key does not fail the
    // reading.
    const [info] = items([
      {
        type: 'user_meal_plan_info',
        current_week_user_meal_plan_exists: true,
        next_week_user_meal_plan_exists: false,
        meal_plan_meta: { id: 3, pricing: { price_store: '100 kr.' }, custom: null },
        plan: 'anything',
      },
    ]);
    expect(info?.userMealPlanInfo).toEqual({
      currentWeekUserMealPlanExists: true,
      nextWeekUserMealPlanExists: false,
    });
  });

  it.each([
    ['a root that is no list', { type: 'featured' }],
    ['an element that is no object', ['featured']],
    ['a title that is no text', [{ type: 'featured', title: 4 }]],
    ['a link that is no text', [{ type: 'featured', link: true }]],
    [
      'a price sent as a number',
      [{ type: 'horizontal-shopping-list', items: [{ title: 'Mælk', price: 12 }] }],
    ],
    ['an article category that is no text', [{ type: 'horizontal-article-list', items: [{ category: [] }] }]],
    [
      'meal-plan info without both booleans',
      [{ type: 'user_meal_plan_info', current_week_user_meal_plan_exists: true }],
    ],
    ['a meal-plan meta block without pricing', [{ type: 'promo', meal_plan_meta: { id: 1 } }]],
    ['a meal-plan meta id that is no integer', [{ type: 'promo', meal_plan_meta: { id: 'x', pricing: {} } }]],
    ['a recipe without its id', [{ type: 'featured', recipes: [{ title: 'Suppe' }] }]],
  ])('fails the whole feed on %s', (_case, feed) => {
    // 'mapping' rather than 'parse' shows that the text was valid JSON and that its shape was
    // refused.
    expect(read(feed)).toMatchObject({ failure: 'mapping' });
  });

  it('fails on a body that is no JSON', () => {
    expect(parseFrontPage('<html>')).toMatchObject({ failure: 'parse' });
  });

  it('crosses to another thread as it is', () => {
    const feed = items([{ type: 'featured', recipes: [recipeJson] }]);
    // `structuredClone` copies by the same algorithm as a message between threads, so a function
    // held in a section would throw here.
    expect(structuredClone(feed)).toEqual(feed);
  });
});

describe('the small records', () => {
  it('compares products by title and address only', () => {
    const milk = { title: 'Mælk', url: 'https://x.dk/m', price: '10 kr.', brand: null, image: null };
    expect(Product.equals(milk, { ...milk, price: '12 kr.' })).toBe(true);
    expect(Product.equals(milk, { ...milk, url: 'https://x.dk/n' })).toBe(false);
  });

  it('names the style as the app writes it, and a new section carries only what it is given', () => {
    expect(FrontPageSectionStyle.text('shortcuts')).toBe('FrontPageSectionStyle.shortcuts');
    expect(FrontPageItem.create({ style: 'info' })).toMatchObject({
      recipes: null,
      products: [],
      items: null,
    });
  });
});
