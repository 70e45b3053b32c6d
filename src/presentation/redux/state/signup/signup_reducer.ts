import { createReducer } from '@reduxjs/toolkit';
import { SignupState } from './signup_state.ts';

export const signupStateReducer = createReducer(SignupState.initial(), () => {});
