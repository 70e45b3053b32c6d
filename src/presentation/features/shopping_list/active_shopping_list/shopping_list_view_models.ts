import type { ShoppingListRecipe } from '../../../../api/models/shopping_list/shopping_list.ts';
import type { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { S } from '../../../../generated/l10n.ts';
import type { UserError } from '../../../../user_error.ts';
import { appLanguageLocaleSelector } from '../../../redux/state/app_settings/app_settings_selector.ts';
import { IncrementShoppingListOpenCount } from '../../../redux/state/coach_marks/coach_marks_actions.ts';
import {
  IngredientsListFetch,
  UnitsListFetch,
  UnitsMappingFetch,
} from '../../../redux/state/ingredients/ingredients_actions.ts';
import { LoadMealPlanByWeekAction } from '../../../redux/state/meal_plan/meal_plan_details_actions.ts';
import {
  NavigationPresentAction,
  NavigationPushAction,
} from '../../../redux/state/navigation/navigation_actions.ts';
import {
  FavoriteIngredientFetch,
  FetchRecurrentIngredientsListAction,
  FetchShoppingListAction,
  PurgeShoppingListRequestAction,
  ShoppingListOptionChangedAction,
} from '../../../redux/state/shopping_list/shopping_list_actions.ts';
import {
  shoppingListGroupTitlesSelector,
  shoppingListLoadingStateSelector,
} from '../../../redux/state/shopping_list/shopping_list_selectors.ts';
import type { ShoppingListState } from '../../../redux/state/shopping_list/shopping_list_state.ts';
import { LoadFavoriteRemaProductsAction } from '../../../redux/state/shopping_list_favorites/shopping_list_favorites_actions.ts';
import { StandardLaunchUrlAction } from '../../../redux/state/url_launcher/url_launcher_actions.ts';
import type { AppStore } from '../../../redux/store.ts';
import { shoppingListShareText } from './shopping_list_share_text.ts';

/** A list fetched this many whole seconds ago or less is not fetched again on a return to the tab. */
export const shoppingListRefetchAfterSeconds = 3;

/** Delivery is the retailer's flow; in person it is the retailer's store, another, or not chosen yet. */
export function isRetailerFlowOf(list: ShoppingListState): boolean | null {
  return list.isDeliveryFlow ? true : list.isManualRemaFlow;
}

/** Whether the add buttons open the retailer's product search: an unchosen store follows the flow. */
export function addsRetailerProducts(list: ShoppingListState): boolean {
  return isRetailerFlowOf(list) ?? list.isDeliveryFlow;
}

export function shouldFetchShoppingList(list: ShoppingListState, now: Date): boolean {
  if (list.shoppingListFetchDate === null) return true;
  if (list.loadingState !== 'loaded') return true;
  const elapsed = Math.trunc((now.getTime() - list.shoppingListFetchDate.getTime()) / 1000);
  return elapsed > shoppingListRefetchAfterSeconds;
}

export interface ShoppingListContainerViewModel {
  readonly isEmpty: boolean;
  readonly isDeliveryFlow: boolean;
  readonly hasNoRecipes: boolean;
  readonly recipes: readonly ShoppingListRecipe[];
  readonly isRetailerFlow: boolean | null;
  readonly loadingState: LoadingState;
  /** The first appearance's requests, in their order. */
  onFirstAppearance(): void;
  fetchUnits(): void;
  fetchIngredientCatalogue(): void;
  /** The retry of the error view: the list once more. */
  retry(): void;
  openInStoreMode(): void;
}

export const ShoppingListContainerViewModel = {
  fromStore(store: AppStore): ShoppingListContainerViewModel {
    const state = store.getState();
    const list = state.shoppingListState;
    return {
      isEmpty: list.ingredients.length === 0,
      isDeliveryFlow: list.isDeliveryFlow,
      hasNoRecipes: list.recipes.length === 0,
      recipes: list.recipes,
      isRetailerFlow: isRetailerFlowOf(list),
      loadingState: shoppingListLoadingStateSelector(state),
      onFirstAppearance() {
        if (shouldFetchShoppingList(store.getState().shoppingListState, new Date())) {
          store.dispatch(FetchShoppingListAction({ duration: 0 }));
        }
        store.dispatch(UnitsMappingFetch());
        store.dispatch(FetchRecurrentIngredientsListAction());
        store.dispatch(IncrementShoppingListOpenCount());
        store.dispatch(LoadFavoriteRemaProductsAction());
      },
      fetchUnits() {
        if (store.getState().ingredients.units.length === 0) store.dispatch(UnitsListFetch());
      },
      fetchIngredientCatalogue() {
        const now = store.getState();
        if (now.ingredients.ingredients.length === 0) store.dispatch(IngredientsListFetch());
        const member = store.getState().memberState.member;
        const signedIn = member !== null && member.id !== null;
        if (signedIn && store.getState().shoppingListState.favoriteIngredientNames.length === 0) {
          store.dispatch(FavoriteIngredientFetch());
        }
      },
      retry: () => void store.dispatch(FetchShoppingListAction({ duration: 0 })),
      openInStoreMode: () =>
        void store.dispatch(NavigationPresentAction({ routeName: '/shopping_list_buddy_screen' })),
    };
  },
};

export interface ShoppingListAppbarViewModel {
  readonly isDeliveryFlow: boolean;
  readonly isRetailerFlow: boolean | null;
  readonly addsRetailerProducts: boolean;
  readonly isEmpty: boolean;
  onOptionChanged(isDelivery: boolean): void;
  openHistory(): void;
  openRecurrentItems(): void;
  /** The in-store department order. */
  openRoute(): void;
  purge(onSuccess: () => void, onError: (error: UserError) => void): void;
  /** The list as plain text, as it is when asked. */
  shareText(): string;
}

export const ShoppingListAppbarViewModel = {
  fromStore(store: AppStore): ShoppingListAppbarViewModel {
    const list = store.getState().shoppingListState;
    return {
      isDeliveryFlow: list.isDeliveryFlow,
      isRetailerFlow: isRetailerFlowOf(list),
      addsRetailerProducts: addsRetailerProducts(list),
      onOptionChanged(isDelivery) {
        if (store.getState().shoppingListState.isDeliveryFlow === isDelivery) return;
        store.dispatch(ShoppingListOptionChangedAction({ isDeliveryFlow: isDelivery }));
      },
      isEmpty: list.ingredients.length === 0,
      openHistory: () => void store.dispatch(NavigationPushAction({ routeName: '/shopping_list_history' })),
      openRecurrentItems: () =>
        void store.dispatch(NavigationPushAction({ routeName: '/recurrent_items_list' })),
      openRoute: () => void store.dispatch(NavigationPushAction({ routeName: '/buddy_layout_screen' })),
      purge: (onSuccess, onError) =>
        void store.dispatch(PurgeShoppingListRequestAction({ onSuccess, onError })),
      shareText() {
        const state = store.getState();
        return shoppingListShareText(
          state.shoppingListState.ingredientsGroups,
          S.current.shared_shopping_list_title,
          appLanguageLocaleSelector(state).language,
        );
      },
    };
  },
};

export interface ShoppingListIngredientGroupListViewModel {
  /** The departments by title; each group connects to its own items. */
  readonly groupTitles: readonly string[];
  readonly isDeliveryFlow: boolean;
  readonly addsRetailerProducts: boolean;
  refresh(): void;
  openUrl(url: string): void;
  /** The selected plan week's dinners, once, so that the list can tell plan items apart. */
  loadSelectedWeek(): void;
}

export const ShoppingListIngredientGroupListViewModel = {
  fromStore(store: AppStore): ShoppingListIngredientGroupListViewModel {
    const state = store.getState();
    const list = state.shoppingListState;
    return {
      groupTitles: shoppingListGroupTitlesSelector(state),
      isDeliveryFlow: list.isDeliveryFlow,
      addsRetailerProducts: addsRetailerProducts(list),
      refresh: () => void store.dispatch(FetchShoppingListAction({ duration: 0 })),
      openUrl: (url) => void store.dispatch(StandardLaunchUrlAction({ url, onFailure: () => {} })),
      loadSelectedWeek() {
        const week = store.getState().mealPlanPreviewsState.selectedWeek;
        if (week !== null) store.dispatch(LoadMealPlanByWeekAction({ week }));
      },
    };
  },

  equals: (a: ShoppingListIngredientGroupListViewModel, b: ShoppingListIngredientGroupListViewModel) =>
    a.groupTitles === b.groupTitles &&
    a.isDeliveryFlow === b.isDeliveryFlow &&
    a.addsRetailerProducts === b.addsRetailerProducts,
};
