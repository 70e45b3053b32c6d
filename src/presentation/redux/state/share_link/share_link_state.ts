/** Placeholder: its feature fills in the fields. */
export type ShareLinkState = Readonly<Record<string, never>>;

export const ShareLinkState = {
  initial: (): ShareLinkState => ({}),
};
