// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { ChannelWorker } from '../../../test/channel_worker.ts';
import { compute, registerComputations, setComputeWorker } from './compute.ts';

const double = (input: { values: number[] }) => input.values.map((v) => v * 2);
/**
 * Changes the array it is given, so a caller's array that keeps its order proves that `compute`
 * passed a copy.
 */
const sortInPlace = (input: number[]) => input.sort((a, b) => a - b);
const broken = (): never => {
  throw new RangeError('no such week');
};
const table = { double, sortInPlace, broken };

// The worker is module state: null terminates a running one and brings back inline execution.
// Registered names stay registered.
afterEach(() => setComputeWorker(null));

describe('compute, inline', () => {
  it('runs the function on a copy of its input, later in the event loop', async () => {
    const input = [3, 1, 2];
    let settled = false;
    const result = compute(sortInPlace, input).then((sorted) => {
      settled = true;
      return sorted;
    });
    // The inline path awaits before it calls the function, so the promise cannot have settled in
    // the same synchronous run.
    expect(settled).toBe(false);
    expect(await result).toEqual([1, 2, 3]);
    expect(input).toEqual([3, 1, 2]);
  });

  it('refuses input that could not cross to a worker, and passes the function’s failure on', async () => {
    // `structuredClone` throws on the `callback` function, and the async inline path turns that
    // into a rejection; `as never` gets the bad input past the type check.
    await expect(compute(double, { values: [1], callback: () => 1 } as never)).rejects.toThrow();
    await expect(compute(broken, null)).rejects.toThrow('no such week');
  });
});

describe('compute, on a worker', () => {
  it('runs registered functions on the worker, one worker for all calls', async () => {
    registerComputations(table);
    const workers: ChannelWorker[] = [];
    setComputeWorker(() => {
      const worker = new ChannelWorker(table);
      workers.push(worker);
      return worker;
    });
    expect(await compute(double, { values: [1, 2] })).toEqual([2, 4]);
    expect(await compute(sortInPlace, [2, 1])).toEqual([1, 2]);
    await expect(compute(broken, null)).rejects.toThrow('no such week');
    // The factory runs at the first computation and its worker is kept, so three calls, one of
    // them rejected, still give one worker.
    expect(workers).toHaveLength(1);
  });

  it('rejects an unregistered function rather than blocking the UI thread with it', async () => {
    setComputeWorker(() => new ChannelWorker(table));
    // This arrow function is new, so it has no registered name; the name is checked before a
    // worker is started.
    await expect(compute((n: number) => n, 1)).rejects.toThrow('is not registered');
  });

  it('rejects the calls of a worker that fails, and starts a fresh one for the next call', async () => {
    registerComputations(table);
    const workers: ChannelWorker[] = [];
    setComputeWorker(() => {
      const worker = new ChannelWorker(table);
      // The first worker never answers: its messages go nowhere.
      if (workers.length === 0) worker.postMessage = () => {};
      workers.push(worker);
      return worker;
    });
    // Starts the worker synchronously, so `workers[0]` exists on the next line. As its messages
    // are dropped, only the failure can settle this call.
    const pending = compute(double, { values: [1] });
    workers[0]?.fail();
    await expect(pending).rejects.toThrow('The compute worker failed: script did not load');
    expect(workers[0]?.terminated).toBe(true);
    // The failure cleared the running worker, so this call starts a second one, which answers: 5
    // becomes 10.
    expect(await compute(double, { values: [5] })).toEqual([10]);
    expect(workers).toHaveLength(2);
  });
});
