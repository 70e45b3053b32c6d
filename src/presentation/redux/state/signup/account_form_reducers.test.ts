/*
 * Checks the login, sign-up and forgotten-password reducers as plain functions: actions go in, and
 * the resulting state is compared. No store, middleware or request takes part, so request outcomes
 * are simulated by passing their actions directly. The common thread is how long typed values,
 * passwords and errors live as a form is filled in, submitted, and then succeeds or fails.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../../core/errors/app_exception.ts';
import { ErrorType, UserError } from '../../../../user_error.ts';
import { ResetAppDataAction } from '../app_data/app_data_actions.ts';
import {
  SubmitLoginDetails,
  SubmitLoginDetailsFailed,
  SubmitLoginDetailsSuccess,
} from '../auth/auth_actions.ts';
import {
  ForgotPasswordRequestFailed,
  ForgotPasswordRequestSuccess,
  SubmitForgotPassword,
  UpdateForgotPasswordDetails,
} from '../forgot_password/forgot_password_actions.ts';
import { forgotPasswordStateReducer } from '../forgot_password/forgot_password_reducer.ts';
import { ForgotPasswordState } from '../forgot_password/forgot_password_state.ts';
import { UpdateLoginDetails } from '../login/login_actions.ts';
import { loginStateReducer } from '../login/login_reducer.ts';
import { LoginState } from '../login/login_state.ts';
import {
  AddSignupFormError,
  ClearSignupErrors,
  SignupFailed,
  SignupSuccessResponse,
  SubmitSignup,
  UpdateDetails,
} from './signup_actions.ts';
import { signupStateReducer } from './signup_reducer.ts';
import { SignupState } from './signup_state.ts';

/**
 * Submitting a sign-up requires both callbacks in its payload. They do nothing, as these tests
 * look only at state.
 */
const callbacks = { onSuccess: () => {}, onError: () => {} };
const error = (errorType: ErrorType) => UserError.create({ errorType });
/**
 * A filled-in form whose texts differ from the initial ones, so a field lost by the reducer shows
 * up. Its error list is the initial empty one, which is why rows expecting `typed` also expect no
 * errors.
 */
const typed: SignupState = {
  ...SignupState.initial(),
  name: 'Anna',
  email: 'anna@korvida.dk',
  password: 'hemmelig1',
};

describe('loginStateReducer', () => {
  // Folds the actions from left to right, starting at the initial state, with each result feeding
  // the next action.
  const reduce = (actions: Parameters<typeof loginStateReducer>[1][]) =>
    actions.reduce(loginStateReducer, LoginState.initial());

  it('keeps the field an update leaves out', () => {
    const state = reduce([
      UpdateLoginDetails({ email: 'a@b.dk', password: null }),
      UpdateLoginDetails({ email: null, password: 'hemmelig1' }),
      UpdateLoginDetails({ password: 'hemmelig2' }),
    ]);
    expect(state).toMatchObject({ email: 'a@b.dk', password: 'hemmelig2' });
  });

  it('holds the password only until the submission; a failure keeps the e-mail and its error', () => {
    const failure = new AppException('x');
    const submitted = reduce([
      UpdateLoginDetails({ email: 'a@b.dk', password: 'hemmelig1' }),
      SubmitLoginDetails({ email: 'a@b.dk', password: 'hemmelig1' }),
    ]);
    // `toEqual` compares the whole state, so this also proves that the password is blank while the
    // request is still running.
    expect(submitted).toEqual({ email: 'a@b.dk', password: '', loading: true, authenticationError: null });
    const failed = loginStateReducer(submitted, SubmitLoginDetailsFailed({ error: failure }));
    expect(failed).toEqual({ email: 'a@b.dk', password: '', loading: false, authenticationError: failure });
    // Left-out values keep the old ones: the error stays through the next submission.
    const again = loginStateReducer(failed, SubmitLoginDetails({ email: 'a@b.dk', password: 'x' }));
    // Checks for the same exception object, not just an equal one.
    expect(again.authenticationError).toBe(failure);
    expect(loginStateReducer(again, SubmitLoginDetailsSuccess())).toEqual(LoginState.initial());
  });
});

describe('signupStateReducer', () => {
  it.each([
    [
      'an update of the tick only keeps the texts and empties the errors',
      UpdateDetails({ subscribeNewsletter: true }),
      { ...typed, subscribeNewsletter: true },
    ],
    ['a clear empties only the errors', ClearSignupErrors(), typed],
    [
      'a submission runs without the password or the errors',
      SubmitSignup({ ...typed, ...callbacks }),
      { ...typed, password: '', loading: true },
    ],
    ['a success empties everything', SignupSuccessResponse(), SignupState.initial()],
  ])('%s', (_case, action, expected) => {
    // Every row starts with one error in the list. Without it, the rows that expect the errors to
    // be emptied would pass even if the reducer left them alone.
    const withErrors = { ...typed, formErrors: [error(ErrorType.emailInvalid)] };
    expect(signupStateReducer(withErrors, action)).toEqual(expected);
  });

  it('collects field errors in the order of the checks and keeps them through a failed request', () => {
    // Two different error types, so that appending in the wrong order or replacing the first error
    // would fail the comparison.
    const first = error(ErrorType.emailInvalid);
    const second = error(ErrorType.passwordMinRequired);
    let state = signupStateReducer(typed, AddSignupFormError({ error: first }));
    state = signupStateReducer(state, AddSignupFormError({ error: second }));
    expect(state.formErrors).toEqual([first, second]);
    // `loading` is set by hand because going through `SubmitSignup` would empty the errors and the
    // password, and the test could not show that a failure keeps them.
    state = signupStateReducer(
      { ...state, loading: true },
      SignupFailed({ exception: new AppException('x') }),
    );
    expect(state).toEqual({ ...typed, formErrors: [first, second], loading: false });
  });
});

describe('forgotPasswordStateReducer', () => {
  it('keeps the e-mail through the request, and forgets it when the app data are reset', () => {
    // An undefined state makes the reducer start from its own initial state, as Redux does when a
    // store is created.
    let state = forgotPasswordStateReducer(undefined, UpdateForgotPasswordDetails({ email: 'a@b.dk' }));
    state = forgotPasswordStateReducer(state, SubmitForgotPassword({ email: 'a@b.dk', ...callbacks }));
    expect(state).toEqual({ email: 'a@b.dk', loading: true });
    // Both endings are applied to the same loading state. The result is not assigned back, so the
    // second round does not build on the first.
    for (const end of [ForgotPasswordRequestSuccess(), ForgotPasswordRequestFailed({ exception: null })]) {
      expect(forgotPasswordStateReducer(state, end)).toEqual({ email: 'a@b.dk', loading: false });
    }
    // The state is still loading and holds an e-mail here, so the reset has both to undo.
    expect(forgotPasswordStateReducer(state, ResetAppDataAction())).toEqual(ForgotPasswordState.initial());
  });
});
