/*
 * Runs the retailer branches and checks what they dispatch, request and log. The harness cases run
 * one action and then read the recorded actions or the log, where an empty log means that nothing
 * was passed on. The price preference case needs a whole store with a demo member, because it
 * follows a chain: the member is fetched, changed and saved, and only then does the list reload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { apiMiddlewareHarness } from '../../../../../test/api_middleware_harness.ts';
import { captureRequests } from '../../../../../test/backend_under_test.ts';
import { createTestStore } from '../../../../../test/test_store.ts';
import { Log } from '../../../../core/services/logger.ts';
import {
  AddRemaProductToShoppingListAction,
  FetchRemaProductsAction,
  ToggleRemaPricePreferenceAction,
} from '../../state/rema_cart/rema_cart_actions.ts';
import { AddIngredientToShoppingListAction } from '../../state/shopping_list/shopping_list_actions.ts';
import type { RemaSearchSource } from './retailer_branches.ts';
import type { RemaProduct } from '../../../../api/models/rema/rema_product.ts';

describe('a retailer product put on the list', () => {
  // With the map { '3': 5 }, category 3 gives group 5. Category 9 has no entry and a null category
  // has no key, so both give null and the item is still added.
  it.each([
    ['in the list group of its category', 3, 5],
    ['without a group for a category the configuration does not map', 9, null],
    ['without a group for a product without category', null, null],
  ])('becomes an item %s', async (_name, categoryId, groupId) => {
    const h = await apiMiddlewareHarness({
      // The keys of the map are texts while the action carries a number, so the branch has to
      // convert the id before it can find the entry.
      state: (s) => ({ ...s, shoppingListState: { ...s.shoppingListState, remaCategoriesMap: { '3': 5 } } }),
    });
    await h.run(
      AddRemaProductToShoppingListAction({
        title: 'Mælk',
        categoryId,
        remaProductId: 304,
        unit: 'l',
        amount: 2,
        ...h.callbacks,
      }),
    );
    const add = h.actions.find(AddIngredientToShoppingListAction.match);
    // The callbacks are compared too: the branch hands the caller's own functions on, so the
    // outcome of the add request reaches whoever put the product on the list.
    expect(add?.payload).toEqual({
      name: 'Mælk',
      groupId,
      unit: 'l',
      amount: 2,
      remaReferenceId: 304,
      onSuccess: h.callbacks.onSuccess,
      onError: h.callbacks.onError,
    });
  });
});

describe('the retailer product look-up', () => {
  const lookUp =
    (getRemaProducts: (ids: readonly string[]) => Promise<RemaProduct[]>): RemaSearchSource =>
    () => ({ getRemaProducts });

  // Each row trips one half of the guard alone: a search without ids, then an id without a search.
  it.each([
    ['an empty id list', ['x'].slice(1), lookUp(() => Promise.resolve([]))],
    ['no configured search', ['11'], (): null => null],
  ])('does nothing for %s', async (_name, ids, source) => {
    const h = await apiMiddlewareHarness({ getRemaAlgoliaServiceWithStore: source });
    await h.run(FetchRemaProductsAction({ ids }));
    expect(h.log).toEqual([]);
  });

  it('only logs a failure of any kind', async () => {
    const errors: string[] = [];
    const sink = vi.fn((level: string, message: string) => void (level === 'error' && errors.push(message)));
    // The logger is shared, so the sink is taken away again in the finally block, also when an
    // expectation throws.
    Log.shared.setSink(sink);
    try {
      const h = await apiMiddlewareHarness({
        getRemaAlgoliaServiceWithStore: lookUp(() => Promise.reject(new TypeError('hits is undefined'))),
      });
      await h.run(FetchRemaProductsAction({ ids: ['11'] }));
      // Neither the cache action nor the success action may follow a failed look-up.
      expect(h.log).toEqual([]);
      expect(errors).toEqual(['Retailer products not found: TypeError: hits is undefined']);
    } finally {
      Log.shared.setSink(null);
    }
  });
});

describe('the price preference', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is saved on the member, also before the member is loaded, then the list reloads', async () => {
    const t = await createTestStore({ signedInAs: demoEmail });
    const seen = captureRequests();
    t.store.dispatch(ToggleRemaPricePreferenceAction({ isOrganicPreference: true }));
    await t.untilDispatched('FetchShoppingListAction');
    expect(seen.map((r) => `${r.method} ${r.url.pathname}`)).toEqual(['GET /v2/member', 'PUT /v2/member']);
    // The reload ends within the test, so that nothing it logs outlives the file.
    await t.untilDispatched('ShoppingListResponseAction');
    // Index 1 is the PUT, after the GET that loaded the member. The '{}' fallback lets a missing
    // body fail in the match instead of in the parser.
    expect(JSON.parse(seen[1]?.body ?? '{}')).toMatchObject({ prefers_eco_products: true });
    expect(t.store.getState().memberState.member?.isOrganicPreference).toBe(true);
  });
});
