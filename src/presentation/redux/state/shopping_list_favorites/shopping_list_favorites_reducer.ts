/*
 * Tracks which products are favourites and which of them have an add or remove under way. A
 * request action only marks the id as updating. The matching success or failure clears that mark,
 * and success alone then changes the favourites, so a failure has nothing to roll back. A
 * completed load replaces the favourites and drops all marks, whatever was in flight.
 */
import { immutableReducer } from '../../base/immutable_reducer.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { ResetAppDataAction } from '../app_data/app_data_actions.ts';
import {
  AddFavoriteRemaProductAction,
  AddFavoriteRemaProductFailedAction,
  AddFavoriteRemaProductSuccessAction,
  LoadFavoriteRemaProductsAction,
  LoadFavoriteRemaProductsFailedAction,
  LoadFavoriteRemaProductsSuccessAction,
  RemoveFavoriteRemaProductAction,
  RemoveFavoriteRemaProductFailedAction,
  RemoveFavoriteRemaProductSuccessAction,
} from './shopping_list_favorites_actions.ts';
import { ShoppingListFavoritesState } from './shopping_list_favorites_state.ts';

const copy = ShoppingListFavoritesState.copyWith;

/**
 * Marks are a set, so a repeated request for id 5 leaves {5}, and the first answer to arrive
 * clears the mark for both.
 */
const pending = (state: ShoppingListFavoritesState, id: number) =>
  copy(state, { updatingRemaFavoritesIds: new Set([...state.updatingRemaFavoritesIds, id]) });

/**
 * Works on a copy so the previous state keeps its own set. An id without a mark, as after a load
 * has emptied the set, is simply not found.
 */
const settled = (state: ShoppingListFavoritesState, id: number) => {
  const updating = new Set(state.updatingRemaFavoritesIds);
  updating.delete(id);
  return copy(state, { updatingRemaFavoritesIds: updating });
};

/**
 * Removes one occurrence only: [4, 7, 4] without 4 gives [7, 4]. An unknown id returns the same
 * array.
 */
function withoutFirst(ids: readonly number[], id: number): readonly number[] {
  const index = ids.indexOf(id);
  return index === -1 ? ids : [...ids.slice(0, index), ...ids.slice(index + 1)];
}

export const shoppingListFavoritesReducer = immutableReducer(
  ShoppingListFavoritesState.initial(),
  (builder) =>
    builder
      .addCase(AddFavoriteRemaProductAction, (state, { payload }) => pending(state, payload.remaProductId))
      .addCase(AddFavoriteRemaProductSuccessAction, (state, { payload }) => {
        const id = payload.remaProductId;
        // The mark ends in both branches below; only the append depends on whether the id is held
        // already.
        const next = settled(state, id);
        // A second copy would need a second removal before the heart cleared.
        return state.remaFavoritesIds.includes(id)
          ? next
          : copy(next, { remaFavoritesIds: [...state.remaFavoritesIds, id] });
      })
      .addCase(AddFavoriteRemaProductFailedAction, (state, { payload }) =>
        settled(state, payload.remaProductId),
      )
      .addCase(RemoveFavoriteRemaProductAction, (state, { payload }) => pending(state, payload.remaProductId))
      .addCase(RemoveFavoriteRemaProductSuccessAction, (state, { payload }) =>
        copy(settled(state, payload.remaProductId), {
          remaFavoritesIds: withoutFirst(state.remaFavoritesIds, payload.remaProductId),
        }),
      )
      .addCase(RemoveFavoriteRemaProductFailedAction, (state, { payload }) =>
        settled(state, payload.remaProductId),
      )
      .addCase(LoadFavoriteRemaProductsAction, (state) =>
        copy(state, { remaFavoritesLoadingState: LoadingState.loading }),
      )
      .addCase(LoadFavoriteRemaProductsSuccessAction, (state, { payload }) =>
        copy(state, {
          remaFavoritesLoadingState: LoadingState.loaded,
          remaFavoritesIds: [...payload.ids],
          updatingRemaFavoritesIds: new Set(),
        }),
      )
      .addCase(LoadFavoriteRemaProductsFailedAction, (state) =>
        copy(state, { remaFavoritesLoadingState: LoadingState.failed }),
      )
      // The previous member's hearts.
      .addCase(ResetAppDataAction, () => ShoppingListFavoritesState.initial()),
);
