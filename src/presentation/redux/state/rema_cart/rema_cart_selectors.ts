import type { CartItem } from '../../../../data/shopping_list/rema_products/cart_builder_api_impl.ts';
import type { AppState } from '../../app_state.ts';

/**
 * Every item of the list, bought ones too, in list order, as the cart link reads them. The one place
 * that knows where the list state keeps its items.
 */
export function selectCartItems(state: AppState): CartItem[] {
  return state.shoppingListState.ingredients.map((item) => ({
    name: item.name.name,
    remaReferenceId: item.remaReferenceId,
    product: item.rema,
  }));
}
