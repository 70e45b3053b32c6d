import { afterEach, describe, expect, it, vi } from 'vitest';
import { runInSlices } from './slices.ts';

describe('runInSlices', () => {
  afterEach(() => vi.restoreAllMocks());

  it('runs the work in order and lets the page in once a slice has taken its time', async () => {
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const log: string[] = [];
    const work = [1, 2, 3, 4, 5].map((n) => () => {
      log.push(`task ${n}`);
      now += 5;
    });
    const done = runInSlices(work, 8);
    // The first slice ran at once: two tasks of 5 ms reach 8 ms.
    expect(log).toEqual(['task 1', 'task 2']);
    // The rest waits for a task of its own, not for the end of this one.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(log).toHaveLength(2);
    await done;
    expect(log).toEqual(['task 1', 'task 2', 'task 3', 'task 4', 'task 5']);
  });

  it('runs quick work within the call', () => {
    const log: number[] = [];
    void runInSlices([() => log.push(1), () => log.push(2)]);
    expect(log).toEqual([1, 2]);
  });
});
