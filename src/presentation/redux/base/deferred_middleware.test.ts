import { describe, expect, it, vi } from 'vitest';
import { AppState } from '../app_state.ts';
import { KeyboardDidChange } from '../state/keyboard/keyboard_actions.ts';
import { configureAppStore } from '../store_features.ts';
import type { AppMiddleware } from './app_middleware.ts';
import { DeferredMiddleware } from './deferred_middleware.ts';

/** A part that records what reaches it, with the keyboard state it saw, and dispatches a follow-up once. */
function recordingPart(seen: string[]): AppMiddleware[] {
  return [
    {
      call(store, action, next) {
        // Recorded before `next`, so the flag is the state before this action is reduced.
        seen.push(`${action.type}:${String(store.getState().keyboard.isKeyboardVisible)}`);
        const result = next(action);
        if (action.type === 'first') store.dispatch({ type: 'follow-up' });
        return result;
      },
    },
  ];
}

function deferredPart() {
  let arrive: (chain: AppMiddleware[]) => void = () => {};
  // A promise's executor runs synchronously, so `arrive` is already the real resolver when the
  // returned object copies it.
  const arrived = new Promise<AppMiddleware[]>((resolve) => (arrive = resolve));
  return { arrive, load: () => arrived };
}

describe('DeferredMiddleware', () => {
  it('holds actions unreduced until its part arrives, then runs them in order, nested dispatches in place', async () => {
    const seen: string[] = [];
    const part = deferredPart();
    const deferred = new DeferredMiddleware(part.load, () => {});
    const store = configureAppStore(AppState.initial(), [deferred]);

    store.dispatch({ type: 'first' });
    store.dispatch(KeyboardDidChange({ isKeyboardVisible: true }));
    store.dispatch({ type: 'last' });
    expect(store.getState().keyboard.isKeyboardVisible).toBe(false);
    expect(seen).toEqual([]);

    part.arrive(recordingPart(seen));
    await deferred.ready;
    // The follow-up is dispatched inside the handling of `first`, so it overtakes the two still
    // held. `KeyboardDidChange` shows false because it is recorded before its own reduction;
    // `last` then sees true.
    expect(seen).toEqual(['first:false', 'follow-up:false', 'KeyboardDidChange:false', 'last:true']);
    expect(store.getState().keyboard.isKeyboardVisible).toBe(true);

    store.dispatch(KeyboardDidChange({ isKeyboardVisible: false }));
    expect(seen.at(-1)).toBe('KeyboardDidChange:true');
    expect(store.getState().keyboard.isKeyboardVisible).toBe(false);
  });

  it('tries a failed load again, and gives the last failure to its handler', async () => {
    const sleep = vi.fn((_ms: number) => Promise.resolve());
    const load = vi
      .fn<() => Promise<AppMiddleware[]>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce([]);
    await new DeferredMiddleware(load, () => {}, sleep).ready;
    expect(load).toHaveBeenCalledTimes(2);

    const unloadable = vi.fn();
    const failing = vi.fn(() => Promise.reject(new Error('gone')));
    const never = new DeferredMiddleware(failing, unloadable, sleep);
    // `ready` never settles after the last failed try, so awaiting it would hang; the handler's
    // call is polled for instead.
    await vi.waitFor(() => expect(unloadable).toHaveBeenCalledWith(new Error('gone')));
    expect(failing).toHaveBeenCalledTimes(3);
    // Both middlewares share this `sleep`: the first fails once and waits 1000, the second waits
    // 1000 and 3000, and its third failure finds no delay left.
    expect(sleep.mock.calls.map(([ms]) => ms)).toEqual([1000, 1000, 3000]);
    const next = vi.fn();
    never.call(configureAppStore(AppState.initial(), []), { type: 'x' }, next);
    expect(next).not.toHaveBeenCalled();
  });

  it('an action that throws while the held ones go through is reported as uncaught, and the rest still go', async () => {
    const seen: string[] = [];
    const part = deferredPart();
    const deferred = new DeferredMiddleware(part.load, () => {});
    const store = configureAppStore(AppState.initial(), [deferred]);
    store.dispatch({ type: 'boom' });
    store.dispatch({ type: 'after' });
    const queued: (() => void)[] = [];
    // Holds the rethrowing tasks back, since running them for real would raise an uncaught error
    // in the test run.
    const microtask = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => queued.push(task));
    part.arrive([
      {
        call(_store, action, next) {
          if (action.type === 'boom') throw new Error('boom');
          seen.push(action.type);
          return next(action);
        },
      },
    ]);
    await deferred.ready;
    microtask.mockRestore();
    expect(seen).toEqual(['after']);
    const thrown = queued.flatMap((task) => {
      try {
        task();
        return [];
      } catch (error) {
        return [error];
      }
    });
    expect(thrown).toEqual([new Error('boom')]);
  });
});
