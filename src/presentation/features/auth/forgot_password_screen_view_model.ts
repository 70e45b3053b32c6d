/*
 * Connects the password-reset form to the store. The data part picks the address, the loading flag
 * and the keyboard flag out of the state, and the operations turn the screen's calls into actions.
 * Typed text reaches the store through update, and submit then sends what is stored there instead
 * of taking an address from its caller.
 */
import type { UserError } from '../../../user_error.ts';
import {
  SubmitForgotPassword,
  UpdateForgotPasswordDetails,
} from '../../redux/state/forgot_password/forgot_password_actions.ts';
import { defineViewModel } from '../../redux/containers/store_connector.ts';
import type { AppStore } from '../../redux/store.ts';

export interface ForgotPasswordScreenData {
  readonly email: string;
  readonly loading: boolean;
  readonly keyboardVisible: boolean;
}

export interface ForgotPasswordScreenOperations {
  update(email: string): void;
  /** The form starts with the sign-in form's address, when one was typed there. */
  takeLoginEmail(): void;
  /** Does nothing while a request runs, so a second tap sends nothing. */
  submit(onError: (error: UserError) => void, onSuccess: () => void): void;
}

/**
 * Shares its name with the constant below; TypeScript keeps types and values apart, so one import
 * brings both.
 */
export type ForgotPasswordScreenViewModel = ForgotPasswordScreenData & ForgotPasswordScreenOperations;

/** The sign-in form's address, which the reset form starts with when there is one. */
const loginEmail = (store: AppStore): string => store.getState().login.email;

export const ForgotPasswordScreenViewModel = {
  ...defineViewModel({
    data(store: AppStore): ForgotPasswordScreenData {
      const { forgotPassword, keyboard } = store.getState();
      return {
        email: forgotPassword.email,
        loading: forgotPassword.loading,
        keyboardVisible: keyboard.isKeyboardVisible,
      };
    },
    operations(store: AppStore): ForgotPasswordScreenOperations {
      const update = (email: string) => void store.dispatch(UpdateForgotPasswordDetails({ email }));
      return {
        update,
        takeLoginEmail() {
          const email = loginEmail(store);
          // An empty sign-in address is not copied, so the reset form keeps the address it already
          // had.
          if (email !== '') update(email);
        },
        submit(onError, onSuccess) {
          // Read at the call and not from the last render's data, so both the loading check and
          // the address are those of the store at this moment.
          const current = store.getState().forgotPassword;
          if (current.loading) return;
          store.dispatch(SubmitForgotPassword({ email: current.email, onSuccess, onError }));
        },
      };
    },
    // A field added to the data has to be compared here too, or a change in it alone would count
    // as no change.
    equals: (a: ForgotPasswordScreenData, b: ForgotPasswordScreenData): boolean =>
      a.email === b.email && a.loading === b.loading && a.keyboardVisible === b.keyboardVisible,
  }),

  loginEmail,
};
