/*
 * Checks equality by content for primitives, plain objects, arrays, dates and maps, without
 * converting between types.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from './value_equals.ts';

describe('valueEquals', () => {
  // Key order in objects does not matter, element order in arrays does. A key holding undefined
  // still counts as a key, and an empty array differs from an empty object.
  it.each<[unknown, unknown, boolean]>([
    [1, 1, true],
    [Number.NaN, Number.NaN, true],
    [1, '1', false],
    [null, undefined, false],
    [{ adults: 2, children: 1 }, { children: 1, adults: 2 }, true],
    [{ adults: 2, children: 1 }, { adults: 2, children: 2 }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, [2]], [1, [2]], true],
    [[1, 2], [2, 1], false],
    [[], {}, false],
    [new Date(5), new Date(5), true],
    [new Date(5), new Date(6), false],
    [new Map([[1, { a: 1 }]]), new Map([[1, { a: 1 }]]), true],
    [new Map([[1, 1]]), new Map([[2, 1]]), false],
  ])('%j and %j: %s', (a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });
});
