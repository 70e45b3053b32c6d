import type { FormErrors } from './form_user_error.ts';

/** What the sign-up form holds while it is filled in and sent. Never persisted. */
export interface SignupState {
  readonly name: string;
  readonly email: string;
  /** The typed password, until it is submitted. */
  readonly password: string;
  readonly subscribeNewsletter: boolean;
  readonly loading: boolean;
  /** The errors of the last form check, in field order. */
  readonly formErrors: FormErrors;
}

export interface SignupStateChanges {
  readonly name?: string | null | undefined;
  readonly email?: string | null | undefined;
  readonly password?: string | null | undefined;
  readonly subscribeNewsletter?: boolean | null | undefined;
  readonly loading?: boolean | null | undefined;
  readonly formErrors?: FormErrors | null | undefined;
}

const noErrors: FormErrors = Object.freeze([]);

export const SignupState = {
  initial: (): SignupState => ({
    name: '',
    email: '',
    password: '',
    subscribeNewsletter: false,
    loading: false,
    formErrors: noErrors,
  }),

  /** A value left out or null keeps the old one, so this never empties a field. */
  copyWith: (state: SignupState, changes: SignupStateChanges): SignupState => ({
    name: changes.name ?? state.name,
    email: changes.email ?? state.email,
    password: changes.password ?? state.password,
    subscribeNewsletter: changes.subscribeNewsletter ?? state.subscribeNewsletter,
    loading: changes.loading ?? state.loading,
    formErrors: changes.formErrors ?? state.formErrors,
  }),

  /** The same typed values and progress, without form errors. */
  clearError: (state: SignupState): SignupState => ({
    ...SignupState.initial(),
    name: state.name,
    email: state.email,
    password: state.password,
    subscribeNewsletter: state.subscribeNewsletter,
    loading: state.loading,
  }),
};
