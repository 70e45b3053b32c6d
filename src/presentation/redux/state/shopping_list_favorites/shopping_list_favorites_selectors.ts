import type { AppState } from '../../app_state.ts';

/** Whether the backend holds the product as a favourite; a pending add does not count yet. */
export const selectIsFavoriteRemaProduct = (state: AppState, id: number): boolean =>
  state.shoppingListFavorites.remaFavoritesIds.includes(id);
