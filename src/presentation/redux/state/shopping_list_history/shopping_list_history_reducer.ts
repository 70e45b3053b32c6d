import { createReducer } from '../../base/create_reducer.ts';
import { ShoppingListHistory } from '../../../../api/models/shopping_list/shopping_list_models.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { pureCase } from '../../base/pure_case.ts';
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

const pure = pureCase<ShoppingListHistoryState>();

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
  const first = page.data[0];
  let trips: readonly ShoppingListHistory[];
  if (page.meta.currentPage === 1) trips = page.data;
  else if (first === undefined || current.some((trip) => ShoppingListHistory.equals(trip, first)))
    trips = current;
  else trips = [...current, ...page.data];
  return {
    ...state,
    loadingState: LoadingState.loaded,
    shoppingListHistoryList: trips,
    savedTotal: ShoppingListHistoryState.savedTotalOf(trips),
    latestResponse: page,
  };
}

export const shoppingListHistoryReducer = createReducer(ShoppingListHistoryState.initial(), (builder) =>
  builder
    .addCase(
      FetchShoppingListHistoryListAction,
      pure((state) => ({ ...state, loadingState: LoadingState.reloading })),
    )
    .addCase(FetchShoppingListHistoryListSuccessAction, pure(receivePage))
    .addCase(
      FetchShoppingListHistoryListFailedAction,
      // The trips loaded stay shown; with none the screen can offer to try again.
      pure((state) => ({
        ...state,
        loadingState: state.shoppingListHistoryList.length > 0 ? LoadingState.loaded : LoadingState.failed,
      })),
    )
    .addCase(
      FetchShoppingListHistoryDetailsAction,
      pure((state) => ({ ...state, loadingState: LoadingState.initial })),
    )
    .addCase(
      FetchShoppingListHistoryDetailsSuccessAction,
      pure((state, { payload }) => ({
        ...state,
        loadingState: LoadingState.loaded,
        shoppingListHistoryDetails: payload.shoppingList,
      })),
    )
    .addCase(
      FetchShoppingListHistoryDetailsFailedAction,
      pure((state) => ({ ...state, loadingState: LoadingState.failed })),
    )
    .addCase(
      SaveLoggedShoppingTime,
      pure((state, { payload }) => ({
        ...state,
        minutesSpentShopping: new Map(state.minutesSpentShopping).set(
          payload.date.toISOString(),
          payload.minutes,
        ),
      })),
    )
    .addCase(
      FetchShoppingListStatisticAction,
      pure((state) => ({ ...state, statisticInfoLoadingState: LoadingState.loading })),
    )
    .addCase(
      FetchShoppingListStatisticSuccessAction,
      pure((state, { payload }) => ({
        ...state,
        statisticInfoLoadingState: LoadingState.loaded,
        statisticInfo: payload.statistic,
      })),
    )
    .addCase(
      FetchShoppingListStatisticFailedAction,
      pure((state) => ({ ...state, statisticInfoLoadingState: LoadingState.failed, statisticInfo: null })),
    )
    .addCase(
      AddedTemplateFromHistory,
      pure((state, { payload }) => ({
        ...state,
        templateIdByHistoryId: {
          ...state.templateIdByHistoryId,
          [String(payload.historyId)]: payload.templateUuid,
        },
      })),
    )
    .addCase(
      DeleteShoppingListTemplateSuccess,
      pure((state, { payload }) => ({
        ...state,
        templateIdByHistoryId: Object.fromEntries(
          Object.entries(state.templateIdByHistoryId).filter(([, uuid]) => uuid !== payload.templateUuid),
        ),
      })),
    ),
);
