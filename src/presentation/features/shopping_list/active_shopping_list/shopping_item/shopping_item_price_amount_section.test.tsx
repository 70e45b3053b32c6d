/*
 * Checks which prices the amount row shows for one sale item. The row is rendered with the same
 * item each time, while the store's delivery flag and product cache vary between the cases.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { remaProduct } from '../../../../../../test/rema_fixtures.ts';
import { renderScreen } from '../../../../../../test/render_screen.tsx';
import { listItem, product } from '../../../../../../test/shopping_list_fixtures.ts';
import { RemaCartState } from '../../../../redux/state/rema_cart/rema_cart_state.ts';
import {
  ShoppingListGroupedIngredient,
  ShoppingListState,
} from '../../../../redux/state/shopping_list/shopping_list_state.ts';
import { useAppStore } from '../../../../redux/store_hooks.ts';
import { ShoppingListItemAmount } from './shopping_item_price_amount_section.tsx';
import { ShoppingListItemViewModel } from './shopping_list_item_view_model.ts';

// Three packages of a product on sale at 10 kr. (12 kr. regularly).
const item = ShoppingListGroupedIngredient.fromItem(
  listItem('mælk', 1, {
    remaReferenceId: 1,
    rema: { product: product(1, { isSale: true, price: 10, priceOverMaxQuantity: 12 }), amount: 3 },
  }),
  { groupId: 1, title: 'Mejeriprodukter', items: [] },
);

function AmountRow() {
  // The view model is built from the store that renderScreen fills, so each case's flow and cache
  // reach the row.
  const store = useAppStore();
  return (
    <ShoppingListItemAmount viewModel={ShoppingListItemViewModel.fromStore(store, item)} onTap={() => {}} />
  );
}

describe('the amount row’s price', () => {
  // The cached case shows prices per package, 12 and 10; the uncached one shows the total of 3 ×
  // 10 = 30.
  it.each([
    ['delivery, product cached: the regular and the sale unit price', true, true, ['12 kr.', '10 kr.']],
    ['delivery, not cached: the sale total', true, false, ['30 kr.']],
    ['shopping in person: no price', false, true, []],
  ])('%s', async (_, isDeliveryFlow, cached, prices) => {
    // The item has its own reference, so it keeps its product and price in person too: the empty
    // third case tests the delivery condition, not a lacking price.
    await renderScreen(<AmountRow />, {
      state: {
        shoppingListState: { ...ShoppingListState.initial(), isDeliveryFlow, isManualRemaFlow: true },
        remaCart: { ...RemaCartState.initial(), cachedRemaProducts: cached ? [remaProduct(1)] : [] },
      },
    });
    expect(screen.getByRole('button', { name: 'Ret mængde: 3 stk' })).toBeInTheDocument();
    // The comparison includes the order, so the regular price has to come before the sale price.
    expect(screen.queryAllByText(/kr\.$/).map((element) => element.textContent)).toEqual(prices);
  });
});
