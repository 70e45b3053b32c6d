// Times of synchronous runs, kept per key. The median is read: a garbage collection that falls into a
// few runs does not move it.

export function medianTiming<Key extends string>(keys: readonly Key[]) {
  const times = Object.fromEntries(keys.map((key) => [key, [] as number[]])) as Record<Key, number[]>;
  return {
    timed<T>(key: Key, run: () => T): T {
      const start = performance.now();
      const result = run();
      times[key].push(performance.now() - start);
      return result;
    },
    median(key: Key): number {
      const sorted = [...times[key]].sort((a, b) => a - b);
      return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
    },
  };
}
