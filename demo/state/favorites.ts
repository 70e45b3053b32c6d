import { demoFavoriteRecipeIds } from '../data/favorites.ts';
import { demoState } from '../demo_state.ts';

export interface FavoritesState {
  /** By member: recipe ids, newest first, each once. */
  readonly byMember: Map<string, number[]>;
}

export const favoritesState = demoState<FavoritesState>(() => ({ byMember: new Map() }), {
  key: 'favorites',
});

/** A member made by sign-up starts without favourites, as on the real backend. */
export function startWithoutFavorites(email: string): void {
  favoritesState.current.byMember.set(email, []);
}

/** The member's favourite ids; any other member starts with the sample ones. */
export function favoritesOf(email: string): number[] {
  let ids = favoritesState.current.byMember.get(email);
  if (ids === undefined) favoritesState.current.byMember.set(email, (ids = [...demoFavoriteRecipeIds]));
  return ids;
}

/** Whether the recipe is one of the member's favourites. */
export function isDemoFavorite(email: string, recipeId: string): boolean {
  return favoritesOf(email).some((id) => String(id) === recipeId);
}
