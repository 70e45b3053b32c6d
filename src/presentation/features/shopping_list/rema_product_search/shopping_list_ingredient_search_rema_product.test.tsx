/*
 * Exercises a single product row inside the real search screen: adding, stepping the amount,
 * removing, and marking as favourite. The helpers find a row by its product name and then search
 * within it, so equal controls in other rows do not interfere. Tests that check traffic capture
 * requests before opening the screen and tell the operations apart by HTTP method and path.
 * Failures are set up through one-time overrides of the demo backend, and the stepper's delay is
 * checked on a fake clock.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { setDemoOverride } from '../../../../../demo/overrides.ts';
import { captureRequests } from '../../../../../test/backend_under_test.ts';
import { renderScreen } from '../../../../../test/render_screen.tsx';
import { ScrollController } from '../../../../platform/scroll/index.ts';
import { FetchInitialConfig } from '../../../redux/state/app_tweaks/app_tweaks_actions.ts';
import {
  FetchShoppingListAction,
  ShoppingListOptionChangedAction,
} from '../../../redux/state/shopping_list/shopping_list_actions.ts';
import { LoadFavoriteRemaProductsAction } from '../../../redux/state/shopping_list_favorites/shopping_list_favorites_actions.ts';
import { ShoppingListAddRemaProductScreen } from './shopping_list_add_rema_product_screen.tsx';

async function openScreen({ fakeTimers = false } = {}) {
  const rendered = await renderScreen(
    <ShoppingListAddRemaProductScreen scrollController={new ScrollController()} />,
    {
      locale: 'en',
      signedInAs: demoEmail,
      fakeTimers,
      route: { routeName: 'shopping_list_add_rema_product', arguments: undefined },
      dispatchFirst: [
        FetchInitialConfig(),
        ShoppingListOptionChangedAction({ isDeliveryFlow: true }),
        FetchShoppingListAction({ duration: 0 }),
        LoadFavoriteRemaProductsAction(),
      ],
    },
  );
  await screen.findByRole('heading', { name: 'Mejeri' }, { timeout: 3000 });
  // Favourites load separately from the products, so a visible heading does not prove that they
  // have arrived. Waiting for a known id keeps the heart and swipe tests from reading a
  // half-loaded store, and it happens before the clock is faked.
  await waitFor(() =>
    expect(rendered.store.getState().shoppingListFavorites.remaFavoritesIds).toContain(7001),
  );
  if (fakeTimers) vi.useFakeTimers();
  return rendered;
}

/** The row of a product, found by its details button. */
const row = (name: string) =>
  within(screen.getByRole('button', { name: `Product information for ${name}` }).closest('li')!);
/**
 * Throws while the product has no stepper, which is why tests that expect one to appear wrap this
 * call in waitFor.
 */
const stepper = (name: string) => row(name).getByRole('group', { name: `Packages of ${name}` });
/**
 * Counts amount updates alone: adding goes out as PATCH and removing as DELETE, so neither affects
 * these lengths.
 */
const edits = (seen: ReturnType<typeof captureRequests>) =>
  seen.filter((r) => r.method === 'PUT' && r.url.pathname.startsWith('/v4/shopping-list/item'));

afterEach(() => vi.useRealTimers());

describe('a retailer product row', () => {
  // The third value is the count expected in the row; null stands for a product without a stepper,
  // which must show the add button instead. The second case matters because being a mere candidate
  // of an item does not count as being on the list.
  it.each([
    ['on the list with 2 packages', 'Letmælk 1 l', '2x'],
    ['a candidate of an item that has not chosen it', 'Økologiske gulerødder 1 kg', null],
    ['not on the list', 'Laks', null],
  ])('%s: stepper or add button', async (_case, name, count) => {
    await openScreen();
    if (count === null) {
      expect(row(name).getByRole('button', { name: `Add ${name}` })).toBeInTheDocument();
      expect(row(name).queryByRole('group')).toBeNull();
    } else {
      expect(row(name).getByText(count.trim())).toBeInTheDocument();
      expect(stepper(name)).toBeInTheDocument();
    }
  });

  it('adds one package: "Item added", and the row turns into the stepper at 1', async () => {
    const seen = captureRequests();
    const { user } = await openScreen();
    await user.click(row('Laks').getByRole('button', { name: 'Add Laks' }));
    expect(await screen.findByText('Item added')).toBeInTheDocument();
    // The message and the stepper are awaited separately, because the row changes only when the
    // amount in the store does.
    await waitFor(() => expect(stepper('Laks')).toBeInTheDocument());
    expect(row('Laks').getByText('1x')).toBeInTheDocument();
    const add = seen.find((r) => r.method === 'PATCH' && r.url.pathname === '/v4/shopping-list')!;
    expect(JSON.parse(add.body).items[0]).toMatchObject({
      name: 'Laks',
      unit: 'stk',
      amount: 1,
      rema_reference_id: 202,
    });
  });

  it('three quick taps on plus send one update, with 4, 600 ms after the last tap', async () => {
    const seen = captureRequests();
    const { user, store } = await openScreen({ fakeTimers: true });
    const name = 'Hakket oksekød 8-12 % 500 g';
    const plus = within(stepper(name)).getByRole('button', { name: 'More' });
    // The item starts with one package, so the shown number runs 2, 3, 4. The button is looked up
    // once, which requires it to stay mounted throughout the burst.
    for (let i = 0; i < 3; i++) await user.click(plus);
    expect(row(name).getByText('4x')).toBeInTheDocument();
    // One millisecond short of the delay nothing may have been sent; the single millisecond after
    // that completes the 600 and releases the one update.
    await act(() => vi.advanceTimersByTimeAsync(599));
    expect(edits(seen)).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await waitFor(() => expect(edits(seen)).toHaveLength(1));
    expect(JSON.parse(edits(seen)[0]!.body)).toMatchObject({ amount: 4, rema_reference_id: 7002 });
    // The number the user set stays while the update is on its way and after it.
    expect(row(name).getByText('4x')).toBeInTheDocument();
    // Gives the answer time to arrive and waits until no item is marked as updating. The last
    // check then shows that the row does not fall back to 1 once the store takes over again.
    await act(() => vi.advanceTimersByTimeAsync(100));
    await waitFor(() => expect(store.getState().shoppingListState.ingredientsUpdating.size).toBe(0));
    expect(row(name).getByText('4x')).toBeInTheDocument();
  });

  it('minus at 1 removes the item at once, says so, and sends no amount of 0', async () => {
    const seen = captureRequests();
    const { user } = await openScreen({ fakeTimers: true });
    const name = 'Hakket oksekød 8-12 % 500 g';
    await user.click(within(stepper(name)).getByRole('button', { name: 'Fewer' }));
    // Checked before the clock is advanced: the row returns to the add button from its own state,
    // without waiting for the 600 ms.
    expect(row(name).getByRole('button', { name: `Add ${name}` })).toBeInTheDocument();
    expect(await screen.findByText('Cool! The item is updated.')).toBeInTheDocument();
    // A stepper taken away before its interval ends sends nothing.
    await act(() => vi.advanceTimersByTimeAsync(700));
    // The removal goes out as a DELETE of its own, and the check after it makes sure that no PUT
    // follows for the 0 the stepper reached.
    expect(
      seen.some((r) => r.method === 'DELETE' && r.url.pathname.startsWith('/v4/shopping-list/item')),
    ).toBe(true);
    expect(edits(seen)).toHaveLength(0);
  });

  it('the heart: a new favourite is confirmed; a failure says why and the heart stays as it was', async () => {
    const { user, store } = await openScreen();
    // A function rather than a stored element, so each use finds the heart as currently rendered.
    const heart = () => row('Laks').getByRole('button', { name: 'Favourite Laks' });
    await user.click(heart());
    expect(await screen.findByText('Cool - the item has been added to your favorites!')).toBeInTheDocument();
    await waitFor(() => expect(heart()).toHaveAttribute('aria-pressed', 'true'));
    // Set after the favourite was added and limited to one use, so only the removal triggered by
    // the next tap fails. 202 is the product id of Laks, the same one that the add request
    // carries.
    setDemoOverride('DELETE v1/favorite-rema-products/202', { status: 500, times: 1 });
    await user.click(heart());
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    // Waits until the update has ended, so the pressed state below is the settled one and not a
    // value shown while the request was still running.
    await waitFor(() => expect(store.getState().shoppingListFavorites.updatingRemaFavoritesIds.size).toBe(0));
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
  });

  it('only a favourite slides open over its removal; a failed removal says why', async () => {
    const { user, store } = await openScreen();
    // Laks is not a favourite, so its row offers no removal at all; Spaghetti 1 kg is one, and its
    // removal is made to fail below.
    expect(row('Laks').queryByRole('button', { name: 'Remove Laks from favorites' })).toBeNull();
    setDemoOverride('DELETE v1/favorite-rema-products/7003', { status: 500, times: 1 });
    await user.click(
      row('Spaghetti 1 kg').getByRole('button', { name: 'Remove Spaghetti 1 kg from favorites' }),
    );
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    await waitFor(() => expect(store.getState().shoppingListFavorites.updatingRemaFavoritesIds.size).toBe(0));
    expect(row('Spaghetti 1 kg').getByRole('button', { name: 'Favourite Spaghetti 1 kg' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });
});
