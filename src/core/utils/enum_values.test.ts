/*
 * Checks the two-way lookup with two texts sharing one value, where the directions differ:
 * "denmark" reads as dk, but dk writes back as "denmark".
 */
import { describe, expect, it } from 'vitest';
import { EnumValues } from './enum_values.ts';

type Region = 'dk' | 'se';

describe('EnumValues', () => {
  const regions = new EnumValues<Region>({ dk: 'dk', denmark: 'dk', se: 'se' });

  it('builds the reverse map once, later texts winning', () => {
    const reverse = regions.reverse;
    expect(regions.reverse).toBe(reverse);
    expect([...reverse]).toEqual([
      ['dk', 'denmark'],
      ['se', 'se'],
    ]);
  });

  it('reads and writes JSON texts', () => {
    expect(regions.fromJson('denmark')).toBe('dk');
    expect(regions.toJson('se')).toBe('se');
    // Plain objects inherit "constructor" and "__proto__", so only an own-member check gives null
    // here.
    for (const text of ['fi', 'constructor', '__proto__', 3, null]) {
      expect(regions.fromJson(text)).toBeNull();
    }
  });
});
