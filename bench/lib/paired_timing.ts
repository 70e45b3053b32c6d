// Mean times of two sides measured in pairs: each iteration runs both back to back, in alternating
// order, so that both meet the same machine load.

export function pairedTiming<Key extends string>(keys: readonly Key[]) {
  const totals = Object.fromEntries(keys.map((key) => [key, { ms: 0, n: 0 }])) as Record<
    Key,
    { ms: number; n: number }
  >;
  let turn = 0;
  return {
    async timed<T>(key: Key, run: () => Promise<T>): Promise<T> {
      const start = performance.now();
      const result = await run();
      totals[key].ms += performance.now() - start;
      totals[key].n += 1;
      return result;
    },
    mean: (key: Key): number => totals[key].ms / totals[key].n,
    /** Runs both sides; each must give `length` items. */
    async paired(
      ours: () => Promise<unknown[]>,
      other: () => Promise<unknown[]>,
      length: number,
    ): Promise<void> {
      const first = turn++ % 2 === 0;
      const results = first ? [await ours(), await other()] : [await other(), await ours()];
      if (results.some((list) => list.length !== length)) throw new Error('wrong length');
    },
  };
}

// Longer runs: the two sides are close, and a short run is at the mercy of machine noise.
export const pairedBenchOptions = { time: 1500, warmupTime: 300 };
