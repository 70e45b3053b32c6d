/** Placeholder: its feature fills in the fields. */
export type ForgotPasswordState = Readonly<Record<string, never>>;

export const ForgotPasswordState = {
  initial: (): ForgotPasswordState => ({}),
};
