/*
 * Builds what one shopping list card shows and does, as several view models nested in one. Each
 * pairs a data half, a snapshot of the state, with an operations half that dispatches actions; the
 * operations take the item's own fields from the item they were made with. Whether an item appears
 * as its retailer product is decided in one shared function, which edits use as well, so the
 * amount and unit shown match those an edit starts from. The card's data is cached per item and
 * rebuilt only when a part of the state it reads was replaced.
 */
import type { RemaProduct } from '../../../../../api/models/rema/rema_product.ts';
import { LunchBox } from '../../../../../api/models/lunch_box/lunch_box.ts';
import {
  ProductModel,
  type WebStoreProductModel,
} from '../../../../../api/models/shopping_list/product_model.ts';
import type { RecurrentItemInterval } from '../../../../../api/models/shopping_list/recurrent_item_interval.ts';
import { ShoppingListRecipe } from '../../../../../api/models/shopping_list/shopping_list.ts';
import {
  ShoppingListCategoryMapping,
  type ShoppingListCategoryType,
} from '../../../../../api/models/shopping_list/shopping_list_category.ts';
import type { RecurrentIngredient } from '../../../../../api/models/shopping_list/shopping_list_models.ts';
import type { UserError } from '../../../../../user_error.ts';
import { PresentAlertMixin } from '../../../../mixins/present_alert_mixin.ts';
import {
  AddFavoriteIngredient,
  AddRecurrentIngredientAction,
  DeleteShoppingListItemAction,
  FetchShoppingListAction,
  HighlightShoppingListItemAction,
  RemoveFavoriteIngredient,
  RemoveRecurrentIngredientAction,
  ShoppingListEditIngredientAction,
  ShoppingListReplaceProductAction,
  UpdateRecurrentIngredientAction,
} from '../../../../redux/state/shopping_list/shopping_list_actions.ts';
import type { ShoppingListGroupedIngredient } from '../../../../redux/state/shopping_list/shopping_list_state.ts';
import {
  AddFavoriteRemaProductAction,
  RemoveFavoriteRemaProductAction,
} from '../../../../redux/state/shopping_list_favorites/shopping_list_favorites_actions.ts';
import { defineViewModel, noOperations } from '../../../../redux/containers/store_connector.ts';
import type { AppStore } from '../../../../redux/store.ts';

type OnSuccess = () => void;
type OnError = (error: UserError) => void;
type State = ReturnType<AppStore['getState']>;

/** The retailer's flow: delivery, or shopping in person at the retailer's own store. */
export const selectIsRemaFlow = (state: State): boolean =>
  state.shoppingListState.isDeliveryFlow || state.shoppingListState.isManualRemaFlow === true;

/** The item's own reference, else its chosen retailer product's id. */
export const referenceIdOf = (item: ShoppingListGroupedIngredient): number | null =>
  item.remaReferenceId ?? item.rema?.product.id ?? null;

/** What a card shows of the item's product. */
export interface ShoppingItemProduct {
  readonly uuid: string;
  readonly title: string;
  /**
   * Counts packages when the item is shown as its retailer product, and otherwise goes with the
   * item's own unit: 2 'stk' in the one case, 500 'g' in the other.
   */
  readonly amount: number | null;
  readonly unit: string | null;
  /** Never empty: an empty address is none. */
  readonly imageUrl: string | null;
  /**
   * False for an item shown without its retailer product, whose prices are null as well.
   */
  readonly isOnSale: boolean;
  /** The retailer's regular unit price, shown struck through. */
  readonly priceOverMaxQuantity: number | null;
  /**
   * The price of one package; a total has to be multiplied by the amount.
   */
  readonly price: number | null;
  /**
   * The item's own reference goes before the product's id: 7002 with a product 7001 gives 7002.
   * Null when the item is shown without its product.
   */
  readonly remaReferenceId: number | null;
  /** After the title; empty without a retailer product. */
  readonly measurementText: string;
}

/**
 * Makes one null of the different ways to have no text, so that a chain of ?? goes on to the next
 * image and does not stop at an empty one.
 */
const nonEmpty = (text: string | null | undefined): string | null =>
  text === null || text === undefined || text === '' ? null : text;

/** An item shown without its retailer product. */
export const OfflineProductViewModel = {
  // A known product still lends its image when the item has no thumbnail. Its price and sale are
  // held back, which also keeps the amount row from showing a price.
  fromShoppingItem: (item: ShoppingListGroupedIngredient): ShoppingItemProduct => ({
    uuid: item.uuid,
    title: item.name.name,
    amount: item.amount,
    unit: item.unit,
    imageUrl: nonEmpty(item.thumbnailUrl) ?? nonEmpty(item.rema?.product.imageUrl),
    isOnSale: false,
    priceOverMaxQuantity: null,
    price: null,
    remaReferenceId: null,
    measurementText: '',
  }),
};

/** An item shown as its retailer product: so many packages of it. */
export const OnlineProductViewModel = {
  // The amount is the package count stored with the product, and the item's own amount and unit
  // are not read: 500 g with 2 packages chosen becomes 2 'stk'. The measurement starts with two
  // spaces because it is set right after the title, as in "Letmælk 1 l  (1 l)".
  fromShoppingItem: (
    item: ShoppingListGroupedIngredient,
    webStoreProduct: WebStoreProductModel,
  ): ShoppingItemProduct => {
    const product = webStoreProduct.product;
    return {
      uuid: item.uuid,
      title: product.name,
      amount: webStoreProduct.amount,
      unit: 'stk',
      imageUrl: nonEmpty(product.imageUrl),
      isOnSale: product.isSale,
      price: product.price,
      priceOverMaxQuantity: product.priceOverMaxQuantity,
      remaReferenceId: item.remaReferenceId ?? product.id,
      measurementText: `  (${ProductModel.measurementsInfo(product).toLowerCase()})`,
    };
  },
};

export interface EditItemArguments {
  /**
   * Leaving out the amount or the unit does not keep the present one: editItem sends null for it.
   * A caller who changes one of them has to pass the other too.
   */
  readonly amount?: number | null;
  readonly unit?: string | null;
  /**
   * What the caller asks for; editItem replaces it in the retailer's flow when the shown product
   * has a reference.
   */
  readonly shouldManuallyEdit: boolean;
  readonly onSuccess: OnSuccess;
  readonly onError: OnError;
}

export interface ShoppingProductData {
  readonly product: ShoppingItemProduct;
  /** Its deletion is in flight. */
  readonly isRemoving: boolean;
}

export interface ShoppingProductOperations {
  /** The product as the store holds it when asked: a save sent as its card goes uses what is there then. */
  current(): ShoppingItemProduct;
  /**
   * The error handler may be left out here, unlike in the other operations.
   */
  replaceProduct(args: { newRemaProduct: RemaProduct; onSuccess: OnSuccess; onError?: OnError }): void;
  editItem(args: EditItemArguments): void;
  deleteItem(onSuccess: OnSuccess, onError: OnError): void;
}

export type ShoppingProductViewModel = ShoppingProductData & ShoppingProductOperations;

/** The item as its card shows it: its retailer product in the retailer's flow or when linked to one. */
function productOf(state: State, item: ShoppingListGroupedIngredient): ShoppingItemProduct {
  // Without a product the item is always shown as itself. With one, the retailer's flow is enough;
  // elsewhere the item must have its own reference. So 500 g with product 7001 shows as packages
  // in delivery, but as 500 g in another store as long as it has no own reference.
  return item.rema !== null && (selectIsRemaFlow(state) || item.remaReferenceId !== null)
    ? OnlineProductViewModel.fromShoppingItem(item, item.rema)
    : OfflineProductViewModel.fromShoppingItem(item);
}

/**
 * Shares its name with the type above. TypeScript keeps types and values apart, so one import
 * gives both.
 */
export const ShoppingProductViewModel = defineViewModel({
  data: (store: AppStore, item: ShoppingListGroupedIngredient): ShoppingProductData => ({
    product: productOf(store.getState(), item),
    isRemoving: item.removingFromList,
  }),

  operations: (store: AppStore, item: ShoppingListGroupedIngredient): ShoppingProductOperations => ({
    current: () => productOf(store.getState(), item),
    // Without an error handler the key is left out of the payload, rather than being present with
    // the value undefined.
    replaceProduct: ({ newRemaProduct, onSuccess, onError }) =>
      void store.dispatch(
        ShoppingListReplaceProductAction({
          uuid: item.uuid,
          remaReferenceId: newRemaProduct.id,
          onSuccess,
          ...(onError === undefined ? {} : { onError }),
        }),
      ),
    editItem: ({ amount = null, unit = null, shouldManuallyEdit, onSuccess, onError }) => {
      // The flow is read when the edit is made, because it can have changed since the card was
      // drawn.
      const state = store.getState();
      const product = productOf(state, item);
      // A retailer product counts in packages: only a unit other than packages is the user's own.
      const manual =
        selectIsRemaFlow(state) && product.remaReferenceId !== null
          ? product.unit !== 'stk'
          : shouldManuallyEdit;
      // In delivery an item shown in 'stk' is sent as not manual even if the caller asked for it;
      // an item without a reference keeps the caller's choice. The group goes along unchanged, so
      // a new amount does not move the item to another department.
      store.dispatch(
        ShoppingListEditIngredientAction({
          uuid: item.uuid,
          name: item.name.name,
          groupId: item.groupId,
          unit,
          amount,
          shouldManuallyEdit: manual,
          remaReferenceId: product.remaReferenceId,
          onSuccess,
          onError,
        }),
      );
    },
    deleteItem: (onSuccess, onError) =>
      void store.dispatch(DeleteShoppingListItemAction({ uuid: item.uuid, onSuccess, onError })),
  }),
});

export interface ShoppingItemFavoriteData {
  readonly isFavorite: boolean;
  readonly isFavoriting: boolean;
  /**
   * Goes by the product's reference, while isFavorite goes by the ingredient's name, so either can
   * be true without the other.
   */
  readonly isRemaFavorite: boolean;
  readonly isUpdatingRemaFavorite: boolean;
  /**
   * Falls back to the product's id even when the card does not show the product. In another store,
   * an item with product 7001 and no own reference has 7001 here and null in its product data.
   */
  readonly remaReferenceId: number | null;
}

export interface ShoppingItemFavoriteOperations {
  toggleFavorite(onSuccess: OnSuccess, onError: OnError): void;
  toggleRemaProductFavoriteState(productId: number, onSuccess: OnSuccess, onError: OnError): void;
}

export type ShoppingItemFavoriteViewModel = ShoppingItemFavoriteData & ShoppingItemFavoriteOperations;

/**
 * The name has to match exactly, including upper and lower case.
 */
const isFavoriteName = (state: State, name: string): boolean =>
  state.shoppingListState.favoriteIngredientNames.includes(name);

export const ShoppingItemFavoriteViewModel = defineViewModel({
  data(store: AppStore, item: ShoppingListGroupedIngredient): ShoppingItemFavoriteData {
    const state = store.getState();
    const referenceId = referenceIdOf(item);
    const favorites = state.shoppingListFavorites;
    // An item without any reference is neither a retailer favorite nor being updated as one; the
    // null check keeps it out of both lookups.
    return {
      isFavorite: isFavoriteName(state, item.name.name),
      isFavoriting: item.favoriteState === 'favoriting',
      isRemaFavorite: referenceId !== null && favorites.remaFavoritesIds.includes(referenceId),
      isUpdatingRemaFavorite: referenceId !== null && favorites.updatingRemaFavoritesIds.has(referenceId),
      remaReferenceId: referenceId,
    };
  },

  operations: (store: AppStore, item: ShoppingListGroupedIngredient): ShoppingItemFavoriteOperations => ({
    // The direction is decided from the store at the time of the tap and not from the isFavorite
    // on screen, so a card drawn earlier still sends the opposite of what holds now.
    toggleFavorite: (onSuccess, onError) => {
      const name = item.name.name;
      store.dispatch(
        isFavoriteName(store.getState(), name)
          ? RemoveFavoriteIngredient({ name, onSuccess, onError })
          : AddFavoriteIngredient({ name, onSuccess, onError }),
      );
    },
    toggleRemaProductFavoriteState: (productId, onSuccess, onError) => {
      // Looks up the id the caller passes, which need not be the reference of this item.
      const isNow = store.getState().shoppingListFavorites.remaFavoritesIds.includes(productId);
      store.dispatch(
        isNow
          ? RemoveFavoriteRemaProductAction({ remaProductId: productId, onSuccess, onError })
          : AddFavoriteRemaProductAction({ remaProductId: productId, onSuccess, onError }),
      );
    },
  }),
});

export interface UpdateRecurrentArguments {
  readonly unit: string | null;
  readonly amount: number | null;
  readonly interval: RecurrentItemInterval;
  readonly repeatAt: Date | null;
  readonly onSuccess: OnSuccess;
  readonly onError: OnError;
}

export interface MakeRecurrentArguments extends UpdateRecurrentArguments {
  readonly name: string;
}

export interface ShoppingItemRecurrentData {
  readonly isRecurrent: boolean;
  /**
   * 'none' when the item has no interval. The recurrence button relies on this to choose between
   * making a recurrence and updating one.
   */
  readonly interval: RecurrentItemInterval;
  readonly repeatAt: Date | null;
  readonly isGenerated: boolean;
  /**
   * The recurrent items of the whole list and not of this item alone; an empty list means that the
   * next one made is the user's first.
   */
  readonly recurrentItems: readonly RecurrentIngredient[];
}

export interface ShoppingItemRecurrentOperations {
  makeRecurrent(args: MakeRecurrentArguments): void;
  updateRecurrent(args: UpdateRecurrentArguments): void;
  removeFromRecurrent(onSuccess: OnSuccess, onError: OnError): void;
}

export type ShoppingItemRecurrentViewModel = ShoppingItemRecurrentData & ShoppingItemRecurrentOperations;

export const ShoppingItemRecurrentViewModel = defineViewModel({
  data: (store: AppStore, item: ShoppingListGroupedIngredient): ShoppingItemRecurrentData => ({
    isRecurrent: item.recurrentId !== null,
    interval: item.recurrentInterval ?? 'none',
    repeatAt: item.repeatAt,
    isGenerated: item.isGenerated,
    recurrentItems: store.getState().shoppingListState.recurrentItems,
  }),

  operations(store: AppStore, item: ShoppingListGroupedIngredient): ShoppingItemRecurrentOperations {
    // Fixed when the operations are made. An item that has become recurrent since then needs
    // operations made from the new item, or updating and removing do nothing.
    const recurrentId = item.recurrentId;
    return {
      // Sends one action or two. When the item must first be linked to its product, the add waits
      // for that edit to succeed; if the edit fails, the caller gets the error and nothing is
      // added.
      makeRecurrent: ({ name, unit, amount, interval, repeatAt, onSuccess, onError }) => {
        // Flow and reference are settled before anything is sent. The add uses these same values
        // even if the flow changes while the link is on its way.
        const remaFlow = selectIsRemaFlow(store.getState());
        const referenceId = referenceIdOf(item);
        // Sends the caller's amount and unit as they are. Outside the retailer's flow the
        // reference is null, even when the item has a product or an own reference.
        const add = () =>
          void store.dispatch(
            AddRecurrentIngredientAction({
              request: {
                name,
                amount,
                unit,
                interval,
                repeatAt,
                remaReferenceId: remaFlow ? referenceId : null,
              },
              onSuccess,
              onError,
            }),
          );
        // Linked to its product first, counted in packages. Without a product there is nothing to count
        // in packages: the item keeps its amount and unit (500 g never becomes 500 packages).
        if (remaFlow && item.remaReferenceId === null && item.rema !== null) {
          // An item of 500 g with 2 packages of product 7001 is edited to 2 'stk' with reference
          // 7001, and only the success of that edit calls add. The action is dispatched directly
          // because editItem would send such an item as not manual.
          store.dispatch(
            ShoppingListEditIngredientAction({
              uuid: item.uuid,
              name: item.name.name,
              groupId: item.groupId,
              amount: item.rema.amount,
              unit: 'stk',
              shouldManuallyEdit: true,
              remaReferenceId: referenceId,
              onSuccess: add,
              onError,
            }),
          );
        } else {
          // Reached in another store, for an item that already has its own reference, or for one
          // without a product: nothing has to be linked, so one action is enough.
          add();
        }
      },
      updateRecurrent: ({ unit, amount, interval, repeatAt, onSuccess, onError }) => {
        // Nothing recurs without an id: there is nothing to update.
        if (recurrentId === null) return;
        // The request names the recurrence by its id and holds neither a name nor a product
        // reference, so those cannot be changed this way.
        store.dispatch(
          UpdateRecurrentIngredientAction({
            request: { id: recurrentId, amount, unit, interval, repeatAt },
            onSuccess,
            onError,
          }),
        );
      },
      removeFromRecurrent: (onSuccess, onError) => {
        // Returns without calling either handler, so a caller must not wait for an answer when the
        // item does not recur.
        if (recurrentId === null) return;
        store.dispatch(
          RemoveRecurrentIngredientAction({
            id: recurrentId,
            onSuccess: () => {
              // The reload is sent before the caller is told, but it is not awaited: onSuccess
              // must not count on the new list being there. The item's interval and id are read
              // from the list, which is why it is fetched again.
              store.dispatch(FetchShoppingListAction({ duration: 0 }));
              onSuccess();
            },
            onError,
          }),
        );
      },
    };
  },
});

export interface ShoppingItemMetaViewModel {
  readonly isAttachedToRecipe: boolean;
  /**
   * Judged by name alone, as is the link to recipes, so two list items of the same name get the
   * same answer.
   */
  readonly isAttachedToLunchBox: boolean;
  readonly recipes: readonly ShoppingListRecipe[];
  readonly removeRecipeAttachedIngredientDialogShow: boolean;
  readonly removeLunchboxAttachedIngredientDialogShow: boolean;
}

export const ShoppingItemMetaViewModel = defineViewModel({
  data(store: AppStore, item: ShoppingListGroupedIngredient): ShoppingItemMetaViewModel {
    const state = store.getState();
    const name = item.name.name;
    const list = state.shoppingListState;
    const lunchBox = state.lunchBox;
    // While the lunch box loads, its contents are not consulted and the item counts as not
    // attached, even if a filled item has the same name. Afterwards one filled item with exactly
    // this name is enough.
    const isAttachedToLunchBox =
      !lunchBox.loading &&
      lunchBox.editableLunchBox !== null &&
      LunchBox.getAllFilledIngredients(lunchBox.editableLunchBox).some((filled) => filled.name === name);
    // Filtering makes a new array at each call, so this object is new even when the state is not.
    // Only the cache in ShoppingListItemViewModel.data keeps it the same between renders.
    return {
      isAttachedToRecipe: list.recipeIngredientsByIngredient.has(name),
      isAttachedToLunchBox,
      recipes: list.recipes.filter((recipe) => ShoppingListRecipe.containsIngredient(recipe, name)),
      removeRecipeAttachedIngredientDialogShow: state.appStatsState.removeRecipeAttachedIngredientDialogShow,
      removeLunchboxAttachedIngredientDialogShow:
        state.appStatsState.removeLunchboxAttachedIngredientDialogShow,
    };
  },
  operations: noOperations,
});

/** What a card shows; its parts' operations come apart, made once per item. */
export interface ShoppingListItemData {
  readonly ingredient: ShoppingListGroupedIngredient;
  readonly favoriteViewModel: ShoppingItemFavoriteData;
  readonly recurrentViewModel: ShoppingItemRecurrentData;
  readonly metaViewModel: ShoppingItemMetaViewModel;
  readonly productViewModel: ShoppingProductData;
  /** The cached retailer product's normal price. */
  readonly normalPrice: number | null;
  readonly isDeliveryFlow: boolean;
  /** An edit of the item is in flight. */
  readonly isUpdating: boolean;
  /**
   * Not the opposite of isSelfShoppingFlow: at the retailer's own store both are true.
   */
  readonly isRemaFlow: boolean;
  /**
   * Found in the product cache only. Null can mean that the product is not cached, although the
   * item has one.
   */
  readonly remaProduct: RemaProduct | null;
  /**
   * The exact opposite of isDeliveryFlow, whichever store is visited.
   */
  readonly isSelfShoppingFlow: boolean;
  /** The card being edited, or "deselected". */
  readonly selectedKey: string;
}

export interface ShoppingListItemOperations extends PresentAlertMixin {
  readonly favoriteViewModel: ShoppingItemFavoriteOperations;
  readonly recurrentViewModel: ShoppingItemRecurrentOperations;
  readonly productViewModel: ShoppingProductOperations;
  setDepartment(args: { department: ShoppingListCategoryType; onSuccess: OnSuccess; onError: OnError }): void;
  highlightItem(key: string): void;
}

/**
 * Data and operations use the same three names for their nested parts, with different types. They
 * are taken out of both halves and declared again as complete parts, since an interface cannot
 * extend two types that disagree on a property.
 */
export interface ShoppingListItemViewModel
  extends
    Omit<ShoppingListItemData, 'favoriteViewModel' | 'recurrentViewModel' | 'productViewModel'>,
    Omit<ShoppingListItemOperations, 'favoriteViewModel' | 'recurrentViewModel' | 'productViewModel'> {
  readonly favoriteViewModel: ShoppingItemFavoriteViewModel;
  readonly recurrentViewModel: ShoppingItemRecurrentViewModel;
  readonly productViewModel: ShoppingProductViewModel;
}

/** The state a card reads: while none of it changed, the card's data is the same object. */
const itemInputs = (state: State): readonly unknown[] => [
  state.shoppingListState,
  state.shoppingListFavorites,
  state.remaCart.cachedRemaProducts,
  state.lunchBox,
  state.appStatsState,
];

/**
 * Holds the latest result for each item object. The weak keys let an entry go together with its
 * item, and a replaced item starts without one because it is a different object.
 */
const lastItemData = new WeakMap<
  ShoppingListGroupedIngredient,
  { readonly inputs: readonly unknown[]; readonly data: ShoppingListItemData }
>();

/**
 * Everything read from the state here, and in the data functions of the parts, has to come from a
 * slice listed in itemInputs. A slice read but not listed could change without the card noticing,
 * since the cached data would still be returned.
 */
function itemData(store: AppStore, item: ShoppingListGroupedIngredient): ShoppingListItemData {
  const state = store.getState();
  const list = state.shoppingListState;
  const referenceId = referenceIdOf(item);
  // Without a reference the cache is not searched; a reference that is not found in it gives null
  // too, and then the normal price is null as well.
  const remaProduct =
    referenceId === null
      ? null
      : (state.remaCart.cachedRemaProducts.find((product) => product.id === referenceId) ?? null);
  return {
    ingredient: item,
    favoriteViewModel: ShoppingItemFavoriteViewModel.data(store, item),
    recurrentViewModel: ShoppingItemRecurrentViewModel.data(store, item),
    metaViewModel: ShoppingItemMetaViewModel.data(store, item),
    productViewModel: ShoppingProductViewModel.data(store, item),
    normalPrice: remaProduct?.pricing.normalPrice ?? null,
    isDeliveryFlow: list.isDeliveryFlow,
    isUpdating: list.ingredientsUpdating.has(item.uuid),
    isRemaFlow: selectIsRemaFlow(state),
    remaProduct,
    isSelfShoppingFlow: !list.isDeliveryFlow,
    selectedKey: list.shoppingListSelectedKey,
  };
}

/**
 * The card's view model in two halves like the others, with its parts' halves nested: `combine` puts
 * each part's data and operations back together.
 */
export const ShoppingListItemViewModel = {
  /** Built again only when something it reads changed: an action elsewhere costs each card a few comparisons. */
  data(store: AppStore, item: ShoppingListGroupedIngredient): ShoppingListItemData {
    const inputs = itemInputs(store.getState());
    const last = lastItemData.get(item);
    // Compares the five slices by identity, which works because Redux reducers replace what they
    // change and do not modify it. Returning the same object lets a subscriber see that nothing
    // changed.
    if (last !== undefined && inputs.every((input, i) => input === last.inputs[i])) return last.data;
    const data = itemData(store, item);
    // Replaces the item's former entry, so going back to an earlier state builds the data again.
    lastItemData.set(item, { inputs, data });
    return data;
  },

  operations: (store: AppStore, item: ShoppingListGroupedIngredient): ShoppingListItemOperations => ({
    ...PresentAlertMixin(store.dispatch),
    favoriteViewModel: ShoppingItemFavoriteViewModel.operations(store, item),
    recurrentViewModel: ShoppingItemRecurrentViewModel.operations(store, item),
    productViewModel: ShoppingProductViewModel.operations(store, item),
    // Moves the item by editing it with another groupId. The department is looked up in the
    // categories the store holds at this moment, so categories fetched after the card was made
    // count too.
    setDepartment: ({ department, onSuccess, onError }) => {
      const state = store.getState();
      const product = productOf(state, item);
      store.dispatch(
        ShoppingListEditIngredientAction({
          uuid: item.uuid,
          name: item.name.name,
          groupId: ShoppingListCategoryMapping.departmentIdOf(
            department,
            state.shoppingListState.shoppingListCategories,
          ),
          unit: product.unit,
          amount: product.amount,
          shouldManuallyEdit: false,
          remaReferenceId: item.remaReferenceId,
          onSuccess,
          onError,
        }),
      );
    },
    highlightItem: (key) => void store.dispatch(HighlightShoppingListItemAction({ key })),
  }),

  // The order matters: spreading the operations over the data leaves the three shared names with
  // their operations only. The lines after the spreads then put both halves back for each; a new
  // part that has data and operations needs such a line as well, or its data is lost.
  combine: (
    data: ShoppingListItemData,
    operations: ShoppingListItemOperations,
  ): ShoppingListItemViewModel => ({
    ...data,
    ...operations,
    favoriteViewModel: { ...data.favoriteViewModel, ...operations.favoriteViewModel },
    recurrentViewModel: { ...data.recurrentViewModel, ...operations.recurrentViewModel },
    productViewModel: { ...data.productViewModel, ...operations.productViewModel },
  }),

  /** Both halves at once, for tests and for code outside React. */
  fromStore: (store: AppStore, item: ShoppingListGroupedIngredient): ShoppingListItemViewModel =>
    ShoppingListItemViewModel.combine(
      ShoppingListItemViewModel.data(store, item),
      ShoppingListItemViewModel.operations(store, item),
    ),
};
