import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { valueEquals } from '../../../core/utils/value_equals.ts';
import { ValueUpdateLimiter } from '../../../core/utils/value_update_limiter.ts';

export interface StepCommitOptions<T> {
  /** The wait in milliseconds before a burst of taps is committed. */
  readonly delay: number;
  /**
   * `afterLastTap` (default): each tap starts the wait again, so a burst is committed once, `delay` after
   * its last tap. `fromFirstTap`: the wait starts at a burst's first tap and the value reached by then is
   * committed, so a long burst commits once per `delay`.
   */
  readonly timing?: 'afterLastTap' | 'fromFirstTap';
  /** By value when left out. */
  readonly equals?: (a: T, b: T) => boolean;
}

export interface StepCommit<T> {
  /** A tap's value, shown by the owner at once and committed when the wait is over. */
  step(value: T): void;
  /**
   * What the owner holds already (its store caught up): a burst that ends on it commits nothing. None
   * makes the next value commit whatever it is (after a failed save, say).
   */
  settle(value: T | undefined): void;
}

/**
 * A stepper's commits: a burst of taps commits one value, never the one committed last, and a value still
 * waiting when the owner goes is committed at once rather than lost.
 */
export function useStepCommit<T>(
  /** Given the hook's own handle too, so that a failed save can `settle` what it did not save. */
  commit: (value: T, handle: StepCommit<T>) => void,
  { delay, timing = 'afterLastTap', equals = valueEquals }: StepCommitOptions<T>,
): StepCommit<T> {
  const limiter = useRef<ValueUpdateLimiter<T> | null>(null);
  limiter.current ??= new ValueUpdateLimiter<T>(delay, equals);
  // The owner's latest callback and check, so that neither restarts the wait nor flushes it.
  const latest = useRef({ commit, equals });
  useLayoutEffect(() => {
    latest.current = { commit, equals };
  });

  useEffect(() => {
    const current = limiter.current!;
    return () => {
      const waiting = current.value;
      const unsent =
        current.isActive &&
        waiting !== undefined &&
        (current.lastValue === undefined || !latest.current.equals(waiting, current.lastValue));
      current.invalidate();
      // The stepper is gone: nothing steps any more, and a failed save may still settle.
      const gone: StepCommit<T> = {
        step: () => undefined,
        settle: (value) => void (current.lastValue = value),
      };
      if (unsent) latest.current.commit(waiting, gone);
    };
  }, []);

  return useMemo(() => {
    const current = limiter.current!;
    const handle: StepCommit<T> = {
      step(value) {
        current.intervalMilliseconds = delay;
        current.value = value;
        if (timing === 'fromFirstTap' && current.isActive) return;
        current.start((delivered) => {
          latest.current.commit(delivered, handle);
          current.invalidate();
        });
      },
      settle(value) {
        current.lastValue = value;
      },
    };
    return handle;
  }, [delay, timing]);
}
