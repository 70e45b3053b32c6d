/*
 * Keeps the reset form's address and whether its request is running. Submitting turns loading on,
 * both outcomes turn it off, and a reset of the app data starts over.
 */
import { immutableReducer } from '../../base/immutable_reducer.ts';
import { ResetAppDataAction } from '../app_data/app_data_actions.ts';
import {
  ForgotPasswordRequestFailed,
  ForgotPasswordRequestSuccess,
  SubmitForgotPassword,
  UpdateForgotPasswordDetails,
} from './forgot_password_actions.ts';
import { ForgotPasswordState } from './forgot_password_state.ts';

/**
 * Shared by success and failure: the address is left out of the changes and so kept, ready for
 * another try.
 */
const done = (state: ForgotPasswordState) => ForgotPasswordState.copyWith(state, { loading: false });

export const forgotPasswordStateReducer = immutableReducer(ForgotPasswordState.initial(), (builder) =>
  builder
    .addCase(UpdateForgotPasswordDetails, (state, { payload }) => ({ ...state, email: payload.email }))
    .addCase(SubmitForgotPassword, (state) => ForgotPasswordState.copyWith(state, { loading: true }))
    .addCase(ForgotPasswordRequestSuccess, done)
    .addCase(ForgotPasswordRequestFailed, done)
    // An address typed before a change of member is not the next one's.
    .addCase(ResetAppDataAction, () => ForgotPasswordState.initial()),
);
