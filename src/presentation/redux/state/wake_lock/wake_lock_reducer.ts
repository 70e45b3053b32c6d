/*
 * Holds whether the lock was last asked for or released; both actions set the flag outright,
 * whatever it was before.
 */
import { immutableReducer } from '../../base/immutable_reducer.ts';
import { WakeLockDisable, WakeLockEnable } from './wake_lock_actions.ts';
import { WakeLockState } from './wake_lock_state.ts';

export const wakeLockReducer = immutableReducer(WakeLockState.initial(), (builder) =>
  builder
    .addCase(WakeLockEnable, (): WakeLockState => ({ isEnabled: true }))
    .addCase(WakeLockDisable, (): WakeLockState => ({ isEnabled: false })),
);
