import type { RemaProduct } from '../../../../api/models/rema/rema_product.ts';
import { S } from '../../../../generated/l10n.ts';
import type { NavigatorTarget } from '../../../../platform/navigator/index.ts';
import { showModalBottomSheetApp } from '../../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { MessageService } from '../../../components/message_service/message_service.tsx';
import { RootContextSingleton } from '../../../redux/containers/root_context_singleton.ts';
import type { AppStore } from '../../../redux/store.ts';
import {
  ShoppingListIngredientSearchRemaProductViewModel,
  type RemaProductRowOperations,
} from './rema_product_search_view_models.ts';
import { RemaIngredientInfoSheet } from './rema_ingredient_info_sheet.tsx';
import { alertError, CONFIRMATION_MS } from './rema_product_parts.tsx';

export interface RemaProductSheetRequest {
  readonly product: RemaProduct;
  /** Packages on the list now; 0 when the product is not on it. */
  readonly amount: number;
  readonly operations: RemaProductRowOperations;
  /** After an add, while the opener is still there; "Item added" and an empty search when absent. */
  readonly onAdded?: () => void;
}

/**
 * The product's sheet to add it or change its packages, as a product row and a product link open it:
 * it starts at the packages on the list (at least 1) and adds or sets them.
 */
export function openRemaProductSheet(
  target: NavigatorTarget,
  request: RemaProductSheetRequest,
): Promise<unknown> {
  const { product, amount, operations } = request;
  const added =
    request.onAdded ??
    (() => {
      MessageService.success(target, S.current.shoppinglist_ingredient_added, { duration: CONFIRMATION_MS });
      operations.onClearSearch();
    });
  return showModalBottomSheetApp(
    ({ close }) => (
      <RemaIngredientInfoSheet
        product={product}
        amount={Math.max(1, amount)}
        showAddButton
        isInShoppingList={amount >= 1}
        onAddProduct={(unit, packages) => operations.onAddProduct(unit, packages, added, alertError(target))}
        onUpdateAmount={(packages) =>
          operations.onUpdateAmount(Math.trunc(packages), () => undefined, alertError(target))
        }
        onClose={() => close()}
      />
    ),
    target,
    { label: product.name },
  );
}

/**
 * A product link's sheet over the app, for the product the link put in the cache; nothing when the
 * product was not found or the app has no root yet.
 */
export function openLinkedRemaProductSheet(store: AppStore, productId: string): void {
  const product = store
    .getState()
    .remaCart.cachedRemaProducts.find((p) => String(p.id) === productId || p.objectID === productId);
  const root = RootContextSingleton.instance.rootContext?.navigator;
  if (product === undefined || root === undefined || root.disposed) return;
  const { amount } = ShoppingListIngredientSearchRemaProductViewModel.data(store, product);
  const operations = ShoppingListIngredientSearchRemaProductViewModel.operations(store, product);
  void openRemaProductSheet(root, { product, amount, operations });
}
