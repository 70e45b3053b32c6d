import { useCallback, useState } from 'react';
import { Servings } from '../../../../api/models/recipe/servings.ts';
import { useStepCommit } from '../../../components/stepper/use_step_commit.ts';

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
  const { step } = useStepCommit<Servings>((value) => save(value.adults ?? 0, value.children ?? 0), {
    delay: servingsUpdateIntervalMs,
    timing: 'fromFirstTap',
    equals: Servings.equals,
  });

  const onServingsChanged = useCallback(
    (adults: number, children: number) => {
      const next = Servings.create(adults, children);
      setServings(next);
      step(next);
    },
    [step],
  );

  return { servings, seed: setServings, onServingsChanged };
}
