import { createReducer } from '@reduxjs/toolkit';
import { WakeLockState } from './wake_lock_state.ts';

export const wakeLockReducer = createReducer(WakeLockState.initial(), () => {});
