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
import type { AppStore } from '../../../../redux/store.ts';

type OnSuccess = () => void;
type OnError = (error: UserError) => void;
type State = ReturnType<AppStore['getState']>;

/** The retailer's flow: delivery, or shopping in person at the retailer's own store. */
export const isRemaFlowOf = (state: State): boolean =>
  state.shoppingListState.isDeliveryFlow || state.shoppingListState.isManualRemaFlow === true;

/** The item's own reference, else its chosen retailer product's id. */
export const referenceIdOf = (item: ShoppingListGroupedIngredient): number | null =>
  item.remaReferenceId ?? item.rema?.product.id ?? null;

/** What a card shows of the item's product. */
export interface ShoppingItemProduct {
  readonly uuid: string;
  readonly title: string;
  readonly amount: number | null;
  readonly unit: string | null;
  /** Never empty: an empty address is none. */
  readonly imageUrl: string | null;
  readonly isOnSale: boolean;
  /** The retailer's regular unit price, shown struck through. */
  readonly priceOverMaxQuantity: number | null;
  readonly price: number | null;
  readonly remaReferenceId: number | null;
  /** After the title; empty without a retailer product. */
  readonly measurementText: string;
}

const nonEmpty = (text: string | null | undefined): string | null =>
  text === null || text === undefined || text === '' ? null : text;

/** An item shown without its retailer product. */
export const OfflineProductViewModel = {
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
  readonly amount?: number | null;
  readonly unit?: string | null;
  readonly shouldManuallyEdit: boolean;
  readonly onSuccess: OnSuccess;
  readonly onError: OnError;
}

export interface ShoppingProductViewModel {
  readonly product: ShoppingItemProduct;
  /** Its deletion is in flight. */
  readonly isRemoving: boolean;
  replaceProduct(args: { newRemaProduct: RemaProduct; onSuccess: OnSuccess }): void;
  editItem(args: EditItemArguments): void;
  deleteItem(onSuccess: OnSuccess, onError: OnError): void;
}

export const ShoppingProductViewModel = {
  fromStore(store: AppStore, item: ShoppingListGroupedIngredient): ShoppingProductViewModel {
    const state = store.getState();
    const remaFlow = isRemaFlowOf(state);
    const product =
      item.rema !== null && (remaFlow || item.remaReferenceId !== null)
        ? OnlineProductViewModel.fromShoppingItem(item, item.rema)
        : OfflineProductViewModel.fromShoppingItem(item);
    return {
      product,
      isRemoving: item.removingFromList,
      replaceProduct: ({ newRemaProduct, onSuccess }) =>
        void store.dispatch(
          ShoppingListReplaceProductAction({
            uuid: item.uuid,
            remaReferenceId: newRemaProduct.id,
            onSuccess,
          }),
        ),
      editItem: ({ amount = null, unit = null, shouldManuallyEdit, onSuccess, onError }) => {
        // A retailer product counts in packages: only a unit other than packages is the user's own.
        const manual =
          isRemaFlowOf(store.getState()) && product.remaReferenceId !== null
            ? product.unit !== 'stk'
            : shouldManuallyEdit;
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
    };
  },
};

export interface ShoppingItemFavoriteViewModel {
  readonly isFavorite: boolean;
  readonly isFavoriting: boolean;
  readonly isRemaFavorite: boolean;
  readonly isUpdatingRemaFavorite: boolean;
  readonly remaReferenceId: number | null;
  toggleFavorite(onSuccess: OnSuccess, onError: OnError): void;
  toggleRemaProductFavoriteState(productId: number, onSuccess: OnSuccess, onError: OnError): void;
}

export const ShoppingItemFavoriteViewModel = {
  fromStore(store: AppStore, item: ShoppingListGroupedIngredient): ShoppingItemFavoriteViewModel {
    const state = store.getState();
    const name = item.name.name;
    const referenceId = referenceIdOf(item);
    const favorites = state.shoppingListFavorites;
    const isFavorite = state.shoppingListState.favoriteIngredientNames.includes(name);
    return {
      isFavorite,
      isFavoriting: item.favoriteState === 'favoriting',
      isRemaFavorite: referenceId !== null && favorites.remaFavoritesIds.includes(referenceId),
      isUpdatingRemaFavorite: referenceId !== null && favorites.updatingRemaFavoritesIds.has(referenceId),
      remaReferenceId: referenceId,
      toggleFavorite: (onSuccess, onError) =>
        void store.dispatch(
          isFavorite
            ? RemoveFavoriteIngredient({ name, onSuccess, onError })
            : AddFavoriteIngredient({ name, onSuccess, onError }),
        ),
      toggleRemaProductFavoriteState: (productId, onSuccess, onError) => {
        const isNow = store.getState().shoppingListFavorites.remaFavoritesIds.includes(productId);
        store.dispatch(
          isNow
            ? RemoveFavoriteRemaProductAction({ remaProductId: productId, onSuccess, onError })
            : AddFavoriteRemaProductAction({ remaProductId: productId, onSuccess, onError }),
        );
      },
    };
  },
};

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

export interface ShoppingItemRecurrentViewModel {
  readonly isRecurrent: boolean;
  readonly interval: RecurrentItemInterval;
  readonly repeatAt: Date | null;
  readonly isGenerated: boolean;
  readonly recurrentItems: readonly RecurrentIngredient[];
  makeRecurrent(args: MakeRecurrentArguments): void;
  updateRecurrent(args: UpdateRecurrentArguments): void;
  removeFromRecurrent(onSuccess: OnSuccess, onError: OnError): void;
}

export const ShoppingItemRecurrentViewModel = {
  fromStore(store: AppStore, item: ShoppingListGroupedIngredient): ShoppingItemRecurrentViewModel {
    const state = store.getState();
    const recurrentId = item.recurrentId;
    return {
      isRecurrent: recurrentId !== null,
      interval: item.recurrentInterval ?? 'none',
      repeatAt: item.repeatAt,
      isGenerated: item.isGenerated,
      recurrentItems: state.shoppingListState.recurrentItems,
      makeRecurrent: ({ name, unit, amount, interval, repeatAt, onSuccess, onError }) => {
        const remaFlow = isRemaFlowOf(store.getState());
        const referenceId = referenceIdOf(item);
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
          add();
        }
      },
      updateRecurrent: ({ unit, amount, interval, repeatAt, onSuccess, onError }) => {
        // Nothing recurs without an id: there is nothing to update.
        if (recurrentId === null) return;
        store.dispatch(
          UpdateRecurrentIngredientAction({
            request: { id: recurrentId, amount, unit, interval, repeatAt },
            onSuccess,
            onError,
          }),
        );
      },
      removeFromRecurrent: (onSuccess, onError) => {
        if (recurrentId === null) return;
        store.dispatch(
          RemoveRecurrentIngredientAction({
            id: recurrentId,
            onSuccess: () => {
              store.dispatch(FetchShoppingListAction({ duration: 0 }));
              onSuccess();
            },
            onError,
          }),
        );
      },
    };
  },
};

export interface ShoppingItemMetaViewModel {
  readonly isAttachedToRecipe: boolean;
  readonly isAttachedToLunchBox: boolean;
  readonly recipes: readonly ShoppingListRecipe[];
  readonly removeRecipeAttachedIngredientDialogShow: boolean;
  readonly removeLunchboxAttachedIngredientDialogShow: boolean;
}

export const ShoppingItemMetaViewModel = {
  fromStore(store: AppStore, item: ShoppingListGroupedIngredient): ShoppingItemMetaViewModel {
    const state = store.getState();
    const name = item.name.name;
    const list = state.shoppingListState;
    const lunchBox = state.lunchBox;
    const isAttachedToLunchBox =
      !lunchBox.loading &&
      lunchBox.editableLunchBox !== null &&
      LunchBox.getAllFilledIngredients(lunchBox.editableLunchBox).some((filled) => filled.name === name);
    return {
      isAttachedToRecipe: list.recipeIngredientsByIngredient.has(name),
      isAttachedToLunchBox,
      recipes: list.recipes.filter((recipe) => ShoppingListRecipe.containsIngredient(recipe, name)),
      removeRecipeAttachedIngredientDialogShow: state.appStatsState.removeRecipeAttachedIngredientDialogShow,
      removeLunchboxAttachedIngredientDialogShow:
        state.appStatsState.removeLunchboxAttachedIngredientDialogShow,
    };
  },
};

export interface ShoppingListItemViewModel extends PresentAlertMixin {
  readonly ingredient: ShoppingListGroupedIngredient;
  readonly favoriteViewModel: ShoppingItemFavoriteViewModel;
  readonly recurrentViewModel: ShoppingItemRecurrentViewModel;
  readonly metaViewModel: ShoppingItemMetaViewModel;
  readonly productViewModel: ShoppingProductViewModel;
  /** The cached retailer product's normal price. */
  readonly normalPrice: number | null;
  readonly isDeliveryFlow: boolean;
  /** An edit of the item is in flight. */
  readonly isUpdating: boolean;
  readonly isRemaFlow: boolean;
  readonly remaProduct: RemaProduct | null;
  readonly isSelfShoppingFlow: boolean;
  /** The card being edited, or "deselected". */
  readonly selectedKey: string;
  setDepartment(args: { department: ShoppingListCategoryType; onSuccess: OnSuccess; onError: OnError }): void;
  highlightItem(key: string): void;
}

export const ShoppingListItemViewModel = {
  fromStore(item: ShoppingListGroupedIngredient, store: AppStore): ShoppingListItemViewModel {
    const state = store.getState();
    const list = state.shoppingListState;
    const productViewModel = ShoppingProductViewModel.fromStore(store, item);
    const referenceId = referenceIdOf(item);
    const remaProduct =
      referenceId === null
        ? null
        : (state.remaCart.cachedRemaProducts.find((product) => product.id === referenceId) ?? null);
    return {
      ...PresentAlertMixin(store.dispatch),
      ingredient: item,
      favoriteViewModel: ShoppingItemFavoriteViewModel.fromStore(store, item),
      recurrentViewModel: ShoppingItemRecurrentViewModel.fromStore(store, item),
      metaViewModel: ShoppingItemMetaViewModel.fromStore(store, item),
      productViewModel,
      normalPrice: remaProduct?.pricing.normalPrice ?? null,
      isDeliveryFlow: list.isDeliveryFlow,
      isUpdating: list.ingredientsUpdating.has(item.uuid),
      isRemaFlow: isRemaFlowOf(state),
      remaProduct,
      isSelfShoppingFlow: !list.isDeliveryFlow,
      selectedKey: list.shoppingListSelectedKey,
      setDepartment: ({ department, onSuccess, onError }) =>
        void store.dispatch(
          ShoppingListEditIngredientAction({
            uuid: item.uuid,
            name: item.name.name,
            groupId: ShoppingListCategoryMapping.departmentIdOf(
              department,
              store.getState().shoppingListState.shoppingListCategories,
            ),
            unit: productViewModel.product.unit,
            amount: productViewModel.product.amount,
            shouldManuallyEdit: false,
            remaReferenceId: item.remaReferenceId,
            onSuccess,
            onError,
          }),
        ),
      highlightItem: (key) => void store.dispatch(HighlightShoppingListItemAction({ key })),
    };
  },
};
