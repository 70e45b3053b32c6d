import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from './after_next_paint.ts';

/**
 * False while a new screen draws its first frame, true once that frame is painted: a screen opened in
 * parts draws what is below its first screenful then, in a transition, so the opening tap paints sooner.
 */
export function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    return afterNextPaint(() => startTransition(() => setPainted(true)));
  }, [painted]);
  return painted;
}
