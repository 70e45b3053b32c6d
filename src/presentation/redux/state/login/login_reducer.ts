import { createReducer } from '@reduxjs/toolkit';
import { LoginState } from './login_state.ts';

export const loginStateReducer = createReducer(LoginState.initial(), () => {});
