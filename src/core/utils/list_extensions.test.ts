/*
 * Pins down that swap writes into the list it is given while swapped leaves its input alone, and
 * that both refuse bad positions before anything is written.
 */
import { describe, expect, it } from 'vitest';
import { swap, swapped } from './list_extensions.ts';

describe('swap', () => {
  it('exchanges two elements in place', () => {
    const list = ['a', 'b', 'c'];
    swap(list, 0, 2);
    expect(list).toEqual(['c', 'b', 'a']);
    swap(list, 1, 1);
    expect(list).toEqual(['c', 'b', 'a']);
  });

  // Three elements allow positions 0 to 2, so 3 is one past the end; 1.5 and NaN fail the integer
  // test.
  it.each([
    [0, 3],
    [-1, 0],
    [0, 1.5],
    [Number.NaN, 0],
  ])('rejects positions %d and %d and leaves the list as it was', (i, j) => {
    const list = ['a', 'b', 'c'];
    expect(() => swap(list, i, j)).toThrow(new RangeError('Invalid indices'));
    expect(() => swapped(list, i, j)).toThrow('Invalid indices');
    expect(list).toEqual(['a', 'b', 'c']);
  });

  it('has a copying variant for frozen lists', () => {
    // Writing to a frozen array throws, so this passes only because the exchange happens on a
    // copy.
    const list = Object.freeze([1, 2, 3]);
    expect(swapped(list, 0, 1)).toEqual([2, 1, 3]);
    expect(list).toEqual([1, 2, 3]);
  });
});
