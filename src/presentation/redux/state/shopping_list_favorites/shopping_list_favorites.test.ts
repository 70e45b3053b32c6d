/*
 * Runs the favourites actions through a test store backed by the demo backend and checks the ids,
 * the pending marks, the shown products and the callbacks. `storeWith` builds a fresh store per
 * case and returns the log and error list that its callbacks fill. The cases rely on the demo
 * member starting out with 7001 and 7003 as favourites. Backend failures are provoked with
 * `setDemoOverride`, keyed by method and path.
 */
import { describe, expect, it } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { setDemoOverride } from '../../../../../demo/overrides.ts';
import { captureRequests } from '../../../../../test/backend_under_test.ts';
import { remaProduct } from '../../../../../test/rema_fixtures.ts';
import { createTestStore } from '../../../../../test/test_store.ts';
import { RemaProductsQuery } from '../../../../api/models/rema/rema_products_query.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import type { UserError } from '../../../../user_error.ts';
import { AppState } from '../../app_state.ts';
import {
  AddFavoriteRemaProductAction,
  LoadFavoriteRemaProductsAction,
  LoadFavoriteRemaProductsSuccessAction,
  RemoveFavoriteRemaProductAction,
} from './shopping_list_favorites_actions.ts';
import { selectIsFavoriteRemaProduct } from './shopping_list_favorites_selectors.ts';

const favoritesPath = 'v1/favorite-rema-products';

/**
 * Signed in as the demo member unless `signedIn` is exactly false; without `favoritesOnly` the
 * retailer results count as unfiltered.
 */
async function storeWith(options: { signedIn?: boolean; favoritesOnly?: boolean } = {}) {
  const initial = AppState.initial();
  // The same two ids the backend holds as favourites, so removing 7001 touches both the favourites
  // and the shown results.
  const shown = [remaProduct(7001), remaProduct(7003)];
  const t = await createTestStore({
    ...(options.signedIn === false ? {} : { signedInAs: demoEmail }),
    state: {
      ingredients: {
        ...initial.ingredients,
        remaProductsQuery: RemaProductsQuery.copyWith(RemaProductsQuery.initial(), {
          products: shown,
          isFavorite: options.favoritesOnly ?? false,
          loadingState: LoadingState.loaded,
        }),
      },
    },
  });
  const log: string[] = [];
  const errors: UserError[] = [];
  const callbacks = {
    // With the ids as they stand when the screen hears of the outcome.
    onSuccess: () => log.push(`onSuccess ${favorites().remaFavoritesIds.join(',')}`),
    onError: (error: UserError) => {
      errors.push(error);
      log.push('onError');
    },
  };
  // Reads the state anew on each call. The callbacks above may name it before this declaration
  // because they run only after `storeWith` has initialised it.
  const favorites = () => t.store.getState().shoppingListFavorites;
  const load = async () => {
    await t.store.dispatch(LoadFavoriteRemaProductsAction());
  };
  return { ...t, log, errors, callbacks, favorites, load, shown };
}

describe('favourite retailer products', () => {
  it('loads the ids in the backend’s order, and keeps them when a later load fails', async () => {
    const t = await storeWith();
    await t.load();
    expect(t.favorites()).toMatchObject({
      remaFavoritesIds: [7001, 7003],
      remaFavoritesLoadingState: LoadingState.loaded,
    });
    // Set after the first load, so that there are ids to keep when the second one fails.
    setDemoOverride(`GET ${favoritesPath}`, { status: 500 });
    await t.load();
    expect(t.favorites()).toMatchObject({
      remaFavoritesIds: [7001, 7003],
      remaFavoritesLoadingState: LoadingState.failed,
    });
    expect(t.crashReporter.reports).toHaveLength(1);
  });

  it('adds once the backend has it, calling back before the ids change, and never twice', async () => {
    const t = await storeWith();
    await t.load();
    // Not awaited yet: the next two checks look at the state while the request is in flight, when
    // 7002 is pending but not a favourite.
    const adding = t.store.dispatch(AddFavoriteRemaProductAction({ remaProductId: 7002, ...t.callbacks }));
    expect(t.favorites().updatingRemaFavoritesIds).toEqual(new Set([7002]));
    expect(selectIsFavoriteRemaProduct(t.store.getState(), 7002)).toBe(false);
    await adding;
    expect(t.favorites().remaFavoritesIds).toEqual([7001, 7003, 7002]);
    expect(t.favorites().updatingRemaFavoritesIds).toEqual(new Set());
    // 7002 is missing from the logged ids because `onSuccess` runs before the success action
    // reaches the store.
    expect(t.log).toEqual(['onSuccess 7001,7003']);
    // 7001 is already a favourite, so the list must stay at three ids instead of gaining a second
    // 7001.
    await t.store.dispatch(AddFavoriteRemaProductAction({ remaProductId: 7001, ...t.callbacks }));
    expect(t.favorites().remaFavoritesIds).toEqual([7001, 7003, 7002]);
    expect(selectIsFavoriteRemaProduct(t.store.getState(), 7002)).toBe(true);
  });

  it('keeps the ids and clears the pending mark when a change fails, with a generic error', async () => {
    const t = await storeWith();
    await t.load();
    // The demo backend knows no product 1.
    await t.store.dispatch(AddFavoriteRemaProductAction({ remaProductId: 1, ...t.callbacks }));
    setDemoOverride(`DELETE ${favoritesPath}/7001`, { status: 503 });
    await t.store.dispatch(RemoveFavoriteRemaProductAction({ remaProductId: 7001, ...t.callbacks }));
    expect(t.favorites()).toMatchObject({
      remaFavoritesIds: [7001, 7003],
      updatingRemaFavoritesIds: new Set(),
    });
    // One error from the add and one from the remove: the screen gets the same generic error
    // whatever the backend's failure was.
    expect(t.errors.map((error) => error.errorType)).toEqual(['genericError', 'genericError']);
    expect(t.log.filter((entry) => entry === 'onError')).toHaveLength(2);
  });

  it('signed out sends nothing and leaves no heart pending', async () => {
    const t = await storeWith({ signedIn: false });
    // Capturing begins once the store is built, so the list covers the three dispatches that
    // follow.
    const requests = captureRequests();
    await t.load();
    await t.store.dispatch(AddFavoriteRemaProductAction({ remaProductId: 7002, ...t.callbacks }));
    await t.store.dispatch(RemoveFavoriteRemaProductAction({ remaProductId: 7001, ...t.callbacks }));
    expect(requests).toEqual([]);
    expect(t.favorites()).toMatchObject({ remaFavoritesIds: [], updatingRemaFavoritesIds: new Set() });
    // Two errors from three dispatches: the load takes no callbacks, so it has nobody to tell.
    expect(t.errors).toHaveLength(2);
  });

  it('a load that lands while an add is in flight clears the mark; the add then appends', async () => {
    const t = await storeWith();
    const adding = t.store.dispatch(AddFavoriteRemaProductAction({ remaProductId: 7004, ...t.callbacks }));
    // Dispatched by hand to settle a load at a known moment, before the add is awaited. It
    // replaces the ids with [7003] and empties the pending set, although 7004 is still under way.
    t.store.dispatch(LoadFavoriteRemaProductsSuccessAction({ ids: [7003] }));
    expect(t.favorites().updatingRemaFavoritesIds).toEqual(new Set());
    await adding;
    // The add appends to the ids as they stand when it succeeds, so [7003] becomes [7003, 7004].
    expect(t.favorites().remaFavoritesIds).toEqual([7003, 7004]);
  });

  it.each([
    ['takes the product off results narrowed to favourites', true, [7003]],
    ['leaves results of all products as they are', false, [7001, 7003]],
  ])('a removal %s', async (_name, favoritesOnly, shownIds) => {
    const t = await storeWith({ favoritesOnly });
    await t.load();
    await t.store.dispatch(RemoveFavoriteRemaProductAction({ remaProductId: 7001, ...t.callbacks }));
    expect(t.favorites().remaFavoritesIds).toEqual([7003]);
    expect(t.store.getState().ingredients.remaProductsQuery.products.map((p) => p.id)).toEqual(shownIds);
    // Unlike an add, a removal changes the ids before calling back, so the callback already sees
    // 7003 alone.
    expect(t.log).toEqual(['onSuccess 7003']);
  });
});
