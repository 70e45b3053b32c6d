function checkIndices(length: number, i: number, j: number): void {
  const valid = (n: number) => Number.isInteger(n) && n >= 0 && n < length;
  if (!valid(i) || !valid(j)) throw new RangeError('Invalid indices');
}

/** Exchanges two elements in place; throws "Invalid indices" and leaves the list as it was. */
export function swap<T>(list: T[], i: number, j: number): void {
  checkIndices(list.length, i, j);
  if (i === j) return;
  const a = list[i] as T;
  list[i] = list[j] as T;
  list[j] = a;
}

/** A copy with two elements exchanged, for frozen state. */
export function swapped<T>(list: readonly T[], i: number, j: number): T[] {
  checkIndices(list.length, i, j);
  const copy = [...list];
  swap(copy, i, j);
  return copy;
}
