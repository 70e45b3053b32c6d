import { useEffect } from 'react';
import { useAppDispatch, useAppStore } from '../../store_hooks.ts';
import { WakeLockDisable, WakeLockEnable } from './wake_lock_actions.ts';

// The screens of each store that hold the lock now. A screen closing over another that holds it leaves
// the lock on: releasing it and asking again from below could only come in the wrong order.
const holders = new WeakMap<object, Set<symbol>>();

/** A touch or key while a holding screen is open asks again, at most this often. */
export const wakeLockRenewalMs = 60_000;
const activityEvents = ['pointerdown', 'keydown', 'wheel'] as const;

/**
 * Keeps the screen on while a screen one cooks or shops from is open: asked for when it opens (each
 * request restarts the release wait), asked again while the person keeps using the app (someone
 * cooking for an hour taps through the steps, and the lock would lapse in between), released at once
 * when the last such screen closes.
 */
export function useScreenWakeLock(): void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  useEffect(() => {
    const holder = Symbol('wake lock holder');
    const held = holders.get(store) ?? new Set<symbol>();
    holders.set(store, held);
    held.add(holder);
    dispatch(WakeLockEnable());
    let askedAt = Date.now();
    const renew = () => {
      if (Date.now() - askedAt < wakeLockRenewalMs) return;
      askedAt = Date.now();
      dispatch(WakeLockEnable());
    };
    for (const type of activityEvents)
      document.addEventListener(type, renew, { capture: true, passive: true });
    return () => {
      for (const type of activityEvents) document.removeEventListener(type, renew, { capture: true });
      held.delete(holder);
      if (held.size === 0) dispatch(WakeLockDisable(0));
    };
  }, [dispatch, store]);
}
