/*
 * Checks both rounding helpers on either side of zero, including negative digits.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAwayFromZero, toPrecision } from './number_extensions.ts';

describe('rounding', () => {
  it.each([
    [2.5, 3],
    [2.4, 2],
    [-2.5, -3],
    [-2.4, -2],
    [0.5, 1],
    [-0.4, 0],
    [0, 0],
  ])('rounds %d to %d, halves away from zero', (x, expected) => {
    // toBe tells -0 from 0, so the -0.4 row fails if the sign of a zero result is kept.
    expect(roundHalfAwayFromZero(x)).toBe(expected);
  });

  // With n = -2 the factor is 0.01: 1234 becomes 12.34, rounds to 12, and 12 / 0.01 gives 1200.
  it.each([
    [2.5, 0, 3],
    [2.4, 0, 2],
    [-2.5, 0, -3],
    [1.25, 1, 1.3],
    [-1.25, 1, -1.3],
    [123.456, 2, 123.46],
    [1234, -2, 1200],
  ])('toPrecision(%d, %d) is %d', (x, n, expected) => {
    expect(toPrecision(x, n)).toBe(expected);
  });
});
