import { startTransition, useEffect, useState } from 'react';
import { yieldToPage } from '../../../../platform/state_persister/slices.ts';

/**
 * How many of a page's `count` parts to draw: the first at once, each further one in a task after the
 * frame that shows the ones before, so that no one task draws the whole page. Until `ready`, one.
 */
export function usePartsInFrames(count: number, ready: boolean): number {
  const [shown, setShown] = useState(1);
  useEffect(() => {
    if (!ready || shown >= count) return;
    let stopped = false;
    const frame = requestAnimationFrame(() => {
      void yieldToPage().then(() => {
        if (!stopped) startTransition(() => setShown((n) => Math.min(count, n + 1)));
      });
    });
    return () => {
      stopped = true;
      cancelAnimationFrame(frame);
    };
  }, [count, ready, shown]);
  return ready ? shown : 1;
}
