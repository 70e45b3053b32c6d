/** Placeholder: its feature fills in the fields. */
export type EmptyFridgeState = Readonly<Record<string, never>>;

export const EmptyFridgeState = {
  initial: (): EmptyFridgeState => ({}),
};
