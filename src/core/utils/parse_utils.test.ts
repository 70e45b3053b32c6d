/*
 * Exercises the lenient readers for backend values as tables of input and expected result. The
 * number readers answer null for whatever they cannot read, whereas the member readers fall back
 * only when a member is absent or null and let an error from the reader through. The remaining
 * cases cover the blank and empty tests and the lazy mapping, using mock functions to observe when
 * a callback runs.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  isNullOrEmptyEmptyMap,
  isNullOrEmptyList,
  isStringValid,
  mapNotNull,
  parseDoubleValue,
  parseIntValue,
  parseKeyOrDefault,
  parseListByKeyOrDefault,
  parseMap,
  parsePriceValue,
} from './parse_utils.ts';
import { asBool } from './json_readers.ts';

describe('parseIntValue', () => {
  // Numbers are truncated toward zero but text must already be an integer, so 7.9 gives 7 while
  // '4.2' gives null. Truncating -0.5 yields -0, which toBe would reject, hence the parser's zero
  // check. The twenty nines match the digit pattern yet exceed the safe integer range, so they
  // give null rather than a rounded number.
  it.each<[unknown, number | null]>([
    [7, 7],
    [7.0, 7],
    [7.9, 7],
    [-7.9, -7],
    [-0.5, 0],
    ['42', 42],
    [' 42 ', 42],
    ['-3', -3],
    ['+3', 3],
    ['4.2', null],
    ['12,5', null],
    ['1.000', null],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['42abc', null],
    ['99999999999999999999', null],
    [true, null],
    [[1], null],
    [{ value: 1 }, null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
  ])('%j gives %j', (value, expected) => {
    expect(parseIntValue(value)).toBe(expected);
  });
});

describe('parseDoubleValue', () => {
  // One point or comma is always the decimal separator, so '1.000' is 1, and a text with two
  // separators matches nothing. 'NaN' and 'Infinity' are refused by the pattern before Number
  // could accept them.
  it.each<[unknown, number | null]>([
    [3, 3],
    [2.75, 2.75],
    ['2.75', 2.75],
    ['2,75', 2.75],
    [' 1,5 ', 1.5],
    ['-0,5', -0.5],
    [',5', 0.5],
    ['1.000', 1],
    ['1e3', 1000],
    ['1.000,50', null],
    ['1,000.50', null],
    ['1,5,0', null],
    ['   ', null],
    ['abc', null],
    ['1,5 dl', null],
    ['NaN', null],
    ['Infinity', null],
    [false, null],
    [[2.5], null],
    [null, null],
  ])('%j gives %j', (value, expected) => {
    expect(parseDoubleValue(value)).toBe(expected);
  });
});

describe('parsePriceValue', () => {
  // The input counts hundredths and goes through parseIntValue first: 99.99 is truncated to 99 and
  // becomes 0.99, while the text '9.99' is no integer and gives null.
  it.each<[unknown, number | null]>([
    [null, null],
    [undefined, null],
    [0, 0],
    [1999, 19.99],
    [12345, 123.45],
    ['999', 9.99],
    ['9.99', null],
    ['9,99', null],
    [99.99, 0.99],
    [-250, -2.5],
    [true, null],
  ])('%j gives %j', (value, expected) => {
    expect(parsePriceValue(value)).toBe(expected);
  });
});

describe('parseMap', () => {
  it.each<[string, unknown, unknown]>([
    ['an object "data"', { data: { a: 1 } }, { a: 1 }],
    ['a list "data"', { data: [1] }, null],
    ['a null "data"', { data: null }, null],
    ['no "data"', { other: {} }, null],
    ['a list', [{ data: {} }], null],
    ['null', null, null],
  ])('of %s', (_name, json, expected) => {
    expect(parseMap(json)).toEqual(expected);
  });
});

describe('parseKeyOrDefault', () => {
  it('reads a present member with the reader', () => {
    expect(parseKeyOrDefault({ is_freezable: true }, 'is_freezable', asBool, false)).toBe(true);
  });

  // Each row also looks up 'constructor', which every plain object inherits; the fallback is
  // expected because an inherited property must not pass for a member.
  it.each([
    ['null member', { is_freezable: null }],
    ['missing member', {}],
    ['inherited name', {}],
  ])('gives the fallback without calling the reader for a %s', (_name, json) => {
    const parse = vi.fn(asBool);
    expect(parseKeyOrDefault(json, 'is_freezable', parse, false)).toBe(false);
    expect(parseKeyOrDefault(json, 'constructor', parse, false)).toBe(false);
    expect(parse).not.toHaveBeenCalled();
  });

  // Only absence and null lead to the fallback; a present value of the wrong type surfaces as the
  // reader's error.
  it('passes on what the reader throws', () => {
    expect(() => parseKeyOrDefault({ is_freezable: 'yes' }, 'is_freezable', asBool, false)).toThrow(
      TypeError,
    );
  });

  it('gives the fallback for no object', () => {
    expect(parseKeyOrDefault(null, 'a', asBool, true)).toBe(true);
  });
});

describe('parseListByKeyOrDefault', () => {
  const parse = (list: readonly unknown[]) => list.map(String);

  it('reads a present list', () => {
    expect(parseListByKeyOrDefault({ ids: [1, 2] }, 'ids', parse, [])).toEqual(['1', '2']);
  });

  it.each([
    ['missing', {}],
    ['null', { ids: null }],
  ])('gives the fallback when the member is %s', (_name, json) => {
    const fallback = ['fallback'];
    // toBe compares identity: the fallback array itself comes back, neither copied nor run through
    // parse.
    expect(parseListByKeyOrDefault(json, 'ids', parse, fallback)).toBe(fallback);
  });

  // The number 0 is falsy but present, so it must be reported like the other wrong types and not
  // treated as absent.
  it.each([
    ['a text', { ids: 'x' }, 'a text'],
    ['an object', { ids: { a: 1 } }, 'an object'],
    ['a number', { ids: 0 }, 'a number'],
  ])('reports a member that is %s instead of a list', (_name, json, kind) => {
    expect(() => parseListByKeyOrDefault(json, 'ids', parse, [])).toThrow(
      new TypeError(`"ids" must be a list, got ${kind}`),
    );
  });
});

describe('null-and-empty tests', () => {
  it.each<[string | null | undefined, boolean]>([
    [null, false],
    [undefined, false],
    ['', false],
    ['   ', false],
    ['\t\n', false],
    [' a ', true],
  ])('isStringValid(%j) is %s', (text, expected) => {
    expect(isStringValid(text)).toBe(expected);
  });

  it('tells empty lists and maps', () => {
    expect([null, undefined, [], [0]].map(isNullOrEmptyList)).toEqual([true, true, true, false]);
    // Maps are judged by size, because Object.keys of a filled Map is empty and would make it look
    // empty too.
    expect([null, undefined, {}, { a: 1 }, new Map(), new Map([[1, 1]])].map(isNullOrEmptyEmptyMap)).toEqual([
      true,
      true,
      true,
      false,
      true,
      false,
    ]);
  });

  it('maps lazily, dropping null and undefined but keeping 0, "" and false', () => {
    // The argument indexes the table, so 0 gives null, 1 gives 0, 2 gives undefined, 3 gives '', 4
    // gives false and 5 gives itself.
    const transform = vi.fn((n: number) => [null, 0, undefined, '', false, n][n]);
    const result = mapNotNull([0, 1, 2, 3, 4, 5], transform);
    expect(transform).not.toHaveBeenCalled();
    // Spreading starts a fresh generator, which runs transform over the source again.
    expect([...result]).toEqual([0, '', false, 5]);
    // The sequence can be walked again.
    expect([...result]).toEqual([0, '', false, 5]);
  });
});
