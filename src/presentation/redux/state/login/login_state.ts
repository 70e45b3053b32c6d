/** Placeholder until the login form's state is built. */
export interface LoginState {
  readonly email: string;
  readonly password: string;
  readonly loading: boolean;
  readonly authenticationError: unknown;
}

export const LoginState = {
  initial: (): LoginState => ({ email: '', password: '', loading: false, authenticationError: null }),
};
