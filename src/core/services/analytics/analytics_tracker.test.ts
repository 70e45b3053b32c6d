/*
 * Checks how `AnalyticsTracker` spreads one call over its trackers: start order, waiting, which
 * failure surfaces and when a repeat stays silent. The trackers are `RecordingTracker` instances
 * whose `track` is replaced by one that blocks, throws or rejects, and the tests compare a shared
 * log or the outcome of the returned promise.
 */
import { describe, expect, it } from 'vitest';
import { AnalyticsTracker, TrackerException } from './analytics_tracker.ts';
import { RecordingTracker } from './recording_tracker.ts';
import type { Tracker } from './tracker.ts';

const config = { analyticsToken: '', attributionDevKey: '', appStoreId: '' };

/** A tracker whose `track` waits until released, logging when it starts and ends. */
function slowTracker(name: string, log: string[]) {
  const tracker = new RecordingTracker(name);
  let release: () => void = () => {};
  tracker.track = () => {
    log.push(`${name} starts`);
    return new Promise<void>((resolve) => {
      release = () => {
        log.push(`${name} ends`);
        resolve();
      };
    });
  };
  // Wrapped because `track` reassigns the variable when it runs; returning its present value would
  // hand out the no-op for good.
  return { tracker, release: () => release() };
}

function failing(name: string, failure: () => never): Tracker {
  const tracker = new RecordingTracker(name);
  // Being async, this turns the throw into a rejected promise, unlike the `early` tracker below,
  // which throws during the call itself.
  tracker.track = async () => failure();
  return tracker;
}

describe('AnalyticsTracker', () => {
  it('starts every tracker in list order before waiting for any, and completes when all have', async () => {
    const log: string[] = [];
    const a = slowTracker('a', log);
    const b = slowTracker('b', log);
    let completed = false;
    const call = new AnalyticsTracker([a.tracker, b.tracker], config).track('e', {}).then(() => {
      completed = true;
    });
    // Read without an await in between, so both trackers must have started within the `track` call
    // itself.
    expect(log).toEqual(['a starts', 'b starts']);
    b.release();
    await Promise.resolve();
    expect(completed).toBe(false);
    a.release();
    await call;
    expect(log).toEqual(['a starts', 'b starts', 'b ends', 'a ends']);
  });

  it('failing trackers keep no other from the call, which fails with the failure that came first', async () => {
    const late = new RecordingTracker('late');
    // First in the list but last to fail, so the expected `early` shows that time decides, not
    // list position.
    late.track = () => new Promise((_resolve, reject) => setTimeout(() => reject(new Error('timed out')), 5));
    const early = new RecordingTracker('early');
    early.track = () => {
      throw new Error('thrown at once');
    };
    const last = new RecordingTracker('last');
    const failure = await new AnalyticsTracker([late, early, last], config)
      .track('e', {})
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TrackerException);
    expect(String(failure)).toBe('TrackerException (early): Error: thrown at once');
    expect(last.calls).toEqual(['track e {}']);
  });

  it("raises a tracker's failure once; a new failure of it is raised again", async () => {
    let message = 'quota';
    const fanOut = new AnalyticsTracker(
      [
        failing('broken', () => {
          throw new Error(message);
        }),
      ],
      config,
    );
    await expect(fanOut.track('e', {})).rejects.toBeInstanceOf(TrackerException);
    // Same tracker name and same text as the failure before, so it is swallowed and the call
    // completes.
    await expect(fanOut.track('e', {})).resolves.toBeUndefined();
    message = 'offline';
    await expect(fanOut.track('e', {})).rejects.toBeInstanceOf(TrackerException);
  });
});
