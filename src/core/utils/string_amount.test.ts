/*
 * Checks how an amount text is split into number and unit, with a decimal comma accepted and
 * leading words dropped.
 */
import { describe, expect, it } from 'vitest';
import { parseStringAmount } from './string_amount.ts';

describe('parseStringAmount', () => {
  // A unit needs at least one non-digit after the number, so '3' does not match and comes back
  // whole as the unit with amount 0. Trailing blanks in a unit are kept.
  it.each([
    ['200 g', 200, 'g'],
    ['1.5 dl', 1.5, 'dl'],
    ['1,5 dl', 1.5, 'dl'],
    ['2 stk. æg', 2, 'stk. æg'],
    ['ca. 200 g', 200, 'g'],
    ['250g smør ', 250, 'g smør '],
    ['salt', 0, 'salt'],
    ['3', 0, '3'],
    ['', 0, ''],
  ])('"%s" is %d "%s"', (text, amount, unit) => {
    expect(parseStringAmount(text)).toEqual({ amount, unit });
  });
});
