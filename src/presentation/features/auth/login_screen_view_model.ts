/*
 * Connects the sign-in form to the store. The data part copies the login state and the keyboard
 * flag and adds canSubmit, which is computed and not stored. Edits are dispatched as partial
 * updates, and submit sends the stored address and password along with the caller's two callbacks.
 */
import type { UserError } from '../../../user_error.ts';
import { SubmitLoginDetails } from '../../redux/state/auth/auth_actions.ts';
import { UpdateLoginDetails } from '../../redux/state/login/login_actions.ts';
import { defineViewModel } from '../../redux/containers/store_connector.ts';
import type { AppStore } from '../../redux/store.ts';

export interface LoginScreenData {
  readonly email: string;
  readonly password: string;
  readonly loading: boolean;
  /**
   * True once neither text is empty. Nothing is trimmed, so a single space counts as filled.
   */
  readonly canSubmit: boolean;
  readonly keyboardVisible: boolean;
}

export interface LoginScreenOperations {
  /** Either value may be left out (null): that field keeps its text. */
  update(email: string | null, password: string | null): void;
  /** Does nothing while a sign-in runs, so a second tap sends nothing. */
  submit(onSuccess: () => void, onError: (error: UserError) => void): void;
}

export type LoginScreenViewModel = LoginScreenData & LoginScreenOperations;

export const LoginScreenViewModel = defineViewModel({
  data(store: AppStore): LoginScreenData {
    const { login, keyboard } = store.getState();
    return {
      email: login.email,
      password: login.password,
      loading: login.loading,
      canSubmit: login.email !== '' && login.password !== '',
      keyboardVisible: keyboard.isKeyboardVisible,
    };
  },

  operations(store: AppStore): LoginScreenOperations {
    return {
      update: (email, password) => void store.dispatch(UpdateLoginDetails({ email, password })),
      submit(onSuccess, onError) {
        // Taken from the store at the call, so a request started since the last render is noticed.
        // Empty texts are not checked here; the caller has to look at canSubmit first.
        const current = store.getState().login;
        if (current.loading) return;
        store.dispatch(
          SubmitLoginDetails({ email: current.email, password: current.password, onSuccess, onError }),
        );
      },
    };
  },

  /** By what the screen shows; `canSubmit` follows from the two texts. */
  equals: (a: LoginScreenData, b: LoginScreenData): boolean =>
    a.email === b.email &&
    a.password === b.password &&
    a.loading === b.loading &&
    a.keyboardVisible === b.keyboardVisible,
});
