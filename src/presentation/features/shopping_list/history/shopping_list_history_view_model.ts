/*
 * Feeds the shopping list history screen from the store and turns what the user does there into
 * dispatched actions. `data` takes one state snapshot and derives the loading state, the weekly
 * minutes and the template flag from it. `operations` returns nothing to its caller: what a
 * request brings shows up through the store, when `data` runs again. Paging depends on the latest
 * response held in the state, so a first page has to be in before a next one can be asked for.
 */
import type {
  ShoppingListHistory,
  ShoppingListStatistic,
} from '../../../../api/models/shopping_list/shopping_list_models.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { defineViewModel } from '../../../redux/containers/store_connector.ts';
import { FetchShoppingListAction } from '../../../redux/state/shopping_list/shopping_list_actions.ts';
import {
  FetchShoppingListHistoryListAction,
  FetchShoppingListStatisticAction,
} from '../../../redux/state/shopping_list_history/shopping_list_history_actions.ts';
import { LoadAllShoppingListTemplates } from '../../../redux/state/shopping_list_template/shopping_list_template_actions.ts';
import type { AppState } from '../../../redux/app_state.ts';
import type { AppStore } from '../../../redux/store.ts';

const weekMs = 7 * 24 * 60 * 60 * 1000;

/** The minutes of the in-store trips that ended within the last seven days. */
export function minutesSpentThisWeek(minutes: ReadonlyMap<string, number>, now: Date): number {
  let sum = 0;
  // The keys are end times as text. The comparison is strict: with now at 8 March 12:00, a trip
  // ended 1 March 12:00 is left out and one ended a minute later counts. A key that doesn't parse
  // gives NaN, which compares false, so its minutes are skipped.
  for (const [ended, spent] of minutes) if (Date.parse(ended) > now.getTime() - weekMs) sum += spent;
  return sum;
}

/** The list's own state decides, but a template or statistic request still out shows as loading. */
export function historyScreenLoadingState(state: AppState): LoadingState {
  const history = state.shoppingListHistoryState;
  // Loading wins over whatever the list's own state says. Once nothing is loading, a failed
  // template or statistic request doesn't show here, since the last line returns the list's state
  // alone.
  if (
    state.shoppingListTemplate.loadingState === LoadingState.loading ||
    history.loadingState === LoadingState.loading ||
    history.statisticInfoLoadingState === LoadingState.loading
  )
    return LoadingState.loading;
  return history.loadingState;
}

export interface ShoppingListHistoryContainerData {
  readonly loadingState: LoadingState;
  readonly shoppingListHistoryList: readonly ShoppingListHistory[];
  readonly savedTotal: number;
  readonly minutesSpentThisWeek: number;
  readonly hasTemplates: boolean;
  readonly statisticInfo: ShoppingListStatistic | null;
}

export interface ShoppingListHistoryContainerOperations {
  /** The first page, the statistic and the templates, in that order. */
  onReload(): void;
  /** The page after the latest one, when there is one. */
  fetchNextPage(): void;
  /** On leaving: the list shows what a merge or replace from here did. */
  refreshShoppingList(): void;
}

/**
 * The type and the constant below share a name, which TypeScript allows because types and values
 * live in separate namespaces.
 */
export type ShoppingListHistoryContainerViewModel = ShoppingListHistoryContainerData &
  ShoppingListHistoryContainerOperations;

export const ShoppingListHistoryContainerViewModel = defineViewModel({
  // The clock is read on each call, so the weekly sum can change while the state stays the same;
  // an old trip drops out when this next runs.
  data: (store: AppStore): ShoppingListHistoryContainerData => {
    const state = store.getState();
    const history = state.shoppingListHistoryState;
    return {
      loadingState: historyScreenLoadingState(state),
      shoppingListHistoryList: history.shoppingListHistoryList,
      savedTotal: history.savedTotal,
      minutesSpentThisWeek: minutesSpentThisWeek(history.minutesSpentShopping, new Date()),
      hasTemplates: state.shoppingListTemplate.templates.length > 0,
      statisticInfo: history.statisticInfo,
    };
  },
  operations: (store: AppStore): ShoppingListHistoryContainerOperations => ({
    onReload: () => {
      // None of the three is awaited: the order is that of dispatching, not of the answers.
      store.dispatch(FetchShoppingListHistoryListAction());
      store.dispatch(FetchShoppingListStatisticAction());
      store.dispatch(LoadAllShoppingListTemplates());
    },
    fetchNextPage: () => {
      // The loose comparison covers both a missing response and a missing or null next link; in
      // either case nothing is dispatched.
      if (store.getState().shoppingListHistoryState.latestResponse?.links.next == null) return;
      store.dispatch(FetchShoppingListHistoryListAction({ loadNextPage: true }));
    },
    refreshShoppingList: () => void store.dispatch(FetchShoppingListAction({ duration: 0 })),
  }),
});
