/** The user's favourite recipes; the favourites feature loads and changes them. */
export interface FavoritesState {
  readonly favoriteRecipeIds: readonly string[];
}

export const FavoritesState = {
  initial: (): FavoritesState => ({ favoriteRecipeIds: [] }),
};
