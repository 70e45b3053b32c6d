/*
 * Plays shopping trips through the in-store screen as a user would and checks the page, the store
 * and the requests sent. The tests open the same three-item list through one helper, then move a
 * fake clock by the row module's own durations, so each step of fade, sliding copy, tick and
 * bought row can be looked at by itself. The later tests cover where the focus goes, the ways to
 * end a trip and the scrolling to a chosen department.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { captureRequests } from '../../../../../test/backend_under_test.ts';
import { renderScreen } from '../../../../../test/render_screen.tsx';
import { listItem, listOf } from '../../../../../test/shopping_list_fixtures.ts';
import {
  SelectShoppingListBuddyCategoryAction,
  ShoppingListResponseAction,
} from '../../../redux/state/shopping_list/shopping_list_actions.ts';
import { ShoppingListBuddy } from './in_store_screen.tsx';
import { slideDelayMs, slideMs, tickFadeMs, tickFrameWaitMs } from './in_store_rows.tsx';

/** A frame of the fake clock, and the timer task after it. */
const frameAndTaskMs = 17;

/**
 * Rows show these names with a capital first letter, so the tests look for "Mælk" while the store
 * and the saved trip keep "mælk".
 */
const list = listOf([0, [listItem('mælk', 0), listItem('ost', 0)]], [2, [listItem('laks', 2)]]);

async function openTrip(options: { signedIn: boolean }) {
  const onClose = vi.fn();
  const rendered = await renderScreen(<ShoppingListBuddy onClose={onClose} />, {
    locale: 'en',
    fakeTimers: true,
    ...(options.signedIn ? { signedInAs: demoEmail } : { withoutAppData: true }),
    dispatchFirst: [ShoppingListResponseAction({ shoppingList: list })],
  });
  // Timers set from here on, such as a row's fade, wait for the test to advance the clock.
  vi.useFakeTimers();
  return { ...rendered, onClose };
}

// Runs after a failed test too, so a fake clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the in-store mode', () => {
  it('ticks an item after its fade; the first tick of the trip slides a copy down, the next does not', async () => {
    const { user, store } = await openTrip({ signedIn: false });
    await user.click(screen.getByRole('checkbox', { name: 'Mælk' }));
    // The tap has only started the fade; the store hears of the tick when the fade's timer ends.
    expect(store.getState().shoppingListState.buddyBoughtIngredientsGroups).toEqual([]);
    await vi.advanceTimersByTimeAsync(tickFadeMs);
    // The sliding copy comes first, in a task and a frame of its own; the tick follows after that frame.
    expect(screen.getByTestId('buying-animation')).toBeInTheDocument();
    expect(store.getState().shoppingListState.buddyBoughtIngredientsGroups).toEqual([]);
    // 17 ms stays well below the 100 ms of `tickFrameWaitMs`, so it is the painted frame that lets
    // the tick through here, not the fallback timer.
    await vi.advanceTimersByTimeAsync(frameAndTaskMs);
    expect(store.getState().shoppingListState.buddyBoughtIngredientsGroups[0]?.items).toHaveLength(1);
    // The bought box draws its new row in the timer task after the tick's.
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.getByTestId('bought-box')).toHaveTextContent('Mælk');
    expect(screen.getByTestId('buying-animation')).toBeInTheDocument();
    // The copy goes 50 + 500 = 550 ms after it appeared. Some 18 ms of that have passed already,
    // so this step takes the clock beyond its end.
    await vi.advanceTimersByTimeAsync(slideDelayMs + slideMs);
    expect(screen.queryByTestId('buying-animation')).toBeNull();

    // No longer the trip's first tick, so it is dispatched in the fade's own timer and needs no
    // extra frame.
    await user.click(screen.getByRole('checkbox', { name: 'Ost' }));
    await vi.advanceTimersByTimeAsync(tickFadeMs);
    expect(screen.queryByTestId('buying-animation')).toBeNull();
    // The first department is done: the next one on the route is chosen.
    expect(store.getState().shoppingListState.selectedBuddyCategory).toBe('group 2');
  });

  it('the first tick lands while the page is hidden and paints no frame', async () => {
    const { user, store } = await openTrip({ signedIn: false });
    await user.click(screen.getByRole('checkbox', { name: 'Mælk' }));
    // The callback is taken but never called, as on a page that paints nothing. It is set before
    // the fade ends, which is when the row asks for its frame.
    vi.spyOn(window, 'requestAnimationFrame').mockReturnValue(0);
    // 300 ms of fade and then the 100 ms fallback, which alone can land the tick here.
    await vi.advanceTimersByTimeAsync(tickFadeMs + tickFrameWaitMs);
    expect(store.getState().shoppingListState.buddyBoughtIngredientsGroups[0]?.items).toHaveLength(1);
  });

  it('a ticked circle hands the focus to the next row left in its block, or the one before', async () => {
    const { user } = await openTrip({ signedIn: false });
    // "Ost" is the last row of its block, so the search finds nothing after it and turns back to
    // "Mælk".
    await user.click(screen.getByRole('checkbox', { name: 'Ost' }));
    // The trip's first tick follows its sliding copy's frame.
    await vi.advanceTimersByTimeAsync(tickFadeMs + frameAndTaskMs);
    expect(screen.getByRole('checkbox', { name: 'Mælk' })).toHaveFocus();

    await user.click(screen.getByRole('checkbox', { name: 'Laks' }));
    await vi.advanceTimersByTimeAsync(tickFadeMs);
    // "Laks" was alone in its block: there is no other circle to take the focus, and it falls to
    // the body when the row goes.
    expect(document.body).toHaveFocus();
  });

  it('closes at once when nothing is bought, saving nothing', async () => {
    const seen = captureRequests();
    // Signed in, so the absence of a save comes from the empty trip and not from a missing
    // account.
    const { user, onClose } = await openTrip({ signedIn: true });
    await user.click(screen.getByRole('button', { name: 'Afslut indkøbet' }));
    expect(onClose).toHaveBeenCalledOnce();
    expect(seen.filter((r) => r.url.pathname.endsWith('/v1/shoppings'))).toEqual([]);
  });

  it('signed out, finishing says the trip is not saved and offers a way in, and keeps the ticks', async () => {
    const seen = captureRequests();
    const { user, store, onClose } = await openTrip({ signedIn: false });
    await user.click(screen.getByRole('checkbox', { name: 'Laks' }));
    await vi.advanceTimersByTimeAsync(tickFadeMs + slideDelayMs + slideMs);
    await user.click(screen.getByRole('button', { name: 'Afslut indkøbet' }));
    const sheet = await screen.findByRole('dialog');
    // One of three items is ticked, which leaves "mælk" and "ost".
    expect(within(sheet).getByRole('heading', { name: 'You need to buy 2 items in the list' })).toBeVisible();
    await user.click(within(sheet).getByRole('button', { name: 'Finish anyway' }));
    expect(
      await screen.findByText(
        'Your shopping trip is not saved. Sign in or create a profile to keep your trips in your history.',
      ),
    ).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Create profile' })).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    expect(seen.filter((r) => r.url.pathname.endsWith('/v1/shoppings'))).toEqual([]);
    expect(store.getState().shoppingListState.buddyBoughtIngredientsGroups[0]?.items).toHaveLength(1);
  });

  it('signed in, finishing with an item left saves the ticked names only and opens the praise', async () => {
    const seen = captureRequests();
    const { user } = await openTrip({ signedIn: true });
    await user.click(screen.getByRole('checkbox', { name: 'Ost' }));
    await vi.advanceTimersByTimeAsync(tickFadeMs + slideDelayMs + slideMs);
    await user.click(screen.getByRole('checkbox', { name: 'Laks' }));
    await vi.advanceTimersByTimeAsync(tickFadeMs);
    await user.click(screen.getByRole('button', { name: 'Afslut indkøbet' }));
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Finish anyway' }),
    );
    expect(await screen.findByRole('heading', { name: 'Well done!' })).toBeInTheDocument();
    const saved = seen.find((r) => r.method === 'POST' && r.url.pathname.endsWith('/v1/shoppings'));
    // "mælk" was not ticked and is left out.
    expect(JSON.parse(saved!.body)).toEqual({ is_rema: false, total: 0, items: ['ost', 'laks'] });
  });

  it('scrolls to a department chosen elsewhere, and skips one that is gone', async () => {
    const scrollTo = vi.fn();
    const original = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTo');
    Element.prototype.scrollTo = scrollTo;
    try {
      const { store } = await openTrip({ signedIn: false });
      // Opening the trip may scroll by itself; only the calls after this point count.
      scrollTo.mockClear();
      store.dispatch(SelectShoppingListBuddyCategoryAction({ title: 'not on this list' }));
      await vi.advanceTimersByTimeAsync(0);
      expect(scrollTo).not.toHaveBeenCalled();
      store.dispatch(SelectShoppingListBuddyCategoryAction({ title: 'group 2' }));
      await vi.advanceTimersByTimeAsync(0);
      expect(scrollTo).toHaveBeenCalledOnce();
    } finally {
      if (original === undefined) delete (Element.prototype as { scrollTo?: unknown }).scrollTo;
      else Object.defineProperty(Element.prototype, 'scrollTo', original);
    }
  });
});
