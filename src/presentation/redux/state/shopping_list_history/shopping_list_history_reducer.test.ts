/*
 * Checks the trip history slice at three levels: the reducer folded over a few actions, a whole
 * test store paging through demo data, and a store started from a persisted document. Small
 * helpers build trips and pages, so a case shows only the values that matter to it. The
 * persistence test runs on fake timers, which are undone after each test.
 */
import { ShoppingListCategoryMapping } from '../../../../api/models/shopping_list/shopping_list_category.ts';
import type { UnknownAction } from '@reduxjs/toolkit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { createTestStore } from '../../../../../test/test_store.ts';
import type {
  ShoppingListHistory,
  ShoppingListHistoryResponse,
} from '../../../../api/models/shopping_list/shopping_list_models.ts';
import { ShoppingListOptionChangedAction } from '../shopping_list/shopping_list_actions.ts';
import { DeleteShoppingListTemplateSuccess } from '../shopping_list_template/shopping_list_template_actions.ts';
import {
  AddedTemplateFromHistory,
  FetchShoppingListHistoryListAction,
  FetchShoppingListHistoryListFailedAction,
  FetchShoppingListHistoryListSuccessAction,
  FetchShoppingListStatisticFailedAction,
  FetchShoppingListStatisticSuccessAction,
  SaveLoggedShoppingTime,
} from './shopping_list_history_actions.ts';
import { shoppingListHistoryReducer } from './shopping_list_history_reducer.ts';
import { ShoppingListHistoryState } from './shopping_list_history_state.ts';

// Done here rather than at the end of the test that fakes the timers, so real ones also return
// when that test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The date is the same for all trips (month 11 is December), so two trips built with equal id and
 * total agree in every field.
 */
const trip = (id: number, total: number): ShoppingListHistory => ({
  id,
  isRema: false,
  total,
  createdAt: new Date(2024, 11, 1),
});
/**
 * The links stay null because the reducer's choice between replacing and appending rests on
 * currentPage and the trips alone.
 */
const page = (currentPage: number | null, trips: ShoppingListHistory[]): ShoppingListHistoryResponse => ({
  data: trips,
  links: { last: null, next: null },
  meta: { currentPage },
});
/**
 * The initial state has to be passed as the seed; without it the first action would itself be
 * taken as the state.
 */
const reduce = (...actions: UnknownAction[]) =>
  actions.reduce(shoppingListHistoryReducer, ShoppingListHistoryState.initial());
const received = (response: ShoppingListHistoryResponse) =>
  FetchShoppingListHistoryListSuccessAction({ response });
const ids = (state: ShoppingListHistoryState) => state.shoppingListHistoryList.map((t) => t.id);

describe('the history pages', () => {
  it('saves the distance below the average: totals 100, 200 and 300 save 100', () => {
    // The average is 600 / 3 = 200. Only the trip of 100 lies below it, by 100; the trip of 300
    // adds nothing and is not set off against the saving.
    const state = reduce(received(page(1, [trip(1, 100), trip(2, 200), trip(3, 300)])));
    expect(state).toMatchObject({ savedTotal: 100, loadingState: 'loaded' });
  });

  // Each row gives a second response and the ids expected after a first page with trips 1 and 2.
  // In the overlapping row trip 3 is new but is left out too, since the first trip of a page
  // decides for the whole page.
  it.each<[string, ShoppingListHistoryResponse, number[]]>([
    ['appends a later page of new trips', page(2, [trip(3, 1)]), [1, 2, 3]],
    ['appends a page without a number', page(null, [trip(3, 1)]), [1, 2, 3]],
    [
      'keeps the list for a later page that starts with a trip already loaded',
      page(2, [trip(2, 1), trip(3, 1)]),
      [1, 2],
    ],
    ['keeps the list for an empty later page', page(2, []), [1, 2]],
    ['replaces the list with a second first page', page(1, [trip(9, 1)]), [9]],
  ])('%s', (_name, next, expected) => {
    expect(ids(reduce(received(page(1, [trip(1, 1), trip(2, 1)])), received(next)))).toEqual(expected);
  });

  it('a failed first page can be retried; a failed later page keeps the trips shown', () => {
    // The same failure is used in both cases; only the trips already held make the outcome differ.
    const failed = FetchShoppingListHistoryListFailedAction({ exception: null });
    expect(reduce(FetchShoppingListHistoryListAction(), failed).loadingState).toBe('failed');
    expect(
      reduce(
        received(page(1, [trip(1, 1)])),
        FetchShoppingListHistoryListAction({ loadNextPage: true }),
        failed,
      ).loadingState,
    ).toBe('loaded');
  });

  it('pages through the demo member\u2019s trips, ten and then three', async () => {
    const t = await createTestStore({ signedInAs: demoEmail });
    t.store.dispatch(FetchShoppingListHistoryListAction());
    await t.untilDispatched('FetchShoppingListHistoryListSuccessAction');
    expect(t.store.getState().shoppingListHistoryState.shoppingListHistoryList).toHaveLength(10);
    // Sent only after the first page has arrived, because the next page is found from the latest
    // response.
    t.store.dispatch(FetchShoppingListHistoryListAction({ loadNextPage: true }));
    // The count of 2 is needed because the first page has already dispatched this action once.
    await t.untilDispatched('FetchShoppingListHistoryListSuccessAction', 2);
    const history = t.store.getState().shoppingListHistoryState;
    // Expects 9013 down to 9001. Comparing the full sequence also catches a trip repeated or lost
    // where the two pages meet.
    expect(history.shoppingListHistoryList.map((trip) => trip.id)).toEqual(
      Array.from({ length: 13 }, (_, i) => 9013 - i),
    );
    // No next link means the second page was the last one.
    expect(history.latestResponse?.links.next).toBeNull();
    expect(history.savedTotal).toBeGreaterThan(0);
  });
});

describe('the rest of the slice', () => {
  it('links trips to templates, and a deleted template loses all its links', () => {
    const state = reduce(
      AddedTemplateFromHistory({ historyId: 12, templateUuid: 'u1' }),
      AddedTemplateFromHistory({ historyId: 13, templateUuid: 'u1' }),
      AddedTemplateFromHistory({ historyId: 14, templateUuid: 'u2' }),
      DeleteShoppingListTemplateSuccess({ templateUuid: 'u1' }),
    );
    // Trips 12 and 13 shared the deleted template, so both links go. The remaining key is text
    // because the reducer stores ids as strings.
    expect(state.templateIdByHistoryId).toEqual({ '14': 'u2' });
  });

  it('records the time of each trip, an equal end replacing it', () => {
    const end = new Date(2025, 0, 6, 18);
    // The second date is a different object for the same instant. Minutes are keyed by ISO text,
    // so 14 replaces 12; with Date objects as keys both entries would remain.
    const state = reduce(
      SaveLoggedShoppingTime({ date: end, minutes: 12 }),
      SaveLoggedShoppingTime({ date: new Date(end), minutes: 14 }),
    );
    expect([...state.minutesSpentShopping.values()]).toEqual([14]);
  });

  it('clears the shopping facts when they fail', () => {
    // A statistic is loaded first so that the failure has something to clear.
    const state = reduce(
      FetchShoppingListStatisticSuccessAction({ statistic: { today: 4 } }),
      FetchShoppingListStatisticFailedAction({ exception: null }),
    );
    expect(state).toMatchObject({ statisticInfo: null, statisticInfoLoadingState: 'failed' });
  });

  it.each([
    ['a key that is not a decimal integer', { templateIdByHistoryId: { twelve: 'u' } }],
    ['a value that is not a text', { templateIdByHistoryId: { '12': 12 } }],
  ])('a restore fails on %s', (_name, json) => {
    // The call is wrapped in a function so that expect can catch the error. The first row fails on
    // its key; the second has a valid key and fails on its value.
    expect(() => ShoppingListHistoryState.fromJson(json)).toThrow();
  });
});

describe('the persisted document', () => {
  it('restores the list preferences and trip links, and writes their changes back', async () => {
    // Installed before the store is created, so timers set during its start are fake as well. Only
    // the listed functions are replaced; other scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // The document holds short department names that differ from those in the state: 'meat' is
    // restored as 'meatFishColdCuts' and 'green' as 'fruitAndVegetables'.
    const document = JSON.stringify({
      shoppingListState: {
        departmentSequence: [
          'meat',
          'green',
          'bakery',
          'cupboard',
          'grains',
          'dairy',
          'frozen',
          'household',
          'personal',
          'other',
        ],
        isDeliveryFlow: true,
        isBuddyAnimationShown: true,
        isManualRemaFlow: false,
      },
      shoppingListHistoryState: { templateIdByHistoryId: { '12': 'u12' } },
    });
    const t = await createTestStore({ document });
    const state = t.store.getState();
    expect(state.shoppingListState).toMatchObject({
      departmentSequence: [
        'meatFishColdCuts',
        'fruitAndVegetables',
        ...ShoppingListCategoryMapping.initialCategoriesOrder.slice(2),
      ],
      isBuddyAnimationShown: true,
      isManualRemaFlow: false,
    });
    expect(state.shoppingListHistoryState.templateIdByHistoryId).toEqual({ '12': 'u12' });

    // One change in each of the two slices, so both parts of the document have to be written
    // again.
    t.store.dispatch(ShoppingListOptionChangedAction({ isDeliveryFlow: false }));
    t.store.dispatch(AddedTemplateFromHistory({ historyId: 13, templateUuid: 'u13' }));
    // Moves the fake clock on by a second, enough for a write waiting on a timer up to that long.
    // The async variant also lets promises settle between timers.
    await vi.advanceTimersByTimeAsync(1000);
    // If nothing was written, the empty object makes the comparisons below fail instead of the
    // parsing.
    const written = JSON.parse(t.storage.text ?? '{}') as Record<string, unknown>;
    // Departments go back to their short names in the restored order; only isDeliveryFlow differs
    // from the document loaded.
    expect(written.shoppingListState).toEqual({
      departmentSequence: [
        'meat',
        'green',
        'bakery',
        'cupboard',
        'grains',
        'dairy',
        'frozen',
        'household',
        'personal',
        'other',
      ],
      isDeliveryFlow: false,
      isBuddyAnimationShown: true,
      isManualRemaFlow: false,
    });
    // The comparison covers the whole object, so it also shows that trips, statistic and minutes
    // are not persisted.
    expect(written.shoppingListHistoryState).toEqual({ templateIdByHistoryId: { '12': 'u12', '13': 'u13' } });
  });
});
