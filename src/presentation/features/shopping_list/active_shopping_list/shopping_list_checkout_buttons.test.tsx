/*
 * Checks when the checkout pill shows a total, and what taps do in the store picker and the
 * options sheet. The price cases build a state with `stateWith` and call the selector directly;
 * one more renders the pill from two slices of such a state, which ties the selector to the text
 * on screen. The picker's effect is read from the store and from the log of dispatched actions.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { demoMemberJson } from '../../../../../demo/data/member.ts';
import { renderScreen } from '../../../../../test/render_screen.tsx';
import { listItem, listOf } from '../../../../../test/shopping_list_fixtures.ts';
import { Member } from '../../../../api/models/member/member.ts';
import type { JsonObject } from '../../../../core/utils/json_readers.ts';
import { AppState } from '../../../redux/app_state.ts';
import { ShoppingListState } from '../../../redux/state/shopping_list/shopping_list_state.ts';
import {
  ShoppingListPurchaseOptionsItem,
  ShoppingListPurchaseOptionsMenu,
  ShoppingListSupermarketButton,
  supermarketButtonPrice,
} from './shopping_list_checkout_buttons.tsx';
import { OfflineStoreVariantPicker } from './offline_store_variant_picker.tsx';

const member = Member.fromJson(demoMemberJson('a@b.dk') as JsonObject);

/**
 * `store` is true for the retailer's own store, false for another one and null before a choice.
 * The selector accepts exactly true, so false and null both hide the price unless `delivery` is
 * set.
 */
function stateWith(fields: {
  delivery: boolean;
  store: boolean | null;
  regular: number | null;
  /**
   * Becomes null when left out. The selector does not fall back to the regular total, so an
   * organic member without this figure gets no price.
   */
  eco?: number | null;
  organic?: boolean;
}): AppState {
  const initial = AppState.initial();
  const list = {
    ...listOf([1, [listItem('milk', 1)]]),
    prices: { regular: fields.regular, eco: fields.eco ?? null, precise: false },
  };
  return {
    ...initial,
    shoppingListState: {
      ...ShoppingListState.initial(),
      shoppingList: list,
      isDeliveryFlow: fields.delivery,
      isManualRemaFlow: fields.store,
    },
    memberState: {
      ...initial.memberState,
      member: Member.copyWith(member, { isOrganicPreference: fields.organic ?? false }),
    },
  };
}

describe('the price on the checkout pill', () => {
  // The rows for another store and for no store still carry a total of 123, so their null comes
  // from the store flag. The organic row uses 100 and 140, so picking the wrong total would fail.
  it.each([
    [
      'the retailer store in person shows the regular total',
      { delivery: false, store: true, regular: 123 },
      123,
    ],
    ['delivery shows it too', { delivery: true, store: null, regular: 80 }, 80],
    ['another supermarket shows none', { delivery: false, store: false, regular: 123 }, null],
    ['no store chosen yet shows none', { delivery: false, store: null, regular: 123 }, null],
    ['a total of 0 shows none', { delivery: false, store: true, regular: 0 }, null],
    ['no total shows none', { delivery: false, store: true, regular: null }, null],
    [
      'a member who prefers organic sees the organic total',
      { delivery: false, store: true, regular: 100, eco: 140, organic: true },
      140,
    ],
  ] as const)('%s', (_name, fields, expected) => {
    // `??` replaces only null and undefined: a price of 0 from the selector would stay 0 and fail
    // the row that expects null.
    expect(supermarketButtonPrice(stateWith(fields))?.price ?? null).toBe(expected);
  });

  it('shows the label at the left and the formatted price at the right', async () => {
    const state = stateWith({ delivery: false, store: true, regular: 123 });
    await renderScreen(
      <ShoppingListSupermarketButton
        onTap={() => undefined}
        title="Proceed to the checklist"
        textStyle={{ face: 'bold', size: 16, color: 'white' }}
        decoration="filled"
      />,
      { locale: 'en', state: { shoppingListState: state.shoppingListState, memberState: state.memberState } },
    );
    const button = screen.getByRole('button');
    expect(button).toHaveTextContent(/^Proceed to the checklist\s*App\. 123 DKK$/);
  });
});

describe('the store-variant picker', () => {
  it('counts as "another supermarket" once it is up, and the retailer when that is tapped', async () => {
    let closed = 0;
    const { store, user, actions } = await renderScreen(
      <OfflineStoreVariantPicker onClose={() => (closed += 1)} />,
      {
        locale: 'en',
        signedInAs: demoEmail,
      },
    );
    // Nothing has been tapped yet, so this false has to come with the picker's appearing; it is
    // waited for because the update may land after the first render.
    await waitFor(() => expect(store.getState().shoppingListState.isManualRemaFlow).toBe(false));
    expect(screen.getByRole('heading', { name: 'Choose supermarket' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'REMA 1000' }));
    expect(store.getState().shoppingListState.isManualRemaFlow).toBe(true);
    expect(closed).toBe(1);
    // One update for appearing and one for the tap; a picker that repeated its update on a later
    // render would push the count past 2.
    expect(actions.filter((a) => a.type === 'UpdateManualShoppingStoreVariant')).toHaveLength(2);
  });
});

describe('the purchase options sheet', () => {
  it('shows its title over its rows; a row with a tap runs it, one without stays white and does nothing', async () => {
    const onTap = vi.fn();
    const { user } = await renderScreen(
      <ShoppingListPurchaseOptionsMenu
        title="How do you want to order?"
        items={[
          <ShoppingListPurchaseOptionsItem key="a" content="Home delivery" onTap={onTap} />,
          <ShoppingListPurchaseOptionsItem key="b" content="Pick up in store" />,
        ]}
      />,
      { locale: 'en' },
    );
    expect(screen.getByRole('heading', { name: 'How do you want to order?' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Home delivery' }));
    // This row hands no `onPressed` to its button, so the single call counted below is the first
    // row's.
    await user.click(screen.getByRole('button', { name: 'Pick up in store' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
