/*
 * Drives a test store through the cart slice: actions go in, and the state, the log of dispatched
 * types and the crash reports are read back. The cart link tests run on fake timers, because the
 * 500 ms wait and the date in the link's title both follow the clock. The alternatives tests run
 * in real time and wait for an action type to appear in `t.dispatched`, since their answers come
 * from asynchronous searches. `holdFirstSearch` and `refuseSearches` change how those searches
 * answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestStore, type TestStore } from '../../../../../test/test_store.ts';
import { configuredStore, holdFirstSearch, refuseSearches } from '../../../../../test/search_requests.ts';
import { remaProduct } from '../../../../../test/rema_fixtures.ts';
import { chosenProduct, listItem, listOf, product } from '../../../../../test/shopping_list_fixtures.ts';
import { BuildSettings } from '../../../../core/config/build_settings.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { ResetAppDataAction } from '../app_data/app_data_actions.ts';
import { ShoppingListResponseAction } from '../shopping_list/shopping_list_actions.ts';
import {
  AddRemaProductsToCacheAction,
  FetchAlternativeProductsAction,
  SearchForAlternateProductByQueryAction,
} from './rema_cart_actions.ts';

/**
 * The title is the encoded text `Korvida 16/12-26`: `%20` is the space and `%2F` the slash. It
 * matches the 16 December 2026 that the cart link tests set as the current time.
 */
const linkStart = `test-retailer-app://${BuildSettings.retailerCartHost}/rec?t=Korvida%2016%2F12-26&`;

/**
 * Milk has no chosen product and beef has one, so together they cover both forms an item can take
 * in the link.
 */
const milk = listItem('mælk', 50, { name: { name: 'Mælk', plural: null } });
const beef = listItem('oksekød', 20, {
  rema: { ...chosenProduct(7002, 2), product: product(7002, { name: 'Hakket oksekød' }) },
});

const storeWith = (): Promise<TestStore> => createTestStore();

const ids = (products: readonly { readonly id: number }[]) => products.map((p) => p.id);

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  // The cart link tests install fake timers. Left in place, they would keep the plain `setTimeout`
  // wait further down from ever ending.
  vi.useRealTimers();
});

describe('the cart link', () => {
  it('is built once, 500 ms after the last list reply of a burst, from the list as it then is', async () => {
    // Months count from zero, so 11 is December.
    vi.useFakeTimers({ now: new Date(2026, 11, 16, 10) });
    const t = await storeWith();
    t.store.dispatch(ShoppingListResponseAction({ shoppingList: listOf([20, [beef]]) }));
    // 300 ms is inside the first reply's wait, so the second reply arrives while the first is
    // still held back.
    await vi.advanceTimersByTimeAsync(300);
    // A bought item goes into the cart too.
    const bought = { ...beef, removed: true };
    t.store.dispatch(ShoppingListResponseAction({ shoppingList: listOf([50, [milk]], [20, [bought]]) }));
    // This stops 799 ms after the first reply and 499 ms after the second. Had the first reply
    // kept its own timer, a link would have been there since 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(t.store.getState().remaCart.cart).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    // One success for two replies shows that the first was swallowed, not merely delayed.
    expect(t.dispatched.filter((type) => type === 'BuildCartUrlSuccessAction')).toHaveLength(1);
    // Milk, without a product, becomes `u=` with its name and the amount 1. Beef becomes `v=` with
    // product id 7002, amount 2 and the product's name in lower case. The order is that of the
    // second list.
    expect(t.store.getState().remaCart).toMatchObject({
      cart: { url: `${linkStart}u=m%C3%A6lk_1&v=7002_2_hakket%20oksek%C3%B8d` },
      loadingState: LoadingState.loaded,
    });
  });

  it('and the alternatives are the previous member’s: a reset clears them, and keeps the cache', async () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 16, 10) });
    const t = await storeWith();
    t.store.dispatch(AddRemaProductsToCacheAction({ products: [remaProduct(7001)] }));
    t.store.dispatch(ShoppingListResponseAction({ shoppingList: listOf([50, [milk]]) }));
    await vi.advanceTimersByTimeAsync(500);
    // Makes sure there is a link to clear; otherwise the null after the reset would prove nothing.
    expect(t.store.getState().remaCart.cart).not.toBeNull();
    t.store.dispatch(ResetAppDataAction());
    expect(t.store.getState().remaCart).toMatchObject({
      cart: null,
      alternateRemaProductsResults: [],
      cachedRemaProducts: [remaProduct(7001)],
    });
  });
});

describe('the product cache', () => {
  it('holds each product once by id and object id, in order of arrival', async () => {
    const t = await storeWith();
    t.store.dispatch(AddRemaProductsToCacheAction({ products: [remaProduct(1), remaProduct(2)] }));
    const before = t.store.getState().remaCart;
    t.store.dispatch(AddRemaProductsToCacheAction({ products: [remaProduct(2, { name: 'Ny' })] }));
    // `toBe` compares references: a known product must leave the very same state object, so that
    // nothing reading it sees a change. The new name `Ny` is ignored, as the entry that came first
    // stays.
    expect(t.store.getState().remaCart).toBe(before);
    // The same id under another object id counts as a different product and is appended.
    t.store.dispatch(AddRemaProductsToCacheAction({ products: [remaProduct(1, { objectID: 'other' })] }));
    expect(t.store.getState().remaCart.cachedRemaProducts.map((p) => [p.id, p.objectID])).toEqual([
      [1, '1'],
      [2, '2'],
      [1, 'other'],
    ]);
  });
});

describe('the alternatives of an item', () => {
  it('are found by ids and by name, and cached', async () => {
    const t = await configuredStore();
    // The ids are deliberately not in ascending order, so the check below also shows that the
    // results keep the order asked for.
    t.store.dispatch(FetchAlternativeProductsAction({ ids: [7004, 7001] }));
    // The reducer has run by the time `dispatch` returns, while the search is still under way.
    expect(t.store.getState().remaCart.fetchingAlternateRemaProducts).toBe(LoadingState.loading);
    await t.untilDispatched('FetchAlternativeProductsSucccessAction');
    expect(ids(t.store.getState().remaCart.alternateRemaProductsResults)).toEqual([7004, 7001]);
    t.store.dispatch(SearchForAlternateProductByQueryAction({ text: 'spaghetti' }));
    // One success is already in the log from the look-up by ids, so the wait has to be for the
    // second.
    await t.untilDispatched('FetchAlternativeProductsSucccessAction', 2);
    const { remaCart } = t.store.getState();
    expect(ids(remaCart.alternateRemaProductsResults)).toEqual([7003]);
    expect(remaCart.fetchingAlternateRemaProducts).toBe(LoadingState.loaded);
    // The results were replaced by the second search, but the cache kept the first two products
    // and added 7003 after them.
    expect(ids(remaCart.cachedRemaProducts)).toEqual([7004, 7001, 7003]);
  });

  it('of an item left before its answer came are dropped, so the newer ones stay', async () => {
    const t = await configuredStore();
    const search = holdFirstSearch();
    t.store.dispatch(SearchForAlternateProductByQueryAction({ text: 'laks' }));
    // The first search must have reached the service before the second starts, or the hold could
    // catch `spaghetti` instead of `laks`.
    await vi.waitFor(() => expect(search.received()).toBe(1));
    t.store.dispatch(SearchForAlternateProductByQueryAction({ text: 'spaghetti' }));
    await t.untilDispatched('FetchAlternativeProductsSucccessAction');
    search.release();
    // The held answer arrives well within this.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Still one success after the release: the late answer for `laks` dispatched nothing, neither
    // results nor a failure.
    expect(t.dispatched.filter((type) => type === 'FetchAlternativeProductsSucccessAction')).toHaveLength(1);
    expect(ids(t.store.getState().remaCart.alternateRemaProductsResults)).toEqual([7003]);
  });

  it('end as failed when the search fails, keeping the last ones, with a report', async () => {
    const t = await configuredStore();
    // A successful look-up comes first, so that there are results for the failed search to keep.
    t.store.dispatch(FetchAlternativeProductsAction({ ids: [7001] }));
    await t.untilDispatched('FetchAlternativeProductsSucccessAction');
    refuseSearches();
    t.store.dispatch(SearchForAlternateProductByQueryAction({ text: 'mælk' }));
    await t.untilDispatched('FetchAlternativeProductsFailedAction');
    expect(t.store.getState().remaCart).toMatchObject({
      fetchingAlternateRemaProducts: LoadingState.failed,
      alternateRemaProductsResults: [expect.objectContaining({ id: 7001 })],
    });
    // The report is already there, because the middleware waits for it before it dispatches the
    // failure.
    expect(t.crashReporter.reports).toHaveLength(1);
  });

  it('are none, not a spinner for ever, without a search configuration', async () => {
    // `storeWith` sets up no search configuration, unlike `configuredStore`. The middleware then
    // skips the search and succeeds with an empty list.
    const t = await storeWith();
    t.store.dispatch(SearchForAlternateProductByQueryAction({ text: 'mælk' }));
    await t.untilDispatched('FetchAlternativeProductsSucccessAction');
    expect(t.store.getState().remaCart.fetchingAlternateRemaProducts).toBe(LoadingState.loaded);
  });
});
