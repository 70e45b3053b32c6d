/*
 * Drives `StatePersister` with actions, direct saves and loads over a storage in memory, and
 * checks which text is written and when. The first group runs on fake timers, since a save follows
 * an action by a second. The second group covers a list that is left out of the first state:
 * `loading` loads the document and starts the restore, the `after` promise decides when reading
 * begins, and any save made before the list is put in must still write its stored entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { documentTextOf, encodeJsonDocument, JsonText, JsonTextList } from './json_document.ts';
import { readLaterLists } from './later_lists.ts';
import { MemoryStorage } from './memory_storage.ts';
import { StatePersister } from './state_persister.ts';

interface Counter {
  readonly count: number;
}

function makePersister(storage = new MemoryStorage(), onSaveError?: (e: unknown) => void) {
  return new StatePersister<Counter>({
    storage,
    toJson: (s) => ({ count: s.count }),
    // Gets null both when there is no document and when the text is `null`, so both end at a count
    // of 0.
    decode: (json) => ({ count: (json as { count?: number } | null)?.count ?? 0 }),
    onSaveError,
  });
}

/** A store stand-in whose state the test changes between actions. */
function fakeStore(persister: StatePersister<Counter>) {
  let state: Counter = { count: 0 };
  return {
    getState: () => state,
    dispatch(count: number) {
      // The state changes inside the `next` callback, as a reducer further down the chain would
      // change it, so `getState` gives the new value only once `next` has run.
      persister.call({ getState: () => state }, { type: 'Set' }, () => {
        state = { count };
      });
    },
  };
}

async function settle(persister: StatePersister<Counter>): Promise<void> {
  // Advancing by 0 ms moves no pending save closer; it only lets due timers and promise callbacks
  // run before waiting for the writes.
  await vi.advanceTimersByTimeAsync(0);
  await persister.whenIdle();
}

describe('StatePersister', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('saves a burst once, about a second after its first action, with the state of that moment', async () => {
    const storage = new MemoryStorage();
    const persister = makePersister(storage);
    const store = fakeStore(persister);
    for (let i = 1; i <= 10; i++) {
      store.dispatch(i);
      await vi.advanceTimersByTimeAsync(30);
    }
    expect(storage.writes).toHaveLength(0);
    // The ten actions took 300 ms, so this stops 999 ms after the first. A timer restarted by each
    // action would not be due until 1270 ms, as the last one came at 270.
    await vi.advanceTimersByTimeAsync(999 - 300);
    expect(storage.writes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await settle(persister);
    expect(storage.writes).toEqual(['{"count":10}']);
    // With no further action nothing is scheduled, so the count stays at one.
    await vi.advanceTimersByTimeAsync(5000);
    expect(storage.writes).toHaveLength(1);
  });

  it('takes the state when the timer fires, not when the burst started', async () => {
    const storage = new MemoryStorage();
    const persister = makePersister(storage);
    let state: Counter = { count: 1 };
    persister.call({ getState: () => state }, { type: 'A' }, () => undefined);
    // Changed without an action: the persister can learn of it only by calling `getState` when the
    // timer fires.
    state = { count: 7 };
    await vi.advanceTimersByTimeAsync(1000);
    await settle(persister);
    expect(storage.text).toBe('{"count":7}');
  });

  it('passes the action on before scheduling and returns what the chain returned', () => {
    const persister = makePersister();
    const order: string[] = [];
    const result = persister.call({ getState: () => ({ count: 0 }) }, { type: 'A' }, () => {
      order.push('next');
      return 'done';
    });
    expect(result).toBe('done');
    expect(order).toEqual(['next']);
    // The timer is already set when `call` returns, though nothing has been written.
    expect(persister.isSavePending).toBe(true);
  });

  it('starts a new timer for an action after the previous one fired, even while its write still runs', async () => {
    let release: () => void = () => {};
    const texts: string[] = [];
    const active: number[] = [];
    let running = 0;
    const persister = new StatePersister<Counter>({
      storage: {
        read: () => Promise.resolve(null),
        async write(text) {
          running++;
          // Notes how many writes are running as each one starts; an overlap would put a 2 in the
          // list.
          active.push(running);
          // Holds up the first write alone: its text is pushed only after `release`, so `texts` is
          // empty just until then.
          if (texts.length === 0) await new Promise<void>((r) => (release = r));
          // A write may be handed a string or a document in parts; this gives the text of either.
          texts.push(documentTextOf(text));
          running--;
        },
      },
      toJson: (s) => s,
      decode: () => ({ count: 0 }),
    });
    const store = fakeStore(persister);
    store.dispatch(1);
    await vi.advanceTimersByTimeAsync(1000);
    store.dispatch(2);
    expect(persister.isSavePending).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    // Both timers have fired by now, but the first write is still held and the second has to wait
    // behind it.
    expect(texts).toEqual([]);
    release();
    await settle(persister);
    expect(texts).toEqual(['{"count":1}', '{"count":2}']);
    // the lock never let two writes overlap
    expect(Math.max(...active)).toBe(1);
  });

  it('leaves the state alone after a failed save and writes again after the next action', async () => {
    const storage = new MemoryStorage();
    // Fails one write only, so the error list below must hold exactly one entry.
    const failing = vi.spyOn(storage, 'write').mockRejectedValueOnce(new Error('disk full'));
    const errors: unknown[] = [];
    const persister = makePersister(storage, (e) => errors.push(e));
    const store = fakeStore(persister);
    store.dispatch(1);
    await vi.advanceTimersByTimeAsync(1000);
    await settle(persister);
    expect(errors).toEqual([new Error('disk full')]);
    failing.mockRestore();
    store.dispatch(2);
    await vi.advanceTimersByTimeAsync(1000);
    await settle(persister);
    expect(storage.text).toBe('{"count":2}');
  });

  it('sends an encoding failure to the same place as a write failure', async () => {
    const errors: unknown[] = [];
    const persister = new StatePersister<Counter>({
      storage: new MemoryStorage(),
      // Fails while the document is being built, before the storage has anything to write.
      // `settle` still resolves, so the error must arrive through `onSaveError` and not as a
      // rejection.
      toJson: () => {
        throw new TypeError('cannot encode');
      },
      decode: () => ({ count: 0 }),
      onSaveError: (e) => errors.push(e),
    });
    persister.call({ getState: () => ({ count: 0 }) }, { type: 'A' }, () => undefined);
    await vi.advanceTimersByTimeAsync(1000);
    await settle(persister);
    expect(errors).toEqual([new TypeError('cannot encode')]);
  });

  it.each([
    ['no document', null, { count: 0 }],
    ['a document', '{"count":4}', { count: 4 }],
    ['a JSON null', 'null', { count: 0 }],
  ])('loads %s through the decoder', async (_name, text, expected) => {
    await expect(makePersister(new MemoryStorage(text)).load()).resolves.toEqual(expected);
  });

  it.each([
    ['a document was read', '{"count":4}', 1],
    ['there is none', null, 0],
  ])('tells that the restore’s code will be needed when %s', async (_name, text, calls) => {
    const loaded = vi.fn();
    await new StatePersister<Counter>({
      storage: new MemoryStorage(text),
      toJson: (s) => s,
      decode: () => ({ count: 0 }),
      loaded,
    }).load();
    // Called once for a document that was read, and not at all on a start with nothing to restore.
    expect(loaded).toHaveBeenCalledTimes(calls);
  });

  it('fails the load of a text that is not JSON', async () => {
    // A cut-off text rejects instead of counting as no document, so the caller can tell damage
    // from a first start.
    await expect(makePersister(new MemoryStorage('{"count":')).load()).rejects.toThrow(SyntaxError);
  });
});

describe('a list read after the first state', () => {
  interface Listed {
    readonly count: number;
    readonly items: readonly string[];
    readonly dropped?: number;
  }
  // Gives a `JsonTextList`, not a string as the `listText` of `json_document.ts` does, so that
  // `encodeJsonDocument` keeps it as one part.
  const listText = (items: readonly unknown[]) =>
    new JsonTextList(items.map((item) => new JsonText(JSON.stringify(item))));
  /** A document as the persister writes it: the list one entry a line. */
  const stored = (count: number, items: readonly unknown[]) =>
    encodeJsonDocument({ count, items: listText(items) }).text;

  /** Reads the list as the app's lazily loaded reader does; `load` stands for loading its code. */
  function listPersister(
    storage: MemoryStorage,
    read: (text: string) => void = () => {},
    load: () => Promise<unknown> = () => Promise.resolve(),
  ) {
    return new StatePersister<Listed>({
      storage,
      // While the list waits to be read, `restoring` holds its stored texts and `s.items` is still
      // empty. Taking the state's list first would write `[]` over the stored entries.
      toJson: (s, restoring) => ({ count: s.count, items: restoring.get('items') ?? listText(s.items) }),
      decode: (json) => json as Listed,
      later: {
        keys: ['items'],
        read: async (lines) => {
          await load();
          const { lists, dropped } = await readLaterLists(lines, (_key, json, text) => {
            read(text);
            // Throwing is how an entry is refused: `readLaterLists` catches it for that entry
            // alone and adds the error to `dropped`.
            if (typeof json !== 'string') throw new TypeError(`${text} is no text`);
            return json;
          });
          // Returns a change, not a finished state, so that it applies to whatever the state has
          // become by then and keeps `count` as it is at that moment.
          return (s) => ({ ...s, items: lists.get('items') as string[], dropped: dropped.length });
        },
      },
    });
  }

  /** Loads, then restores the rest once `after` settles; `state` follows every change put in. */
  async function loading(
    storage: MemoryStorage,
    after: Promise<unknown>,
    read?: (text: string) => void,
    load?: () => Promise<unknown>,
  ) {
    const persister = listPersister(storage, read, load);
    const holder = { state: await persister.load(), puts: 0 };
    // Plays the part of the store: each change is applied to the current state, and `puts` counts
    // how often that happens.
    const restored = persister.restoreLater((change) => {
      holder.puts++;
      holder.state = change(holder.state);
    }, after);
    return { persister, holder, restored };
  }

  afterEach(() => vi.restoreAllMocks());

  it('is left out of the first state, and read after `after` in slices, in order, then put in at once', async () => {
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const read: string[] = [];
    let begin: () => void = () => {};
    const after = new Promise<void>((resolve) => (begin = resolve));
    const { holder, restored, persister } = await loading(
      new MemoryStorage(stored(3, ['a', 'b', 'c', 'd'])),
      after,
      (text) => {
        read.push(text);
        // Moves the clock 25 ms per entry: after "a" it is at 25, under the slice of 40, and after
        // "b" at 50, so the pause comes before "c".
        now += 25;
      },
    );
    expect(holder.state).toEqual({ count: 3, items: [] });
    // Gives promise callbacks ten turns, so reading would show up here if it did not wait for
    // `after`.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(read).toEqual([]);
    begin();
    // Resolved promises run only microtasks, while the pause between slices ends in a task of its
    // own, so this loop cannot run into the second slice.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    // A slice of 40 ms took two entries, and the page had its thread back before the next.
    expect(read).toEqual(['"a"', '"b"']);
    // Two entries are read, but the state gets none of them until the whole list is done.
    expect(holder.puts).toBe(0);
    expect(persister.isRestoring).toBe(true);
    await restored;
    expect(read).toEqual(['"a"', '"b"', '"c"', '"d"']);
    expect(holder).toEqual({ state: { count: 3, items: ['a', 'b', 'c', 'd'], dropped: 0 }, puts: 1 });
    expect(persister.isRestoring).toBe(false);
  });

  it('is written as stored by a save before it is put in, and from the state after', async () => {
    const text = stored(3, ['a', 'b']);
    const storage = new MemoryStorage(text);
    let begin: () => void = () => {};
    const { persister, holder, restored } = await loading(
      storage,
      new Promise<void>((resolve) => (begin = resolve)),
    );
    // The state saved here has an empty `items`, as the list is not in yet; the entries in the
    // written text come from the stored document.
    await persister.save({ ...holder.state, count: 4 });
    expect(storage.text).toBe(stored(4, ['a', 'b']));
    begin();
    await restored;
    await persister.save({ ...holder.state, items: ['z', ...holder.state.items] });
    // The count is 3 again because the save above was given a copy; `holder.state` never had the
    // 4. The list now comes from the state, with "z" in front.
    expect(storage.text).toBe(stored(3, ['z', 'a', 'b']));
  });

  it('drops an entry it cannot read alone and keeps the others in order', async () => {
    const { holder, restored } = await loading(
      new MemoryStorage(stored(1, ['a', 5, 'c'])),
      Promise.resolve(),
    );
    await restored;
    expect(holder.state).toEqual({ count: 1, items: ['a', 'c'], dropped: 1 });
  });

  it('stays as stored, save after save, when its reader cannot be loaded', async () => {
    // Only this test of the group needs the fake clock, for the scheduled save. The `finally`
    // below puts the real one back even when an expectation fails, since the group's `afterEach`
    // restores mocks only.
    vi.useFakeTimers();
    try {
      const text = stored(3, ['a', 'b']);
      const storage = new MemoryStorage(text);
      const { persister, holder, restored } = await loading(storage, Promise.resolve(), undefined, () =>
        Promise.reject(new Error('offline')),
      );
      await expect(restored).rejects.toThrow('offline');
      expect(holder.puts).toBe(0);
      // Still restoring after the failure, and that keeps the stored entries in later saves
      // although the state's own list is empty.
      expect(persister.isRestoring).toBe(true);
      // A scheduled save after the failure, and one made straight away.
      persister.call({ getState: () => ({ ...holder.state, count: 4 }) }, { type: 'Set' }, () => {});
      await vi.advanceTimersByTimeAsync(persister.throttleMs);
      await persister.whenIdle();
      expect(storage.text).toBe(stored(4, ['a', 'b']));
      // A second save after the failure shows that the stored texts are not used up by the first.
      await persister.save({ ...holder.state, count: 5 });
      expect(storage.text).toBe(stored(5, ['a', 'b']));
    } finally {
      vi.useRealTimers();
    }
  });

  // Neither text has a line break after the opening bracket of `items`: the first was written on
  // one line, and `listText` writes an empty list as `[]`. `splitKeptLists` leaves such a list in
  // the document, so it is decoded with the rest.
  it.each([
    ['not one entry a line (an older document)', '{"count":1,"items":["a","b"]}', ['a', 'b']],
    ['empty', stored(1, []), []],
  ])('is read with the rest at once when it is %s', async (_name, text, items) => {
    const { holder, restored, persister } = await loading(new MemoryStorage(text), Promise.resolve());
    expect(holder.state).toEqual({ count: 1, items });
    expect(persister.isRestoring).toBe(false);
    // Resolves all the same, with nothing left to read and no change put in.
    await restored;
    expect(holder.puts).toBe(0);
  });
});
