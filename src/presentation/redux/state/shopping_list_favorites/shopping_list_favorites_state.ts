import { LoadingState } from '../../../../core/data_models/loading_state.ts';

/** The user's favourite retailer products; the favourites feature loads and changes them. */
export interface ShoppingListFavoritesState {
  readonly remaFavoritesIds: readonly number[];
  /** Loaded once the ids have been fetched. */
  readonly remaFavoritesLoadingState: LoadingState;
}

export const ShoppingListFavoritesState = {
  initial: (): ShoppingListFavoritesState => ({
    remaFavoritesIds: [],
    remaFavoritesLoadingState: LoadingState.initial,
  }),
};
