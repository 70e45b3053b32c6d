/*
 * Checks how the reply models read counts and amounts, by running one table of readers through two
 * parameterised tests. Each row holds a label, a function that puts the value under test into a
 * reply and returns the field read from it, and the outcome expected for a number out of range.
 * The first test feeds in small numbers, the second an infinity decoded by the app's own JSON
 * parser. A further count or amount is covered by adding a row.
 */
import { describe, expect, it } from 'vitest';
import { demoEmail } from '../../../demo/contract.ts';
import { demoMemberJson } from '../../../demo/data/member.ts';
import { DataMappingException } from '../../core/errors/api_exceptions.ts';
import { JsonParser } from '../../core/networking/json_parser.ts';
import type { JsonObject } from '../../core/utils/json_readers.ts';
import { RecipeIngredient } from './ingredient/recipe_ingredient.ts';
import { LunchBoxIngredient } from './lunch_box/lunch_box.ts';
import { MealPlanIngredient } from './meal_plan_ingredient.ts';
import { Member } from './member/member.ts';
import { RecipeIngredientElement } from './recipe/recipe_ingredient_group.ts';
import { Servings } from './recipe/servings.ts';
import { ShoppingListItem } from './shopping_list/shopping_list.ts';

/**
 * The parameters are `unknown` so that a row can pass a bad value for one count while the other
 * stays valid.
 */
const settings = (adults: unknown, children: unknown) => ({
  adults,
  children,
  lunch: true,
  notification: { new_food_plans: true, offers: true },
});
/**
 * The spread is shallow: a change replaces a whole top-level key, so changed settings must come
 * complete, as `settings()` builds them.
 */
const member = (changes: Record<string, unknown>) =>
  Member.fromJson({ ...demoMemberJson(demoEmail), ...changes } as JsonObject);
const ingredient = { id: 1, name: 'mel' };

/**
 * Each reader of a count or an amount, given the value under test. The lenient ones (numbers that may
 * come as text) read a value out of range as none; the strict ones fail the reply.
 */
const readers: readonly [string, (value: unknown) => number | null, 'fails' | 'none'][] = [
  ['member adults', (v) => member({ settings: settings(v, 1) }).settings.adults, 'fails'],
  ['member children', (v) => member({ settings: settings(2, v) }).settings.children, 'fails'],
  ['member dinner servings', (v) => member({ dinner_servings: v }).dinnerServings, 'fails'],
  ['member list item count', (v) => member({ shopping_list_items_count: v }).shoppingListItemsCount, 'none'],
  ['servings adults', (v) => Servings.fromJson({ adults: v, children: 0 }).adults, 'fails'],
  ['servings children', (v) => Servings.fromJson({ adults: 2, children: v }).children, 'fails'],
  [
    'recipe ingredient line',
    (v) => RecipeIngredientElement.fromJson({ ingredient, amount: v }).amount,
    'none',
  ],
  ['robot recipe ingredient', (v) => RecipeIngredient.fromJson({ name: 'mel', amount: v }).amount, 'fails'],
  ['meal-plan ingredient', (v) => MealPlanIngredient.fromJson({ id: 1, amount: v }).amount, 'fails'],
  ['shopping-list item', (v) => ShoppingListItem.fromJson({ name: 'mel', amount: v }).amount, 'fails'],
  ['lunch-box item amount', (v) => LunchBoxIngredient.fromJson({ item_id: 1, amount: v }).amount, 'fails'],
  [
    'lunch-box item servings',
    (v) => LunchBoxIngredient.fromJson({ item_id: 1, servings: v }).servingsAmount,
    'fails',
  ],
];

describe('counts and amounts in replies', () => {
  it.each(readers)(
    '%s: a negative value reads as 0, a positive one as it is',
    (_reader, read, _outOfRange) => {
      // A negative number is clamped, not refused, by lenient and strict readers alike, so the
      // row's third column plays no part here.
      expect(read(-2)).toBe(0);
      expect(read(3)).toBe(3);
      expect(read(0)).toBe(0);
    },
  );

  it.each(readers)('%s: a number out of range is refused (%s)', async (_reader, read, outOfRange) => {
    // JSON has no infinity, but a literal too large for a double decodes to one.
    const mapper = await JsonParser.instance.parse('{"value": 1e999}');
    // Not called yet: `toThrow` has to make the call itself to catch the exception, while the
    // lenient branch calls it for its value.
    const map = () => mapper.asNotNullObject((json) => read(json.value));
    if (outOfRange === 'fails') expect(map).toThrow(DataMappingException);
    else expect(map()).toBeNull();
  });
});
