/**
 * How a stepper moves its value. A side without its `can…` check is always active, as steppers whose rule
 * keeps the value at its end are (the smallest household stays the smallest).
 */
export interface StepRule<T> {
  readonly decrease: (value: T) => T;
  readonly increase: (value: T) => T;
  readonly canDecrease?: (value: T) => boolean;
  readonly canIncrease?: (value: T) => boolean;
}

export interface NumericStepOptions {
  /** Default 1. */
  readonly step?: number;
  readonly min?: number;
  readonly max?: number;
}

export const StepRule = {
  /**
   * Whole steps between optional limits: a value off the step grid, or outside the limits, moves to the
   * nearest allowed value on the side it is stepped to.
   */
  numeric({ step = 1, min = -Infinity, max = Infinity }: NumericStepOptions = {}): StepRule<number> {
    if (!(step > 0) || min > max) throw new RangeError(`no steps of ${step} between ${min} and ${max}`);
    const base = Number.isFinite(min) ? min : 0;
    const clamp = (value: number) => Math.min(max, Math.max(min, value));
    // Rounded, so that steps of 0.1 do not gather binary fractions.
    const tidy = (value: number) => Number(value.toFixed(10));
    return {
      decrease: (value) => clamp(tidy(base + (Math.ceil(tidy((value - base) / step)) - 1) * step)),
      increase: (value) => clamp(tidy(base + (Math.floor(tidy((value - base) / step)) + 1) * step)),
      canDecrease: (value) => value > min,
      canIncrease: (value) => value < max,
    };
  },
};
