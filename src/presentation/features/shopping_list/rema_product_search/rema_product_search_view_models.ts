/*
 * Connects the product search to the store with two view models, one for the whole result list and
 * one for a single product row. Each has a data part that reads a snapshot of the state and an
 * operations part that dispatches actions. Operations read the store again when they are called,
 * so they act on the current query, list item or favourite flag and not on what was last drawn.
 * Results of row actions come back through the onSuccess and onError callbacks carried in the
 * actions.
 */
import type { RemaDepartment } from '../../../../api/models/rema/rema_department.ts';
import type { RemaProduct } from '../../../../api/models/rema/rema_product.ts';
import type { LoadingState } from '../../../../core/data_models/loading_state.ts';
import type { UserError } from '../../../../user_error.ts';
import { defineViewModel } from '../../../redux/containers/store_connector.ts';
import {
  ApplyRemaIngredientsQueryFilter,
  ClearSalesIngredients,
  ClearSearchQuery,
  SetClearQueryStatus,
} from '../../../redux/state/ingredients/ingredients_actions.ts';
import { AddRemaProductToShoppingListAction } from '../../../redux/state/rema_cart/rema_cart_actions.ts';
import {
  DeleteShoppingListItemAction,
  ShoppingListEditIngredientAction,
} from '../../../redux/state/shopping_list/shopping_list_actions.ts';
import {
  AddFavoriteRemaProductAction,
  RefreshFavoriteRemaProducts,
  RemoveFavoriteRemaProductAction,
} from '../../../redux/state/shopping_list_favorites/shopping_list_favorites_actions.ts';
import { selectIsFavoriteRemaProduct } from '../../../redux/state/shopping_list_favorites/shopping_list_favorites_selectors.ts';
import type { AppStore } from '../../../redux/store.ts';
import {
  itemHoldingProduct,
  selectRemaProductSections,
  type RemaProductSection,
} from './rema_product_search_selectors.ts';

type OnSuccess = () => void;
type OnError = (error: UserError) => void;

/** The chip bar's selection. */
export interface RemaProductFilter {
  /**
   * Null when no department is chosen; at most one can be.
   */
  readonly department: RemaDepartment | null;
  readonly isOnFavorite: boolean;
  readonly isOnSale: boolean;
  readonly isOrganic: boolean;
}

/**
 * Shared as the chip bar's starting selection, as the result of tapping its first chip and as the
 * filter that onClearFilters sends. It must never be changed in place.
 */
export const noRemaProductFilter: RemaProductFilter = {
  department: null,
  isOnFavorite: false,
  isOnSale: false,
  isOrganic: false,
};

/**
 * A field added here also has to be compared in the view model's equals, or a change of that field
 * alone would count as no change.
 */
export interface RemaIngredientsSearchResultsData {
  readonly products: readonly RemaProduct[];
  readonly loadingState: LoadingState;
  /** The configured departments that hold a result, with their results. */
  readonly sections: readonly RemaProductSection[];
  readonly query: string | null;
  readonly departments: readonly RemaDepartment[];
}

export interface RemaIngredientsSearchResultsOperations {
  /** A first load with every filter off; `text` is the field's text, the stored one when absent. */
  onClearFilters(text?: string | null): void;
  /**
   * Keeps the text as onClearFilters does, but is not marked as a first load.
   */
  onApplyFilter(filter: RemaProductFilter, text?: string | null): void;
  /** The same search again, as a first load. */
  onRetry(): void;
  /** Leaving the screen: the query goes back to its start. */
  onClose(): void;
}

/**
 * The type and the constant below share a name, which TypeScript allows because types and values
 * have separate namespaces; one import brings both.
 */
export type RemaIngredientsSearchResultsViewModel = RemaIngredientsSearchResultsData &
  RemaIngredientsSearchResultsOperations;

/**
 * The one place where a filter becomes an action, so clearing, filtering and retrying differ only
 * in the filter, the text and the first-load flag they pass.
 */
const applyFilter = (store: AppStore, filter: RemaProductFilter, text: string | null, isFirstLoad: boolean) =>
  store.dispatch(
    ApplyRemaIngredientsQueryFilter({
      text,
      isFirstLoad,
      department: filter.department,
      timing: 0,
      isOnSale: filter.isOnSale,
      isOrganic: filter.isOrganic,
      isOnFavorite: filter.isOnFavorite,
    }),
  );

export const RemaIngredientsSearchResultsViewModel = defineViewModel({
  data: (store: AppStore): RemaIngredientsSearchResultsData => {
    // All fields come from this one state object, so products and sections belong to the same
    // moment.
    const state = store.getState();
    const query = state.ingredients.remaProductsQuery;
    return {
      products: query.products,
      loadingState: query.loadingState,
      sections: selectRemaProductSections(state),
      query: query.query,
      departments: state.shoppingListState.remaDepartments,
    };
  },
  operations: (store: AppStore): RemaIngredientsSearchResultsOperations => {
    // A function and not a value, so the text is read at the time of the call and not when the
    // operations were built.
    const storedText = () => store.getState().ingredients.remaProductsQuery.query;
    return {
      // Only null and undefined fall back to the stored text. An emptied field passes '', which is
      // kept: with "milk" stored, '' searches for '' and no argument searches for "milk".
      onClearFilters: (text) => applyFilter(store, noRemaProductFilter, text ?? storedText(), true),
      onApplyFilter: (filter, text) => applyFilter(store, filter, text ?? storedText(), false),
      onRetry: () => {
        // The filter is rebuilt from the stored query, not from the chip bar, so the retry repeats
        // the search as the store has it. The store's isFavorite corresponds to the filter's
        // isOnFavorite.
        const query = store.getState().ingredients.remaProductsQuery;
        applyFilter(
          store,
          {
            department: query.department,
            isOnFavorite: query.isFavorite,
            isOnSale: query.isOnSale,
            isOrganic: query.isOrganic,
          },
          query.query,
          true,
        );
      },
      onClose: () => void store.dispatch(ClearSalesIngredients()),
    };
  },
  // Compares by reference, which works for sections because the memoized selector returns the same
  // array until the departments or the products are replaced. Building the sections afresh in data
  // would make every comparison fail.
  equals: (a, b) =>
    a.products === b.products &&
    a.loadingState === b.loadingState &&
    a.sections === b.sections &&
    a.query === b.query &&
    a.departments === b.departments,
});

export interface RemaProductRowData {
  /** Packages of the product on the list; 0 when it is not on it. */
  readonly amount: number;
  readonly product: RemaProduct;
  /** A change of the item that holds the product is in flight. */
  readonly isUpdating: boolean;
  readonly isFavorite: boolean;
}

export interface RemaProductRowOperations {
  /**
   * Unit and amount are handed to the action as they come, null included.
   */
  onAddProduct(unit: string | null, amount: number | null, onSuccess: OnSuccess, onError: OnError): void;
  /**
   * The amount is the new total for the item, not a step up or down.
   */
  onUpdateAmount(amount: number, onSuccess: OnSuccess, onError: OnError): void;
  onRemoveItem(onSuccess: OnSuccess, onError: OnError): void;
  onClearSearch(): void;
  onRemoveFavorite(onError: OnError): void;
  /** The heart: adds or removes as the store has it when tapped. */
  toggleFavorite(onSuccess: OnSuccess, onError: OnError): void;
}

export type ShoppingListIngredientSearchRemaProductViewModel = RemaProductRowData & RemaProductRowOperations;

export const ShoppingListIngredientSearchRemaProductViewModel = defineViewModel({
  data: (store: AppStore, product: RemaProduct): RemaProductRowData => {
    const state = store.getState();
    // The item may be matched by its retailer reference and yet have no chosen retailer product;
    // the amount is then 0 although an item was found, and isUpdating still follows that item.
    const item = itemHoldingProduct(state.shoppingListState.ingredients, product.id);
    return {
      amount: item?.rema?.amount ?? 0,
      product,
      isUpdating: item !== null && state.shoppingListState.ingredientsUpdating.has(item.uuid),
      isFavorite: selectIsFavoriteRemaProduct(state, product.id),
    };
  },
  operations: (store: AppStore, product: RemaProduct): RemaProductRowOperations => {
    // Looks the item up at the time of the call, since the list may have changed after the row was
    // drawn.
    const holder = () => itemHoldingProduct(store.getState().shoppingListState.ingredients, product.id);
    // The keyboard goes back to the search field, so the next product can be typed at once.
    const refocus = () => store.getState().ingredients.searchFocusNode?.focus();
    return {
      onAddProduct: (unit, amount, onSuccess, onError) => {
        refocus();
        store.dispatch(
          AddRemaProductToShoppingListAction({
            title: product.name,
            categoryId: product.categoryId,
            remaProductId: product.id,
            unit,
            amount,
            onSuccess,
            onError,
          }),
        );
      },
      // When no item holds the product, only the focus moves: nothing is dispatched and neither
      // callback runs, so a caller must not wait for one.
      onUpdateAmount: (amount, onSuccess, onError) => {
        refocus();
        const item = holder();
        if (item === null) return;
        // The edit carries the item's own name, group and unit along, so that only the amount is
        // meant to change; a missing unit becomes 'stk'. The reference is set to this product even
        // if the item was found through its chosen retailer product.
        store.dispatch(
          ShoppingListEditIngredientAction({
            uuid: item.uuid,
            name: item.name.name,
            groupId: item.groupId,
            unit: item.unit ?? 'stk',
            amount,
            remaReferenceId: product.id,
            shouldManuallyEdit: false,
            onSuccess,
            onError,
          }),
        );
      },
      // Like onUpdateAmount, it ends without a callback when there is no item to delete.
      onRemoveItem: (onSuccess, onError) => {
        refocus();
        const item = holder();
        if (item === null) return;
        store.dispatch(DeleteShoppingListItemAction({ uuid: item.uuid, onSuccess, onError }));
      },
      onClearSearch: () => {
        store.dispatch(SetClearQueryStatus({ shouldClear: true }));
        store.dispatch(ClearSearchQuery());
      },
      onRemoveFavorite: (onError) =>
        void store.dispatch(
          RemoveFavoriteRemaProductAction({
            remaProductId: product.id,
            // The favourites are fetched anew only after the removal has succeeded. toggleFavorite
            // leaves this out and passes the caller's own callback instead.
            onSuccess: () => void store.dispatch(RefreshFavoriteRemaProducts()),
            onError,
          }),
        ),
      toggleFavorite: (onSuccess, onError) => {
        // Both actions take the same payload, so the choice below is only which of the two to
        // send.
        const payload = { remaProductId: product.id, onSuccess, onError };
        store.dispatch(
          selectIsFavoriteRemaProduct(store.getState(), product.id)
            ? RemoveFavoriteRemaProductAction(payload)
            : AddFavoriteRemaProductAction(payload),
        );
      },
    };
  },
});
