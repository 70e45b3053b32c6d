/**
 * The one rounding of the app: halves go away from zero (Math.round sends
 * -2.5 to -2, this gives -3).
 */
export function roundHalfAwayFromZero(x: number): number {
  const rounded = Math.sign(x) * Math.round(Math.abs(x));
  return rounded === 0 ? 0 : rounded;
}

/** x rounded to n decimals, halves away from zero. */
export function toPrecision(x: number, n: number): number {
  const factor = 10 ** n;
  const result = roundHalfAwayFromZero(x * factor) / factor;
  return result === 0 ? 0 : result;
}
