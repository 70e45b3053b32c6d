/*
 * Follows the price preference through the list screen: the header button, the sheet with its two
 * options, the optional save dialog and the confirmation message. openList() renders the screen
 * for the demo member and returns two views of the captured traffic, the PUTs that save the member
 * and the number of list GETs, so a test can tell a saved choice from one that only changed the
 * display. Its argument picks the path: a direct save, or a dialog to confirm first.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { captureRequests } from '../../../../../test/backend_under_test.ts';
import { renderScreen } from '../../../../../test/render_screen.tsx';
import { settledShoppingListTab } from '../../../../../test/shopping_list_fixtures.ts';
import { ScrollController } from '../../../../platform/scroll/index.ts';
import type { AppStatsState } from '../../../redux/state/app_stats/app_stats_state.ts';
import {
  ShoppingListOptionChangedAction,
  UpdateManualShoppingStoreVariant,
} from '../../../redux/state/shopping_list/shopping_list_actions.ts';
import { ShoppingListScreen } from '../active_shopping_list/shopping_list_screen.tsx';

afterEach(() => vi.useRealTimers());

async function openList(preferenceDialogDue: boolean) {
  // Capturing starts before the render, so fetches made while the screen opens are counted too; a
  // test that looks for a new fetch has to compare with an earlier count.
  const requests = captureRequests();
  const tab = settledShoppingListTab();
  const rendered = await renderScreen(<ShoppingListScreen scrollController={new ScrollController()} />, {
    locale: 'en',
    signedInAs: demoEmail,
    state: {
      ...tab,
      appStatsState: {
        ...tab.appStatsState,
        shouldShowShoppingListPreferenceDialog: preferenceDialogDue,
      } satisfies AppStatsState,
    },
  });
  await screen.findByText('Shopping list');
  // Both helpers filter the log anew on each call, so they can be polled inside waitFor.
  const memberSaves = () => requests.filter((r) => r.method === 'PUT' && r.url.pathname.endsWith('/member'));
  const listFetches = () =>
    requests.filter((r) => r.method === 'GET' && r.url.pathname.includes('shopping-list')).length;
  return { ...rendered, memberSaves, listFetches };
}

/**
 * A missing save is read as '{}' and gives undefined, which is neither true nor false, so a polled
 * check keeps waiting until a real PUT has arrived.
 */
const savedPreference = (save: { body: string } | undefined) =>
  (JSON.parse(save?.body ?? '{}') as { prefers_eco_products?: unknown }).prefers_eco_products;

describe('the price preference', () => {
  it('shows in the delivery flow, and not when shopping in person', async () => {
    const { store } = await openList(false);
    expect(screen.getByRole('button', { name: 'Eco/discount' })).toBeInTheDocument();
    // Both flags change inside one act, so the screen is checked only after the two updates
    // together.
    act(() => {
      store.dispatch(UpdateManualShoppingStoreVariant({ isManualRemaFlow: false }));
      store.dispatch(ShoppingListOptionChangedAction({ isDeliveryFlow: false }));
    });
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Eco/discount' })).toBeNull());
    expect(screen.getByText('Shopping list')).toBeInTheDocument();
  });

  it('no dialog due: Organic saves the member, fetches the list again and confirms for 700 ms', async () => {
    const { user, memberSaves, listFetches } = await openList(false);
    await user.click(screen.getByRole('button', { name: 'Eco/discount' }));
    const sheet = await screen.findByRole('dialog', { name: 'Choose your preference' });
    expect(within(sheet).getByRole('button', { name: /^Discount/ })).toBeInTheDocument();
    const fetchesBefore = listFetches();
    vi.useFakeTimers();
    // A direct DOM click instead of user.click: user-event by default waits on timers between its
    // steps, and those stand still under the fake clock.
    await act(
      async () =>
        void within(sheet)
          .getByRole('button', { name: /^Organic/ })
          .click(),
    );
    expect(screen.getByText('Your selection is confirmed')).toBeInTheDocument();
    // 650 ms is inside the 700 of PREFERENCE_CONFIRMATION_MS, so the message must still stand; the
    // next 1000 ms bring the total to 1650, well past it.
    await act(async () => void vi.advanceTimersByTime(650));
    expect(screen.getByText('Your selection is confirmed')).toBeInTheDocument();
    await act(async () => void vi.advanceTimersByTime(1000));
    vi.useRealTimers();
    await waitFor(() => expect(screen.queryByText('Your selection is confirmed')).toBeNull());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Choose your preference' })).toBeNull());
    await waitFor(() => expect(savedPreference(memberSaves()[0])).toBe(true));
    await waitFor(() => expect(listFetches()).toBeGreaterThan(fetchesBefore));
    expect(await screen.findByRole('button', { name: 'Cheapest items' })).toBeInTheDocument();
  });

  it('dialog due: Cancel closes both and sends nothing; OK saves the choice', async () => {
    const { user, memberSaves } = await openList(true);
    await user.click(screen.getByRole('button', { name: 'Eco/discount' }));
    let sheet = await screen.findByRole('dialog', { name: 'Choose your preference' });
    await user.click(within(sheet).getByRole('button', { name: /^Organic/ }));
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(memberSaves()).toHaveLength(0);

    // The second round runs on the same screen: the dialog is still due after Cancel, and since
    // Cancel saved nothing, the first PUT in the log is the one from OK.
    await user.click(screen.getByRole('button', { name: 'Eco/discount' }));
    sheet = await screen.findByRole('dialog', { name: 'Choose your preference' });
    await user.click(within(sheet).getByRole('button', { name: /^Discount/ }));
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    // Discount was already in force, as the button's label showed, yet OK sends it; the check is
    // for an explicit false.
    await waitFor(() => expect(savedPreference(memberSaves()[0])).toBe(false));
    expect(await screen.findByText('Your selection is confirmed')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
