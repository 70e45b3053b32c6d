/** Placeholder: its feature fills in the fields. */
export type RemaCartState = Readonly<Record<string, never>>;

export const RemaCartState = {
  initial: (): RemaCartState => ({}),
};
