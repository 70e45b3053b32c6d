/**
 * A count followed by its word form: Danish and English both take the "one" form for exactly 1 and the
 * "other" form for every other whole number, 0 and negatives included. Digits without grouping.
 */
export function countedForm(count: number, one: string, other: string): string {
  if (typeof count !== 'number' || Number.isNaN(count)) throw new TypeError(`not a count: ${String(count)}`);
  return `${String(count)}${count === 1 ? one : other}`;
}
