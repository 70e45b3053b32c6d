import type { FormErrors } from './form_user_error.ts';

/** Placeholder until the signup form's state is built; it holds what the form validation reads. */
export interface SignupState {
  readonly formErrors: FormErrors;
}

export const SignupState = {
  initial: (): SignupState => ({ formErrors: [] }),
};
