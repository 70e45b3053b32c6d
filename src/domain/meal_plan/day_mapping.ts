/** The backend's weekday names to ISO weekday numbers (Monday 1). */
export const weekDayMap: ReadonlyMap<string, number> = new Map([
  ['monday', 1],
  ['tuesday', 2],
  ['wednesday', 3],
  ['thursday', 4],
  ['friday', 5],
  ['saturday', 6],
  ['sunday', 7],
]);

/** The number of a weekday name in any case; null for any other text. */
export function dayFromString(name: string): number | null {
  return weekDayMap.get(name.toLowerCase()) ?? null;
}
