import { createReducer } from '@reduxjs/toolkit';
import { ForgotPasswordState } from './forgot_password_state.ts';

export const forgotPasswordStateReducer = createReducer(ForgotPasswordState.initial(), () => {});
