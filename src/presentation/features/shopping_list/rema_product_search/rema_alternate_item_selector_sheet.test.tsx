/*
 * Drives the alternatives sheet through the real shopping list screen, in English and signed in as
 * the demo user, and checks the marked row, the requests sent and whether the sheet closes. One
 * helper renders the screen, opens a named card and returns its sheet with the captured requests.
 * Failures of the backend are set up before that helper runs, because the sheet starts loading as
 * soon as it opens.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { demoItemUuids } from '../../../../../demo/data/shopping_list.ts';
import { setDemoOverride } from '../../../../../demo/overrides.ts';
import { captureRequests } from '../../../../../test/backend_under_test.ts';
import { renderScreen } from '../../../../../test/render_screen.tsx';
import { refuseSearches } from '../../../../../test/search_requests.ts';
import { settledShoppingListTab } from '../../../../../test/shopping_list_fixtures.ts';
import { ScrollController } from '../../../../platform/scroll/index.ts';
import { FetchInitialConfig } from '../../../redux/state/app_tweaks/app_tweaks_actions.ts';
import { ShoppingListScreen } from '../active_shopping_list/shopping_list_screen.tsx';

/** The demo list in the delivery flow, with the named card's alternatives open. */
async function openAlternatives(card: string) {
  // Capturing starts before the render, so the list also holds the screen's own loading. The tests
  // therefore filter it or compare lengths.
  const requests = captureRequests();
  const rendered = await renderScreen(<ShoppingListScreen scrollController={new ScrollController()} />, {
    locale: 'en',
    signedInAs: demoEmail,
    state: settledShoppingListTab(),
    dispatchFirst: [FetchInitialConfig()],
  });
  const article = await screen.findByRole('article', { name: card });
  // The card starts collapsed, and the button for the alternatives is reached by expanding it
  // first.
  await rendered.user.click(within(article).getByRole('button', { expanded: false }));
  await rendered.user.click(within(article).getByRole('button', { name: 'Find alternative item' }));
  const sheet = await screen.findByRole('dialog', { name: 'Find alternate item' });
  return { ...rendered, sheet, requests };
}

/**
 * Keeps only the requests that replace an item's product, so a length of 0 means that no swap was
 * asked for.
 */
const swaps = (requests: ReturnType<typeof captureRequests>) =>
  requests.filter((r) => r.method === 'PUT' && r.url.pathname.includes('/rema-product/'));

describe('the alternative products of a list item', () => {
  it('without ids of its own: found by its name, its product marked; a pick swaps it and closes', async () => {
    const { sheet, user, requests, store } = await openAlternatives('Hakket oksekød 8-12 % 500 g');
    // The pattern is anchored at the start for two reasons: the row's label goes on with the
    // second line and the price, and the "See more" button's name contains the same product name
    // further on.
    const current = await within(sheet).findByRole('button', { name: /^Hakket oksekød 8-12 % 500 g/ });
    expect(current).toHaveAttribute('aria-pressed', 'true');
    expect(store.getState().remaCart.alternateRemaProductsResults.length).toBeGreaterThan(0);
    // The current product again: still a swap, to the same product.
    await user.click(current);
    await waitFor(() => expect(swaps(requests)).toHaveLength(1));
    expect(swaps(requests)[0]?.url.pathname).toBe(
      `/v4/shopping-list/items/${demoItemUuids.mince}/rema-product/7002`,
    );
    await screen.findByText('Cool! The item is updated.');
    // The close comes only after the swap has succeeded, hence the wait.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Find alternate item' })).toBeNull());
  });

  it('with ids of its own: those products; the pick is marked at once and the card shows it', async () => {
    const { sheet, user, requests } = await openAlternatives('Gulerod');
    const organic = await within(sheet).findByRole('button', { name: /^Økologiske gulerødder 1 kg/ });
    // No row is marked at first, so the mark checked below can only come from the tap.
    expect(within(sheet).queryAllByRole('button', { pressed: true })).toHaveLength(0);
    await user.click(organic);
    // Checked without waiting, since the mark is local state set before the backend answers.
    expect(organic).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Find alternate item' })).toBeNull());
    expect(swaps(requests)[0]?.url.pathname).toContain(`/items/${demoItemUuids.carrots}/rema-product/7004`);
    // The card is found under the new product's name, which shows that the list took over the
    // swap.
    expect(await screen.findByRole('article', { name: 'Økologiske gulerødder 1 kg' })).toBeInTheDocument();
  });

  it('a failed swap takes the mark back, says so, and leaves the sheet open', async () => {
    // Fails exactly this pair of item and product; loading the list and the alternatives still
    // works.
    setDemoOverride(`PUT v4/shopping-list/items/${demoItemUuids.carrots}/rema-product/7004`, {
      status: 500,
    });
    const { sheet, user } = await openAlternatives('Gulerod');
    const organic = await within(sheet).findByRole('button', { name: /^Økologiske gulerødder 1 kg/ });
    await user.click(organic);
    await screen.findByRole('alert');
    // The item's former product is not among the rows, so taking the mark back leaves this row
    // unpressed.
    await waitFor(() => expect(organic).toHaveAttribute('aria-pressed', 'false'));
    expect(screen.getByRole('dialog', { name: 'Find alternate item' })).toBeInTheDocument();
  });

  it('a failed search shows the error, whose retry searches again', async () => {
    // Must come before the opening, as the first search runs when the sheet mounts.
    refuseSearches();
    const { sheet, user, requests } = await openAlternatives('Hakket oksekød 8-12 % 500 g');
    const retry = await within(sheet).findByRole('button', { name: 'Try again' });
    // Counted once the error is showing, so the first, refused search is already included and only
    // the retry can raise the number.
    const before = requests.length;
    await user.click(retry);
    await waitFor(() => expect(requests.length).toBeGreaterThan(before));
    expect(within(sheet).getByRole('button', { name: 'Try again' })).toBeInTheDocument();
  });

  it('"See more" opens the product sheet to read, without a stepper or Add', async () => {
    const { sheet, user, requests } = await openAlternatives('Gulerod');
    await user.click(
      await within(sheet).findByRole('button', { name: 'See more Økologiske gulerødder 1 kg' }),
    );
    const info = await screen.findByRole('dialog', { name: 'Økologiske gulerødder 1 kg' });
    // Neither button exists because the sheet is opened with `showAddButton` false.
    expect(within(info).queryByRole('button', { name: 'Add' })).toBeNull();
    expect(within(info).queryByRole('button', { name: 'More' })).toBeNull();
    // "See more" lies above the button that covers the row; a tap on it must not pick the product
    // as well.
    expect(swaps(requests)).toHaveLength(0);
  });
});
