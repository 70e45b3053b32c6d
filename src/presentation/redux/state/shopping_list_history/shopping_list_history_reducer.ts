/*
 * Holds the loaded trips, the details of one trip, the statistic, the minutes spent in the store
 * and the links from trips to templates. List, details and statistic each have their own loading
 * state, so one can fail without touching the others. Pages of trips go through receivePage, which
 * also renews the saved total. Details replies count only for the trip asked for last, and a
 * template deleted in its own slice loses its links here.
 */
import { immutableReducer } from '../../base/immutable_reducer.ts';
import { ShoppingListHistory } from '../../../../api/models/shopping_list/shopping_list_models.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { DeleteShoppingListTemplateSuccess } from '../shopping_list_template/shopping_list_template_actions.ts';
import {
  AddedTemplateFromHistory,
  FetchShoppingListHistoryDetailsAction,
  FetchShoppingListHistoryDetailsFailedAction,
  FetchShoppingListHistoryDetailsSuccessAction,
  FetchShoppingListHistoryListAction,
  FetchShoppingListHistoryListFailedAction,
  FetchShoppingListHistoryListSuccessAction,
  FetchShoppingListStatisticAction,
  FetchShoppingListStatisticFailedAction,
  FetchShoppingListStatisticSuccessAction,
  SaveLoggedShoppingTime,
} from './shopping_list_history_actions.ts';
import { ShoppingListHistoryState } from './shopping_list_history_state.ts';

/**
 * The first page replaces the trips; a later one is appended, unless it starts with a trip already
 * loaded (the same page again).
 */
function receivePage(
  state: ShoppingListHistoryState,
  { payload }: ReturnType<typeof FetchShoppingListHistoryListSuccessAction>,
): ShoppingListHistoryState {
  const page = payload.response;
  const current = state.shoppingListHistoryList;
  // Undefined for an empty page. This one trip stands for the whole page: after trips 1 and 2, a
  // page of 2 and 3 is dropped entirely.
  const first = page.data[0];
  let trips: readonly ShoppingListHistory[];
  // Tested before the empty case, so an empty first page does clear the list. A page without a
  // number is handled like a later one.
  if (page.meta.currentPage === 1) trips = page.data;
  else if (first === undefined || current.some((trip) => ShoppingListHistory.equals(trip, first)))
    trips = current;
  else trips = [...current, ...page.data];
  // The saving is computed anew because each added trip moves the average: totals 100 and 300 save
  // 100 (average 200), and a further 500 makes it 200 (average 300). The response is kept even
  // when its trips were dropped.
  return {
    ...state,
    loadingState: LoadingState.loaded,
    shoppingListHistoryList: trips,
    savedTotal: ShoppingListHistoryState.savedTotalOf(trips),
    latestResponse: page,
  };
}

/**
 * A details request must come before its reply, because detailsHistoryId starts as null and a
 * reply with another id returns the state unchanged. If trip 7 and then trip 8 are opened, a late
 * answer for 7 is ignored. Logged minutes go into a copy of the map, leaving the previous state's
 * map intact, and their date must be valid, since toISOString throws otherwise.
 */
export const shoppingListHistoryReducer = immutableReducer(ShoppingListHistoryState.initial(), (builder) =>
  builder
    .addCase(FetchShoppingListHistoryListAction, (state) => ({
      ...state,
      loadingState: LoadingState.reloading,
    }))
    .addCase(FetchShoppingListHistoryListSuccessAction, receivePage)
    .addCase(
      FetchShoppingListHistoryListFailedAction,
      // The trips loaded stay shown; with none the screen can offer to try again.
      (state) => ({
        ...state,
        loadingState: state.shoppingListHistoryList.length > 0 ? LoadingState.loaded : LoadingState.failed,
      }),
    )
    // Another trip's items are dropped at once: the screen of this trip never shows them.
    .addCase(FetchShoppingListHistoryDetailsAction, (state, { payload }) => ({
      ...state,
      detailsLoadingState: LoadingState.loading,
      detailsHistoryId: payload.historyId,
      shoppingListHistoryDetails:
        state.detailsHistoryId === payload.historyId ? state.shoppingListHistoryDetails : null,
    }))
    // A reply for a trip that is no longer the one asked for is stale.
    .addCase(FetchShoppingListHistoryDetailsSuccessAction, (state, { payload }) =>
      payload.historyId !== state.detailsHistoryId
        ? state
        : {
            ...state,
            detailsLoadingState: LoadingState.loaded,
            shoppingListHistoryDetails: payload.shoppingList,
          },
    )
    .addCase(FetchShoppingListHistoryDetailsFailedAction, (state, { payload }) =>
      payload.historyId !== state.detailsHistoryId
        ? state
        : { ...state, detailsLoadingState: LoadingState.failed },
    )
    .addCase(SaveLoggedShoppingTime, (state, { payload }) => ({
      ...state,
      minutesSpentShopping: new Map(state.minutesSpentShopping).set(
        payload.date.toISOString(),
        payload.minutes,
      ),
    }))
    .addCase(FetchShoppingListStatisticAction, (state) => ({
      ...state,
      statisticInfoLoadingState: LoadingState.loading,
    }))
    .addCase(FetchShoppingListStatisticSuccessAction, (state, { payload }) => ({
      ...state,
      statisticInfoLoadingState: LoadingState.loaded,
      statisticInfo: payload.statistic,
    }))
    .addCase(FetchShoppingListStatisticFailedAction, (state) => ({
      ...state,
      statisticInfoLoadingState: LoadingState.failed,
      statisticInfo: null,
    }))
    .addCase(AddedTemplateFromHistory, (state, { payload }) => ({
      ...state,
      templateIdByHistoryId: {
        ...state.templateIdByHistoryId,
        [String(payload.historyId)]: payload.templateUuid,
      },
    }))
    .addCase(DeleteShoppingListTemplateSuccess, (state, { payload }) => ({
      ...state,
      templateIdByHistoryId: Object.fromEntries(
        Object.entries(state.templateIdByHistoryId).filter(([, uuid]) => uuid !== payload.templateUuid),
      ),
    })),
);
