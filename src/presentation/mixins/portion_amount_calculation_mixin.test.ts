/*
 * Checks the household stepper through its two pure functions, with the expected result written as
 * adults and children.
 */
import { describe, expect, it } from 'vitest';
import { Servings } from '../../api/models/recipe/servings.ts';
import { PortionAmountCalculationMixin } from './portion_amount_calculation_mixin.ts';

const { decreasePortion, increasePortion } = PortionAmountCalculationMixin;

describe('PortionAmountCalculationMixin', () => {
  // For 3 adults, counted as 4 persons, down gives 4 - 2 = 2, so 1 and 1, and up gives 6, so 3 and
  // 3. With nulls both ways end at 1 and 1: down is held at two persons, and up adds two to an
  // empty count.
  it.each<[string, number | null, number | null, Servings, Servings]>([
    ['2 adults and 2 children (3 - 4)', 2, 2, Servings.create(1, 1), Servings.create(3, 3)],
    ['the smallest household stays', 1, 1, Servings.create(1, 1), Servings.create(2, 2)],
    ['3 adults and no children (4 persons)', 3, 0, Servings.create(1, 1), Servings.create(3, 3)],
    ['2 adults alone become even', 2, 0, Servings.create(1, 1), Servings.create(2, 2)],
    ['an unknown household', null, null, Servings.create(1, 1), Servings.create(1, 1)],
  ])('%s: down %o, up %o', (_case, adults, children, down, up) => {
    expect(decreasePortion(adults, children)).toEqual(down);
    expect(increasePortion(adults, children)).toEqual(up);
  });

  it('labels the steps as persons ranges', () => {
    expect(Servings.toPersonsCountTitle(Servings.create(2, 2))).toBe('3 - 4');
    expect(Servings.toPersonsCountTitle(decreasePortion(2, 2))).toBe('1 - 2');
    expect(Servings.toPersonsCountTitle(increasePortion(2, 2))).toBe('5 - 6');
  });
});
