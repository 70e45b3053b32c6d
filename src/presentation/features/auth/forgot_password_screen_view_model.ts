import type { UserError } from '../../../user_error.ts';
import {
  SubmitForgotPassword,
  UpdateForgotPasswordDetails,
} from '../../redux/state/forgot_password/forgot_password_actions.ts';
import type { AppStore } from '../../redux/store.ts';

export interface ForgotPasswordScreenViewModel {
  readonly email: string;
  readonly loading: boolean;
  readonly keyboardVisible: boolean;
  update(email: string): void;
  /** Does nothing while a request runs, so a second tap sends nothing. */
  submit(onError: (error: UserError) => void, onSuccess: () => void): void;
}

export const ForgotPasswordScreenViewModel = {
  fromStore(store: AppStore): ForgotPasswordScreenViewModel {
    const { forgotPassword, keyboard } = store.getState();
    return {
      email: forgotPassword.email,
      loading: forgotPassword.loading,
      keyboardVisible: keyboard.isKeyboardVisible,
      update: (email) => void store.dispatch(UpdateForgotPasswordDetails({ email })),
      submit(onError, onSuccess) {
        const current = store.getState().forgotPassword;
        if (current.loading) return;
        store.dispatch(SubmitForgotPassword({ email: current.email, onSuccess, onError }));
      },
    };
  },

  /** The sign-in form's address, which the reset form starts with when there is one. */
  loginEmail: (store: AppStore): string => store.getState().login.email,

  equals: (a: ForgotPasswordScreenViewModel, b: ForgotPasswordScreenViewModel): boolean =>
    a.email === b.email && a.loading === b.loading && a.keyboardVisible === b.keyboardVisible,
};
