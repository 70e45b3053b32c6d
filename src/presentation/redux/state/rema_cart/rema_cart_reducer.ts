import { createReducer } from '@reduxjs/toolkit';
import { RemaCartState } from './rema_cart_state.ts';

export const remaCartReducer = createReducer(RemaCartState.initial(), () => {});
