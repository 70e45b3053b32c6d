import { createReducer } from '../../base/create_reducer.ts';
import { pureCase } from '../../base/pure_case.ts';
import {
  AddSignupFormError,
  ClearSignupErrors,
  SignupFailed,
  SignupSuccessResponse,
  SubmitSignup,
  UpdateDetails,
} from './signup_actions.ts';
import { SignupState } from './signup_state.ts';

const pure = pureCase<SignupState>();

export const signupStateReducer = createReducer(SignupState.initial(), (builder) =>
  builder
    .addCase(
      UpdateDetails,
      pure((state, { payload }) => SignupState.clearError(SignupState.copyWith(state, payload))),
    )
    .addCase(ClearSignupErrors, pure(SignupState.clearError))
    .addCase(
      AddSignupFormError,
      pure((state, { payload }) => ({ ...state, formErrors: [...state.formErrors, payload.error] })),
    )
    // The password travels in the request only: the form no longer holds it.
    .addCase(
      SubmitSignup,
      pure((state) => ({
        ...SignupState.clearError(SignupState.copyWith(state, { loading: true })),
        password: '',
      })),
    )
    .addCase(SignupSuccessResponse, () => SignupState.initial())
    .addCase(
      SignupFailed,
      pure((state) => SignupState.copyWith(state, { loading: false })),
    ),
);
