import { createAction } from '@reduxjs/toolkit';
import { tracking } from '../../base/action_trackable.ts';

/** How long the lock stays after it was last asked for. */
export const wakeLockReleaseMs = 600_000;

/** Lets the screen switch itself off, after `timing` ms (a screen that closes sends 0). */
export const WakeLockDisable = createAction('WakeLockDisable', (timing: number = 0) => ({
  payload: { timing },
  meta: { timing, trackable: tracking('WakeLockDisable') },
}));

/** Keeps the screen on; the release follows by itself unless the lock is asked for again. */
export const WakeLockEnable = createAction('WakeLockEnable', () => ({
  payload: undefined,
  meta: {
    trackable: tracking('WakeLockEnable'),
    // Made afresh each time it is read, so each enable restarts its own wait.
    expandAction: () => WakeLockDisable(wakeLockReleaseMs),
  },
}));
