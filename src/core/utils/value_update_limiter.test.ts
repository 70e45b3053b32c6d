/*
 * Drives a `ValueUpdateLimiter` under fake timers, so interval boundaries can be checked to the
 * millisecond without waiting. The tests set `value`, call `start` with a spy, advance the clock,
 * and then look at which ticks reached the spy and how `isActive` changed. Fake timers go in
 * before each test and real ones come back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueUpdateLimiter } from './value_update_limiter.ts';

describe('ValueUpdateLimiter', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('delivers the latest value once per interval, only when it changed', () => {
    const limiter = new ValueUpdateLimiter<number>();
    const callback = vi.fn();
    limiter.value = 1;
    limiter.start(callback);
    expect(limiter.isActive).toBe(true);
    limiter.value = 2;
    vi.advanceTimersByTime(499);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledExactlyOnceWith(2);
    // `isActive` drops on delivery although the interval itself is still ticking, so the flag does
    // not tell whether a timer runs.
    expect(limiter.isActive).toBe(false);
    expect(limiter.lastValue).toBe(2);

    // The timer keeps running: nothing more until the value changes.
    vi.advanceTimersByTime(2000);
    expect(callback).toHaveBeenCalledTimes(1);
    limiter.value = 3;
    vi.advanceTimersByTime(500);
    expect(callback).toHaveBeenLastCalledWith(3);
    expect(callback).toHaveBeenCalledTimes(2);
    limiter.invalidate();
  });

  it('delivers nothing when the value went away and came back before the tick', () => {
    const limiter = new ValueUpdateLimiter<number>();
    const callback = vi.fn();
    limiter.value = 2;
    limiter.start(callback);
    vi.advanceTimersByTime(500);
    expect(callback).toHaveBeenCalledExactlyOnceWith(2);

    // A second `start` sets `isActive` again but keeps `lastValue` at 2, so the tick finds 2 equal
    // to 2 and returns before it would clear the flag.
    limiter.start(callback);
    limiter.value = 3;
    limiter.value = 2;
    vi.advanceTimersByTime(500);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(limiter.isActive).toBe(true);
    limiter.invalidate();
  });

  it('compares by value', () => {
    const limiter = new ValueUpdateLimiter<{ adults: number; children: number }>(600);
    const callback = vi.fn();
    limiter.value = { adults: 2, children: 0 };
    limiter.start(callback);
    vi.advanceTimersByTime(600);
    limiter.value = { adults: 2, children: 0 };
    vi.advanceTimersByTime(600);
    expect(callback).toHaveBeenCalledTimes(1);
    limiter.invalidate();
  });

  it('restarts its timer on start and stops on invalidate', () => {
    const limiter = new ValueUpdateLimiter<number>();
    const callback = vi.fn();
    limiter.value = 1;
    limiter.start(callback);
    vi.advanceTimersByTime(400);
    // The first timer was due at 500 ms. Restarting at 400 moves the tick to 900, so 800 is still
    // silent and 900 delivers.
    limiter.start(callback);
    vi.advanceTimersByTime(400);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(callback).toHaveBeenCalledTimes(1);

    limiter.value = 5;
    limiter.invalidate();
    expect(limiter.isActive).toBe(false);
    expect(limiter.timer).toBeNull();
    vi.advanceTimersByTime(5000);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('waits for a first value', () => {
    const limiter = new ValueUpdateLimiter<number>(0);
    const callback = vi.fn();
    limiter.start(callback);
    vi.advanceTimersByTime(10);
    expect(callback).not.toHaveBeenCalled();
    // 0 is delivered like other numbers, since the tick tests for `undefined` and not for a falsy
    // value.
    limiter.value = 0;
    vi.advanceTimersByTime(10);
    expect(callback).toHaveBeenCalledExactlyOnceWith(0);
    limiter.invalidate();
  });
});
