import { LoadingState } from '../../../../core/data_models/loading_state.ts';

/** The member's favourite retailer products, as the backend keeps them. */
export interface ShoppingListFavoritesState {
  /** In the backend's order, later additions appended. */
  readonly remaFavoritesIds: readonly number[];
  /** Ids whose add or remove is in flight. */
  readonly updatingRemaFavoritesIds: ReadonlySet<number>;
  readonly remaFavoritesLoadingState: LoadingState;
}

export const ShoppingListFavoritesState = {
  initial: (): ShoppingListFavoritesState => ({
    remaFavoritesIds: [],
    updatingRemaFavoritesIds: new Set(),
    remaFavoritesLoadingState: LoadingState.initial,
  }),

  /** Given fields replace, absent ones stay. */
  copyWith: (
    state: ShoppingListFavoritesState,
    changes: Partial<ShoppingListFavoritesState>,
  ): ShoppingListFavoritesState => ({ ...state, ...changes }),
};
