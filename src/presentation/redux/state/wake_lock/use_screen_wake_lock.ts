import { useEffect, useRef } from 'react';
import { useRoute } from '../../../../platform/navigator/index.ts';
import { useAppDispatch, useAppStore } from '../../store_hooks.ts';
import { WakeLockDisable, WakeLockEnable } from './wake_lock_actions.ts';

/**
 * Keeps the screen on while a screen one cooks or shops from is open: asked for when it opens and again
 * when it comes back on top with the lock off (a screen above it released it on closing); released at
 * once when it closes.
 */
export function useScreenWakeLock(): void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { isCurrent } = useRoute();

  useEffect(() => {
    dispatch(WakeLockEnable());
    return () => {
      dispatch(WakeLockDisable(0));
    };
  }, [dispatch]);

  const wasCurrent = useRef(isCurrent);
  useEffect(() => {
    const backOnTop = isCurrent && !wasCurrent.current;
    wasCurrent.current = isCurrent;
    if (backOnTop && !store.getState().wakeLock.isEnabled) dispatch(WakeLockEnable());
  }, [isCurrent, dispatch, store]);
}
