import { createReducer } from '@reduxjs/toolkit';
import { AppTweaksState } from './app_tweaks_state.ts';

export const appTweaksReducer = createReducer(AppTweaksState.initial(), () => {});
