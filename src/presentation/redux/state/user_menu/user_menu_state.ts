/** Placeholder: its feature fills in the fields. */
export type UserMenuState = Readonly<Record<string, never>>;

export const UserMenuState = {
  initial: (): UserMenuState => ({}),
};
