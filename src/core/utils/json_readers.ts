// Strict readers for persisted state and backend models. A value of the wrong
// JSON type is a programming or data fault, so it throws a TypeError rather
// than becoming a silent default.

export type JsonPrimitive = string | number | boolean | null;
export type JsonValue = JsonPrimitive | readonly JsonValue[] | JsonObject;
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

/** The kind of a value as it reads in an error message. */
export function describeJsonType(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function fail(key: string | null, expected: string, value: unknown): never {
  const subject = key === null ? 'Value' : `"${key}"`;
  throw new TypeError(`${subject} must be ${expected}, got ${describeJsonType(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The member's value, or undefined when the object has no own member of that name. */
export function member(obj: JsonObject, key: string): JsonValue | undefined {
  // Own members only: "constructor" or "__proto__" must not reach Object.prototype.
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

export function asJsonObject(value: unknown, key: string | null = null): JsonObject {
  if (!isJsonObject(value)) fail(key, 'an object', value);
  return value;
}

/** A missing value (null or undefined) is taken as an empty object. */
export function asJsonObjectOrEmpty(value: unknown, key: string | null = null): JsonObject {
  return value === null || value === undefined ? {} : asJsonObject(value, key);
}

export function asJsonArray(value: unknown, key: string | null = null): readonly JsonValue[] {
  if (!Array.isArray(value)) fail(key, 'a list', value);
  return value as readonly JsonValue[];
}

export function asString(value: unknown, key: string | null = null): string {
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

export function asBool(value: unknown, key: string | null = null): boolean {
  if (typeof value !== 'boolean') fail(key, 'a boolean', value);
  return value;
}

/** Any finite number: JSON does not tell 3 from 3.0. */
export function asNumber(value: unknown, key: string | null = null): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'a number', value);
  return value;
}

/** An integral number (3.0 counts, as JSON cannot tell it from 3). */
export function asInt(value: unknown, key: string | null = null): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) fail(key, 'an integer', value);
  return value === 0 ? 0 : value;
}

function isNothing(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function optional<T>(obj: JsonObject, key: string, read: (value: unknown, key: string) => T): T | null {
  const value = member(obj, key);
  return isNothing(value) ? null : read(value, key);
}

function required<T>(
  obj: JsonObject,
  key: string,
  expected: string,
  read: (value: unknown, key: string) => T,
): T {
  const value = member(obj, key);
  if (isNothing(value)) fail(key, expected, value);
  return read(value, key);
}

// Missing or null gives null; a value of another type throws.
export const optionalString = (obj: JsonObject, key: string): string | null => optional(obj, key, asString);
export const optionalBool = (obj: JsonObject, key: string): boolean | null => optional(obj, key, asBool);
export const optionalInt = (obj: JsonObject, key: string): number | null => optional(obj, key, asInt);
export const optionalNumber = (obj: JsonObject, key: string): number | null => optional(obj, key, asNumber);
export const optionalObject = (obj: JsonObject, key: string): JsonObject | null =>
  optional(obj, key, asJsonObject);
export const optionalArray = (obj: JsonObject, key: string): readonly JsonValue[] | null =>
  optional(obj, key, asJsonArray);

// The same for a value already read by literal name (`json.slug`), which lets the engine cache the
// lookup where a reader runs over many records. Only for names that no object inherits.
export const stringOrNull = (value: unknown, key: string): string | null =>
  isNothing(value) ? null : asString(value, key);
export const boolOrNull = (value: unknown, key: string): boolean | null =>
  isNothing(value) ? null : asBool(value, key);
export const intOrNull = (value: unknown, key: string): number | null =>
  isNothing(value) ? null : asInt(value, key);
export const numberOrNull = (value: unknown, key: string): number | null =>
  isNothing(value) ? null : asNumber(value, key);
export const objectOrNull = (value: unknown, key: string): JsonObject | null =>
  isNothing(value) ? null : asJsonObject(value, key);
export const arrayOrNull = (value: unknown, key: string): readonly JsonValue[] | null =>
  isNothing(value) ? null : asJsonArray(value, key);

// Counts and amounts (people, servings, quantities) are never below zero: a negative one reads as 0, so
// no screen computes with a household of minus two. A value that is no finite number still throws.
export const nonNegative = (value: number): number => (value < 0 ? 0 : value);
export const nonNegativeOrNull = (value: number | null): number | null =>
  value === null ? null : nonNegative(value);
export const countOrNull = (value: unknown, key: string): number | null =>
  nonNegativeOrNull(intOrNull(value, key));
export const amountOrNull = (value: unknown, key: string): number | null =>
  nonNegativeOrNull(numberOrNull(value, key));
export const optionalCount = (obj: JsonObject, key: string): number | null =>
  nonNegativeOrNull(optionalInt(obj, key));
export const optionalAmount = (obj: JsonObject, key: string): number | null =>
  nonNegativeOrNull(optionalNumber(obj, key));

// Missing, null or another type throws.
export const requiredString = (obj: JsonObject, key: string): string =>
  required(obj, key, 'a text', asString);
export const requiredBool = (obj: JsonObject, key: string): boolean =>
  required(obj, key, 'a boolean', asBool);
export const requiredInt = (obj: JsonObject, key: string): number => required(obj, key, 'an integer', asInt);
export const requiredNumber = (obj: JsonObject, key: string): number =>
  required(obj, key, 'a number', asNumber);
export const requiredObject = (obj: JsonObject, key: string): JsonObject =>
  required(obj, key, 'an object', asJsonObject);
export const requiredArray = (obj: JsonObject, key: string): readonly JsonValue[] =>
  required(obj, key, 'a list', asJsonArray);

/** The member's list read element by element; missing or null gives []. */
export function listOf<T>(
  obj: JsonObject,
  key: string,
  readElement: (value: JsonValue, index: number) => T,
): T[] {
  const list = optionalArray(obj, key);
  return list === null ? [] : list.map(readElement);
}

/** A list of texts; missing or null gives [], any other element type throws. */
export function stringList(obj: JsonObject, key: string): string[] {
  return listOf(obj, key, (value) => asString(value, key));
}

/**
 * The elements `read` can read, in order. One it refuses is left out alone and its failure goes to
 * `drop`, so one bad record of a stored list costs that record, not the list.
 */
export function readableElements<T>(
  list: readonly JsonValue[],
  read: (element: JsonValue) => T,
  drop: (failure: unknown) => void,
): T[] {
  const elements: T[] = [];
  for (const element of list) {
    try {
      elements.push(read(element));
    } catch (failure) {
      drop(failure);
    }
  }
  return elements;
}
