/*
 * Applies the sign-up form's actions to its state by way of the `SignupState` helpers. Typing and
 * submitting drop the collected errors, a failed request keeps them, and a success returns the
 * form to its initial values.
 */
import { immutableReducer } from '../../base/immutable_reducer.ts';
import {
  AddSignupFormError,
  ClearSignupErrors,
  SignupFailed,
  SignupSuccessResponse,
  SubmitSignup,
  UpdateDetails,
} from './signup_actions.ts';
import { SignupState } from './signup_state.ts';

/**
 * `clearError` wraps the copied state, so even an update of the newsletter tick alone empties the
 * error list.
 */
export const signupStateReducer = immutableReducer(SignupState.initial(), (builder) =>
  builder
    .addCase(UpdateDetails, (state, { payload }) =>
      SignupState.clearError(SignupState.copyWith(state, payload)),
    )
    .addCase(ClearSignupErrors, SignupState.clearError)
    .addCase(AddSignupFormError, (state, { payload }) => ({
      ...state,
      formErrors: [...state.formErrors, payload.error],
    }))
    // The password travels in the request only: the form no longer holds it.
    .addCase(SubmitSignup, (state) => ({
      ...SignupState.clearError(SignupState.copyWith(state, { loading: true })),
      password: '',
    }))
    .addCase(SignupSuccessResponse, () => SignupState.initial())
    .addCase(SignupFailed, (state) => SignupState.copyWith(state, { loading: false })),
);
