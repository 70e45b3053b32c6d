/*
 * Tests the list helpers directly and the branches through the middleware. The helpers get small
 * lists built from fixtures, and their results are compared as short texts. The branch cases run
 * one action on the harness and compare requests, the log of follow-up actions and callbacks, and
 * crash reports. The delayed reload after a deletion needs the whole store with faked timeouts,
 * since it spans two deletions and the wait after them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../../../demo/api_base.ts';
import { demoEmail } from '../../../../../demo/contract.ts';
import { demoItemUuids } from '../../../../../demo/data/shopping_list.ts';
import { apiMiddlewareHarness } from '../../../../../test/api_middleware_harness.ts';
import { chosenProduct, listItem, listOf } from '../../../../../test/shopping_list_fixtures.ts';
import { createTestStore } from '../../../../../test/test_store.ts';
import type { ShoppingList } from '../../../../api/models/shopping_list/shopping_list.ts';
import { ShoppingListHistoryResponse } from '../../../../api/models/shopping_list/shopping_list_models.ts';
import { UntrustedUrlApiException } from '../../../../core/errors/api_exceptions.ts';
import type { AppState } from '../../app_state.ts';
import {
  DeleteShoppingListItemAction,
  ShoppingListResponseAction,
} from '../../state/shopping_list/shopping_list_actions.ts';
import { FetchShoppingListHistoryListAction } from '../../state/shopping_list_history/shopping_list_history_actions.ts';
import { retailerIdsToLookUp, withEditedItem, withoutItem } from './shopping_list_branches.ts';

const item = listItem;

/**
 * Renders a group as id, title and item uuids in order, so one comparison shows a wrong place, a
 * wrong title or a lost group. An emptied group stays visible as '3 group 3: ' with nothing after
 * the colon.
 */
const layout = (list: ShoppingList) =>
  list.groups.map((group) => `${group.groupId} ${group.title}: ${group.items.map((i) => i.uuid).join(' ')}`);

describe('the retailer products to look up after a new list', () => {
  // A row gives the items, the cached product ids and the expected look-up. With references 11 and
  // 12 and 12 in the cache, only '11' is left. Cached ids are numbers and the results are texts,
  // so the rows also cover the conversion.
  it.each([
    [
      'references 11 and 12 with 12 cached',
      [item('a', 0, { remaReferenceId: 11 }), item('b', 0, { remaReferenceId: 12 })],
      [12],
      ['11'],
    ],
    [
      'a chosen retailer product when there is no reference',
      [item('a', 0, { rema: chosenProduct(7) })],
      [],
      ['7'],
    ],
    [
      'the reference before the chosen product',
      [item('a', 0, { remaReferenceId: 3, rema: chosenProduct(7) })],
      [],
      ['3'],
    ],
    [
      'duplicates, in list order',
      [item('a', 1, { remaReferenceId: 5 }), item('b', 1, { remaReferenceId: 5 })],
      [],
      ['5', '5'],
    ],
    ['items without either', [item('a', 0), item('b', 2)], [], []],
  ])('%s', (_name, items, cached, ids) => {
    expect(
      retailerIdsToLookUp(
        listOf([0, items]),
        cached.map((id) => ({ id })),
      ),
    ).toEqual(ids);
  });

  // Goes through the branch rather than the helper: an empty result must not turn into a look-up
  // action with no ids.
  it('dispatches no look-up for a list without retailer products', async () => {
    const h = await apiMiddlewareHarness();
    await h.run(ShoppingListResponseAction({ shoppingList: listOf([0, [item('a', 0)]]) }));
    expect(h.log).toEqual([]);
  });
});

describe('patching the list after an edit', () => {
  // Shared by the cases below, which is possible only as long as the helpers leave their input
  // alone.
  const list = listOf(
    [0, [item('a', 0), item('b', 0), item('c', 0)]],
    [3, [item('d', 3)]],
    [5, [item('e', 5)]],
  );

  // The rows take the different ways through withEditedItem: replaced in place, moved to an
  // existing group, or moved to a group that has to be appended. Existing groups keep the title
  // they had, while an appended one gets its title from the department table, such as 'Frostvarer'
  // for 6.
  it.each([
    [
      'keeps an edited item at its place in its group',
      item('b', 0, { amount: 5 }),
      ['0 group 0: a b c', '3 group 3: d', '5 group 5: e'],
    ],
    // The department's group takes a moved item, rather than a second group of that department.
    [
      'moves an item into the group of its new department',
      item('b', 5),
      ['0 group 0: a c', '3 group 3: d', '5 group 5: e b'],
    ],
    [
      'appends the group of a department the list does not have yet',
      item('d', 6),
      ['0 group 0: a b c', '3 group 3: ', '5 group 5: e', '6 Frostvarer: d'],
    ],
    [
      'puts an item without department into the unspecified group',
      item('e', null),
      ['0 group 0: a b c', '3 group 3: d', '5 group 5: ', '12 Uspecificerede varer: e'],
    ],
    [
      'titles a department outside the table with an empty text',
      item('a', 40),
      ['0 group 0: b c', '3 group 3: d', '5 group 5: e', '40 : a'],
    ],
  ])('%s', (_name, edited, expected) => {
    const patched = withEditedItem(list, edited);
    expect(layout(patched)).toEqual(expected);
    // toBe asks for the very object that was passed in, so the old item's fields are not merged
    // into it.
    expect(patched.groups.flatMap((g) => g.items).find((i) => i.uuid === edited.uuid)).toBe(edited);
  });

  it('a deletion keeps the emptied group and leaves the held list as it was', () => {
    expect(layout(withoutItem(list, 'd'))).toEqual(['0 group 0: a b c', '3 group 3: ', '5 group 5: e']);
    // Read again after the deletion, to show that the emptied group 3 exists only in the new list.
    expect(layout(list)).toEqual(['0 group 0: a b c', '3 group 3: d', '5 group 5: e']);
  });
});

describe('deleting an item', () => {
  const { carrots, mince } = demoItemUuids;

  // Undoes the faked timeouts even when the test that set them fails half way.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('of an item the backend no longer knows fails to the screen without a crash report', async () => {
    const h = await apiMiddlewareHarness();
    await h.run(DeleteShoppingListItemAction({ uuid: 'gone', ...h.callbacks }));
    expect(h.requests()).toEqual(['DELETE /v4/shopping-list/items/gone']);
    // The order matters: the failure action goes out before the caller's onError.
    expect(h.log).toEqual(['FailedFetchShoppingListAction', 'onError']);
    expect(h.crashReporter.reports).toEqual([]);
  });

  it('without a list held still reloads and calls back', async () => {
    const h = await apiMiddlewareHarness();
    await h.run(DeleteShoppingListItemAction({ uuid: carrots, ...h.callbacks }));
    // With no list in the state there is nothing to patch, so no ShoppingListResponseAction shows
    // up between the request and the reload.
    expect(h.log).toEqual(['FetchShoppingListAction', 'onSuccess']);
  });

  it('reloads the list two seconds after the deletion, once for a quick series', async () => {
    // Only the timeouts are faked; other timer functions and promises keep running for real, so
    // the requests can finish without the clock being moved.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await createTestStore({ signedInAs: demoEmail });
    // Turns the two callbacks into a promise, so the second deletion starts only after the first
    // has succeeded and asked for its reload.
    const done = (uuid: string) =>
      new Promise<void>((resolve, reject) => {
        t.store.dispatch(DeleteShoppingListItemAction({ uuid, onSuccess: resolve, onError: reject }));
      });
    await done(carrots);
    await done(mince);
    // The faked clock stands still during both deletions. After 1999 ms no reload may have been
    // handled; the next millisecond completes the 2000, and the two requested reloads arrive as
    // one.
    await vi.advanceTimersByTimeAsync(1999);
    expect(t.handled).not.toContain('FetchShoppingListAction');
    await vi.advanceTimersByTimeAsync(1);
    expect(t.handled.filter((type) => type === 'FetchShoppingListAction')).toHaveLength(1);
  });
});

describe('the history page to fetch', () => {
  // Gives a state change for the harness that replaces only the latest history page; a null next
  // stands for the last page.
  const withLatest =
    (next: string | null) =>
    (s: AppState): AppState => ({
      ...s,
      shoppingListHistoryState: {
        ...s.shoppingListHistoryState,
        latestResponse: ShoppingListHistoryResponse.fromJson({
          data: [],
          links: { first: '', next },
          meta: {},
        }),
      },
    });

  it.each([
    [
      'the next page after the latest',
      true,
      withLatest(`${api('v1/shoppings')}?page=2`),
      'GET /v1/shoppings?page=2',
    ],
    ['the first page when the latest has no next link', true, withLatest(null), 'GET /v1/shoppings'],
    ['the first page without a latest page', true, (s: AppState) => s, 'GET /v1/shoppings'],
    [
      'the first page when not asked for the next',
      false,
      withLatest(`${api('v1/shoppings')}?page=2`),
      'GET /v1/shoppings',
    ],
    // A link that points elsewhere never takes the bearer token there.
    [
      'a foreign next link rebuilt on the backend',
      true,
      withLatest('https://elsewhere.example/v1/shoppings?page=2'),
      'GET /v1/shoppings?page=2',
    ],
  ])('%s', async (_name, loadNextPage, state, request) => {
    const h = await apiMiddlewareHarness({ state });
    await h.run(FetchShoppingListHistoryListAction({ loadNextPage }));
    // Exactly one request is expected, so a fallback to the first page may not come on top of a
    // request for the next one.
    expect(h.requests()).toEqual([request]);
    expect(h.log).toEqual(['FetchShoppingListHistoryListSuccessAction']);
  });

  it('stops the paging on a link to anything else, and reports it', async () => {
    const h = await apiMiddlewareHarness({ state: withLatest('https://elsewhere.example/v2/member') });
    await h.run(FetchShoppingListHistoryListAction({ loadNextPage: true }));
    // Same foreign host as in the last row above, but a path other than the history's. The link is
    // refused before anything is sent, and unlike the 404 of a deletion this failure is reported.
    expect(h.requests()).toEqual([]);
    expect(h.log).toEqual(['FetchShoppingListHistoryListFailedAction', 'report']);
    expect(h.crashReporter.reports[0]?.error).toBeInstanceOf(UntrustedUrlApiException);
  });
});
