import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Servings } from '../../../../api/models/recipe/servings.ts';
import { ValueUpdateLimiter } from '../../../../core/utils/value_update_limiter.ts';

export const servingsUpdateIntervalMs = 500;

export interface ServingsStepper {
  /** What the stepper shows; null until seeded or stepped. */
  readonly servings: Servings | null;
  /** Sets the shown persons without sending them anywhere. */
  seed(servings: Servings): void;
  onServingsChanged(adults: number, children: number): void;
}

/**
 * The persons of a stepper: shown at once from a local copy, sent through `save` at most once per
 * interval, and sent once more on unmount when the last tap has not gone out yet.
 */
export function useServingsStepper(save: (adults: number, children: number) => void): ServingsStepper {
  const [servings, setServings] = useState<Servings | null>(null);
  const limiter = useRef<ValueUpdateLimiter<Servings> | null>(null);
  limiter.current ??= new ValueUpdateLimiter<Servings>(servingsUpdateIntervalMs, Servings.equals);
  const latestSave = useRef(save);
  useLayoutEffect(() => {
    latestSave.current = save;
  });

  useEffect(() => {
    const servingsLimiter = limiter.current!;
    return () => {
      // Leaving within the interval of a tap still saves what the stepper shows.
      const pending = servingsLimiter.value;
      if (
        servingsLimiter.isActive &&
        pending !== undefined &&
        (servingsLimiter.lastValue === undefined || !Servings.equals(pending, servingsLimiter.lastValue))
      ) {
        latestSave.current(pending.adults ?? 0, pending.children ?? 0);
      }
      servingsLimiter.invalidate();
    };
  }, []);

  const onServingsChanged = useCallback((adults: number, children: number) => {
    const next = Servings.create(adults, children);
    setServings(next);
    const servingsLimiter = limiter.current!;
    if (!servingsLimiter.isActive) {
      servingsLimiter.start((value) => {
        latestSave.current(value.adults ?? 0, value.children ?? 0);
        servingsLimiter.invalidate();
      });
    }
    servingsLimiter.value = next;
  }, []);

  return { servings, seed: setServings, onServingsChanged };
}
