/*
 * Pins down how locale names are normalised and how the registry finds a table by them. Each
 * registry case creates its own `CompositeMessageLookup`, so no remembered name carries over,
 * while the Danish table is shared because only its identity matters.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CompositeMessageLookup,
  canonicalizedLocale,
  shortLocale,
  verifiedLocale,
} from './message_lookup.ts';
import { MessageLookup } from './messages_da.ts';

describe('locale names', () => {
  // 'da' is too short to hold a region, 'zh_Hans' keeps its case because its region part exceeds
  // three characters, and 'fallback' has no separator in third place.
  it.each([
    ['da', 'da'],
    ['en', 'en'],
    ['da-dk', 'da_DK'],
    ['da_dk', 'da_DK'],
    ['en_GB', 'en_GB'],
    ['zh_Hans', 'zh_Hans'],
    ['fallback', 'fallback'],
  ])('%s canonicalises to %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it('shortens to the lower-cased language', () => {
    expect(shortLocale('DA_DK')).toBe('da');
    expect(shortLocale('d')).toBe('d');
  });

  it('verifies the name, its canonical form, its short form, then "fallback", in that order', () => {
    const test = vi.fn((candidate: string) => candidate === 'da');
    expect(verifiedLocale('da-dk', test)).toBe('da');
    // `find` also passes the index and the array to the spy, so only the first argument of each
    // call is compared.
    expect(test.mock.calls.map(([candidate]) => candidate)).toEqual(['da-dk', 'da_DK', 'da']);
    expect(verifiedLocale('de_DE', (candidate) => candidate === 'da')).toBeNull();
  });
});

describe('CompositeMessageLookup', () => {
  const table = new MessageLookup();

  it('registers a table under the name and its canonical form', () => {
    const lookup = new CompositeMessageLookup();
    const finder = vi.fn(() => table);
    lookup.addLocale('da-dk', finder);
    expect(finder).toHaveBeenCalledWith('da_DK');
    expect(lookup.localeExists('da-dk')).toBe(true);
    expect(lookup.localeExists('da_DK')).toBe(true);
    lookup.addLocale('da-dk', finder);
    expect(finder).toHaveBeenCalledTimes(1);
  });

  it('registers nothing when the finder has no table', () => {
    const lookup = new CompositeMessageLookup();
    lookup.addLocale('de', () => undefined);
    expect(lookup.localeExists('de')).toBe(false);
  });

  it('finds a table through the short form and forgets a miss once a table arrives', () => {
    const lookup = new CompositeMessageLookup();
    // This miss has to come first: it is remembered for 'da_DK', and the next lookup of that name
    // succeeds only because `addLocale` clears the memory.
    expect(lookup.findLocale('da_DK')).toBeUndefined();
    lookup.addLocale('da', () => table);
    expect(lookup.findLocale('da_DK')).toBe(table);
    expect(lookup.findLocale('de')).toBeUndefined();
  });
});
