import { BuildSettings } from '../../../../core/config/build_settings.ts';
import { ApplicationConfig } from '../../../../core/config/application_config.ts';
import { defineViewModel } from '../../../redux/containers/store_connector.ts';
import { StoreUserHasBeenRedirectedToRema } from '../../../redux/state/app_stats/app_stats_actions.ts';
import { ReportRemaShopping } from '../../../redux/state/rema_cart/rema_cart_actions.ts';
import { SaveShoppingListHistory } from '../../../redux/state/shopping_list_history/shopping_list_history_actions.ts';
import {
  RemaCartLaunchUrlAction,
  StandardLaunchUrlAction,
} from '../../../redux/state/url_launcher/url_launcher_actions.ts';
import type { AppStore } from '../../../redux/store.ts';

/** The retailer's app in the app store, for a member who does not have it yet. */
export const retailerStorePage = (appId: string = BuildSettings.retailerAppId) =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;

export interface ShoppingListButtonData {
  /** The cart link last built; none before the first list reply has settled. */
  readonly cartUrl: string | null;
  readonly prefersEco: boolean;
  /** The list's total in the member's preference; 0 without prices. */
  readonly price: number;
  readonly precise: boolean;
  readonly settingsDialogDue: boolean;
}

export interface ShoppingListButtonOperations {
  /**
   * Hands the list to the retailer's app. Only once the app has taken it is the checkout reported and
   * the member marked as redirected with the price, and `onLaunched` called; else `onMissing`.
   */
  launchCart(onLaunched: () => void, onMissing: () => void): void;
  openStorePage(): void;
  /** The install tutorial of the configuration; nothing when it has none. */
  openInstallTutorial(): void;
  /** Stores the list handed over as a retailer trip. */
  saveHistory(): void;
  /** The hand-off is over once its completion sheet goes. */
  clearRedirect(): void;
}

export type ShoppingListButtonViewModel = ShoppingListButtonData & ShoppingListButtonOperations;

const launch = (store: AppStore, url: string) =>
  void store.dispatch(StandardLaunchUrlAction({ url, onFailure: () => undefined }));

export const ShoppingListButtonViewModel = defineViewModel({
  data: (store: AppStore): ShoppingListButtonData => {
    const state = store.getState();
    const prefersEco = state.memberState.member?.isOrganicPreference === true;
    const prices = state.shoppingListState.shoppingList?.prices ?? null;
    return {
      cartUrl: state.remaCart.cart?.url ?? null,
      prefersEco,
      price: (prefersEco ? prices?.eco : prices?.regular) ?? 0,
      precise: prices?.precise ?? false,
      settingsDialogDue: state.appStatsState.remaSettingsDialogShow,
    };
  },
  operations: (store: AppStore): ShoppingListButtonOperations => ({
    launchCart(onLaunched, onMissing) {
      const state = store.getState();
      const url = state.remaCart.cart?.url;
      if (url === undefined) return;
      const { prefersEco, price } = ShoppingListButtonViewModel.data(store);
      store.dispatch(
        RemaCartLaunchUrlAction({
          url,
          prefersEcoProducts: prefersEco,
          price,
          onFailure: onMissing,
          onSuccess: () => {
            store.dispatch(ReportRemaShopping());
            store.dispatch(StoreUserHasBeenRedirectedToRema({ redirected: true, price }));
            onLaunched();
          },
        }),
      );
    },
    openStorePage: () => launch(store, retailerStorePage()),
    openInstallTutorial() {
      const tutorial = ApplicationConfig.instance.remaInstallTutorial;
      if (tutorial !== null && tutorial !== '') launch(store, tutorial);
    },
    saveHistory() {
      const state = store.getState();
      store.dispatch(
        SaveShoppingListHistory({
          request: {
            isRema: true,
            // The list screen's own save stores the same number: the request cuts the total to whole kroner.
            total: state.appStatsState.storedRemaPrice,
            items: state.shoppingListState.ingredientsGroups.flatMap((group) =>
              group.items.map((item) => item.name.name),
            ),
          },
          onSuccess: () => undefined,
          onError: () => undefined,
        }),
      );
    },
    clearRedirect: () =>
      void store.dispatch(StoreUserHasBeenRedirectedToRema({ redirected: false, price: 0 })),
  }),
});
