/*
 * Pins the JSON bodies of the shopping-list requests character by character. Each test passes
 * plain values or models to a request's `toJson`, turns the result into text and compares it with
 * a literal, so a renamed key, a changed key order or a null in place of an empty string fails.
 * The two template tests share one fixture list, which shows how the same items are written
 * differently when merged into a list and when saved as a template. Missing values are not treated
 * alike by the requests, and the expected texts record which one sends "", 0, null or no key.
 */
import { describe, expect, it } from 'vitest';
import { MealPlanIngredient } from '../../../../api/models/meal_plan_ingredient.ts';
import { ShoppingList } from '../../../../api/models/shopping_list/shopping_list.ts';
import { line } from '../../../../../test/recipe_fixtures.ts';
import {
  AddIngredientRequest,
  AddMealPlanToShoppingListRequest,
  AddRecipeToShoppingListRequest,
  FavoriteIngredientAddRequest,
  FavoriteIngredientsDeleteRequest,
  RecurrentIngredientAddRequest,
  RecurrentIngredientUpdateRequest,
  ShoppingListAddTemplateRequest,
  ShoppingListEditIngredientRequest,
  ShoppingListSaveHistoryRequest,
  TemplateToShoppingListRequest,
} from './shopping_list_requests.ts';

// Each body as the exact text sent: key order and the number spelling JSON.stringify gives.
const text = (body: unknown) => JSON.stringify(body);

/**
 * Its id equals the `rema_reference_id` of the first item below. The name differs from the item's
 * in its capital letter, so the expected bodies show that the item's own name is sent.
 */
const product = { id: 7002, name: 'Hakket oksekød', underline: '500 g', image_url: 'u', price: 3950 };
/** A list of two departments, one item with a retailer product of 3 packages. */
const shoppingList = ShoppingList.fromJson({
  data: {
    items: [
      {
        name: 'hakket oksekød',
        amount: 500,
        unit: 'g',
        group: 42,
        rema_reference_id: 7002,
        rema: { product, amount: 3 },
      },
      { name: 'løg', plural: 'løg', amount: 2, unit: 'stk', group: 0, rema_reference_id: 9 },
      { name: 'tomat', plural: 'tomater', amount: 3, unit: null },
    ],
  },
});

describe('shopping-list request bodies', () => {
  // A missing department or product reference is sent as null, unlike the unit and the amount.
  it('adds one item; no unit is "", no amount 0', () => {
    expect(text(AddIngredientRequest.toJson({ name: 'Salt', groupId: 1 }))).toBe(
      '{"items":[{"name":"Salt","group":1,"unit":"","amount":0,"rema_reference_id":null}]}',
    );
    expect(
      text(AddIngredientRequest.toJson({ name: 'Mælk', unit: 'l', amount: 1.5, remaReferenceId: 7001 })),
    ).toBe('{"items":[{"name":"Mælk","group":null,"unit":"l","amount":1.5,"rema_reference_id":7001}]}');
  });

  // Department 0 is a real value and is sent as 0. The item's name is not part of this body.
  it('edits an item', () => {
    expect(text(ShoppingListEditIngredientRequest.toJson({ group: 3 }))).toBe(
      '{"amount":0,"unit":"","rema_reference_id":null,"group":3}',
    );
    expect(
      text(
        ShoppingListEditIngredientRequest.toJson({ amount: 2, unit: 'stk', remaReferenceId: 5, group: 0 }),
      ),
    ).toBe('{"amount":2,"unit":"stk","rema_reference_id":5,"group":0}');
  });

  // A line without unit and amount keeps null for both, where `AddIngredientRequest` would write
  // "" and 0.
  it('adds a recipe by its ingredient names and servings', () => {
    const lines = [line('løg', 2, 'stk', { name: { name: 'løg', plural: 'løg' } }), line('salt', null, null)];
    expect(text(AddRecipeToShoppingListRequest.toJson({ recipeId: '104', items: lines, servings: 2 }))).toBe(
      '{"items":[{"name":"løg","unit":"stk","amount":2,"rema_reference_id":null,"group":null},' +
        '{"name":"salt","unit":null,"amount":null,"rema_reference_id":null,"group":null}],' +
        '"recipes":[{"recipe_id":"104","servings":2}]}',
    );
  });

  // Salt has neither unit nor amount and ends up with "" for the one and null for the other. Each
  // recipe is a pair of id and servings, and a fraction such as 1.5 is sent unrounded.
  it('adds a plan by its ingredients and recipes', () => {
    const items = [
      MealPlanIngredient.fromJson({ id: 1, name: 'løg', amount: 3, unit: 'stk' }),
      MealPlanIngredient.fromJson({ id: 2, name: 'salt' }),
    ];
    expect(
      text(
        AddMealPlanToShoppingListRequest.toJson({
          items,
          recipes: [
            ['101', 1.5],
            ['104', 2],
          ],
        }),
      ),
    ).toBe(
      '{"items":[{"name":"løg","unit":"stk","amount":3,"rema_reference_id":null,"group":null},' +
        '{"name":"salt","unit":"","amount":null,"rema_reference_id":null,"group":null}],' +
        '"recipes":[{"recipe_id":"101","servings":1.5},{"recipe_id":"104","servings":2}]}',
    );
  });

  // The items come out in the order of the parsed `ShoppingList`, not of the JSON above, which
  // starts with the meat. Three tomatoes take the plural "tomater". Group 42 and the 500 g are
  // sent as they are, even though that item has a retailer product.
  it('merges a template by each item title and own department', () => {
    expect(text(TemplateToShoppingListRequest.toJson({ templateDetails: shoppingList }))).toBe(
      '{"items":[' +
        '{"name":"tomater","unit":null,"amount":3,"rema_reference_id":null,"group":null},' +
        '{"name":"løg","unit":"stk","amount":2,"rema_reference_id":9,"group":0},' +
        '{"name":"hakket oksekød","unit":"g","amount":500,"rema_reference_id":7002,"group":42}]}',
    );
  });

  // The same list as in the merge test, with two differences. Group 42 is written as department 9
  // and a missing group as 12, while 0 stays 0. The meat's 500 g becomes 3 "stk", the package
  // count stored beside its product.
  it('saves a template: a retailer product as packages, each item in the department of its group', () => {
    expect(text(ShoppingListAddTemplateRequest.toJson({ name: 'Fredag', shoppingList }))).toBe(
      '{"name":"Fredag","items":[' +
        '{"name":"tomater","group":12,"amount":3,"unit":null,"rema_reference_id":null},' +
        // A reference without the product itself is no product: the item keeps its own amount.
        '{"name":"løg","group":0,"amount":2,"unit":"stk","rema_reference_id":9},' +
        '{"name":"hakket oksekød","group":9,"amount":3,"unit":"stk","rema_reference_id":7002}]}',
    );
  });

  // The fraction is cut off towards zero. The row with -0.5 tells this from rounding down, which
  // would give -1; a minus zero would also pass, because `JSON.stringify` writes it as 0.
  it.each([
    [123.99, 123],
    [-0.5, 0],
    [99, 99],
  ])('writes a trip total of %d as %d', (total, written) => {
    expect(text(ShoppingListSaveHistoryRequest.toJson({ isRema: true, total, items: ['mælk'] }))).toBe(
      `{"is_rema":true,"total":${written},"items":["mælk"]}`,
    );
  });

  // A missing amount, unit or reference is sent as null, but without a date the "repeat_at" key is
  // absent altogether.
  it('adds a recurrent item, "repeat_at" only with a date, from its local fields', () => {
    expect(text(RecurrentIngredientAddRequest.toJson({ name: 'Mælk', interval: 'weekly' }))).toBe(
      '{"name":"Mælk","amount":null,"unit":null,"interval":"weekly","rema_reference_id":null}',
    );
    // Months count from 0 in the `Date` constructor, so 2 is March and is written "03". The date
    // is both built and written in local time, which keeps the expected text the same in every
    // time zone.
    expect(
      text(
        RecurrentIngredientAddRequest.toJson({
          name: 'Mælk',
          amount: 2,
          unit: 'l',
          interval: 'everyOtherWeek',
          repeatAt: new Date(2024, 2, 5, 9, 7, 3),
          remaReferenceId: 7001,
        }),
      ),
    ).toBe(
      '{"name":"Mælk","amount":2,"unit":"l","interval":"everyOtherWeek","rema_reference_id":7001,"repeat_at":"2024-03-05 09:07:03"}',
    );
  });

  // The id never appears in the body. An empty unit counts as not set and is dropped.
  it('updates a recurrent item with only what is set', () => {
    expect(text(RecurrentIngredientUpdateRequest.toJson({ id: 5, interval: 'monthly', unit: '' }))).toBe(
      '{"interval":"monthly"}',
    );
    // With nothing but an id the body is an empty object, not a set of nulls.
    expect(text(RecurrentIngredientUpdateRequest.toJson({ id: 5 }))).toBe('{}');
    // An amount of 0 counts as set and is sent, so the check can't be a plain truthiness test on
    // the number. The minutes and seconds left out of the `Date` are 0, which gives "08:00:00".
    expect(
      text(
        RecurrentIngredientUpdateRequest.toJson({
          id: 5,
          amount: 0,
          unit: 'l',
          repeatAt: new Date(2025, 0, 6, 8),
        }),
      ),
    ).toBe('{"amount":0,"unit":"l","repeat_at":"2025-01-06 08:00:00"}');
  });

  // Adding and deleting share one body, the same shape that `FavoriteIngredientsApiImpl` sends for
  // both.
  it('names a favourite', () => {
    expect(text(FavoriteIngredientAddRequest.toJson({ ingredient: 'peber' }))).toBe('{"ingredient":"peber"}');
    expect(text(FavoriteIngredientsDeleteRequest.toJson({ ingredient: 'peber' }))).toBe(
      '{"ingredient":"peber"}',
    );
  });
});
