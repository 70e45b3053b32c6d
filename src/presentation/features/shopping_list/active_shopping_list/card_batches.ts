/**
 * The cards of a department in runs of a few, each run skipped by the browser as a whole while out of
 * view: one run coming into view costs a few cards' layout and paint, not a whole department's, and the
 * browser watches one box per run instead of one per card.
 *
 * A card that moved to another run would be built again and lose what it holds (an open card closes), so
 * each card stays in the run it was given: a removed card leaves its run shorter, a new card joins the run
 * before it, and only a run grown to twice its size is split.
 */
export const cardsPerBatch = 6;

export interface CardBatch<T> {
  /** Stable while the run keeps any of its cards. */
  readonly key: string;
  readonly items: readonly T[];
}

export interface CardBatches<T> {
  readonly batches: readonly CardBatch<T>[];
  /** Each card's run, for the next call. */
  readonly batchOf: ReadonlyMap<string, string>;
}

/** `items` in order, cut into runs: as in `previous` (each card's run key) wherever order allows. */
export function batchCards<T>(
  items: readonly T[],
  keyOf: (item: T) => string,
  previous: ReadonlyMap<string, string> = new Map(),
  size = cardsPerBatch,
): CardBatches<T> {
  const taken = new Set(previous.values());
  const used = new Set<string>();
  // `from`: the run its cards were in before, so cards that leave a run together stay together.
  const batches: { key: string; from: string | undefined; items: T[] }[] = [];
  const batchOf = new Map<string, string>();
  const start = (key: string, from: string | undefined, item: T) => {
    used.add(key);
    batches.push({ key, from, items: [item] });
  };
  items.forEach((item, index) => {
    const key = keyOf(item);
    const before = previous.get(key);
    const current = batches.at(-1);
    const room = current === undefined ? 0 : 2 * size - current.items.length;
    // A new card between two cards of one run keeps that run whole.
    const next = items.slice(index + 1).find((later) => previous.has(keyOf(later)));
    const inside = current !== undefined && next !== undefined && previous.get(keyOf(next)) === current.from;
    if (current !== undefined && before !== undefined && before === current.from && room > 0) {
      current.items.push(item);
    } else if (before !== undefined && !used.has(before)) {
      start(before, before, item);
    } else if (current !== undefined && before === undefined && room > 0 && (inside || room > size)) {
      current.items.push(item);
    } else {
      let fresh = key;
      while (used.has(fresh) || taken.has(fresh)) fresh += '+';
      start(fresh, before, item);
    }
    batchOf.set(key, (batches.at(-1) as CardBatch<T>).key);
  });
  return { batches, batchOf };
}
