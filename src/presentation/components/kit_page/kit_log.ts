import { useState } from 'react';

/** How an overlay closed, as the logs show it. */
export const outcome = (value: unknown): string => (value === undefined ? 'dismissed' : String(value));

/** A growing list of what a demonstration did. */
export function useLog(): [readonly string[], (entry: string) => void] {
  const [log, setLog] = useState<readonly string[]>([]);
  return [log, (entry) => setLog((all) => [...all, entry])];
}
