/*
 * Exercises the delivery checkout on the whole list screen, from the tap to the saved trip, with a
 * stubbed URL launcher. open() sets up one scenario and waits until the list and the checkout
 * button are there. The tests that tap the button then look for the effects in the launched URLs,
 * the captured POST requests, and the redirect flag and price in appStatsState. Where the delay
 * before the completion sheet matters, the clock is faked only once the button is enabled;
 * afterEach undoes both spies and clock.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { WindowUrlLauncher } from '../../../../core/services/url_launcher/url_launcher.ts';
import { captureRequests } from '../../../../../test/backend_under_test.ts';
import { renderScreen } from '../../../../../test/render_screen.tsx';
import { settledShoppingListTab } from '../../../../../test/shopping_list_fixtures.ts';
import { ScrollController } from '../../../../platform/scroll/index.ts';
import type { AppStatsState } from '../../../redux/state/app_stats/app_stats_state.ts';
import { ShoppingListScreen } from '../active_shopping_list/shopping_list_screen.tsx';

/** The list tab in the delivery flow; the retailer's app "installed" or not, the settings dialog due or not. */
async function open({
  installed,
  settingsDue = false,
  fakeTimers = false,
}: {
  installed: boolean;
  settingsDue?: boolean;
  fakeTimers?: boolean;
}) {
  const launched: string[] = [];
  // Both spies sit on the shared launcher instance. canLaunch gives the same answer for any URL,
  // and launch only records the href, so nothing is really opened.
  vi.spyOn(WindowUrlLauncher.instance, 'canLaunch').mockResolvedValue(installed);
  vi.spyOn(WindowUrlLauncher.instance, 'launch').mockImplementation((url) => {
    launched.push(url.href);
    return Promise.resolve();
  });
  const settled = settledShoppingListTab();
  const rendered = await renderScreen(<ShoppingListScreen scrollController={new ScrollController()} />, {
    state: { ...settled, appStatsState: { ...settled.appStatsState, remaSettingsDialogShow: settingsDue } },
    locale: 'en',
    signedInAs: demoEmail,
    fakeTimers,
  });
  // The groups have to be in the store first: the trip saved later takes its item names from
  // ingredientsGroups.
  await waitFor(
    () => expect(rendered.store.getState().shoppingListState.ingredientsGroups.length).toBeGreaterThan(0),
    { timeout: 3000 },
  );
  const checkout = await screen.findByRole('button', { name: /^Order groceries from/ }, { timeout: 3000 });
  return { ...rendered, checkout, launched };
}

const stats = (store: { getState(): { appStatsState: AppStatsState } }) => store.getState().appStatsState;
const posts = (seen: ReturnType<typeof captureRequests>, path: string) =>
  seen.filter((r) => r.method === 'POST' && r.url.pathname === path);

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the checkout button', () => {
  it('waits for the first cart link', async () => {
    const { checkout, store } = await open({ installed: true });
    // The cart may already have arrived by the time open() returns, so the disabled state is
    // checked only while the store still has none.
    if (store.getState().remaCart.cart === null) expect(checkout).toBeDisabled();
    await waitFor(() => expect(checkout).toBeEnabled());
    expect(store.getState().remaCart.cart).not.toBeNull();
  });

  it('installed: hands the cart over, reports and flags it, then offers to clear the list, which saves the trip', async () => {
    const seen = captureRequests();
    const { checkout, store, user, launched } = await open({ installed: true, fakeTimers: true });
    await waitFor(() => expect(checkout).toBeEnabled());
    // The fake clock has to be in place before the tap, since the completion sheet's setTimeout is
    // created during the hand-off.
    vi.useFakeTimers();
    await user.click(checkout);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(launched).toHaveLength(1);
    expect(launched[0]).toMatch(/:\/\/cart\.rema1000\.demo\/rec\?t=Korvida/);
    await waitFor(() => expect(stats(store).userHasBeenRedirectedToRema).toBe(true));
    expect(stats(store).storedRemaPrice).toBeGreaterThan(0);
    // 599 ms is one short of COMPLETION_SHEET_DELAY_MS, so there is no sheet yet; the further 1 ms
    // makes 600 and fires the timer.
    await act(() => vi.advanceTimersByTimeAsync(599));
    expect(screen.queryByRole('dialog', { name: /We hope you had a good experience/ })).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    const sheet = await screen.findByRole('dialog', { name: /We hope you had a good experience/ });
    await waitFor(() => expect(posts(seen, '/v1/shopping-intentions')).toHaveLength(1));
    // Read before the tap, because closing the sheet dispatches a redirect action with price 0.
    const price = stats(store).storedRemaPrice;
    await user.click(within(sheet).getByRole('button', { name: 'Yes, clear the shopping list' }));
    await waitFor(() => expect(posts(seen, '/v1/shoppings')).toHaveLength(1));
    expect(JSON.parse(posts(seen, '/v1/shoppings')[0]!.body)).toMatchObject({
      is_rema: true,
      total: Math.trunc(price),
    });
    await waitFor(() => expect(stats(store).userHasBeenRedirectedToRema).toBe(false));
  });

  it('missing: only the app-missing dialog; nothing reported, flagged or offered', async () => {
    const seen = captureRequests();
    const { checkout, store, user, launched } = await open({ installed: false, fakeTimers: true });
    await waitFor(() => expect(checkout).toBeEnabled());
    vi.useFakeTimers();
    await user.click(checkout);
    // 1000 ms is past the 600 ms delay, so a completion sheet scheduled by mistake would be
    // visible by now.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(await screen.findByRole('button', { name: 'Install now' })).toBeInTheDocument();
    expect(launched).toEqual([]);
    expect(stats(store).userHasBeenRedirectedToRema).toBe(false);
    expect(screen.queryByRole('dialog', { name: /We hope you had a good experience/ })).toBeNull();
    expect(posts(seen, '/v1/shopping-intentions')).toEqual([]);
  });

  // Each row gives the button pressed in the settings dialog and the number of launches expected
  // after it; the app counts as installed in both.
  it.each([
    ['Cancel sends nothing', 'Cancel', 0],
    ['OK hands the cart over', 'OK', 1],
  ])('with the settings dialog due: %s', async (_case, answer, launches) => {
    const { checkout, user, launched } = await open({ installed: true, settingsDue: true });
    await waitFor(() => expect(checkout).toBeEnabled());
    await user.click(checkout);
    expect(launched).toEqual([]);
    await user.click(await screen.findByRole('button', { name: answer }));
    await waitFor(() => expect(launched).toHaveLength(launches));
  });
});
