/*
 * Tests the wake lock at two levels, under fake timers that start at zero. The first group sends
 * enable and disable through a small store whose lock only records, so an expected string tells
 * which switch was made and in which second. The second group drives the browser lock directly,
 * with a fake document for the page's visibility and a fake API that hands out sentinels. What
 * counts there is how often the API was asked and which sentinels ended up released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserScreenWakeLock,
  type ScreenWakeLock,
} from '../../../../core/services/wake_lock/screen_wake_lock.ts';
import { AppState } from '../../app_state.ts';
import { ActionDebounceMiddleware } from '../../middleware/action_debounce_middleware.ts';
import { ActionExpandMiddleware } from '../../middleware/action_expand_middleware.ts';
import { configureAppStore } from '../../store_features.ts';
import { WakeLockDisable, WakeLockEnable } from './wake_lock_actions.ts';
import { createWakeLockMiddleware } from './wake_lock_middleware.ts';
import { wakeLockReducer } from './wake_lock_reducer.ts';

/** The chain's part that the lock goes through: debounce, then expand, then the lock itself. */
function harness() {
  // Filled by the fake lock in call order. The clock is the faked one, so a call made 120 000 ms
  // into a test reads "at 120 s".
  const calls: string[] = [];
  const wakeLock: ScreenWakeLock = {
    keepAwake: () => {
      calls.push(`on at ${Date.now() / 1000} s`);
      return Promise.resolve();
    },
    allowSleep: () => {
      calls.push(`off at ${Date.now() / 1000} s`);
      return Promise.resolve();
    },
  };
  // An enable passes to the expander, whose delayed disable is dispatched and held by the debounce
  // for its `timing`; a newer disable takes the place of one still waiting. Without either of the
  // two the timings below would not hold.
  const store = configureAppStore(AppState.initial(), [
    new ActionDebounceMiddleware(),
    new ActionExpandMiddleware(),
    ...createWakeLockMiddleware(wakeLock),
  ]);
  const isEnabled = () => store.getState().wakeLock.isEnabled;
  return { store, calls, isEnabled };
}

const minutes = (n: number) => n * 60_000;

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the screen wake lock', () => {
  it('an enable with no disable switches the lock off exactly once, 600 seconds later', async () => {
    const { store, calls, isEnabled } = harness();
    store.dispatch(WakeLockEnable());
    expect(isEnabled()).toBe(true);
    // One millisecond short of `wakeLockReleaseMs`, so the lock must still be on; the next
    // millisecond releases it.
    await vi.advanceTimersByTimeAsync(599_999);
    expect(isEnabled()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(isEnabled()).toBe(false);
    // Another hour passes to show that the release is not repeated.
    await vi.advanceTimersByTimeAsync(minutes(60));
    expect(calls).toEqual(['on at 0 s', 'off at 600 s']);
  });

  it('a second enable five minutes later keeps it on until 600 seconds after the second', async () => {
    const { store, calls } = harness();
    store.dispatch(WakeLockEnable());
    await vi.advanceTimersByTimeAsync(minutes(5));
    // Replaces the release due at 600 s with one at 300 + 600 = 900 s. The platform is still asked
    // a second time, since the middleware makes one call per action.
    store.dispatch(WakeLockEnable());
    await vi.advanceTimersByTimeAsync(minutes(60));
    expect(calls).toEqual(['on at 0 s', 'on at 300 s', 'off at 900 s']);
  });

  it('a screen closed after two minutes switches it off at once, and no later release follows', async () => {
    const { store, calls, isEnabled } = harness();
    store.dispatch(WakeLockEnable());
    await vi.advanceTimersByTimeAsync(minutes(2));
    // Also supersedes the release still waiting from the enable; otherwise an "off at 600 s" would
    // follow.
    store.dispatch(WakeLockDisable(0));
    await vi.advanceTimersByTimeAsync(0);
    expect(isEnabled()).toBe(false);
    await vi.advanceTimersByTimeAsync(minutes(60));
    expect(calls).toEqual(['on at 0 s', 'off at 120 s']);
  });

  it('both actions are tracked under their own event, with no payload of their own', () => {
    expect(WakeLockEnable().meta.trackable).toEqual({ eventName: 'wake_lock_enable' });
    expect(WakeLockDisable(0).meta.trackable).toEqual({ eventName: 'wake_lock_disable' });
  });

  it('the reducer does not look at the old state', () => {
    // Each case starts from the value the action sets, so a reducer that toggled would fail here.
    expect(wakeLockReducer({ isEnabled: true }, WakeLockEnable())).toEqual({ isEnabled: true });
    expect(wakeLockReducer({ isEnabled: false }, WakeLockDisable(0))).toEqual({ isEnabled: false });
  });
});

describe('BrowserScreenWakeLock', () => {
  class FakeDocument {
    visibilityState: DocumentVisibilityState = 'visible';
    private readonly _listeners: (() => void)[] = [];
    addEventListener(_type: 'visibilitychange', listener: () => void) {
      this._listeners.push(listener);
    }
    /**
     * Sets the state before telling the listeners, because they read `visibilityState` when
     * called.
     */
    change(state: DocumentVisibilityState) {
      this.visibilityState = state;
      for (const listener of this._listeners) listener();
    }
  }

  // Keeps a sentinel for each request, so a test can see afterwards which were released. With
  // `slow` set, a request stays pending until `answer` is called.
  function fakeApi() {
    const sentinels: { released: boolean; release(): Promise<void> }[] = [];
    let answer: (() => void) | null = null;
    const api = {
      slow: false,
      request: vi.fn(() => {
        const sentinel = {
          released: false,
          release() {
            sentinel.released = true;
            return Promise.resolve();
          },
        };
        sentinels.push(sentinel);
        if (!api.slow) return Promise.resolve(sentinel);
        return new Promise((resolve) => (answer = () => resolve(sentinel)));
      }),
    };
    // Wrapped in a function because the inner `answer` is only assigned when a slow request is
    // made; handing out the variable itself would hand out null.
    return { api, sentinels, answer: () => answer?.() };
  }

  it('asks again when the page shows after the browser dropped the lock, but not once it was released', async () => {
    const { api, sentinels } = fakeApi();
    const doc = new FakeDocument();
    const lock = new BrowserScreenWakeLock(api as unknown as WakeLock, doc);
    await lock.keepAwake();
    await lock.keepAwake();
    expect(api.request).toHaveBeenCalledTimes(1);
    // Marks the sentinel released without calling `release`, as when the browser drops the lock
    // itself.
    sentinels[0]!.released = true;
    doc.change('hidden');
    doc.change('visible');
    // Lets the request started by the visibility listener settle; nothing returns its promise to
    // the test.
    await vi.advanceTimersByTimeAsync(0);
    expect(api.request).toHaveBeenCalledTimes(2);
    await lock.allowSleep();
    expect(sentinels.every((s) => s.released)).toBe(true);
    doc.change('visible');
    expect(api.request).toHaveBeenCalledTimes(2);
  });

  it('a release asked for while the lock is being taken wins', async () => {
    const { api, sentinels, answer } = fakeApi();
    api.slow = true;
    const lock = new BrowserScreenWakeLock(api as unknown as WakeLock, new FakeDocument());
    // Not awaited: the request hangs until `answer`, and the release has to come in between.
    const taking = lock.keepAwake();
    await lock.allowSleep();
    answer();
    await taking;
    // The sentinel arrived after the release was asked for, so it has to be let go as soon as it
    // is there.
    expect(sentinels.map((s) => s.released)).toEqual([true]);
  });

  it('takes a refusal as a sleeping screen, notes it once a session, and asks again at the next visit', async () => {
    const refusal = new DOMException('Wake Lock permission request denied', 'NotAllowedError');
    const api = { request: vi.fn(() => Promise.reject(refusal)) };
    const noted: unknown[] = [];
    const lock = new BrowserScreenWakeLock(api as unknown as WakeLock, new FakeDocument(), (error) =>
      noted.push(error),
    );
    // Three visits give three requests but a single note, so a refusal neither stops later
    // attempts nor is reported again.
    for (let visit = 0; visit < 3; visit++) {
      await expect(lock.keepAwake()).resolves.toBeUndefined();
      await lock.allowSleep();
    }
    expect(api.request).toHaveBeenCalledTimes(3);
    expect(noted).toEqual([refusal]);
  });

  it('hands on a failure that is no refusal', async () => {
    const api = { request: vi.fn(() => Promise.reject(new TypeError('unknown lock type'))) };
    const lock = new BrowserScreenWakeLock(api as unknown as WakeLock, new FakeDocument(), () => {});
    // Unlike a refusal this rejects, which leaves the caller to deal with it, as the middleware
    // does with its `catch`.
    await expect(lock.keepAwake()).rejects.toThrow('unknown lock type');
  });

  it('without the API there is nothing to take and nothing fails', async () => {
    const lock = new BrowserScreenWakeLock(undefined, new FakeDocument());
    await expect(lock.keepAwake()).resolves.toBeUndefined();
    await expect(lock.allowSleep()).resolves.toBeUndefined();
  });
});
