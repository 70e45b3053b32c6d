// Lenient readers for backend values: the backend sends some numbers as text
// and some integers as real numbers, and a value that cannot be read becomes
// null rather than an error.
import { asJsonArray, isJsonObject, member } from './json_readers.ts';
import type { JsonObject, JsonValue } from './json_readers.ts';

const INTEGER_TEXT = /^[+-]?\d+$/;
// A single point or comma between digits is the decimal separator ("1,5" is
// 1.5); "1.000" is therefore one, never a thousand.
const DECIMAL_TEXT = /^[+-]?(?:\d+(?:[.,]\d+)?|[.,]\d+)(?:[eE][+-]?\d+)?$/;

/** A text read as a real number, accepting a decimal comma; null when it is none. */
export function parseDecimalText(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return null;
  const parsed = Number(trimmed.replace(',', '.'));
  return Number.isFinite(parsed) ? parsed : null;
}

/** An integer from a number (truncated toward zero) or an integer text. */
export function parseIntValue(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    const truncated = Math.trunc(value);
    return truncated === 0 ? 0 : truncated;
  }
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (!INTEGER_TEXT.test(trimmed)) return null;
    const parsed = Number(trimmed);
    if (!Number.isSafeInteger(parsed)) return null;
    return parsed === 0 ? 0 : parsed;
  }
  return null;
}

/** A real number from a number or a number text (point or comma). */
export function parseDoubleValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return parseDecimalText(value);
  return null;
}

/** A price sent in hundredths, in whole currency units. */
export function parsePriceValue(value: unknown): number | null {
  const hundredths = parseIntValue(value);
  return hundredths === null ? null : hundredths / 100;
}

/** The member "data" when it is an object. */
export function parseMap(json: unknown): JsonObject | null {
  if (!isJsonObject(json)) return null;
  const data = member(json, 'data');
  return isJsonObject(data) ? data : null;
}

/** `parse` of the member when present and not null, otherwise the fallback. */
export function parseKeyOrDefault<T>(
  json: JsonObject | null | undefined,
  key: string,
  parse: (value: JsonValue) => T,
  defaultValue: T,
): T {
  if (json === null || json === undefined) return defaultValue;
  const value = member(json, key);
  return value === null || value === undefined ? defaultValue : parse(value);
}

/**
 * `parse` of the member's list when present and not null, otherwise the fallback list. A present value
 * that is no list throws a TypeError, as the strict readers do, rather than passing for an empty list.
 */
export function parseListByKeyOrDefault<T>(
  json: JsonObject | null | undefined,
  key: string,
  parse: (list: readonly JsonValue[]) => T[],
  defaultValue: T[],
): T[] {
  return parseKeyOrDefault(json, key, (value) => parse(asJsonArray(value, key)), defaultValue);
}

export function isStringValid(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.trim().length > 0;
}

export function isNullOrEmptyList(list: readonly unknown[] | null | undefined): boolean {
  return list === null || list === undefined || list.length === 0;
}

export function isNullOrEmptyEmptyMap(
  map: ReadonlyMap<unknown, unknown> | Readonly<Record<string, unknown>> | null | undefined,
): boolean {
  if (map === null || map === undefined) return true;
  if (map instanceof Map) return map.size === 0;
  return Object.keys(map).length === 0;
}

/** Lazily the results of `transform` that are not null or undefined, in order. */
export function mapNotNull<T, R>(
  iterable: Iterable<T>,
  transform: (element: T) => R | null | undefined,
): Iterable<R> {
  return {
    *[Symbol.iterator]() {
      for (const element of iterable) {
        const result = transform(element);
        if (result !== null && result !== undefined) yield result;
      }
    },
  };
}
