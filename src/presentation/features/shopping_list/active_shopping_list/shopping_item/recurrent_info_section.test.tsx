/*
 * Follows an item's recurrence on the shopping list screen: creating it, changing its interval and
 * removing it. Each test opens one card through a shared helper, answers the sheet that the card's
 * recurrence button brings up, and then compares the writes sent to the backend or the feedback
 * shown. The button's label serves as the sign of the current state, as it names the interval or
 * offers to create one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoEmail } from '../../../../../../demo/contract.ts';
import { setDemoOverride } from '../../../../../../demo/overrides.ts';
import { captureRequests } from '../../../../../../test/backend_under_test.ts';
import { renderScreen } from '../../../../../../test/render_screen.tsx';
import { settledShoppingListTab } from '../../../../../../test/shopping_list_fixtures.ts';
import { ScrollController } from '../../../../../platform/scroll/index.ts';
import {
  ShoppingListOptionChangedAction,
  UpdateManualShoppingStoreVariant,
} from '../../../../redux/state/shopping_list/shopping_list_actions.ts';
import { ShoppingListScreen } from '../shopping_list_screen.tsx';

/**
 * The recording of requests starts before rendering, and the card comes back expanded with the
 * flow outside the retailer already set.
 */
async function openCard(name: string) {
  const requests = captureRequests();
  const rendered = await renderScreen(<ShoppingListScreen scrollController={new ScrollController()} />, {
    locale: 'en',
    signedInAs: demoEmail,
    state: settledShoppingListTab(),
  });
  await screen.findByRole('article', { name });
  // Recurrent items have a loading state of their own, so a visible card does not mean they are in
  // yet. The tests find the recurrence button by its label, which depends on them.
  await waitFor(() =>
    expect(rendered.store.getState().shoppingListState.recurrentItemsLoadingState).not.toBe('loading'),
  );
  act(() => {
    rendered.store.dispatch(UpdateManualShoppingStoreVariant({ isManualRemaFlow: false }));
    rendered.store.dispatch(ShoppingListOptionChangedAction({ isDeliveryFlow: false }));
  });
  // Looked up anew on each call, as saving and reloading can replace the card's element.
  const card = () => screen.getByRole('article', { name });
  await rendered.user.click(within(card()).getByRole('button', { expanded: false }));
  return { ...rendered, card, requests };
}

/**
 * Keeps the writes in the order they were sent, each as its method, a space and its body. A
 * deletion without a body therefore reads "DELETE " with the space at the end.
 */
const recurringRequests = (requests: { method: string; url: URL; body: string }[]) =>
  requests
    .filter((r) => r.url.pathname.includes('recurring-ingredients') && r.method !== 'GET')
    .map((r) => `${r.method} ${r.body}`);

describe('the recurrence section', () => {
  it('a user’s first recurrent item is explained in an info box', async () => {
    // Makes the user one with no recurrent items yet. It has to be set before the card is opened,
    // as the screen loads them while opening, and it answers a single request, so later loads see
    // what was saved.
    setDemoOverride('GET v1/shoppinglist/recurring-ingredients', {
      status: 200,
      body: '{"data":[]}',
      times: 1,
    });
    const { card, user, requests } = await openCard('Gulerod');
    await user.click(within(card()).getByRole('button', { name: 'Create as a recurrent item' }));
    const sheet = await screen.findByRole('dialog', { name: 'Create as recurrent item' });
    await user.click(within(sheet).getByRole('radio', { name: 'Every month' }));
    await user.click(within(sheet).getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText(/Great! You have created your first recurrent item/)).toBeInTheDocument();
    // One expected entry means exactly one write. The test picks just the interval; the name, the
    // amount 4 and the unit come from the item. The pattern is tied to the start of the body, so
    // fields after the reference id are left open.
    expect(recurringRequests(requests)).toEqual([
      expect.stringMatching(
        /^POST \{"name":"gulerod","amount":4,"unit":"stk","interval":"monthly","rema_reference_id":null/,
      ),
    ]);
    await waitFor(() =>
      expect(within(card()).getByRole('button', { name: 'Every month' })).toBeInTheDocument(),
    );
  });

  it('later ones are confirmed in a message', async () => {
    // No override here: the demo user already has recurrent items, so the info box for a first one
    // gives way to a short message.
    const { card, user } = await openCard('Gulerod');
    await user.click(within(card()).getByRole('button', { name: 'Create as a recurrent item' }));
    const sheet = await screen.findByRole('dialog', { name: 'Create as recurrent item' });
    await user.click(within(sheet).getByRole('radio', { name: 'Every month' }));
    await user.click(within(sheet).getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByRole('status')).toHaveTextContent(
      'The item has been successfully added to the shopping list and created as a recurrent item',
    );
  });

  it('a recurrent item’s new interval is sent with its amount and unit; removing the recurrence reloads the list', async () => {
    const { card, user, requests } = await openCard('Letmælk 1 l');
    // The milk is already recurrent, so its button carries the present interval and opens the
    // sheet for editing.
    await user.click(within(card()).getByRole('button', { name: 'Every week' }));
    let sheet = await screen.findByRole('dialog', { name: 'Edit recurrent item' });
    await user.click(within(sheet).getByRole('radio', { name: 'Every other week' }));
    // Editing takes one step more than creating: "Next" comes before the changes can be saved.
    await user.click(within(sheet).getByRole('button', { name: 'Next' }));
    await user.click(within(sheet).getByRole('button', { name: 'Save changes' }));
    // The change is a PUT that starts with the amount and unit, which the test leaves untouched,
    // followed by the new interval.
    await waitFor(() =>
      expect(recurringRequests(requests)).toEqual([
        expect.stringMatching(/^PUT \{"amount":2,"unit":"stk","interval":"everyOtherWeek"/),
      ]),
    );
    await waitFor(() =>
      expect(within(card()).getByRole('button', { name: 'Every other week' })).toBeInTheDocument(),
    );

    // The list was fetched at least once on opening, so the test notes the count and later asks
    // for a higher one: after 2 fetches, for instance, it needs a third.
    const fetchesBefore = requests.filter(
      (r) => r.method === 'GET' && r.url.pathname === '/v4/shopping-list',
    ).length;
    await user.click(within(card()).getByRole('button', { name: 'Every other week' }));
    // The first sheet has closed, so the variable is pointed at the newly opened one before
    // anything in it is clicked.
    sheet = await screen.findByRole('dialog', { name: 'Edit recurrent item' });
    await user.click(within(sheet).getByRole('button', { name: 'Remove as recurrent' }));
    await waitFor(() =>
      expect(within(card()).getByRole('button', { name: 'Create as a recurrent item' })).toBeInTheDocument(),
    );
    // The last write is the removal, and its body is empty.
    expect(recurringRequests(requests).at(-1)).toBe('DELETE ');
    expect(
      requests.filter((r) => r.method === 'GET' && r.url.pathname === '/v4/shopping-list').length,
    ).toBeGreaterThan(fetchesBefore);
    // Unlike creating a recurrence, removing it is not confirmed by a message.
    expect(screen.queryByRole('status')).toBeNull();
  });
});
