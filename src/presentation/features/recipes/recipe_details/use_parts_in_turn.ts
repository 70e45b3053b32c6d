import { startTransition, useEffect, useState } from 'react';
import { yieldToPage } from '../../../../platform/state_persister/slices.ts';

/**
 * How many of a page's `count` parts to draw: `first` at first (none unless told), then one more in each
 * task after the one that drew the last, so that no one task draws the whole page and the page can paint
 * in between (each as a transition, which input goes before). Until `ready`, none.
 */
export function usePartsInTurn(count: number, ready: boolean, first = 0): number {
  const [shown, setShown] = useState(first);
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
