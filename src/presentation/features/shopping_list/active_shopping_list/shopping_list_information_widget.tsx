/*
 * Decides what opens over the shopping list, and when, while rendering only its children. On mount
 * one effect reads the store and picks at most one greeting: the completion sheet after a
 * hand-off, the first-time sheet, or the recurrent item box. It then subscribes to the store, and
 * react handles at most one thing per change, lowering each trip flag as its box is shown.
 * ShoppingListAppStats supplies both halves, a fresh reading of the flags and the dispatches that
 * change them, and the sheets and boxes get those dispatches as callbacks.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import questionIcon from '../../../../assets/images/icon_message_question.svg';
import { S } from '../../../../generated/l10n.ts';
import type { NavigatorTarget } from '../../../../platform/navigator/index.ts';
import { useNavigator } from '../../../../platform/navigator/index.ts';
import { RootContextSingleton } from '../../../redux/containers/root_context_singleton.ts';
import { BottomInfoBox } from '../../../components/bottom_info_box/bottom_info_box.tsx';
import {
  RecurringItemAddedInfoBoxNeverShowAgain,
  RecurringItemAddedInfoBoxShown,
  ShoppingListDeliveryOptionsIntroduced,
  ShowCompletedShoppingInfoBox,
  ShowInCompletedShoppingInfoBox,
  StoreUserHasBeenRedirectedToRema,
} from '../../../redux/state/app_stats/app_stats_actions.ts';
import { NavigationPushAction } from '../../../redux/state/navigation/navigation_actions.ts';
import { ShoppingListOptionChangedAction } from '../../../redux/state/shopping_list/shopping_list_actions.ts';
import { SaveShoppingListHistory } from '../../../redux/state/shopping_list_history/shopping_list_history_actions.ts';
import { useAppStore } from '../../../redux/store_hooks.ts';
import { defineViewModel, useOperations } from '../../../redux/containers/store_connector.ts';
import type { AppStore } from '../../../redux/store.ts';
import { showShoppingListRemaCompletionSheet } from '../checkout/shopping_list_button.tsx';
import { showOfflineStoreVariantPicker } from './offline_store_variant_picker.tsx';
import { showShoppingListOptionsMenu } from './shopping_list_options_menu.tsx';
import { isRetailerFlowOf } from './shopping_list_view_models.ts';

/** What the layer watches, and what it can do. */
export interface ShoppingListAppStatsData {
  readonly isDeliveryFlow: boolean;
  /**
   * Null is a case of its own, neither yes nor no: together with isDeliveryFlow false it is what
   * brings up the store-variant picker.
   */
  readonly isRetailerFlow: boolean | null;
  readonly shouldShowRecurringItemAddedInfoBox: boolean;
  readonly shouldNeverShowRecurringItemInfoBox: boolean;
  readonly showCompletedShoppingInfoBox: boolean;
  readonly showInCompletedShoppingInfoBox: boolean;
  readonly userHasBeenRedirectedToRema: boolean;
  readonly isShoppingListDeliveryOptionsIntroduced: boolean;
}

export interface ShoppingListAppStatsOperations {
  hideCompletedInfoBox(): void;
  /** Stores the trip just handed to the retailer, with the list's names and the total kept then. */
  saveRetailerTrip(): void;
  markDeliveryOptionsIntroduced(): void;
  onOptionChanged(isDelivery: boolean): void;
  hideRecurringItemInfoBox(): void;
  neverShowRecurringItemInfoBox(): void;
  openHistory(): void;
  hideIncompleteInfoBox(): void;
  /** The hand-off is over once its sheet goes. */
  clearRedirect(): void;
}

/**
 * Both halves in one object, so a helper such as showRecurringItemInfoBox can be given flags and
 * actions together.
 */
export type ShoppingListAppStats = ShoppingListAppStatsData & ShoppingListAppStatsOperations;

export const ShoppingListAppStats = defineViewModel({
  data(store: AppStore): ShoppingListAppStatsData {
    const state = store.getState();
    const stats = state.appStatsState;
    const list = state.shoppingListState;
    return {
      isDeliveryFlow: list.isDeliveryFlow,
      isRetailerFlow: isRetailerFlowOf(list),
      shouldShowRecurringItemAddedInfoBox: stats.shouldShowRecurringItemAddedInfoBox,
      shouldNeverShowRecurringItemInfoBox: stats.shouldNeverShowRecurringItemInfoBox,
      showCompletedShoppingInfoBox: stats.showCompletedShoppingInfoBox,
      showInCompletedShoppingInfoBox: stats.showInCompletedShoppingInfoBox,
      userHasBeenRedirectedToRema: stats.userHasBeenRedirectedToRema,
      isShoppingListDeliveryOptionsIntroduced: stats.isShoppingListDeliveryOptionsIntroduced,
    };
  },

  operations(store: AppStore): ShoppingListAppStatsOperations {
    return {
      hideCompletedInfoBox: () => void store.dispatch(ShowCompletedShoppingInfoBox({ show: false })),
      saveRetailerTrip() {
        // Read at the call, so the request holds the list and price as they are then, not as they
        // were when the operations were made.
        const now = store.getState();
        store.dispatch(
          SaveShoppingListHistory({
            request: {
              isRema: true,
              total: now.appStatsState.storedRemaPrice,
              items: now.shoppingListState.ingredientsGroups.flatMap((group) =>
                group.items.map((item) => item.name.name),
              ),
            },
            // Both outcomes are ignored here: a failed save isn't reported to the user by this
            // operation.
            onSuccess: () => undefined,
            onError: () => undefined,
          }),
        );
      },
      markDeliveryOptionsIntroduced: () =>
        void store.dispatch(ShoppingListDeliveryOptionsIntroduced({ introduced: true })),
      onOptionChanged: (isDelivery) =>
        void store.dispatch(ShoppingListOptionChangedAction({ isDeliveryFlow: isDelivery })),
      hideRecurringItemInfoBox: () => void store.dispatch(RecurringItemAddedInfoBoxShown({ show: false })),
      neverShowRecurringItemInfoBox: () =>
        void store.dispatch(RecurringItemAddedInfoBoxNeverShowAgain({ neverShowAgain: true })),
      openHistory: () => void store.dispatch(NavigationPushAction({ routeName: '/shopping_list_history' })),
      hideIncompleteInfoBox: () => void store.dispatch(ShowInCompletedShoppingInfoBox({ show: false })),
      // The action carries flag and price together, so the stored price is sent back unchanged and
      // only the flag is meant to fall.
      clearRedirect: () =>
        void store.dispatch(
          StoreUserHasBeenRedirectedToRema({
            redirected: false,
            price: store.getState().appStatsState.storedRemaPrice,
          }),
        ),
    };
  },
});

/** The info boxes go over the whole app when its root is known, else over the tab. */
const infoBoxTarget = (own: NavigatorTarget): NavigatorTarget =>
  RootContextSingleton.instance.rootContext?.navigator ?? own;

function showRecurringItemInfoBox(target: NavigatorTarget, vm: ShoppingListAppStats): void {
  const s = S.current;
  // The callbacks refer to the box that is still being built; that works because they run only
  // after the constructor has returned and the constant is set.
  const box: BottomInfoBox = new BottomInfoBox(
    {
      title: s.recurrentItemSuccessDialogTitle,
      actionText: s.recurrentItemNeverShowAgainDialogAction,
      // Lowers the show flag as well as setting the never flag; the first answers this showing,
      // the second the later ones.
      onAction: () => {
        void box.dismiss();
        vm.hideRecurringItemInfoBox();
        vm.neverShowRecurringItemInfoBox();
      },
      // Closing lowers only the show flag, so the box may come back when another recurrent item
      // raises it.
      onClose: () => {
        void box.dismiss();
        vm.hideRecurringItemInfoBox();
      },
    },
    () => vm.hideRecurringItemInfoBox(),
  );
  void box.show(infoBoxTarget(target));
}

/**
 * Takes no view model: the caller lowers the flag that asked for the box, so its callbacks only
 * dismiss it and run the given action.
 */
function showTripInfoBox(target: NavigatorTarget, title: string, action: { text: string; run: () => void }) {
  const box: BottomInfoBox = new BottomInfoBox(
    {
      title,
      icon: questionIcon,
      iconRadius: 11,
      actionText: action.text,
      // Dismissed before the action runs, so the box isn't left over the page that "See more"
      // opens.
      onAction: () => {
        void box.dismiss();
        action.run();
      },
      onClose: () => void box.dismiss(),
    },
    () => undefined,
  );
  void box.show(infoBoxTarget(target));
}

/**
 * Between the coach marks and the list: opens, at the right moment, the hand-off's completion sheet, the
 * first-time "How will you shop?" sheet, the info boxes, and once the store-variant picker. Shows nothing
 * of its own.
 */
export function ShoppingListInformationWidget({ children }: { readonly children: ReactNode }) {
  const store = useAppStore();
  const operations = useOperations(ShoppingListAppStats.operations);
  const navigator = useNavigator();
  // Kept in a ref because setting it mustn't cause a render, and it has to outlast the single
  // store changes of one opening.
  const storeVariantOffered = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    // Read at each change rather than rendered: what it opens follows the change that asked for it.
    const now = (): ShoppingListAppStats => ({ ...ShoppingListAppStats.data(store), ...operations });
    // The first view model decides what greets the opening; each later change what follows.
    if (!started.current) {
      started.current = true;
      const vm = now();
      // The order is the priority. With redirect up, introduction missing and a recurrent item
      // flagged, only the completion sheet opens, and the other two flags stay as they are for a
      // later opening.
      if (vm.userHasBeenRedirectedToRema) {
        void showShoppingListRemaCompletionSheet(navigator, operations.clearRedirect);
      } else if (!vm.isShoppingListDeliveryOptionsIntroduced) {
        // Marked before the sheet opens, so however the sheet is closed, the next opening passes
        // this branch by.
        vm.markDeliveryOptionsIntroduced();
        void showShoppingListOptionsMenu(navigator, {
          // Each choice only sets the flow in the store; what follows from it, such as the picker
          // after the manual choice, comes through the subscription below.
          onDelivery: () => vm.onOptionChanged(true),
          onManual: () => vm.onOptionChanged(false),
        });
      } else if (vm.shouldShowRecurringItemAddedInfoBox && !vm.shouldNeverShowRecurringItemInfoBox) {
        showRecurringItemInfoBox(navigator, vm);
      }
    }
    // Subscribed after the greeting, so the mark dispatched above doesn't reach react. A trip flag
    // that is already up on mount waits for the next store change.
    const stop = store.subscribe(() => react(now()));
    // Going (also hidden while the tab is away) ends this opening: the next one greets again.
    return () => {
      // Without this the old listener would go on opening boxes for a widget that is gone, and
      // after a remount each flag would be handled twice.
      stop();
      started.current = false;
      storeVariantOffered.current = false;
    };

    // Runs at every store change, whatever it was about, so each branch must undo its own
    // condition or the same thing would open again and again.
    function react(vm: ShoppingListAppStats) {
      if (vm.showCompletedShoppingInfoBox) {
        showTripInfoBox(navigator, S.current.shoppingListCompletionInfoBoxTitle, {
          text: S.current.expanded_text_see_more,
          run: vm.openHistory,
        });
        // This dispatch is itself a store change: react runs again with the flag down and can then
        // reach the incomplete box, if its flag is up.
        vm.hideCompletedInfoBox();
      } else if (vm.showInCompletedShoppingInfoBox) {
        showTripInfoBox(navigator, S.current.shoppingListInCompletedInfoBoxTitle, {
          text: '',
          // There is nothing to go on to from this box; it can only be closed.
          run: () => undefined,
        });
        vm.hideIncompleteInfoBox();
      } else if (!vm.isDeliveryFlow && vm.isRetailerFlow === null && !storeVariantOffered.current) {
        // Set before the picker opens, because its condition stays true until a store is chosen
        // and each store change in between would open another. If the user closes it without
        // choosing, it isn't offered again during this opening.
        storeVariantOffered.current = true;
        void showOfflineStoreVariantPicker(navigator);
      }
    }
  }, [store, operations, navigator]);

  return children;
}
