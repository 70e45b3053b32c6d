import { createReducer } from '@reduxjs/toolkit';
import { LunchBoxState } from './lunch_box_state.ts';

export const lunchBoxReducer = createReducer(LunchBoxState.initial(), () => {});
