import { useEffect, useState } from 'react';
import { yieldToPage } from '../../../../platform/state_persister/slices.ts';

/**
 * How many of a page's `count` parts to draw: `first` at first (none unless told), then one more in a task
 * of its own after the one that drew the last, so that no one task draws the whole page and the page can
 * paint in between. Each part is drawn in one go rather than as a sliced transition: slicing spread a part
 * over several times its own work, and anything the store heard meanwhile started it again. Until
 * `ready`, none.
 */
export function usePartsInTurn(count: number, ready: boolean, first = 0): number {
  const [shown, setShown] = useState(first);
  useEffect(() => {
    if (!ready || shown >= count) return;
    let stopped = false;
    void yieldToPage().then(() => {
      if (!stopped) setShown((n) => Math.min(count, n + 1));
    });
    return () => void (stopped = true);
  }, [count, ready, shown]);
  return ready ? shown : 0;
}
