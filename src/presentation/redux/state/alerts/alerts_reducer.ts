import { createReducer } from '@reduxjs/toolkit';
import { AlertsState } from './alerts_state.ts';

export const alertsReducer = createReducer(AlertsState.initial(), () => {});
