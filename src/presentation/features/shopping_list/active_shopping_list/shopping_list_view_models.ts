/*
 * Connects the shopping-list screen's parts to the store: the container, the app bar and the list
 * of departments each get their own view model. In each, data picks the few values the part draws,
 * and operations turns its taps into actions, reading the store again when called so that no
 * decision rests on an old render. A few plain functions at the top hold the shared rules on the
 * retailer flow and on when to fetch again. The results of requests come back through the state,
 * or through callbacks handed to the action.
 */
import type { ShoppingListRecipe } from '../../../../api/models/shopping_list/shopping_list.ts';
import type { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { S } from '../../../../generated/l10n.ts';
import type { UserError } from '../../../../user_error.ts';
import { selectAppLanguageLocale } from '../../../redux/state/app_settings/app_settings_selector.ts';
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
  selectShoppingListGroupTitles,
  selectShoppingListLoadingState,
} from '../../../redux/state/shopping_list/shopping_list_selectors.ts';
import type { ShoppingListState } from '../../../redux/state/shopping_list/shopping_list_state.ts';
import { LoadFavoriteRemaProductsAction } from '../../../redux/state/shopping_list_favorites/shopping_list_favorites_actions.ts';
import { StandardLaunchUrlAction } from '../../../redux/state/url_launcher/url_launcher_actions.ts';
import { defineViewModel } from '../../../redux/containers/store_connector.ts';
import type { AppStore } from '../../../redux/store.ts';
import { shoppingListShareText } from './shopping_list_share_text.ts';

/** A list fetched this many whole seconds ago or less is not fetched again on a return to the tab. */
export const shoppingListRefetchAfterSeconds = 3;

/** Delivery is the retailer's flow; in person it is the retailer's store, another, or not chosen yet. */
export function isRetailerFlowOf(list: ShoppingListState): boolean | null {
  // The delivery flag comes first, so a store chosen earlier does not matter while delivery is on.
  // In person the stored choice is returned as it is: true, false or null.
  return list.isDeliveryFlow ? true : list.isManualRemaFlow;
}

/** Whether the add buttons open the retailer's product search: an unchosen store follows the flow. */
export function addsRetailerProducts(list: ShoppingListState): boolean {
  // Only null falls through to the flow, so a deliberate "another store" stays false. Null arises
  // only in person, where the delivery flag is false, so an unchosen store opens the ordinary
  // search.
  return isRetailerFlowOf(list) ?? list.isDeliveryFlow;
}

/**
 * A list that was never fetched or is not in the loaded state is fetched whatever its age. The
 * date is checked for null first because the calculation below needs it.
 */
export function shouldFetchShoppingList(list: ShoppingListState, now: Date): boolean {
  if (list.shoppingListFetchDate === null) return true;
  if (list.loadingState !== 'loaded') return true;
  // Cut to whole seconds, so the real limit is four: 3900 ms gives 3, which is not above 3, and
  // 4000 ms gives 4, which is.
  const elapsed = Math.trunc((now.getTime() - list.shoppingListFetchDate.getTime()) / 1000);
  return elapsed > shoppingListRefetchAfterSeconds;
}

export interface ShoppingListContainerData {
  /** The departments by title: none shows the empty view. */
  readonly groupTitles: readonly string[];
  /**
   * Counted from all the list's ingredients and not from the department titles, which come from a
   * selector of their own.
   */
  readonly isEmpty: boolean;
  readonly isDeliveryFlow: boolean;
  readonly hasNoRecipes: boolean;
  readonly recipes: readonly ShoppingListRecipe[];
  /**
   * Null while the user shops in person and has not chosen a store.
   */
  readonly isRetailerFlow: boolean | null;
  readonly loadingState: LoadingState;
}

export interface ShoppingListContainerOperations {
  /** The first appearance's requests, in their order. */
  onFirstAppearance(): void;
  fetchUnits(): void;
  fetchIngredientCatalogue(): void;
  /** The retry of the error view: the list once more. */
  retry(): void;
  /**
   * Opens the checklist used while shopping in person.
   */
  openInStoreMode(): void;
}

export type ShoppingListContainerViewModel = ShoppingListContainerData & ShoppingListContainerOperations;

export const ShoppingListContainerViewModel = defineViewModel({
  data(store: AppStore): ShoppingListContainerData {
    const state = store.getState();
    const list = state.shoppingListState;
    return {
      groupTitles: selectShoppingListGroupTitles(state),
      isEmpty: list.ingredients.length === 0,
      isDeliveryFlow: list.isDeliveryFlow,
      hasNoRecipes: list.recipes.length === 0,
      recipes: list.recipes,
      isRetailerFlow: isRetailerFlowOf(list),
      loadingState: selectShoppingListLoadingState(state),
    };
  },

  operations(store: AppStore): ShoppingListContainerOperations {
    return {
      onFirstAppearance() {
        // Judged on the state and the clock at the time of the call. Only the list depends on its
        // age; the four requests below go out on every call.
        if (shouldFetchShoppingList(store.getState().shoppingListState, new Date())) {
          store.dispatch(FetchShoppingListAction({ duration: 0 }));
        }
        store.dispatch(UnitsMappingFetch());
        store.dispatch(FetchRecurrentIngredientsListAction());
        store.dispatch(IncrementShoppingListOpenCount());
        store.dispatch(LoadFavoriteRemaProductsAction());
      },
      fetchUnits() {
        // Units already in the store are kept; while there are none, a later call asks again.
        if (store.getState().ingredients.units.length === 0) store.dispatch(UnitsListFetch());
      },
      fetchIngredientCatalogue() {
        const now = store.getState();
        // The catalogue is requested only while the store has none, so repeated calls do not load
        // it again.
        if (now.ingredients.ingredients.length === 0) store.dispatch(IngredientsListFetch());
        // Read afresh, because the dispatch above may already have changed the state and the
        // earlier snapshot would not show it.
        const member = store.getState().memberState.member;
        // A member without an id counts as signed out, and then no favourites are requested.
        const signedIn = member !== null && member.id !== null;
        if (signedIn && store.getState().shoppingListState.favoriteIngredientNames.length === 0) {
          store.dispatch(FavoriteIngredientFetch());
        }
      },
      // Fetches without asking about the list's age, since the user has asked for it.
      retry: () => void store.dispatch(FetchShoppingListAction({ duration: 0 })),
      openInStoreMode: () =>
        void store.dispatch(NavigationPresentAction({ routeName: '/shopping_list_buddy_screen' })),
    };
  },

  /** The recipes come from the state as they are: identity serves. */
  equals: (a: ShoppingListContainerData, b: ShoppingListContainerData): boolean =>
    a.groupTitles === b.groupTitles &&
    a.isEmpty === b.isEmpty &&
    a.isDeliveryFlow === b.isDeliveryFlow &&
    a.hasNoRecipes === b.hasNoRecipes &&
    a.recipes === b.recipes &&
    a.isRetailerFlow === b.isRetailerFlow &&
    a.loadingState === b.loadingState,
});

export interface ShoppingListAppbarData {
  readonly isDeliveryFlow: boolean;
  readonly isRetailerFlow: boolean | null;
  readonly addsRetailerProducts: boolean;
  readonly isEmpty: boolean;
}

export interface ShoppingListAppbarOperations {
  onOptionChanged(isDelivery: boolean): void;
  openHistory(): void;
  openRecurrentItems(): void;
  /** After the route editor's "Use route". */
  openInStoreMode(): void;
  /**
   * Both callbacks travel with the action, so the caller learns the outcome without watching the
   * state.
   */
  purge(onSuccess: () => void, onError: (error: UserError) => void): void;
  /** The list as plain text, as it is when asked. */
  shareText(): string;
}

export type ShoppingListAppbarViewModel = ShoppingListAppbarData & ShoppingListAppbarOperations;

export const ShoppingListAppbarViewModel = defineViewModel({
  data(store: AppStore): ShoppingListAppbarData {
    const list = store.getState().shoppingListState;
    return {
      isDeliveryFlow: list.isDeliveryFlow,
      isRetailerFlow: isRetailerFlowOf(list),
      addsRetailerProducts: addsRetailerProducts(list),
      isEmpty: list.ingredients.length === 0,
    };
  },

  operations(store: AppStore): ShoppingListAppbarOperations {
    return {
      onOptionChanged(isDelivery) {
        // Choosing the flow that is already on dispatches nothing, so a drag that ends where it
        // began has no effect.
        if (store.getState().shoppingListState.isDeliveryFlow === isDelivery) return;
        store.dispatch(ShoppingListOptionChangedAction({ isDeliveryFlow: isDelivery }));
      },
      openHistory: () => void store.dispatch(NavigationPushAction({ routeName: '/shopping_list_history' })),
      openRecurrentItems: () =>
        void store.dispatch(NavigationPushAction({ routeName: '/recurrent_items_list' })),
      openInStoreMode: () =>
        void store.dispatch(NavigationPresentAction({ routeName: '/shopping_list_buddy_screen' })),
      purge: (onSuccess, onError) =>
        void store.dispatch(PurgeShoppingListRequestAction({ onSuccess, onError })),
      // Built from the store at the time of the tap and not from the last render. The app's
      // language decides the number format: in Danish an amount of 1.5 is written 1,5.
      shareText() {
        const state = store.getState();
        return shoppingListShareText(
          state.shoppingListState.ingredientsGroups,
          S.current.shared_shopping_list_title,
          selectAppLanguageLocale(state).language,
        );
      },
    };
  },
});

/**
 * Holds nothing about single items on purpose: a changed amount leaves these three values equal,
 * so the list around the departments is not drawn again.
 */
export interface ShoppingListIngredientGroupListData {
  /** The departments by title; each group connects to its own items. */
  readonly groupTitles: readonly string[];
  readonly isDeliveryFlow: boolean;
  readonly addsRetailerProducts: boolean;
}

export interface ShoppingListIngredientGroupListOperations {
  refresh(): void;
  openUrl(url: string): void;
  /** The selected plan week's dinners, once, so that the list can tell plan items apart. */
  loadSelectedWeek(): void;
}

export type ShoppingListIngredientGroupListViewModel = ShoppingListIngredientGroupListData &
  ShoppingListIngredientGroupListOperations;

export const ShoppingListIngredientGroupListViewModel = defineViewModel({
  data(store: AppStore): ShoppingListIngredientGroupListData {
    const state = store.getState();
    const list = state.shoppingListState;
    return {
      groupTitles: selectShoppingListGroupTitles(state),
      isDeliveryFlow: list.isDeliveryFlow,
      addsRetailerProducts: addsRetailerProducts(list),
    };
  },

  operations(store: AppStore): ShoppingListIngredientGroupListOperations {
    return {
      // Fetches however fresh the list is, unlike a return to the tab.
      refresh: () => void store.dispatch(FetchShoppingListAction({ duration: 0 })),
      // The empty failure callback means that a link that cannot be opened reports nothing here.
      openUrl: (url) => void store.dispatch(StandardLaunchUrlAction({ url, onFailure: () => {} })),
      loadSelectedWeek() {
        const week = store.getState().mealPlanPreviewsState.selectedWeek;
        // With no week selected there is nothing to load, and no request is sent.
        if (week !== null) store.dispatch(LoadMealPlanByWeekAction({ week }));
      },
    };
  },

  // The titles are compared by identity, which spares a redraw only while the selector returns the
  // same array for unchanged titles. A field added to the data must be added here too, or its
  // changes would not reach the list.
  equals: (a: ShoppingListIngredientGroupListData, b: ShoppingListIngredientGroupListData) =>
    a.groupTitles === b.groupTitles &&
    a.isDeliveryFlow === b.isDeliveryFlow &&
    a.addsRetailerProducts === b.addsRetailerProducts,
});
