/** Placeholder: its feature fills in the fields. */
export type FavoritesState = Readonly<Record<string, never>>;

export const FavoritesState = {
  initial: (): FavoritesState => ({}),
};
