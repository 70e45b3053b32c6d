/*
 * Turns the favourites actions into backend requests and reports each outcome as a success or
 * failed action. `call` lets the action through to the reducers, then hands it to its handler. A
 * load goes straight to the inherited `request`, while add and remove go through `_change`, which
 * gives both the same session rule and failure handling. Their success steps differ in whether the
 * callback or the state change comes first.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { UserError } from '../../../../user_error.ts';
import { typesOf, type MiddlewareStore, type NextDispatch } from '../../base/app_middleware.ts';
import { BaseStorageMiddleware } from '../../base/base_storage_middleware.ts';
import { UserResponseAction, type UserResponseCallbacks } from '../../base/user_response_action.ts';
import { ApplySalesIngredientsQueryFilterSuccess } from '../ingredients/ingredients_actions.ts';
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

/**
 * Loads, adds and removes the member's favourite retailer products at the backend. The ids change only
 * once the backend has confirmed; without a session a change fails at once, so no heart stays pending.
 */
export class ShoppingListFavoritesMiddleware extends BaseStorageMiddleware {
  readonly actionTypes = typesOf(
    LoadFavoriteRemaProductsAction,
    AddFavoriteRemaProductAction,
    RemoveFavoriteRemaProductAction,
  );

  call(store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    // Passed on first so that the id is marked pending before the request can settle it; otherwise
    // an immediate failure could clear a mark that is set only afterwards.
    const result = next(action);
    // The handler's promise is returned in place of `result`, which lets a caller await the
    // dispatch until the request has settled.
    if (LoadFavoriteRemaProductsAction.match(action)) return this._load(store);
    if (AddFavoriteRemaProductAction.match(action)) return this._add(store, action);
    if (RemoveFavoriteRemaProductAction.match(action)) return this._remove(store, action);
    return result;
  }

  private _load(store: MiddlewareStore): Promise<void> {
    return this.request(store, {
      session: 'required',
      send: (token) => this.apiClient.loadRemaFavorites(token),
      succeed: (ids) => void store.dispatch(LoadFavoriteRemaProductsSuccessAction({ ids })),
      failure: { action: (exception) => LoadFavoriteRemaProductsFailedAction(exception) },
    });
  }

  private _add(
    store: MiddlewareStore,
    action: ReturnType<typeof AddFavoriteRemaProductAction>,
  ): Promise<void> {
    const { remaProductId } = action.payload;
    return this._change(store, action, {
      send: (token) => this.apiClient.addRemaProductToFavorites(token, remaProductId),
      succeed: () => {
        // Called before the dispatch, so `onSuccess` still sees the old ids: adding 7002 to [7001,
        // 7003] shows it 7001 and 7003.
        UserResponseAction.didSucceed(action);
        store.dispatch(AddFavoriteRemaProductSuccessAction({ remaProductId }));
      },
      failed: (exception) => AddFavoriteRemaProductFailedAction({ exception, remaProductId }),
    });
  }

  private _remove(
    store: MiddlewareStore,
    action: ReturnType<typeof RemoveFavoriteRemaProductAction>,
  ): Promise<void> {
    const { remaProductId } = action.payload;
    return this._change(store, action, {
      send: (token) => this.apiClient.removeRemaProductFromFavorites(token, remaProductId),
      succeed: () => {
        // Here the ids change first: removing 7001 from [7001, 7003] leaves `onSuccess` seeing
        // only 7003.
        store.dispatch(RemoveFavoriteRemaProductSuccessAction({ remaProductId }));
        UserResponseAction.didSucceed(action);
        // Results narrowed to favourites lose the product at once, without a new search.
        const query = store.getState().ingredients.remaProductsQuery;
        if (query.isFavorite) {
          // Filters the products already held, so [7001, 7003] becomes [7003] with the order kept;
          // unfiltered results skip this, since a product that is no longer a favourite still
          // belongs there.
          const products = query.products.filter((product) => product.id !== remaProductId);
          store.dispatch(ApplySalesIngredientsQueryFilterSuccess({ products }));
        }
      },
      failed: (exception) => RemoveFavoriteRemaProductFailedAction({ exception, remaProductId }),
    });
  }

  /** An add or remove: on failure the heart hears a generic error before the id is settled. */
  private _change(
    store: MiddlewareStore,
    action: { readonly payload: UserResponseCallbacks },
    steps: {
      send: (token: string) => Promise<void>;
      succeed: () => void;
      failed: (exception: unknown) => UnknownAction;
    },
  ): Promise<void> {
    return this.request(store, {
      session: 'required',
      send: steps.send,
      succeed: steps.succeed,
      failure: {
        action: steps.failed,
        // The callback gets only a generic error; the actual exception travels in the failed
        // action.
        onError: () => UserResponseAction.didFail(action, UserError.generic()),
        errorFirst: true,
      },
    });
  }
}
