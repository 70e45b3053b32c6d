/** Placeholder: its feature fills in the fields. */
export type ShoppingListFavoritesState = Readonly<Record<string, never>>;

export const ShoppingListFavoritesState = {
  initial: (): ShoppingListFavoritesState => ({}),
};
