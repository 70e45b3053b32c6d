/*
 * Tests which sheet or box greets an opening of the shopping list and which ones follow later
 * store changes. The widget is mounted around a dummy body with chosen app stats; a case then
 * presses buttons, dispatches actions or remounts it through reopen, and looks at the dialogs on
 * the page, the store and the actions sent. Cases with timed steps run on a fake clock, so the
 * wait after a choice can be checked to the millisecond.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { renderScreen } from '../../../../../test/render_screen.tsx';
import { listItem } from '../../../../../test/shopping_list_fixtures.ts';
import { AppStatsState } from '../../../redux/state/app_stats/app_stats_state.ts';
import {
  ShowCompletedShoppingInfoBox,
  ShowInCompletedShoppingInfoBox,
} from '../../../redux/state/app_stats/app_stats_actions.ts';
import { ShoppingListState } from '../../../redux/state/shopping_list/shopping_list_state.ts';
import { ShoppingListAppStats, ShoppingListInformationWidget } from './shopping_list_information_widget.tsx';

// The loading picture's engine draws on a canvas, which the test document lacks.
vi.mock('lottie-react', () => ({
  // Gives just the members the picture calls, each doing nothing, so the sheet can render while it
  // loads.
  useLottieLight: () => ({ setDisplayRef: () => {}, play: () => {}, pause: () => {}, seek: () => {} }),
}));

/**
 * Set by the mounted Openings and called by the tests; it stays undefined until that component's
 * effect has run, hence the optional calls.
 */
let reopen: (() => void) | undefined;

/** The layer over an empty body, opened anew on each `reopen`. */
function Openings() {
  // Used as the widget's key: a new number makes React unmount the old widget and mount a new one,
  // which is what an opening means to it.
  const [opening, setOpening] = useState(1);
  useEffect(() => {
    reopen = () => setOpening((n) => n + 1);
  }, []);
  return (
    <ShoppingListInformationWidget key={opening}>
      <p>list</p>
    </ShoppingListInformationWidget>
  );
}

/**
 * The first-time sheet counts as already introduced unless a case says otherwise, because stats
 * are spread last. Without that default the sheet would greet the info box cases in place of the
 * box.
 */
function open(stats: Partial<AppStatsState> = {}, options: { fakeTimers?: boolean } = {}) {
  return renderScreen(<Openings />, {
    locale: 'en',
    signedInAs: demoEmail,
    ...(options.fakeTimers === true ? { fakeTimers: true } : {}),
    state: {
      appStatsState: { ...AppStatsState.initial(), isShoppingListDeliveryOptionsIntroduced: true, ...stats },
    },
  });
}

/**
 * Reduces the log to type names, for cases where payloads don't matter.
 */
const types = (actions: readonly { type: string }[]) => actions.map((a) => a.type);

describe('the first-time sheet', () => {
  it('opens on the first opening; "I\'ll go shop myself" loads for a second, then switches, closes and asks for the store', async () => {
    const { store, user, actions } = await open(
      { isShoppingListDeliveryOptionsIntroduced: false },
      { fakeTimers: true },
    );
    vi.useFakeTimers();
    const sheet = await screen.findByRole('dialog', { name: 'How will you shop?' });
    // Offered once per installation, even when closed with the cross.
    expect(store.getState().appStatsState.isShoppingListDeliveryOptionsIntroduced).toBe(true);
    // The delivery flow is the starting point, so the later false can only come from the choice
    // made here.
    expect(store.getState().shoppingListState.isDeliveryFlow).toBe(true);
    await user.click(within(sheet).getByRole('button', { name: "I'll go shop myself" }));
    // The choice buttons are gone while the sheet loads, so a second choice can't be made in that
    // time.
    expect(within(sheet).queryByRole('button', { name: "I'll go shop myself" })).toBeNull();
    // One millisecond short of the second: the flow must not have switched yet. The next single
    // millisecond completes it.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(store.getState().shoppingListState.isDeliveryFlow).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(store.getState().shoppingListState.isDeliveryFlow).toBe(false);
    // Gives the sheet time to close. The switch to shopping oneself, with no retailer flow chosen,
    // is the store change that brings up the supermarket picker.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByRole('dialog', { name: 'How will you shop?' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Choose supermarket' })).toBeInTheDocument();
    expect(types(actions)).toContain('ShoppingListDeliveryOptionsIntroduced');
    vi.useRealTimers();
  });

  it('the delivery choice keeps the flow, and a later opening shows no sheet', async () => {
    const { store, user } = await open(
      { isShoppingListDeliveryOptionsIntroduced: false },
      { fakeTimers: true },
    );
    vi.useFakeTimers();
    const sheet = await screen.findByRole('dialog', { name: 'How will you shop?' });
    await user.click(within(sheet).getByRole('button', { name: 'Order groceries from REMA 1000' }));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    // No dialog at all: the sheet has closed, and the picker isn't offered while the delivery flow
    // stays on.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store.getState().shoppingListState.isDeliveryFlow).toBe(true);
    // Mounts the widget anew on the same store, where the introduction is already marked.
    act(() => reopen?.());
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByRole('dialog')).toBeNull();
    vi.useRealTimers();
  });
});

describe('the first opening after the hand-off to the retailer', () => {
  it('shows the completion sheet only, and its going clears the hand-off', async () => {
    // Three greetings qualify at once here; the hand-off must win over both the first-time sheet
    // and the recurrent item box.
    const { store, user } = await open({
      userHasBeenRedirectedToRema: true,
      storedRemaPrice: 250,
      isShoppingListDeliveryOptionsIntroduced: false,
      shouldShowRecurringItemAddedInfoBox: true,
    });
    const sheet = await screen.findByRole('dialog', { name: /We hope you had a good experience/ });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await user.click(within(sheet).getByRole('button', { name: 'No, keep the shopping list' }));
    // The flag is cleared when the sheet goes, not at the press, so the check has to wait.
    await waitFor(() => expect(store.getState().appStatsState.userHasBeenRedirectedToRema).toBe(false));
    // The first-time sheet was passed over without being marked, so it is still due at a later
    // opening.
    expect(store.getState().appStatsState.isShoppingListDeliveryOptionsIntroduced).toBe(false);
  });

  it("saving the trip sends the list's names and the total kept at the hand-off", async () => {
    // The price is put in as if a hand-off had stored it; the redirect flag stays down, so no
    // completion sheet is in the way.
    const { store, actions } = await open({ storedRemaPrice: 250 });
    act(() => {
      store.dispatch({
        type: 'ShoppingListResponseAction',
        payload: {
          shoppingList: {
            groups: [
              {
                groupId: 1,
                title: 'Frugt',
                items: [listItem('æbler', 1, { amount: 3, name: { name: 'æble', plural: 'æbler' } })],
              },
            ],
            recipes: [],
            prices: null,
          },
        },
      });
    });
    // Called straight on the store, without going through the sheet, to look at the request alone.
    ShoppingListAppStats.fromStore(store).saveRetailerTrip();
    // Three apples are sent as the one name "æble": the singular name goes out, without amount or
    // plural.
    expect(actions.find((a) => a.type === 'SaveShoppingListHistory')?.payload).toMatchObject({
      request: { isRema: true, total: 250, items: ['æble'] },
    });
    expect(ShoppingListState.initial().isDeliveryFlow).toBe(true);
  });
});

describe('the info boxes', () => {
  it('the recurrent item\'s "Do not show again" hides it and never shows it again', async () => {
    const { store, user, actions } = await open({ shouldShowRecurringItemAddedInfoBox: true });
    const never = await screen.findByRole('button', { name: 'Do not show again' });
    await user.click(never);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Do not show again' })).toBeNull());
    // The exact list fixes the order, hide before never again, and shows that dismissing the box
    // adds no second hide action.
    expect(types(actions).filter((t) => t.startsWith('RecurringItemAddedInfoBox'))).toEqual([
      'RecurringItemAddedInfoBoxShown',
      'RecurringItemAddedInfoBoxNeverShowAgain',
    ]);
    expect(store.getState().appStatsState.shouldNeverShowRecurringItemInfoBox).toBe(true);
    // Both conditions now speak against the box: its show flag is down and the never flag is up.
    act(() => reopen?.());
    expect(screen.queryByRole('button', { name: 'Do not show again' })).toBeNull();
  });

  it('with both trip flags raised, the completion box comes first, the other with the next change', async () => {
    const { store, user, actions } = await open();
    act(() => {
      store.dispatch(ShowCompletedShoppingInfoBox({ show: true }));
      store.dispatch(ShowInCompletedShoppingInfoBox({ show: true }));
    });
    const completion = await screen.findByText(
      'You can find your previous shopping lists in the new shopping history.',
    );
    // Lowering the completion flag is that change; each box shows once per raise of its flag.
    await screen.findByText(/Some items were not marked as purchased/);
    // Both flags are already down while the boxes are still on the page: they are lowered on
    // showing, not on closing.
    expect(store.getState().appStatsState).toMatchObject({
      showCompletedShoppingInfoBox: false,
      showInCompletedShoppingInfoBox: false,
    });
    // Both boxes have a Close button; the last one belongs to the box shown last, as the check
    // after the press confirms.
    const closes = screen.getAllByRole('button', { name: 'Close' });
    await user.click(closes.at(-1)!);
    await waitFor(() => expect(screen.queryByText(/Some items were not marked/)).toBeNull());
    // Closing the upper box must leave the first in place, so that its own action can still be
    // pressed.
    expect(completion).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'See more' }));
    expect(actions.at(-1)).toMatchObject({
      type: 'NavigationPushAction',
      payload: { routeName: '/shopping_list_history' },
    });
  });
});
