// Shopping-list fixtures with defaults: give only what a test is about.
import type { ProductModel, WebStoreProductModel } from '../src/api/models/shopping_list/product_model.ts';
import type {
  ShoppingList,
  ShoppingListGroup,
  ShoppingListItem,
} from '../src/api/models/shopping_list/shopping_list.ts';
import type { AppState } from '../src/presentation/redux/app_state.ts';
import { AddRecipeToShoppingList } from '../src/presentation/redux/state/shopping_list/shopping_list_actions.ts';
import type { AppStore } from '../src/presentation/redux/store.ts';
import { AppStatsState } from '../src/presentation/redux/state/app_stats/app_stats_state.ts';
import { CoachMarksState } from '../src/presentation/redux/state/coach_marks/coach_marks_state.ts';

export function product(id: number, fields: Partial<ProductModel> = {}): ProductModel {
  return {
    id,
    name: `Vare ${id}`,
    underline: '1 stk',
    isSale: false,
    imageUrl: '',
    price: 0,
    priceOverMaxQuantity: 0,
    ...fields,
  };
}

/** A retailer product chosen for an item, one package unless told. */
export const chosenProduct = (id: number, amount = 1): WebStoreProductModel => ({
  product: product(id),
  amount,
});

/** An item named by its uuid, one of it, in the given department. */
export function listItem(
  uuid: string,
  groupId: number | null,
  fields: Partial<ShoppingListItem> = {},
): ShoppingListItem {
  return {
    uuid,
    name: { name: uuid, plural: null },
    amount: 1,
    removed: false,
    unit: null,
    recurrentInterval: null,
    repeatAt: null,
    thumbnailUrl: null,
    recurrentId: null,
    isGenerated: false,
    remaReferenceId: null,
    groupId,
    rema: null,
    baseIngredient: null,
    remaProductIds: [],
    ...fields,
  };
}

/** A frozen list of the given groups, each titled "group <id>"; no recipes, no prices. */
export function listOf(...groups: [number, ShoppingListItem[]][]): ShoppingList {
  return Object.freeze({
    groups: groups.map(([groupId, items]): ShoppingListGroup =>
      Object.freeze({ groupId, title: `group ${groupId}`, items }),
    ),
    recipes: [],
    prices: null,
  });
}

/**
 * The list tab as a returning member finds it: "How will you shop?" answered and every
 * coach mark seen, so that nothing opens over the list by itself.
 */
export function settledShoppingListTab(): Pick<AppState, 'appStatsState' | 'coachMarksState'> {
  return {
    appStatsState: { ...AppStatsState.initial(), isShoppingListDeliveryOptionsIntroduced: true },
    coachMarksState: {
      ...CoachMarksState.initial(),
      shownShoppingListCoachMarks: [
        'shoppingListMenuKey',
        'shoppingListTemplateKey',
        'shoppingListItemKey',
        'shoppingListRemaItemKey',
        'shoppingListPriceKey',
      ],
      shoppingBuddyFlowCTAShown: true,
    },
  };
}

/** Puts a recipe on the list as the app does, with no pantry basics; settles once the backend answered. */
export const addRecipeToList = (store: AppStore, recipeId: string): Promise<void> =>
  new Promise<void>((resolve, reject) =>
    store.dispatch(
      AddRecipeToShoppingList({
        recipeId,
        selectedBasicIngredients: [],
        onSuccess: resolve,
        onError: reject,
      }),
    ),
  );
