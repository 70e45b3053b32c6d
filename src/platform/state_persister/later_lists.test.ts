/*
 * Runs `readLaterLists` over three entries with a hand-driven clock and a stubbed global
 * `scheduler`, and counts the pauses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readLaterLists } from './later_lists.ts';

describe('readLaterLists', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('gives the thread back through the browser’s scheduler.yield where there is one', async () => {
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const yields = vi.fn(() => Promise.resolve());
    vi.stubGlobal('scheduler', { yield: yields });
    const { lists } = await readLaterLists(new Map([['items', '1,\n2,\n3']]), (_key, json) => {
      now += 50;
      return json;
    });
    expect(lists.get('items')).toEqual([1, 2, 3]);
    // 50 ms per entry overruns the 40 ms slice, and time is checked before each entry: three
    // entries, two pauses.
    expect(yields).toHaveBeenCalledTimes(2);
  });
});
