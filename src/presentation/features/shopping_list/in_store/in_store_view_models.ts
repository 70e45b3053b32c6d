/*
 * Connects the in-store mode, its completion screen and the route editor to the store. The
 * operations read `store.getState()` when they are called, not when a component rendered, so a tap
 * acts on the current state. A trip starts with `beginTrip`, goes on through `toggle`, which may
 * also move the selection, and ends in `completeShopping`, whose callbacks lead on to the
 * completion screen or an error message.
 */
import type { ShoppingListCategoryType } from '../../../../api/models/shopping_list/shopping_list_category.ts';
import type { UserError } from '../../../../user_error.ts';
import { defineViewModel } from '../../../redux/containers/store_connector.ts';
import {
  AppStatsMarkShoppingListBuddyFlowIntroAsShown,
  ShowCompletedShoppingInfoBox,
  ShowInCompletedShoppingInfoBox,
} from '../../../redux/state/app_stats/app_stats_actions.ts';
import { NavigationPresentAction } from '../../../redux/state/navigation/navigation_actions.ts';
import { ReportRemaShopping } from '../../../redux/state/rema_cart/rema_cart_actions.ts';
import {
  BeginShoppingListBuddyFlowAction,
  EditShoppingListDepartmentSequence,
  SelectShoppingListBuddyCategoryAction,
  ShoppingListBuddyIngredientAction,
} from '../../../redux/state/shopping_list/shopping_list_actions.ts';
import { ShoppingListDepartmentToJson } from '../../../redux/state/shopping_list/shopping_list_state.ts';
import {
  ShoppingListGroupedIngredient,
  type ShoppingListGroupedIngredient as Item,
} from '../../../redux/state/shopping_list/shopping_list_state.ts';
import {
  FetchShoppingListStatisticAction,
  SaveLoggedShoppingTime,
  SaveShoppingListHistory,
} from '../../../redux/state/shopping_list_history/shopping_list_history_actions.ts';
import type { AppStore } from '../../../redux/store.ts';
import { selectIsRemaFlow } from '../active_shopping_list/shopping_item/shopping_list_item_view_model.ts';
import { countIn, minutesSpent, nextDepartmentAfter } from './in_store_logic.ts';
import {
  selectBoughtItems,
  selectIncompleteDepartmentTitles,
  selectIsSignedIn,
  selectItemsLeft,
  selectTripProgress,
} from './in_store_selectors.ts';

/** What the in-store mode does; the same functions for the life of the store. */
export interface InStoreOperations {
  /**
   * Run in a layout effect at each opening of the mode, before the user can tick anything.
   */
  beginTrip(): void;
  selectDepartment(title: string): void;
  /** The first department still to visit, when there is one. */
  selectFirstDepartment(): void;
  /** Ticks or unticks an item; a tick that finishes its department moves on to the next one. */
  toggle(item: Item, ticked: boolean): void;
  /** Read when tapped: the trip's first tick plays the buying animation. */
  isFirstTick(): boolean;
  progress(): number;
  itemsLeft(): number;
  isRemaFlow(): boolean;
  /**
   * `completeTrip` asks this before `completeShopping`; when signed out it offers a way in and
   * does not save.
   */
  isSignedIn(): boolean;
  reportRemaShopping(): void;
  /**
   * `onSuccess` leads to the completion sheet; `onError` shows a message and leaves the mode open,
   * so the user can try again.
   */
  completeShopping(onSuccess: () => void, onError: (error: UserError) => void): void;
}

/**
 * `data` is empty because the mode's components read the state through selectors and take only the
 * operations from here.
 */
export const InStoreViewModel = defineViewModel({
  data: () => ({}),
  operations: (store: AppStore): InStoreOperations => ({
    beginTrip: () => void store.dispatch(BeginShoppingListBuddyFlowAction()),
    selectDepartment: (title) => void store.dispatch(SelectShoppingListBuddyCategoryAction({ title })),
    selectFirstDepartment() {
      // When every department is finished there is no first title, and the selection stays as it
      // was.
      const first = selectIncompleteDepartmentTitles(store.getState())[0];
      if (first !== undefined) store.dispatch(SelectShoppingListBuddyCategoryAction({ title: first }));
    },
    toggle(item, ticked) {
      // The direction of the tick travels in the `removed` field of a copy: 'added' for a tick,
      // 'removed' for an untick.
      const ingredient = ShoppingListGroupedIngredient.copyWith(item, {
        removed: ticked ? 'added' : 'removed',
      });
      store.dispatch(ShoppingListBuddyIngredientAction({ ingredient }));
      // Must be read after the dispatch, so that the counts include this tick. With the earlier
      // state, the last of three items would compare 3 with 2 and the selection would not move on.
      const list = store.getState().shoppingListState;
      const title = item.groupTitle;
      // With three items in the department, the second tick gives 3 against 2 and stops here; the
      // third gives 3 against 3 and goes on. Unticking one of three bought items also stops here,
      // at 3 against 2.
      if (countIn(list.ingredientsGroups, title) !== countIn(list.buddyBoughtIngredientsGroups, title))
        return;
      const next = nextDepartmentAfter(
        list.sortedIngredientsGroups,
        list.buddyBoughtIngredientsGroups,
        title,
      );
      // Null means there is no department to move on to, so the selection is left alone.
      if (next !== null) store.dispatch(SelectShoppingListBuddyCategoryAction({ title: next }));
    },
    isFirstTick: () => !store.getState().shoppingListState.isBuddyAnimationShown,
    progress: () => selectTripProgress(store.getState()),
    itemsLeft: () => selectItemsLeft(store.getState()),
    isRemaFlow: () => selectIsRemaFlow(store.getState()),
    isSignedIn: () => selectIsSignedIn(store.getState()),
    reportRemaShopping: () => void store.dispatch(ReportRemaShopping()),
    completeShopping(onSuccess, onError) {
      // Only the names go into the history request, in the order of the bought groups; amounts and
      // units are left out.
      const items = selectBoughtItems(store.getState()).map((item) => item.name.name);
      store.dispatch(
        SaveShoppingListHistory({ request: { isRema: false, total: 0, items }, onSuccess, onError }),
      );
    },
  }),
});

export interface InStoreCompletionOperations {
  /** Logs the trip's minutes (when it has a beginning) and asks for the day's figure. */
  onOpened(): void;
  /**
   * Takes the same flag that `completeTrip` worked out before saving, and chooses which of the two
   * info boxes is switched on.
   */
  closedAfter(isComplete: boolean): void;
}

export const InStoreCompletionViewModel = defineViewModel({
  data: (store: AppStore) => {
    const state = store.getState();
    // The clock is read anew each time the data is computed, so the minutes shown can differ from
    // those logged by `onOpened`.
    return {
      minutesSpent: minutesSpent(state.shoppingListState.beginShoppingDate, new Date()),
      statistic: state.shoppingListHistoryState.statisticInfo,
    };
  },
  operations: (store: AppStore): InStoreCompletionOperations => ({
    onOpened() {
      const begin = store.getState().shoppingListState.beginShoppingDate;
      if (begin !== null) {
        // One reading of the clock serves both fields, so the logged date and the minutes belong
        // to the same moment.
        const now = new Date();
        store.dispatch(SaveLoggedShoppingTime({ date: now, minutes: minutesSpent(begin, now) }));
      }
      // Outside the condition on purpose of the flow: the figure is asked for even when the trip
      // has no beginning and nothing was logged.
      store.dispatch(FetchShoppingListStatisticAction());
    },
    closedAfter: (isComplete) =>
      void store.dispatch(
        isComplete
          ? ShowCompletedShoppingInfoBox({ show: true })
          : ShowInCompletedShoppingInfoBox({ show: true }),
      ),
  }),
});

export interface RouteEditorOperations {
  /** The stored route, whole: the editor always has every department once. */
  storedRoute(): ShoppingListCategoryType[];
  markIntroAsShown(): void;
  saveDepartmentSequence(route: readonly ShoppingListCategoryType[]): void;
  openInStoreMode(): void;
}

export const RouteEditorViewModel = defineViewModel({
  data: () => ({}),
  operations: (store: AppStore): RouteEditorOperations => ({
    // The sequence is turned into its JSON form and read back as a list. The editor passes this
    // function to `useState` as the initial value, so later store changes don't overwrite cards
    // the user has already moved.
    storedRoute: () =>
      ShoppingListDepartmentToJson.getDepartmentsList(
        ShoppingListDepartmentToJson.toJson(store.getState().shoppingListState.departmentSequence),
      ),
    markIntroAsShown: () => void store.dispatch(AppStatsMarkShoppingListBuddyFlowIntroAsShown()),
    // Stores a copy, so the state does not share an array with the editor.
    saveDepartmentSequence: (route) =>
      void store.dispatch(EditShoppingListDepartmentSequence({ departmentSequence: [...route] })),
    // Opens the mode by its route name through a navigation action, so the route must be stored
    // first; the editor saves before it calls its host.
    openInStoreMode: () =>
      void store.dispatch(NavigationPresentAction({ routeName: '/shopping_list_buddy_screen' })),
  }),
});
