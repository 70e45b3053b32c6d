/** What the password-reset form holds. Never persisted. */
export interface ForgotPasswordState {
  readonly email: string;
  readonly loading: boolean;
}

export interface ForgotPasswordStateChanges {
  readonly email?: string | null | undefined;
  readonly loading?: boolean | null | undefined;
}

export const ForgotPasswordState = {
  initial: (): ForgotPasswordState => ({ email: '', loading: false }),

  /** A value left out or null keeps the old one. */
  copyWith: (state: ForgotPasswordState, changes: ForgotPasswordStateChanges): ForgotPasswordState => ({
    email: changes.email ?? state.email,
    loading: changes.loading ?? state.loading,
  }),
};
