/*
 * Checks how price totals in øre are read from JSON into kroner, and which malformed input gives
 * null and which throws.
 */
import { describe, expect, it } from 'vitest';
import { PriceInfo } from './price_info.ts';

describe('PriceInfo.fromJson', () => {
  // 12950 øre become 129.5 kroner. A fraction of an øre is cut off, not rounded: 99.99 counts as
  // 99 and gives 0.99.
  it.each<[string, unknown, PriceInfo]>([
    ['whole øre', { regular: 12950, eco: 15900, precise: true }, { regular: 129.5, eco: 159, precise: true }],
    ['a text total', { regular: '12950' }, { regular: 129.5, eco: null, precise: false }],
    ['a real øre value', { regular: 99.99 }, { regular: 0.99, eco: null, precise: false }],
    ['a decimal comma', { regular: '129,50' }, { regular: null, eco: null, precise: false }],
    ['unreadable totals', { regular: true, eco: {} }, { regular: null, eco: null, precise: false }],
    ['null members', { regular: null, precise: null }, { regular: null, eco: null, precise: false }],
    ['an empty object', {}, { regular: null, eco: null, precise: false }],
  ])('reads %s', (_name, json, expected) => {
    expect(PriceInfo.fromJson(json)).toEqual(expected);
  });

  // The flag is not coerced, so even 'true' and 1 are refused.
  it.each([{ precise: 'true' }, { precise: 1 }])('throws a TypeError for %j', (json) => {
    expect(() => PriceInfo.fromJson(json)).toThrow(TypeError);
  });

  it('throws a TypeError for a value that is not an object', () => {
    // An array is an object in JavaScript, yet it is refused too.
    expect(() => PriceInfo.fromJson([])).toThrow(TypeError);
    expect(() => PriceInfo.fromJson(null)).toThrow(TypeError);
  });
});
