/** What the sign-in form holds while it is filled in and sent. Never persisted. */
export interface LoginState {
  readonly email: string;
  /** The typed password, until it is submitted. */
  readonly password: string;
  readonly loading: boolean;
  /** The failure of the last sign-in. */
  readonly authenticationError: unknown;
}

export interface LoginStateChanges {
  readonly email?: string | null | undefined;
  readonly password?: string | null | undefined;
  readonly loading?: boolean | null | undefined;
  readonly authenticationError?: unknown;
}

export const LoginState = {
  initial: (): LoginState => ({ email: '', password: '', loading: false, authenticationError: null }),

  /** A value left out or null keeps the old one, so this never empties a field. */
  copyWith: (state: LoginState, changes: LoginStateChanges): LoginState => ({
    email: changes.email ?? state.email,
    password: changes.password ?? state.password,
    loading: changes.loading ?? state.loading,
    authenticationError: changes.authenticationError ?? state.authenticationError,
  }),
};
