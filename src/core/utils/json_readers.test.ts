/*
 * Checks the strict JSON readers from single values up to members and lists. The member tests
 * share one `json` object whose members cover each JSON type plus the falsy values, and tables
 * pair a reader with a key. The three outcomes to keep apart are a value, null or an empty result
 * for something missing, and a TypeError for the wrong type.
 */
import { describe, expect, it } from 'vitest';
import {
  asJsonObject,
  asJsonObjectOrEmpty,
  listOf,
  optionalBool,
  optionalInt,
  optionalNumber,
  optionalObject,
  optionalString,
  requiredBool,
  requiredInt,
  requiredNumber,
  requiredString,
  stringList,
} from './json_readers.ts';
import type { JsonObject } from './json_readers.ts';

describe('object readers', () => {
  it('accepts only plain objects', () => {
    expect(asJsonObject({ a: 1 })).toEqual({ a: 1 });
    // `typeof` gives 'object' for both null and [], so the reader has to exclude these two
    // explicitly.
    for (const value of [null, undefined, [], 'x', 3, true]) {
      expect(() => asJsonObject(value)).toThrow(TypeError);
    }
  });

  it('takes a missing value as an empty object', () => {
    expect(asJsonObjectOrEmpty(null)).toEqual({});
    expect(asJsonObjectOrEmpty(undefined)).toEqual({});
    // Only null and undefined count as missing; another wrong type still fails instead of turning
    // into {}.
    expect(() => asJsonObjectOrEmpty('x')).toThrow(TypeError);
    expect(() => asJsonObjectOrEmpty([])).toThrow(TypeError);
  });
});

describe('member readers', () => {
  const json: JsonObject = {
    text: 'hi',
    empty: '',
    flag: false,
    int: 3,
    intAsReal: 3.0,
    real: 2.5,
    zero: 0,
    nothing: null,
    list: ['a', 'b'],
    obj: { a: 1 },
  };

  // '', false and 0 must come back as they are. A truthiness test in the readers would turn them
  // into null.
  it.each([
    ['optionalString', optionalString, 'text', 'hi'],
    ['optionalString', optionalString, 'empty', ''],
    ['optionalBool', optionalBool, 'flag', false],
    ['optionalInt', optionalInt, 'int', 3],
    ['optionalInt', optionalInt, 'intAsReal', 3],
    ['optionalInt', optionalInt, 'zero', 0],
    ['optionalNumber', optionalNumber, 'real', 2.5],
    ['optionalNumber', optionalNumber, 'int', 3],
    ['optionalObject', optionalObject, 'obj', { a: 1 }],
  ] as const)('%s reads "%s"', (_name, read, key, expected) => {
    expect(read(json, key)).toEqual(expected);
  });

  it.each([optionalString, optionalBool, optionalInt, optionalNumber, optionalObject])(
    'optional readers give null for a missing, null or inherited member',
    (read) => {
      expect(read(json, 'missing')).toBeNull();
      expect(read(json, 'nothing')).toBeNull();
      // Without the own-member lookup this would find the inherited function, and the reader would
      // throw instead of giving null.
      expect(read(json, 'constructor')).toBeNull();
      expect(read(json, 'toString')).toBeNull();
    },
  );

  // Nothing is coerced: 0 is not accepted as false, and 2.5 is not rounded to an integer.
  it.each([
    [optionalString, 'int'],
    [optionalString, 'list'],
    [optionalBool, 'text'],
    [optionalBool, 'zero'],
    [optionalInt, 'real'],
    [optionalInt, 'text'],
    [optionalNumber, 'text'],
    [optionalObject, 'list'],
  ] as const)('%o throws a TypeError for "%s"', (read, key) => {
    expect(() => read(json, key)).toThrow(TypeError);
  });

  it('names the member and the type in the message', () => {
    expect(() => optionalString({ fcmToken: 12 }, 'fcmToken')).toThrow(
      '"fcmToken" must be a text, got a number',
    );
  });

  it.each([
    [requiredString, 'text', 'hi'],
    [requiredBool, 'flag', false],
    [requiredInt, 'intAsReal', 3],
    [requiredNumber, 'real', 2.5],
  ] as const)('required readers read present members', (read, key, expected) => {
    expect(read(json, key)).toBe(expected);
  });

  it.each([requiredString, requiredBool, requiredInt, requiredNumber])(
    'required readers throw for a missing or null member',
    (read) => {
      // The missing case is caught before the type reader runs, so the message can say what was
      // expected.
      expect(() => read(json, 'missing')).toThrow(TypeError);
      expect(() => read(json, 'nothing')).toThrow(TypeError);
    },
  );
});

describe('list readers', () => {
  it('reads a text list, missing or null as empty', () => {
    expect(stringList({ l: ['a', 'b'] }, 'l')).toEqual(['a', 'b']);
    expect(stringList({}, 'l')).toEqual([]);
    expect(stringList({ l: null }, 'l')).toEqual([]);
  });

  it('throws for a non-list or a non-text element', () => {
    expect(() => stringList({ l: 'a' }, 'l')).toThrow(TypeError);
    // One bad element fails the whole list; it is not skipped.
    expect(() => stringList({ l: ['a', 1] }, 'l')).toThrow(TypeError);
  });

  it('reads elements with a reader', () => {
    // The callback gets the raw element, so it must narrow it to an object before reading a member
    // from it.
    expect(listOf({ l: [{ id: 1 }, { id: 2 }] }, 'l', (e) => requiredInt(asJsonObject(e), 'id'))).toEqual([
      1, 2,
    ]);
  });
});
