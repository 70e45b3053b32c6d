/*
 * Exercises the readers of ingredients, recipe lines and groups with plain JSON literals, and then
 * the choice of a unit's singular or plural text. The ingredient cases cover defaults, a
 * write-and-read round trip and the TypeErrors for malformed input. The group cases go through the
 * recipe elements, which read a nested ingredient and derive a title from its name and amount. No
 * mutable state is shared, so the cases may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { RecipeIngredientElement, RecipeIngredientGroup } from '../recipe/recipe_ingredient_group.ts';
import { Unit } from '../unit/unit.ts';
import { Ingredient, IngredientName } from './ingredient.ts';
import { LunchBoxRecipeIngredient, RecipeIngredient } from './recipe_ingredient.ts';

describe('Ingredient JSON', () => {
  it.each([
    ['"basic" null and "is_basic" true', { basic: null, is_basic: true }, true],
    ['"basic" false and "is_basic" true', { basic: false, is_basic: true }, false],
    ['neither', {}, false],
  ])('is basic with %s: %s', (_name, json, expected) => {
    // The reader falls through from "basic" to "is_basic" with `??`, so null gives way but an
    // explicit false wins over `is_basic: true`.
    expect(Ingredient.fromJson({ id: 1, name: 'salt', ...json }).isBasic).toBe(expected);
  });

  it('reads a name object with the plural beside it, and a bare name without plural', () => {
    const both = Ingredient.fromJson({ id: 1, name: { name: 'tomat' }, plural: 'tomater' });
    expect(both.name).toEqual({ name: 'tomat', plural: 'tomater' });
    const bare = Ingredient.fromJson({ id: 2, name: 'salt' });
    expect(IngredientName.hasPluralForm(bare.name)).toBe(false);
    expect(IngredientName.hasPluralForm({ name: 'x', plural: '' })).toBe(false);
  });

  it('round-trips every field, the plural and the flags included', () => {
    const original = Ingredient.fromJson({
      id: 5,
      name: 'løg',
      plural: 'løg',
      description: 'gule',
      parent: 1,
      slug: 'loeg',
      basic: true,
      is_ignored: true,
      thumbnail_url: 'https://x/l.png',
      has_recipes: true,
      class: 'Grønt',
    });
    // Going through JSON text shows that the written form survives storage. The writer must repeat
    // the plural beside the name object, because the reader never looks for it inside.
    expect(Ingredient.fromJson(JSON.parse(JSON.stringify(Ingredient.toJson(original))))).toEqual(original);
  });

  it.each([
    ['no id', { name: 'salt' }],
    ['a fractional id', { id: 1.5, name: 'salt' }],
    ['a name that is a number', { id: 1, name: 7 }],
    ['a name object without text', { id: 1, name: { name: null } }],
  ])('fails for %s', (_name, json) => {
    expect(() => Ingredient.fromJson(json)).toThrow(TypeError);
  });
});

describe('ingredient lines and groups', () => {
  const salt = { id: 60, name: 'salt' };

  it('reads a group without name as unnamed and one without lines as having none', () => {
    const group = RecipeIngredientGroup.fromJson({});
    // Missing lines stay null here instead of becoming an empty list, and the null is written back
    // as null.
    expect(group).toEqual({ name: '', ingredients: null });
    expect(RecipeIngredientGroup.toJson(group)).toEqual({ name: '', ingredients: null });
  });

  it.each([
    ['a number', 3, false],
    ['false', false, false],
    ['an object', { id: 4, title: 'Sovs' }, true],
  ])('takes a recipe of its own from %s: %s', (_name, recipe, has) => {
    const element = RecipeIngredientElement.fromJson({ ingredient: salt, recipe });
    expect(element.recipe !== null).toBe(has);
    if (has) expect(element.recipe?.title).toBe('Sovs');
  });

  it('reads the amount leniently and fails on a unit that is no text', () => {
    expect(RecipeIngredientElement.fromJson({ ingredient: salt, amount: '1,5' }).amount).toBe(1.5);
    // Amount text that cannot be read becomes null on a recipe line, whereas a lunch-box item
    // throws a FormatException for the same word.
    expect(RecipeIngredientElement.fromJson({ ingredient: salt, amount: 'lidt' }).amount).toBeNull();
    expect(() => RecipeIngredientElement.fromJson({ ingredient: salt, unit: 1 })).toThrow(TypeError);
    expect(() => RecipeIngredientElement.fromJson({ ingredient: 'salt' })).toThrow(TypeError);
  });

  it.each([
    [2, 'tomater'],
    [1, 'tomat'],
    [null, 'tomat'],
  ])('titles a line of %s as %s', (amount, title) => {
    const element = RecipeIngredientElement.fromJson({
      ingredient: { id: 1, name: 'tomat', plural: 'tomater' },
      amount,
    });
    expect(RecipeIngredientElement.title(element)).toBe(title);
  });

  it('reads the shopping list and lunch-box lines', () => {
    expect(RecipeIngredient.fromJson({ name: 'mel', amount: 2 })).toEqual({
      name: 'mel',
      unit: null,
      amount: 2,
    });
    expect(LunchBoxRecipeIngredient.fromJson({ id: 1, name: 'mel', amount: 2, unit: 'dl' })).toEqual({
      amount: 2,
      unit: 'dl',
    });
    // The name is checked although the result drops it, so a line without one still fails.
    expect(() => LunchBoxRecipeIngredient.fromJson({ id: 1, amount: 2 })).toThrow(TypeError);
  });
});

describe('Unit.formattedUnit', () => {
  // "dåse" stands twice with different plurals; the cases expect "dåser", that of the first entry.
  const units = [
    { singular: 'dåse', plural: 'dåser' },
    { singular: 'dåse', plural: 'bøtter' },
    { singular: 'fed', plural: null },
  ];

  it.each([
    ['dåse', 2, 'dåser'],
    ['dåse', 1, 'dåse'],
    ['dåse', 0.5, 'dåse'],
    ['dåse', 0, null],
    ['dåse', null, null],
    ['', 2, ''],
    [null, 2, null],
    ['dåser', 2, 'dåser'],
    ['dåser', 1, 'dåse'],
    ['dåser', 0.5, 'dåse'],
    ['fed', 3, 'fed'],
    ['Dåse', 2, 'Dåse'],
  ])('shows %s for an amount of %s as %s', (unit, amount, expected) => {
    // A plural given as the unit is turned back: "dåser" with 1 gives "dåse". Amounts of 0 and
    // null hide "dåse" altogether, and "Dåse" stays unchanged because it matches no entry by case.
    expect(Unit.formattedUnit(units, unit, amount)).toBe(expected);
  });

  it('shows the unit unchanged before the units are loaded', () => {
    expect(Unit.formattedUnit([], 'dåse', 3)).toBe('dåse');
  });
});
