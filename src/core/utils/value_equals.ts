/** Value equality of plain data: primitives, arrays, plain objects, Dates and Maps. */
export function valueEquals(a: unknown, b: unknown): boolean {
  return equalsBy(a, b, false);
}

/**
 * `valueEquals` over the data only: two functions at the same place count as equal, so operations
 * made afresh with each view model do not make it differ.
 */
export function dataEquals(a: unknown, b: unknown): boolean {
  return equalsBy(a, b, true);
}

function equalsBy(a: unknown, b: unknown, functionsAlike: boolean): boolean {
  if (Object.is(a, b)) return true;
  if (functionsAlike && typeof a === 'function' && typeof b === 'function') return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((element, i) => equalsBy(element, b[i], functionsAlike))
    );
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map && b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !equalsBy(value, b.get(key), functionsAlike)) return false;
    }
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) && equalsBy(recordA[key], recordB[key], functionsAlike),
  );
}
