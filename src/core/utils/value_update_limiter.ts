import { valueEquals } from './value_equals.ts';

/**
 * Throttles a stepper: delivers its latest value at most once per interval,
 * and only when it differs from what was delivered last.
 */
export class ValueUpdateLimiter<T> {
  timer: ReturnType<typeof setInterval> | null = null;
  /** The latest value of the control, set directly by the owner. */
  value: T | undefined = undefined;
  /** The value delivered last; undefined until the first delivery. */
  lastValue: T | undefined = undefined;
  isActive = false;

  constructor(
    public intervalMilliseconds = 500,
    private readonly equals: (a: T, b: T) => boolean = valueEquals,
  ) {}

  start(callback: (value: T) => void): void {
    this.cancelTimer();
    // Timers run at least 1 ms apart anyway; a zero period would spin.
    const period = Math.max(1, this.intervalMilliseconds);
    this.timer = setInterval(() => this.tick(callback), period);
    this.isActive = true;
  }

  /** Owners call this after submitting the value and when they are disposed. */
  invalidate(): void {
    this.cancelTimer();
    this.isActive = false;
  }

  private tick(callback: (value: T) => void): void {
    const value = this.value;
    if (value === undefined) return;
    if (this.lastValue !== undefined && this.equals(value, this.lastValue)) return;
    this.lastValue = value;
    // The timer keeps running until the next start or invalidate.
    this.isActive = false;
    callback(value);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
