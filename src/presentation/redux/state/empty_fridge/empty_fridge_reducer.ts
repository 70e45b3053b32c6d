import { createReducer } from '@reduxjs/toolkit';
import { EmptyFridgeState } from './empty_fridge_state.ts';

export const emptyFridgeReducer = createReducer(EmptyFridgeState.initial(), () => {});
