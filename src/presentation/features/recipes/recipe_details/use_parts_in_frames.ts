import { startTransition, useEffect, useState } from 'react';
import { yieldToPage } from '../../../../platform/state_persister/slices.ts';

/**
 * How many of a page's `count` parts to draw: none at first, the first in the task after the one that
 * made the page ready, then one more in a task after each frame, so that no one task draws the whole
 * page. Until `ready`, none.
 */
export function usePartsInFrames(count: number, ready: boolean): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (!ready || shown >= count) return;
    let stopped = false;
    void yieldToPage().then(() => {
      if (!stopped) startTransition(() => setShown((n) => Math.min(count, n + 1)));
    });
    return () => void (stopped = true);
  }, [count, ready, shown]);
  return ready ? shown : 0;
}
