/*
 * Folds the edits of the sign-in form and the outcome of its submission into one state. A submit
 * sets loading and empties the password, a failure ends loading and keeps the error, and a success
 * goes back to the blank form.
 */
import { immutableReducer } from '../../base/immutable_reducer.ts';
import {
  SubmitLoginDetails,
  SubmitLoginDetailsFailed,
  SubmitLoginDetailsSuccess,
} from '../auth/auth_actions.ts';
import { UpdateLoginDetails } from './login_actions.ts';
import { LoginState } from './login_state.ts';

/**
 * In an edit, null or a missing field keeps the held value, while an empty string replaces it,
 * because copyWith falls back with ??.
 */
export const loginStateReducer = immutableReducer(LoginState.initial(), (builder) =>
  builder
    .addCase(UpdateLoginDetails, (state, { payload }) =>
      LoginState.copyWith(state, { email: payload.email, password: payload.password }),
    )
    // The password travels in the request only: the form no longer holds it.
    .addCase(SubmitLoginDetails, (state) => ({
      ...LoginState.copyWith(state, { loading: true }),
      password: '',
    }))
    .addCase(SubmitLoginDetailsFailed, (state, { payload }) =>
      LoginState.copyWith(state, { authenticationError: payload.error, loading: false }),
    )
    .addCase(SubmitLoginDetailsSuccess, () => LoginState.initial()),
);
