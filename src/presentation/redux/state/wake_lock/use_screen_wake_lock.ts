import { useEffect } from 'react';
import { useAppDispatch, useAppStore } from '../../store_hooks.ts';
import { WakeLockDisable, WakeLockEnable } from './wake_lock_actions.ts';

// The screens of each store that hold the lock now. A screen closing over another that holds it leaves
// the lock on: releasing it and asking again from below could only come in the wrong order.
const holders = new WeakMap<object, Set<symbol>>();

/**
 * Keeps the screen on while a screen one cooks or shops from is open: asked for when it opens (each
 * request restarts the release wait), released at once when the last such screen closes.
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
    return () => {
      held.delete(holder);
      if (held.size === 0) dispatch(WakeLockDisable(0));
    };
  }, [dispatch, store]);
}
