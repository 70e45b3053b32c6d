/*
 * These tests pin how a household's servings become a multiplier, how that multiplier scales
 * ingredient lines, and how the resulting amounts are rounded by unit and printed. The rounding
 * tables call roundUnit directly, while the scaling tables go through a one-line recipe, so the
 * recipe type, the multiplier and both rounding steps take part. The last groups cover what
 * scaling must not touch, which pantry lines are kept or dropped, and the localized text of an
 * amount.
 */
import { describe, expect, it } from 'vitest';
import { dinnerWith, line, recipe } from '../../../../test/recipe_fixtures.ts';
import { formatIngredientAmount } from './ingredient_amount_format.ts';
import { RecipeIngredientsAdjustment, roundUnit } from './recipe_ingredients_adjustment.ts';
import { Servings } from './servings.ts';

/**
 * Sends a single line through the list scaling and returns its amount. The type defaults to dinner
 * because other types are copied unscaled.
 */
const scaled = (
  amount: number | null,
  unit: string | null,
  m: number | null,
  type: 'dinner' | 'lunch' = 'dinner',
) =>
  RecipeIngredientsAdjustment.adjustedIngredientsListWith(
    dinnerWith([line('x', amount, unit)], { type }),
    m,
  )[0]?.amount;

describe('Servings', () => {
  // In each row the person count is four times the multiplier. Adults and children are not simply
  // summed: four adults give 6 persons, two adults with two children give 4. An empty household
  // has multiplier 0 but still the key x1.
  it.each([
    [0, 0, 0, 'x1', 0, '1 - 2'],
    [1, 0, 0.5, 'x0.5', 2, '1 - 2'],
    [2, 0, 0.5, 'x0.5', 2, '1 - 2'],
    [3, 0, 1, 'x1', 4, '3 - 4'],
    [4, 0, 1.5, 'x1.5', 6, '5 - 6'],
    [5, 0, 1.5, 'x1.5', 6, '5 - 6'],
    [6, 0, 2, 'x2', 8, '7 - 8'],
    [7, 0, 2.5, 'x2.5', 10, '9 - 10'],
    [2, 2, 1, 'x1', 4, '3 - 4'],
    [1, 1, 0.5, 'x0.5', 2, '1 - 2'],
  ])(
    '%s adults and %s children: multiplier %s, key %s, %s persons, "%s"',
    (adults, children, m, key, persons, title) => {
      const servings = Servings.create(adults, children);
      expect(Servings.servingsMultiplier(servings)).toBe(m);
      expect(Servings.servingsMultiplierKey(servings)).toBe(key);
      expect(Servings.toPersonsCount(servings)).toBe(persons);
      expect(Servings.toPersonsCountTitle(servings)).toBe(title);
    },
  );

  it('counts unknown adults or children as none', () => {
    expect(Servings.servingsMultiplier(Servings.create(null, null))).toBe(0);
    // Three adults with unknown children must match the row for 3 and 0 above.
    expect(Servings.servingsMultiplier(Servings.create(3, null))).toBe(1);
  });
});

type Row = readonly [unit: string | null, amount: number, expected: number];

describe('unit rounding', () => {
  // One row per unit of the table, and units outside it.
  it.each<Row>([
    ...['gram', 'grams'].map((unit) => [unit, 333 * 1.5, 500] as const),
    ...[
      'stk',
      'dåse',
      'dåser',
      'potte',
      'terning',
      'terninger',
      'pakke',
      'dl',
      'brev',
      'breve',
      'bakke',
      'bakker',
      'kugle',
      'kugler',
    ].map((unit) => [unit, 1.4, 1.5] as const),
    ...['fed', 'tsk', 'spsk', 'bundt', 'stængel', 'stængler'].map((unit) => [unit, 1.3, 1.5] as const),
    ...['liter', 'kilo', 'kg'].map((unit) => [unit, 1.25, 1.3] as const),
    ...['skiver', 'cm', 'blade'].map((unit) => [unit, 1.1, 2] as const),
    ['knivspids', 2.5, 3],
    ['Gram', 333, 333],
    [null, 0.5, 1],
  ])('rounds %s: %s to %s', (unit, amount, expected) => {
    // Gram goes to multiples of 5: 333 × 1.5 = 499.5, a fifth is 99.9, rounded to 100, so 500.
    // Quarters turn 1.4 into 5.6, then 6, so 1.5. "Gram" with a capital misses the case-sensitive
    // table and falls back to whole numbers, as null does.
    expect(roundUnit(unit, amount)).toBe(expected);
  });

  // Each amount here rounds to 0 and is then replaced by its unit's step: 2 gram is 0.4 fives,
  // which gives 0, so 5 is returned.
  it.each([
    ['gram', 2, 5],
    ['dåse', 0.1, 0.25],
    ['tsk', 0.2, 0.5],
    ['kg', 0.04, 0.1],
    ['knivspids', 0.3, 1],
  ])('never rounds a small amount of %s (%s) down to nothing, but to %s', (unit, amount, expected) => {
    expect(roundUnit(unit, amount)).toBe(expected);
  });

  it('keeps 0 as 0', () => {
    expect(roundUnit('gram', 0)).toBe(0);
  });
});

describe('scaling a recipe', () => {
  // The product is rounded to one decimal before the unit rule applies. 0.1 kg × 0.25 = 0.025
  // would vanish in that first step, so it is held at 0.1. 0.7 × 1.5 lies just below 1.05 in
  // binary and must still give 1.1.
  it.each([
    [400, 'gram', 1.5, 600],
    [333, 'gram', 1.5, 500],
    [2, 'gram', 0.5, 5],
    [1, 'dåse', 1.5, 1.5],
    [1, 'dåse', 0.5, 0.5],
    [3, 'dåse', 0.5, 1.5],
    [2, 'fed', 0.5, 1],
    [1, 'fed', 0.5, 0.5],
    [3, 'skiver', 0.5, 2],
    [1, 'knivspids', 0.5, 1],
    [0.7, 'liter', 1.5, 1.1],
    [0.1, 'kg', 0.25, 0.1],
  ])('scales a dinner line of %s %s by %s to %s', (amount, unit, m, expected) => {
    expect(scaled(amount, unit, m)).toBe(expected);
  });

  // 333 is not a multiple of 5, so getting it back shows that unit rounding is skipped too, not
  // just the multiplication.
  it.each([
    ['a lunch', 2.5, 'lunch' as const],
    ['a dinner by 0', 0, 'dinner' as const],
    ['a dinner without multiplier', null, 'dinner' as const],
  ])('leaves the amounts of %s as they are', (_name, m, type) => {
    expect(scaled(333, 'gram', m, type)).toBe(333);
  });

  it('keeps a line without amount without one, and its ingredient, unit and recipe', () => {
    const sauce = recipe({ title: 'Sovs' });
    const original = line('sovs', null, 'portion', { recipe: sauce });
    const [result] = RecipeIngredientsAdjustment.adjustedIngredientsListWith(dinnerWith([original]), 2);
    expect(result).toEqual(original);
    // Callers get a new line object even when no value changes.
    expect(result).not.toBe(original);
  });

  it('scales group by group, keeping names, and leaves the recipe unchanged', () => {
    const dish = recipe({
      type: 'dinner',
      ingredientGroups: [
        { name: 'Sovs', ingredients: [line('fløde', 2, 'dl')] },
        { name: 'Tom', ingredients: null },
      ],
    });
    // A deep copy, so that a change to a nested line of the recipe would show in the last check.
    const before = structuredClone(dish);
    expect(RecipeIngredientsAdjustment.adjustedIngredientsGroupsWith(dish, 1.5)).toEqual([
      { name: 'Sovs', ingredients: [expect.objectContaining({ amount: 3 })] },
      { name: 'Tom', ingredients: [] },
    ]);
    expect(dish).toEqual(before);
  });

  it('gives no lines for a recipe without groups', () => {
    const empty = recipe({ type: 'dinner' });
    expect(RecipeIngredientsAdjustment.adjustedIngredientsListWith(empty, 2)).toEqual([]);
    expect(RecipeIngredientsAdjustment.adjustedIngredientsGroupsWith(empty, 2)).toEqual([]);
    expect(RecipeIngredientsAdjustment.basicIngredients(empty)).toEqual([]);
  });

  describe('basic lines', () => {
    // Six adults give multiplier 2. The lines cover basic, basic but ignored, plain, and plain but
    // ignored.
    const dish = dinnerWith(
      [
        line('salt', 1, 'tsk', { isBasic: true }),
        line('peber', 1, 'tsk', { isBasic: true }),
        line('vand', 1, 'liter', { isBasic: true, isIgnored: true }),
        line('kartoffel', 400, 'gram'),
        line('is', 1, 'stk', { isIgnored: true }),
      ],
      { servings: Servings.create(6, 0) },
    );
    const names = (lines: readonly { ingredient: { name: { name: string } } }[]) =>
      lines.map((l) => l.ingredient.name.name);

    it('are the basic lines that are not ignored, scaled by the recipe’s own servings', () => {
      expect(names(RecipeIngredientsAdjustment.basicIngredients(dish))).toEqual(['salt', 'peber']);
      expect(RecipeIngredientsAdjustment.adjustedBasicIngredients(dish).map((l) => l.amount)).toEqual([2, 2]);
    });

    it('are left out unless selected, and ignored lines always are', () => {
      expect(names(RecipeIngredientsAdjustment.adjustedIngredientsWithBasic(dish, []))).toEqual([
        'kartoffel',
      ]);
      // Selecting salt brings back that basic line only, in the recipe's order; amounts double
      // from 1 to 2 and from 400 to 800.
      const withSalt = RecipeIngredientsAdjustment.adjustedIngredientsWithBasic(dish, ['salt']);
      expect(names(withSalt)).toEqual(['salt', 'kartoffel']);
      expect(withSalt.map((l) => l.amount)).toEqual([2, 800]);
    });
  });
});

describe('printing amounts', () => {
  // At most one decimal is printed, so 0.25 becomes 0.3. Danish uses a decimal comma and a point
  // for thousands; 0 and null print as nothing.
  it.each([
    [1.5, 'da', '1,5'],
    [1.5, 'en', '1.5'],
    [2, 'da', '2'],
    [0.25, 'en', '0.3'],
    [1250, 'da', '1.250'],
    [0, 'da', ''],
    [null, 'en', ''],
  ])('prints %s in %s as "%s"', (amount, language, text) => {
    expect(formatIngredientAmount(amount, language)).toBe(text);
  });
});
