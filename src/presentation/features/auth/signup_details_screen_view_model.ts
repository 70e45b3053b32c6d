/*
 * Connects the sign-up details screen to the store. Reads flatten the signup slice and the
 * keyboard flag into one plain object; writes go out as dispatched actions, and their effect comes
 * back through the next read. No form text is held here, so submitting takes its values from the
 * store as well.
 */
import type { UserError } from '../../../user_error.ts';
import type { FormErrors } from '../../redux/state/signup/form_user_error.ts';
import {
  AddSignupFormError,
  ClearSignupErrors,
  PresentSignupErrors,
  SubmitSignup,
  UpdateDetails,
} from '../../redux/state/signup/signup_actions.ts';
import { defineViewModel } from '../../redux/containers/store_connector.ts';
import type { AppStore } from '../../redux/store.ts';

/**
 * Each field is optional, so one input can report its own change without knowing the other values.
 */
export interface SignupDetailsUpdate {
  readonly name?: string;
  readonly email?: string;
  readonly password?: string;
  readonly subscribeNewsletter?: boolean;
}

export interface SignupDetailsScreenData {
  readonly name: string;
  readonly email: string;
  readonly password: string;
  readonly subscribeNewsletter: boolean;
  readonly loading: boolean;
  readonly canSubmit: boolean;
  readonly keyboardVisible: boolean;
}

export interface SignupDetailsScreenOperations {
  update(details: SignupDetailsUpdate): void;
  addFormError(error: UserError): void;
  clearErrors(): void;
  presentErrors(callback: (errors: FormErrors) => void): void;
  /** Does nothing while a sign-up runs, so a second tap sends nothing. */
  submit(onSuccess: () => void, onError: (error: UserError) => void): void;
}

export type SignupDetailsScreenViewModel = SignupDetailsScreenData & SignupDetailsScreenOperations;

export const SignupDetailsScreenViewModel = defineViewModel({
  // `canSubmit` is a plain test for empty strings: name "Ada", email "" and password "x" give
  // false, while a single space counts as filled in.
  data(store: AppStore): SignupDetailsScreenData {
    const { signup, keyboard } = store.getState();
    return {
      name: signup.name,
      email: signup.email,
      password: signup.password,
      subscribeNewsletter: signup.subscribeNewsletter,
      loading: signup.loading,
      canSubmit: signup.name !== '' && signup.email !== '' && signup.password !== '',
      keyboardVisible: keyboard.isKeyboardVisible,
    };
  },

  operations(store: AppStore): SignupDetailsScreenOperations {
    return {
      update: (details) => void store.dispatch(UpdateDetails(details)),
      addFormError: (error) => void store.dispatch(AddSignupFormError({ error })),
      clearErrors: () => void store.dispatch(ClearSignupErrors()),
      presentErrors: (callback) => void store.dispatch(PresentSignupErrors({ callback })),
      submit(onSuccess, onError) {
        // Read at the moment of the call, not from the data last rendered, so the loading check
        // and the values sent come from the same state.
        const current = store.getState().signup;
        if (current.loading) return;
        const { name, email, password, subscribeNewsletter } = current;
        // Both callbacks travel inside the action. When the loading check above returns early,
        // neither of them is called.
        store.dispatch(SubmitSignup({ name, email, password, subscribeNewsletter, onSuccess, onError }));
      },
    };
  },

  /** By what the screen shows; `canSubmit` follows from the three texts. */
  equals: (a: SignupDetailsScreenData, b: SignupDetailsScreenData): boolean =>
    a.name === b.name &&
    a.email === b.email &&
    a.password === b.password &&
    a.subscribeNewsletter === b.subscribeNewsletter &&
    a.loading === b.loading &&
    a.keyboardVisible === b.keyboardVisible,
});
