/*
 * Drives the whole screen through the rendered page and checks both what the user sees and what
 * reaches the backend. Most cases open the screen by a shared helper, type or tap, then compare
 * the captured request bodies, the store's state or the visible dialogs and messages. Cases about
 * the message's timing run on fake timers and advance them by hand. Demo overrides and a one-time
 * request handler stand in for failing or slow answers, and have to be in place before the action
 * that triggers the request.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { setDemoOverride } from '../../../../../demo/overrides.ts';
import {
  addBodies,
  headings,
  openScreen,
  search,
  typeQuery,
} from '../../../../../test/add_ingredient_screen.tsx';
import { http } from 'msw';
import { demoApiOrigin } from '../../../../../demo/api_base.ts';
import { captureRequests } from '../../../../../test/backend_under_test.ts';
import { server } from '../../../../../test/msw_server.ts';
import { renderScreen } from '../../../../../test/render_screen.tsx';
import { IngredientsListFetch } from '../../../redux/state/ingredients/ingredients_actions.ts';
import { ADDED_MESSAGE_MS } from './shopping_list_add_ingredient_results.tsx';
import { ShoppingListAddIngredientScreen } from './shopping_list_add_ingredient_screen.tsx';

describe('the add-ingredient screen', () => {
  it('offers the favourites and the catalogue while nothing is typed, and no favourites in the delivery flow', async () => {
    // The first render is unmounted before the delivery one opens, otherwise headings() would find
    // the favourites of the earlier screen as well.
    const { unmount, store } = await openScreen();
    expect(headings()[0]).toBe('Favorites');
    // The catalogue is one lazy list: the groups' headers and rows, of which those near the view are built.
    expect(headings().slice(1, 3)).toEqual(['Frugt og grønt', 'Kød og fisk']);
    const catalogue = store.getState().ingredients.ingredientsGroups;
    // One line for each header plus one for each ingredient: 2 groups of 3 and 4 ingredients would
    // make 9. The list announces this total through aria-setsize even though far fewer lines are
    // in the document, so counting the drawn items would not do.
    const lines = catalogue.length + catalogue.reduce((sum, group) => sum + group.ingredients.length, 0);
    const drawn = screen.getByRole('heading', { name: 'Frugt og grønt' }).closest('li')!;
    expect(drawn).toHaveAttribute('aria-setsize', String(lines));
    expect(within(screen.getByRole('list', { name: 'Favorites' })).getAllByRole('listitem')).toHaveLength(3);
    unmount();
    await openScreen({ delivery: true });
    expect(headings()[0]).toBe('Frugt og grønt');
  });

  // The last column is the group value expected in the request: 0 for a name found in the
  // catalogue's first group, null for an unknown one.
  it.each([
    [
      'a catalogue name in another letter case keeps the typed text in that group',
      'LØG',
      'Frugt og grønt',
      0,
    ],
    ['an unknown name goes to "Other", added without department', 'blomster', 'Other', null],
  ])('%s', async (_case, text, _group, department) => {
    const seen = captureRequests();
    const { user } = await openScreen();
    await typeQuery(user, text);
    const typed = within(screen.getByRole('list', { name: 'Enter item' }));
    // Mirrors how a row shows its name: "LØG" is displayed as "Løg". The request is still expected
    // to carry the text exactly as typed, so the two are compared separately.
    const name = text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
    expect(typed.getByRole('button', { name })).toBeInTheDocument();
    await user.click(typed.getByRole('button', { name: `Add ${name}` }));
    await waitFor(() => expect(addBodies(seen)).toHaveLength(1));
    // toEqual compares the whole body, so an extra field would fail too. A quick add without a
    // unit arrives as an empty string, not as null.
    expect(addBodies(seen)[0]).toEqual({
      name: text,
      group: department,
      unit: '',
      amount: 1,
      rema_reference_id: null,
    });
  });

  it('shows the empty view under the typed text when nothing in the catalogue matches', async () => {
    const { user } = await openScreen();
    await typeQuery(user, 'xyz');
    expect(
      screen.getByText('Vi kunne desværre ikke finde ingredienser, der matcher din søgning.'),
    ).toBeInTheDocument();
    // No headings at all means that the favourites have gone along with the catalogue's groups;
    // the typed row has no heading of its own.
    expect(headings()).toEqual([]);
  });

  it('quick add: 1 without unit when new, 1 "stk" when on the list so, the tip for another unit', async () => {
    const seen = captureRequests();
    const { user, store } = await openScreen();
    // Does nothing until the handler below runs and replaces it with the function that releases
    // the held request. It therefore has to be called after the request has arrived.
    let answer = () => undefined as void;
    // Holds the first add open so the busy state can be observed. Resolving with undefined gives
    // no response of its own, and msw then passes the request to the next matching handler, which
    // answers it. With once set, the second add isn't held.
    server.use(
      http.patch(
        `${demoApiOrigin}/v4/shopping-list`,
        () => new Promise<undefined>((go) => (answer = () => go(undefined))),
        {
          once: true,
        },
      ),
    );
    await user.click(screen.getByRole('button', { name: 'Add Porre' }));
    // While the add is on its way the row waits instead of offering another.
    expect(await screen.findByRole('status', { name: 'Add Porre' })).toHaveAttribute('aria-busy', 'true');
    answer();
    await waitFor(() => expect(addBodies(seen)).toHaveLength(1));
    expect(addBodies(seen)[0]).toMatchObject({ name: 'porre', unit: '', amount: 1 });
    expect(await screen.findByRole('button', { name: 'Add Porre' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Add Gulerod' }));
    await waitFor(() => expect(addBodies(seen)).toHaveLength(2));
    expect(addBodies(seen)[1]).toMatchObject({ name: 'gulerod', unit: 'stk', amount: 1 });
    // Lets the second add settle before the next tap, so the later count of requests can't be
    // changed by one still under way.
    await waitFor(() => expect(store.getState().shoppingListState.ingredientsBeingAdded).toEqual([]));

    // This item is on the list in a unit other than "stk", so the tap should open the tip. The
    // count staying at 2 after OK shows that neither the tap nor the dialog sent anything.
    await user.click(screen.getByRole('button', { name: 'Add Hakket oksekød' }));
    const tip = await screen.findByRole('dialog', { name: 'A small tip..' });
    expect(
      within(tip).getByText(
        'You already have hakket oksekød added to your shopping list. Just adjust the amount.',
      ),
    ).toBeInTheDocument();
    await user.click(within(tip).getByRole('button', { name: 'OK' }));
    expect(addBodies(seen)).toHaveLength(2);
  });

  // Letter case and surrounding spaces must not hide the item already on the list. Unlike the
  // quick add, which would add 1 "stk", an add from the sheet without a unit is expected to end in
  // the tip.
  it.each(['Gulerod', 'GULEROD', ' gulerod '])(
    'typed "%s" with no unit, over "gulerod 4 stk" on the list: the tip, and no second carrot',
    async (typed) => {
      const seen = captureRequests();
      const { user } = await openScreen();
      await typeQuery(user, typed);
      const typedRow = within(screen.getByRole('list', { name: 'Enter item' }));
      // The first match is the row's name, which opens the sheet; the add button would skip it.
      await user.click(typedRow.getAllByRole('button', { name: /^gulerod$/i })[0]!);
      const sheet = await screen.findByRole('dialog', { name: /^gulerod$/i });
      await user.click(within(sheet).getByRole('button', { name: 'Add' }));
      // Waiting for the tip comes first. The two negative checks after it would pass trivially if
      // they ran before the add had been handled.
      expect(await screen.findByRole('dialog', { name: 'A small tip..' })).toBeInTheDocument();
      expect(screen.queryByText('Item added')).toBeNull();
      expect(addBodies(seen)).toHaveLength(0);
    },
  );

  it('after an add from the search: "Item added", and the search is emptied', async () => {
    const { user, store } = await openScreen();
    await typeQuery(user, 'porre');
    await user.click(
      within(screen.getByRole('list', { name: 'Enter item' })).getByRole('button', { name: 'Add Porre' }),
    );
    expect(await screen.findByText('Item added')).toBeInTheDocument();
    // The field and the store are checked apart, and the store gets up to 2 seconds instead of
    // waitFor's default of one.
    await waitFor(() => expect(search()).toHaveValue(''));
    await waitFor(() => expect(store.getState().ingredients.ingredientQuery).toBe(''), { timeout: 2000 });
  });

  it('the search empties only once "Item added" has shown its 700 ms, and the message leaves the search bar free', async () => {
    const { user, store } = await openScreen({ fakeTimers: true });
    await typeQuery(user, 'porre');
    await user.click(
      within(screen.getByRole('list', { name: 'Enter item' })).getByRole('button', { name: 'Add Porre' }),
    );
    const toast = (await screen.findByText('Item added')).closest('[role="status"]') as HTMLElement;
    expect(toast.style.top).toContain('--toolbar-height');
    // Its slide-in first (none where motion is reduced), then its 700 ms.
    const appearing = parseFloat(toast.style.getPropertyValue('--toast-ms'));
    // Stops 100 ms short of the end. With a slide-in of 250 ms, this advances 850 ms of 950, so
    // the message still shows and the query must be untouched. The 200 ms further on reach 1050,
    // just past the end, where the field must be empty.
    await act(() => vi.advanceTimersByTimeAsync(appearing + ADDED_MESSAGE_MS - 100));
    expect(toast).toHaveAttribute('data-toast-status', 'showing');
    expect(search()).toHaveValue('porre');
    expect(store.getState().ingredients.ingredientQuery).toBe('porre');
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(search()).toHaveValue('');
    await waitFor(() => expect(store.getState().ingredients.ingredientQuery).toBe(''), { timeout: 2000 });
    // Gives the real clock back, so that later tests don't wait on timers nobody advances.
    vi.useRealTimers();
  });

  it('"Done" closes the screen at the first tap while "Item added" shows, and the message goes with it', async () => {
    const { user, navigator } = await openScreen({ fakeTimers: true });
    await typeQuery(user, 'porre');
    await user.click(
      within(screen.getByRole('list', { name: 'Enter item' })).getByRole('button', { name: 'Add Porre' }),
    );
    const toast = (await screen.findByText('Item added')).closest('[role="status"]') as HTMLElement;
    // Advances by the slide-in alone, so "Done" is tapped with the message's full 700 ms still
    // ahead.
    await act(() => vi.advanceTimersByTimeAsync(parseFloat(toast.style.getPropertyValue('--toast-ms'))));
    expect(toast).toHaveAttribute('data-toast-status', 'showing');
    await user.click(screen.getByRole('button', { name: 'Done' }));
    // With nothing left to pop, one tap has removed both the message's route and the screen
    // beneath it.
    expect(navigator.current?.canPop()).toBe(false);
    // One second is longer than the message's own 700 ms, so a message that outlived the screen or
    // came back would be given away by the checks that follow.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText('Item added')).toBeNull();
    expect(screen.queryByRole('searchbox')).toBeNull();
    vi.useRealTimers();
  });

  it('a failed add says why and stops waiting', async () => {
    // The failure applies to one request. Once the error is shown, the item must leave the list of
    // those being added, which is what brings its add button back.
    setDemoOverride('PATCH v4/shopping-list', { status: 500, times: 1 });
    const { user, store } = await openScreen();
    await user.click(screen.getByRole('button', { name: 'Add Porre' }));
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    await waitFor(() => expect(store.getState().shoppingListState.ingredientsBeingAdded).toEqual([]));
    expect(screen.getByRole('button', { name: 'Add Porre' })).toBeInTheDocument();
  });

  it('a favourite slides open over its removal', async () => {
    const seen = captureRequests();
    const { user, store } = await openScreen();
    // The removal button can be reached by its label without swiping first. The name is
    // capitalised in the label, while the store holds it as "mælk".
    await user.click(screen.getByRole('button', { name: 'Remove Mælk from favorites' }));
    await waitFor(() =>
      expect(store.getState().shoppingListState.favoriteIngredientNames).not.toContain('mælk'),
    );
    expect(seen.some((r) => r.method === 'DELETE' && r.url.pathname === '/v1/favorites/ingredients')).toBe(
      true,
    );
  });

  it('a catalogue that cannot be had shows the error, and its retry fetches it again', async () => {
    // Set before rendering, because the fetch dispatched first uses up the single failure. The
    // retry then gets the normal answer and the groups appear.
    setDemoOverride('GET v2/public/ingredients', { status: 500, times: 1 });
    const rendered = await renderScreen(<ShoppingListAddIngredientScreen />, {
      locale: 'en',
      signedInAs: demoEmail,
      dispatchFirst: [IngredientsListFetch()],
    });
    const retry = await within(await screen.findByRole('alert')).findByRole('button', { name: /try again/i });
    await rendered.user.click(retry);
    expect(await screen.findByRole('heading', { name: 'Frugt og grønt' })).toBeInTheDocument();
  });

  it('leaving the screen ends the search', async () => {
    const { user, store, navigator } = await openScreen();
    await typeQuery(user, 'løg');
    await user.click(screen.getByRole('button', { name: 'Done' }));
    // Typing has put "løg" in the store, so an empty query here shows that closing the screen
    // cleared it and that the next visit won't start filtered.
    await waitFor(() => expect(store.getState().ingredients.ingredientQuery).toBe(''), { timeout: 2000 });
    expect(navigator.current?.canPop()).toBe(false);
  });
});
