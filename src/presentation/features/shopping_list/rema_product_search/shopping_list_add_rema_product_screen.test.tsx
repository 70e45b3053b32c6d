/*
 * Drives the product search screen through its visible controls against a mocked backend and
 * checks the resulting headings, chips, requests and store state. Each test first awaits
 * openScreen, which prepares the store, renders the screen and returns once the first products are
 * visible. Results are read from the level 2 headings, while the test of request bodies starts
 * capturing before the opening and unpacks what it saw with productSearches. Tests that depend on
 * delays switch to a fake clock after that first load and move it by hand.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { captureRequests } from '../../../../../test/backend_under_test.ts';
import { server } from '../../../../../test/msw_server.ts';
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
  // A department heading appears only with loaded products, so its presence marks the end of the
  // first search. The 3000 ms limit replaces the library's shorter default wait.
  await screen.findByRole('heading', { name: 'Mejeri' }, { timeout: 3000 });
  // The store is built on real time; what the screen does from here on runs on fake time.
  if (fakeTimers) vi.useFakeTimers();
  return rendered;
}

/** The query texts and filters of the product searches sent to the index. */
function productSearches(seen: ReturnType<typeof captureRequests>) {
  // One POST can carry several searches in its requests array, so the result counts searches
  // rather than HTTP calls: two posts holding one and two entries give three.
  return seen
    .filter((r) => r.method === 'POST' && r.url.pathname.endsWith('/queries'))
    .flatMap(
      (r) =>
        (JSON.parse(r.body) as { requests: { query?: string; filters?: string; params?: string }[] })
          .requests,
    );
}

const sections = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);
const chip = (name: string) =>
  within(screen.getByRole('toolbar', { name: 'Filters' })).getByRole('button', { name });
/**
 * Takes the names from the labels of the details buttons, so "Product information for Minimælk"
 * yields "Minimælk". A department without such a button throws here instead of returning an empty
 * array.
 */
const rowsOf = (department: string) =>
  within(screen.getByRole('list', { name: department }))
    .getAllByRole('button', { name: /^Product information for / })
    .map((b) => b.getAttribute('aria-label')!.replace('Product information for ', ''));

// Runs after failed tests as well, so a fake clock cannot leak into the next test and stall its
// waiting.
afterEach(() => vi.useRealTimers());

describe('the retailer product search', () => {
  it("shows the products by configured department, in the departments' order, with the fixed chips first", async () => {
    await openScreen();
    expect(sections()).toEqual(['Frugt & grønt', 'Kød & fisk', 'Kolonial', 'Mejeri']);
    expect(rowsOf('Mejeri')).toContain('Minimælk');
    const chips = within(screen.getByRole('toolbar', { name: 'Filters' }))
      .getAllByRole('button')
      .map((b) => b.textContent);
    // Fixes the four constant chips and the first department after them; the chips of later
    // departments may change without breaking this test.
    expect(chips.slice(0, 5)).toEqual(['All', 'Favorites', 'Organic', 'On sale', 'Frugt & grønt']);
    expect(chip('All')).toHaveAttribute('aria-pressed', 'true');
  });

  // Each case holds a title, the chips to tap in order and the headings expected at the end. In
  // the third case the first tap on Mejeri selects it and the second releases it, which brings
  // back all four departments.
  it.each([
    ['Organic narrows to organic products', ['Organic'], ['Frugt & grønt', 'Kød & fisk', 'Mejeri']],
    ['a department chip shows that department alone', ['Mejeri'], ['Mejeri']],
    [
      'tapping the chosen department again shows all again',
      ['Mejeri', 'Mejeri'],
      ['Frugt & grønt', 'Kød & fisk', 'Kolonial', 'Mejeri'],
    ],
    ['On sale and a department combine', ['On sale', 'Kød & fisk'], ['Kød & fisk']],
  ])('%s', async (_case, taps, shown) => {
    const { user } = await openScreen();
    // The taps run one after another because each acts on the selection that the previous one
    // left, and the chip is looked up afresh for every tap.
    for (const name of taps) await user.click(chip(name));
    await waitFor(() => expect(sections()).toEqual(shown));
  });

  it('a chip tapped before the typed text was searched carries the text', async () => {
    const seen = captureRequests();
    const { user } = await openScreen({ fakeTimers: true });
    await user.type(screen.getByRole('searchbox', { name: 'Enter item' }), 'laks');
    await user.click(chip('On sale'));
    // 700 ms is past the 600 ms that a typed text waits, so a text search that was still pending
    // would have been sent before the checks below.
    await act(() => vi.advanceTimersByTimeAsync(700));
    // The opening may have searched too, so the newest entry is the one to examine. Turning it
    // into a string finds the text whether it travels in query or in params.
    const last = productSearches(seen).at(-1);
    expect(JSON.stringify(last)).toContain('laks');
    // The held-back text search was replaced by the chip's: no search of the text without the filter follows.
    expect(productSearches(seen).filter((q) => JSON.stringify(q).includes('laks'))).toHaveLength(1);
  });

  it('a typed text that the index does not know: the entry for the text first, then the empty view', async () => {
    const { user } = await openScreen();
    await user.type(screen.getByRole('searchbox', { name: 'Enter item' }), 'blomster');
    // Real timers run here, so the 2000 ms for the list has to cover the 600 ms pause after typing
    // and the answer. The inner wait is for the button, whose label shows the text with a capital:
    // "blomster" becomes "Add Blomster".
    expect(
      await within(await screen.findByRole('list', { name: 'Enter item' }, { timeout: 2000 })).findByRole(
        'button',
        { name: 'Add Blomster' },
      ),
    ).toBeInTheDocument();
    expect(await screen.findByText(/Vi kunne desværre ikke finde varer i REMA 1000/)).toBeInTheDocument();
    expect(sections()).toEqual([]);
  });

  it('a failed search shows the error, and its retry searches again', async () => {
    const { user } = await openScreen();
    // Installed after the opening so that the first load succeeds. With once set, the handler
    // answers a single request, and the retry then reaches the ordinary handlers again.
    server.use(
      http.post(/\/queries$/, () => HttpResponse.json({ message: 'down' }, { status: 500 }), { once: true }),
    );
    await user.click(chip('Organic'));
    const retry = await within(await screen.findByRole('alert')).findByRole('button', { name: /try again/i });
    await user.click(retry);
    await waitFor(() => expect(sections()).toEqual(['Frugt & grønt', 'Kød & fisk', 'Mejeri']));
    // The filter outlives the failure: the retry repeated the search with Organic still chosen,
    // which is also why Kolonial is absent from the headings.
    expect(chip('Organic')).toHaveAttribute('aria-pressed', 'true');
  });

  it('"Done" closes the screen at the first tap while "Item added" shows, and the message goes with it', async () => {
    const { user, navigator } = await openScreen({ fakeTimers: true });
    await user.click(
      within(screen.getByRole('list', { name: 'Frugt & grønt' })).getByRole('button', {
        name: 'Add Gulerødder',
      }),
    );
    expect(await screen.findByText('Item added')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Done' }));
    // One tap has to remove both the message's route and the screen's; if just the message had
    // gone, there would still be a route to pop.
    expect(navigator.current?.canPop()).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText('Item added')).toBeNull();
    expect(screen.queryByRole('searchbox')).toBeNull();
  });

  it('leaving resets the query, so the next opening starts with every chip off', async () => {
    const { user, store, unmount } = await openScreen();
    await user.click(chip('Organic'));
    // Confirms that the filter reached the store before the screen goes away; otherwise finding it
    // off afterwards would prove nothing.
    await waitFor(() => expect(store.getState().ingredients.remaProductsQuery.isOrganic).toBe(true));
    unmount();
    // Read straight after unmounting, without waiting, so the reset has to happen synchronously in
    // the screen's cleanup.
    expect(store.getState().ingredients.remaProductsQuery.isOrganic).toBe(false);
    expect(store.getState().ingredients.remaProductsQuery.products).toEqual([]);
  });
});
