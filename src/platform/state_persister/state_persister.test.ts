import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { documentTextOf } from './json_document.ts';
import { MemoryStorage } from './memory_storage.ts';
import { StatePersister } from './state_persister.ts';

interface Counter {
  readonly count: number;
}

function makePersister(storage = new MemoryStorage(), onSaveError?: (e: unknown) => void) {
  return new StatePersister<Counter>({
    storage,
    toJson: (s) => ({ count: s.count }),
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
      persister.call({ getState: () => state }, { type: 'Set' }, () => {
        state = { count };
      });
    },
  };
}

async function settle(persister: StatePersister<Counter>): Promise<void> {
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
    await vi.advanceTimersByTimeAsync(999 - 300);
    expect(storage.writes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await settle(persister);
    expect(storage.writes).toEqual(['{"count":10}']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(storage.writes).toHaveLength(1);
  });

  it('takes the state when the timer fires, not when the burst started', async () => {
    const storage = new MemoryStorage();
    const persister = makePersister(storage);
    let state: Counter = { count: 1 };
    persister.call({ getState: () => state }, { type: 'A' }, () => undefined);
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
          active.push(running);
          if (texts.length === 0) await new Promise<void>((r) => (release = r));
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
    expect(texts).toEqual([]);
    release();
    await settle(persister);
    expect(texts).toEqual(['{"count":1}', '{"count":2}']);
    // the lock never let two writes overlap
    expect(Math.max(...active)).toBe(1);
  });

  it('leaves the state alone after a failed save and writes again after the next action', async () => {
    const storage = new MemoryStorage();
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

  it('fails the load of a text that is not JSON', async () => {
    await expect(makePersister(new MemoryStorage('{"count":')).load()).rejects.toThrow(SyntaxError);
  });
});
