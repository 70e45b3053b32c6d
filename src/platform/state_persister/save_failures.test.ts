/*
 * Checks how failed saves are sorted into kinds, how often they are reported, and how a write that
 * found no room is tried again. The last group sends actions through a real `StatePersister` on
 * fake timers, with a storage whose `write` is made to reject, so an error travels from storage to
 * persister to `onSaveError`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocumentStorage } from './document_storage.ts';
import { MemoryStorage } from './memory_storage.ts';
import {
  QuotaTrimmingStorage,
  SaveFailureReporter,
  isQuotaExceeded,
  saveFailureKind,
} from './save_failures.ts';
import { StatePersister } from './state_persister.ts';

const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

describe('save failure kinds', () => {
  // The disk-full errors are plain ones, known by their message alone. Other errors give their
  // name, with the code after a colon if they have one, and a thrown value that is no `Error`
  // gives its `typeof`.
  it.each([
    ['a browser quota error', quota(), 'quota'],
    ['a full disk on Android', new Error("'writeFile' failed: ENOSPC (No space left on device)"), 'quota'],
    [
      'a full disk on iOS',
      new Error("The file couldn't be saved because there isn't enough space."),
      'quota',
    ],
    [
      'a plugin error with a code',
      Object.assign(new Error('denied at /data/x'), { code: 'OS-PLUG-FILE-0012' }),
      'Error:OS-PLUG-FILE-0012',
    ],
    ['a type error', new TypeError('cannot encode'), 'TypeError'],
    ['a thrown text', 'broken', 'string'],
  ])('%s is of kind %j', (_name, error, kind) => {
    expect(saveFailureKind(error)).toBe(kind);
    expect(isQuotaExceeded(error)).toBe(kind === 'quota');
  });
});

describe('SaveFailureReporter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports the first failure of each kind, at most one a minute', () => {
    const reported: unknown[] = [];
    // Built after the timers are faked, so the `Date.now` it picks up by default follows
    // `advanceTimersByTime`.
    const reporter = new SaveFailureReporter((e) => reported.push(e));
    const disk = new Error('io error');
    reporter.handle(disk);
    reporter.handle(new Error('io error again'));
    // Another kind within the minute waits for its next failure after the minute.
    reporter.handle(quota());
    expect(reported).toEqual([disk]);
    vi.advanceTimersByTime(59_999);
    reporter.handle(quota());
    // At 59,999 ms the interval of 60,000 is not over. A failure held back is not noted as
    // reported, so its kind can still be reported later.
    expect(reported).toHaveLength(1);
    vi.advanceTimersByTime(1);
    const later = quota();
    // Exactly 60,000 ms after the first report: the comparison is a strict less-than, so this one
    // passes.
    reporter.handle(later);
    vi.advanceTimersByTime(60 * 60_000);
    reporter.handle(disk);
    reporter.handle(quota());
    // An hour later the interval no longer matters, but both kinds have had their report and stay
    // silent for the reporter's lifetime.
    expect(reported).toEqual([disk, later]);
  });
});

describe('saving into a storage that rejects', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  interface Doc {
    readonly browsed: readonly number[];
  }

  function persister(storage: DocumentStorage, onSaveError: (e: unknown) => void) {
    return new StatePersister<Doc>({
      storage,
      toJson: (s) => s,
      decode: () => ({ browsed: [] }),
      onSaveError,
    });
  }

  async function saveAfterAction(p: StatePersister<Doc>, state: Doc): Promise<void> {
    // The action schedules a save, the fake second lets its timer fire, and `whenIdle` waits for
    // the write, so callers see the finished outcome.
    p.call({ getState: () => state }, { type: 'A' }, () => undefined);
    await vi.advanceTimersByTimeAsync(1000);
    await p.whenIdle();
  }

  it('reports a save that keeps failing once, however often it fails', async () => {
    const storage = new MemoryStorage();
    vi.spyOn(storage, 'write').mockRejectedValue(new Error('read-only file system'));
    const reported: unknown[] = [];
    const p = persister(storage, new SaveFailureReporter((e) => reported.push(e)).handle);
    for (let i = 0; i < 20; i++) await saveAfterAction(p, { browsed: [i] });
    // All twenty errors have the kind `Error`, so only the first gets through.
    expect(reported).toEqual([new Error('read-only file system')]);
  });

  it('on a quota error writes once more what the trim leaves, without a report', async () => {
    const inner = new MemoryStorage();
    // Only the first write rejects; the retry reaches the real `write` and is stored.
    vi.spyOn(inner, 'write').mockRejectedValueOnce(quota());
    const trim = vi.fn((doc: unknown) => ({ browsed: (doc as Doc).browsed.slice(-2) }));
    const reported: unknown[] = [];
    const p = persister(new QuotaTrimmingStorage(inner, trim), (e) => reported.push(e));
    await saveAfterAction(p, { browsed: [1, 2, 3, 4] });
    expect(inner.text).toBe('{"browsed":[3,4]}');
    expect(reported).toEqual([]);
    // The state itself is not trimmed: the next save writes it whole again.
    await saveAfterAction(p, { browsed: [1, 2, 3, 4, 5] });
    expect(inner.text).toBe('{"browsed":[1,2,3,4,5]}');
  });

  it('retries only once, and only on a quota error', async () => {
    const inner = new MemoryStorage();
    const write = vi.spyOn(inner, 'write').mockRejectedValue(quota());
    const reported: unknown[] = [];
    // The trim turns `[1]` into `[]`. The text has to change, because an unchanged one is not
    // written again and the write count would stay at one.
    const p = persister(new QuotaTrimmingStorage(inner, () => ({ browsed: [] })), (e) => reported.push(e));
    await saveAfterAction(p, { browsed: [1] });
    expect(write).toHaveBeenCalledTimes(2);
    // The first error was swallowed for the retry; the one reported is the retry's own.
    expect(reported).toEqual([quota()]);

    // The reset also clears the call count, so the next check counts from zero, while `reported`
    // keeps its earlier entry.
    write.mockReset().mockRejectedValue(new Error('io error'));
    await saveAfterAction(p, { browsed: [1] });
    expect(write).toHaveBeenCalledTimes(1);
    expect(reported).toHaveLength(2);
  });
});
