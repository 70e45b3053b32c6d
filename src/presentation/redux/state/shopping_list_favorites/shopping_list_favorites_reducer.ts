import { createReducer } from '../../base/create_reducer.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { pureCase } from '../../base/pure_case.ts';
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

const pure = pureCase<ShoppingListFavoritesState>();
const copy = ShoppingListFavoritesState.copyWith;

const pending = (state: ShoppingListFavoritesState, id: number) =>
  copy(state, { updatingRemaFavoritesIds: new Set([...state.updatingRemaFavoritesIds, id]) });

const settled = (state: ShoppingListFavoritesState, id: number) => {
  const updating = new Set(state.updatingRemaFavoritesIds);
  updating.delete(id);
  return copy(state, { updatingRemaFavoritesIds: updating });
};

function withoutFirst(ids: readonly number[], id: number): readonly number[] {
  const index = ids.indexOf(id);
  return index === -1 ? ids : [...ids.slice(0, index), ...ids.slice(index + 1)];
}

export const shoppingListFavoritesReducer = createReducer(ShoppingListFavoritesState.initial(), (builder) =>
  builder
    .addCase(
      AddFavoriteRemaProductAction,
      pure((state, { payload }) => pending(state, payload.remaProductId)),
    )
    .addCase(
      AddFavoriteRemaProductSuccessAction,
      pure((state, { payload }) => {
        const id = payload.remaProductId;
        const next = settled(state, id);
        // A second copy would need a second removal before the heart cleared.
        return state.remaFavoritesIds.includes(id)
          ? next
          : copy(next, { remaFavoritesIds: [...state.remaFavoritesIds, id] });
      }),
    )
    .addCase(
      AddFavoriteRemaProductFailedAction,
      pure((state, { payload }) => settled(state, payload.remaProductId)),
    )
    .addCase(
      RemoveFavoriteRemaProductAction,
      pure((state, { payload }) => pending(state, payload.remaProductId)),
    )
    .addCase(
      RemoveFavoriteRemaProductSuccessAction,
      pure((state, { payload }) =>
        copy(settled(state, payload.remaProductId), {
          remaFavoritesIds: withoutFirst(state.remaFavoritesIds, payload.remaProductId),
        }),
      ),
    )
    .addCase(
      RemoveFavoriteRemaProductFailedAction,
      pure((state, { payload }) => settled(state, payload.remaProductId)),
    )
    .addCase(
      LoadFavoriteRemaProductsAction,
      pure((state) => copy(state, { remaFavoritesLoadingState: LoadingState.loading })),
    )
    .addCase(
      LoadFavoriteRemaProductsSuccessAction,
      pure((state, { payload }) =>
        copy(state, {
          remaFavoritesLoadingState: LoadingState.loaded,
          remaFavoritesIds: [...payload.ids],
          updatingRemaFavoritesIds: new Set(),
        }),
      ),
    )
    .addCase(
      LoadFavoriteRemaProductsFailedAction,
      pure((state) => copy(state, { remaFavoritesLoadingState: LoadingState.failed })),
    )
    // The previous member's hearts.
    .addCase(
      ResetAppDataAction,
      pure(() => ShoppingListFavoritesState.initial()),
    ),
);
