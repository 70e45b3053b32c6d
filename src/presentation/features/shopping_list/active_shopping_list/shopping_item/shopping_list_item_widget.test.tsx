/*
 * Renders the shopping list screen against demo data and drives its item cards by role and
 * accessible name, as a user would. The main helper opens one card and hands back live lookups for
 * that card and for the PUT requests sent about it, so a test can compare what is shown with what
 * is saved. Timing tests run on a fake clock and return to the real one before they wait for a
 * request. The closing groups need no screen: they check the department list and the choice of the
 * origin icon directly.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoEmail } from '../../../../../../demo/contract.ts';
import { demoItemUuids } from '../../../../../../demo/data/shopping_list.ts';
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
import lunchboxLabel from '../../../../../assets/images/shoppinglist_icon_label_lunchbox.svg';
import manualLabel from '../../../../../assets/images/shoppinglist_icon_label_manually.svg';
import recipeLabel from '../../../../../assets/images/shoppinglist_icon_label_recipe.svg';
import recurrentLabel from '../../../../../assets/images/shoppinglist_icon_label_recurrency_white.svg';
import { labelIconOf } from './shopping_list_item_widget.tsx';
import type { ShoppingListItemViewModel } from './shopping_list_item_view_model.ts';
import { selectableDepartments } from './unspecified_category_widget.tsx';

// Puts the real clock back even when a test fails before its own useRealTimers call, so a frozen
// clock cannot leak into the next test.
afterEach(() => vi.useRealTimers());

/** The demo list in English, self-shopping unless told; the carrots' card expanded. */
async function openCarrots(options: { fakeTimers?: boolean; delivery?: boolean } = {}) {
  // Capturing starts before the render, so requests sent while the screen loads are in the list
  // too; edits() filters them out again.
  const requests = captureRequests();
  const rendered = await renderScreen(<ShoppingListScreen scrollController={new ScrollController()} />, {
    locale: 'en',
    signedInAs: demoEmail,
    state: settledShoppingListTab(),
    ...(options.fakeTimers ? { fakeTimers: true } : {}),
  });
  // The list has to be on screen before anything is dispatched or clicked, and this wait needs a
  // running clock, which is why the fake timers are installed further down.
  await screen.findByRole('article', { name: 'Gulerod' });
  // Both flow flags are switched off for self-shopping. With delivery: true nothing is dispatched
  // and the flow of the rendered state stays as it is.
  if (options.delivery !== true) {
    act(() => {
      rendered.store.dispatch(UpdateManualShoppingStoreVariant({ isManualRemaFlow: false }));
      rendered.store.dispatch(ShoppingListOptionChangedAction({ isDeliveryFlow: false }));
    });
  }
  // From here on time moves only when a test advances it, so the taps and the save delay can be
  // measured to the millisecond.
  if (options.fakeTimers) vi.useFakeTimers();
  // A function rather than an element: each call queries the screen again, so a check after a
  // re-render reads the card that is there now.
  const card = () => screen.getByRole('article', { name: 'Gulerod' });
  // Only a button carrying aria-expanded="false" matches, which is the title button of the
  // collapsed card; the trash button has no such attribute.
  await rendered.user.click(within(card()).getByRole('button', { expanded: false }));
  // Filters at call time, so requests that arrive after the card was opened are counted as well.
  // The path ending keeps out PUTs for other items.
  const edits = () =>
    requests.filter((r) => r.method === 'PUT' && r.url.pathname.endsWith(`/items/${demoItemUuids.carrots}`));
  return { ...rendered, card, edits, requests };
}

/**
 * Reduces the captured edits to their amounts in sending order: one body with "amount":7 gives
 * [7], and two saves would give two entries, so toEqual checks the number of saves as well.
 */
const sentAmounts = (edits: { body: string }[]) =>
  edits.map((edit) => (JSON.parse(edit.body) as { amount: number }).amount);

describe('the amount stepper', () => {
  it('shows each tap at once and saves a burst once, half a second after the last tap', async () => {
    const { card, user, edits } = await openCarrots({ fakeTimers: true });
    const more = within(card()).getByRole('button', { name: 'More' });
    await user.click(more);
    await user.click(more);
    await user.click(more);
    // The carrots start at 4 stk, so three taps read 7 while nothing has been sent yet.
    expect(within(card()).getByRole('button', { name: /^Change amount: 7 stk$/ })).toBeInTheDocument();
    // 499 ms stays just under the half second and must send nothing; the next 2 ms bring the total
    // to 501 and cross it.
    await act(async () => void vi.advanceTimersByTime(499));
    expect(edits()).toHaveLength(0);
    await act(async () => void vi.advanceTimersByTime(2));
    // waitFor polls by timer, so the real clock has to be back before it is used.
    vi.useRealTimers();
    await waitFor(() => expect(sentAmounts(edits())).toEqual([7]));
    await waitFor(() =>
      expect(within(card()).getByRole('button', { name: /^Change amount: 7 stk$/ })).toBeVisible(),
    );
  });

  // The stepper goes 4, 5, 4 and then rests for 1500 ms, well past the delay. The net change is
  // nothing, so no request may appear.
  it('stepping back to the saved amount sends nothing; below 1 there is no step down', async () => {
    const { card, user, edits } = await openCarrots({ fakeTimers: true });
    await user.click(within(card()).getByRole('button', { name: 'More' }));
    await user.click(within(card()).getByRole('button', { name: 'Fewer' }));
    await act(async () => void vi.advanceTimersByTime(1500));
    expect(edits()).toHaveLength(0);

    // Four steps down lead from 4 over 3, 2 and 1 to no amount. The button then reads "Add
    // amount", the step down is disabled, and the save carries 0.
    for (let i = 0; i < 4; i++) await user.click(within(card()).getByRole('button', { name: 'Fewer' }));
    expect(within(card()).getByRole('button', { name: 'Change amount: Add amount' })).toBeInTheDocument();
    expect(within(card()).getByRole('button', { name: 'Fewer' })).toHaveAttribute('aria-disabled', 'true');
    await act(async () => void vi.advanceTimersByTime(501));
    vi.useRealTimers();
    await waitFor(() => expect(sentAmounts(edits())).toEqual([0]));
  });

  it('a save still waiting when the card closes is sent at once', async () => {
    const { card, user, edits } = await openCarrots({ fakeTimers: true });
    await user.click(within(card()).getByRole('button', { name: 'More' }));
    await user.click(within(card()).getByRole('button', { name: 'Hide details' }));
    // Returning to the real clock discards timers still pending on the fake one, so the request
    // with 5 can only come from closing the card, not from the delay running out.
    vi.useRealTimers();
    await waitFor(() => expect(sentAmounts(edits())).toEqual([5]));
  });

  it('a failed save shows the error and the row goes back to the stored amount', async () => {
    // The failing answer is put in place before the screen is rendered and is meant for one call,
    // the save under test.
    setDemoOverride(`PUT v4/shopping-list/items/${demoItemUuids.carrots}`, { status: 500, times: 1 });
    const { card, user } = await openCarrots();
    await user.click(within(card()).getByRole('button', { name: 'More' }));
    // The new amount shows before the server has answered; only after the alert does the row
    // return from 5 to 4.
    expect(within(card()).getByRole('button', { name: 'Change amount: 5 stk' })).toBeInTheDocument();
    await screen.findByRole('alert');
    await waitFor(() =>
      expect(within(card()).getByRole('button', { name: 'Change amount: 4 stk' })).toBeInTheDocument(),
    );
  });
});

describe('the amount editor', () => {
  // The typed text is compared with the number in the request: "1,5" and "1.5" must both arrive as
  // 1.5, where reading the point as a thousands mark would give 15.
  it.each([
    ['a decimal comma', '1,5', 1.5],
    ['a decimal point is never read as thousands', '1.5', 1.5],
    ['a whole number', '12', 12],
  ])('reads %s', async (_, typed, amount) => {
    const { card, user, edits } = await openCarrots();
    await user.click(within(card()).getByRole('button', { name: /^Change amount/ }));
    const field = within(card()).getByRole('textbox', { name: 'Amount' });
    // The field opens filled with the stored amount and focused, so it is cleared before typing to
    // have the new text replace the 4.
    expect(field).toHaveValue('4');
    expect(field).toHaveFocus();
    await user.clear(field);
    await user.type(field, typed);
    await user.click(within(card()).getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(sentAmounts(edits())).toEqual([amount]));
    expect(within(card()).queryByRole('textbox')).toBeNull();
  });

  it.each([['0'], ['-1'], ['abc'], ['']])('refuses %j and stays open', async (typed) => {
    const { card, user, edits } = await openCarrots();
    await user.click(within(card()).getByRole('button', { name: /^Change amount/ }));
    const field = within(card()).getByRole('textbox', { name: 'Amount' });
    await user.clear(field);
    // For the empty case the cleared field is left as it is, which makes an empty amount the
    // refused input.
    if (typed !== '') await user.type(field, typed);
    await user.click(within(card()).getByRole('button', { name: 'Save changes' }));
    // A refusal has three signs here: the same field element is still the one checked, it is
    // marked invalid, and no request was sent.
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(edits()).toHaveLength(0);
  });

  it('fades every other card while open; tapping another card only ends the editing', async () => {
    const { card, user, edits } = await openCarrots();
    await user.click(within(card()).getByRole('button', { name: /^Change amount/ }));
    const other = screen.getByRole('article', { name: 'Opvaskemiddel' });
    // The opacity sits on the wrapper around the article, the element carrying data-item-key, so
    // the lookup climbs from the article to it.
    const fadeOf = (article: HTMLElement) => article.closest<HTMLElement>('[data-item-key]')!.style.opacity;
    expect(fadeOf(other)).toBe('0.2');
    expect(fadeOf(card())).toBe('1');
    // While the carrots are edited this tap is used up by ending the edit: the other card must
    // still be collapsed, the text field gone and the fading over, with nothing saved.
    await user.click(within(other).getByRole('button', { expanded: false }));
    expect(within(other).getByRole('button', { expanded: false })).toBeInTheDocument();
    expect(within(card()).queryByRole('textbox')).toBeNull();
    expect(fadeOf(other)).toBe('1');
    expect(edits()).toHaveLength(0);
  });

  it('in delivery the editor offers no unit chooser; saving the same amount only closes it', async () => {
    const { card, user, edits } = await openCarrots({ delivery: true });
    await user.click(within(card()).getByRole('button', { name: /^Change amount/ }));
    expect(within(card()).queryByRole('group', { name: 'Unit' })).toBeNull();
    // The field still holds the stored 4, so saving has nothing to send and just closes the
    // editor.
    await user.click(within(card()).getByRole('button', { name: 'Save changes' }));
    expect(within(card()).queryByRole('textbox')).toBeNull();
    expect(edits()).toHaveLength(0);
  });
});

describe('the card', () => {
  it('switching the way of shopping closes an open amount editor and ends the fading', async () => {
    const { card, user, store } = await openCarrots();
    await user.click(within(card()).getByRole('button', { name: /^Change amount/ }));
    // Proves that editing had really set the shared key; without this the final check for
    // 'deselected' could pass even if nothing had been highlighted.
    expect(store.getState().shoppingListState.shoppingListSelectedKey).not.toBe('deselected');
    // The helper left delivery off, so this dispatch is a real change of flow, which the card must
    // notice and answer by closing its editor and clearing the key.
    act(() => void store.dispatch(ShoppingListOptionChangedAction({ isDeliveryFlow: true })));
    await waitFor(() => expect(within(card()).queryByRole('textbox')).toBeNull());
    expect(store.getState().shoppingListState.shoppingListSelectedKey).toBe('deselected');
  });

  it('an item without amount reads "Add amount"', async () => {
    await openCarrots();
    expect(
      within(screen.getByRole('article', { name: 'Opvaskemiddel' })).getByText('Add amount'),
    ).toBeVisible();
  });

  it('a department that cannot be set is told, and the item stays where it was', async () => {
    setDemoOverride(`PUT v4/shopping-list/items/${demoItemUuids.candles}`, { status: 500, times: 1 });
    const { user, store } = await openCarrots();
    const candles = screen.getByRole('article', { name: 'Fødselsdagslys' });
    await user.click(within(candles).getByRole('button', { name: 'Unspecified item' }));
    const sheet = await screen.findByRole('dialog', { name: 'Choose a category' });
    await user.click(within(sheet).getByRole('button', { name: 'Household' }));
    // The sheet closes on the choice itself, before the failure is reported by the alert.
    expect(screen.queryByRole('dialog', { name: 'Choose a category' })).toBeNull();
    await screen.findByRole('alert');
    // Read from the store after the alert, when the failed call has been answered, so it shows the
    // group the item is left with.
    const item = store.getState().shoppingListState.ingredients.find((i) => i.uuid === demoItemUuids.candles);
    expect(item?.groupId).toBe(12);
  });
});

describe('a recurrent item', () => {
  it('asks whether a new amount holds once or always; "Update always" also changes the recurrent item', async () => {
    const requests = captureRequests();
    const { user } = await renderScreen(<ShoppingListScreen scrollController={new ScrollController()} />, {
      locale: 'en',
      signedInAs: demoEmail,
      state: settledShoppingListTab(),
    });
    // Its own retailer reference shows it as its product.
    const milk = await screen.findByRole('article', { name: 'Letmælk 1 l' });
    // The milk card is opened by hand because openCarrots expands a different item.
    await user.click(within(milk).getByRole('button', { expanded: false }));
    expect(within(milk).getByRole('button', { name: 'Every week' })).toBeInTheDocument();
    await user.click(within(milk).getByRole('button', { name: /^Change amount/ }));
    const field = within(milk).getByRole('textbox', { name: 'Amount' });
    await user.clear(field);
    await user.type(field, '3');
    await user.click(within(milk).getByRole('button', { name: 'Save changes' }));
    // Saving does not send at once for a recurrent item; the choice in this dialog decides which
    // requests follow.
    const menu = await screen.findByRole('dialog', { name: 'Update amount' });
    await user.click(within(menu).getByRole('button', { name: 'Update always' }));
    // Compares the whole list of PUTs, so number and order count: the list item first, then the
    // recurring ingredient. The second body is matched as exact text, so the order of its JSON
    // keys matters too.
    await waitFor(() =>
      expect(requests.filter((r) => r.method === 'PUT').map((r) => `${r.url.pathname} ${r.body}`)).toEqual([
        expect.stringMatching(/\/items\/.* .*"amount":3/),
        '/v1/shoppinglist/recurring-ingredients/501 {"amount":3,"unit":"stk","interval":"weekly"}',
      ]),
    );
  });
});

describe('the department list', () => {
  it('offers the ten named departments and never the unknown one', () => {
    expect(selectableDepartments).toHaveLength(10);
    expect(selectableDepartments).not.toContain('unknown');
  });
});

describe('the origin chip’s icon', () => {
  // Builds only the four flags labelIconOf reads, hence the cast; if that function starts reading
  // another field, this helper has to supply it.
  const item = (recurrent: boolean, generated: boolean, lunchBox: boolean, recipe: boolean) =>
    ({
      recurrentViewModel: { isRecurrent: recurrent, isGenerated: generated },
      metaViewModel: { isAttachedToLunchBox: lunchBox, isAttachedToRecipe: recipe },
    }) as unknown as ShoppingListItemViewModel;
  // The order of precedence is tested by setting several flags at once: with all four true the
  // recurrence icon wins, and with lunch box and recipe both true the lunch box wins. The last two
  // rows show that a recurrent item that was not generated keeps the icon of its origin.
  it.each([
    ['generated from a recurrence', item(true, true, true, true), recurrentLabel],
    ['a lunch box first', item(false, false, true, true), lunchboxLabel],
    ['then a recipe', item(false, false, false, true), recipeLabel],
    ['else added by hand', item(false, false, false, false), manualLabel],
    ['recurrent, not generated, from a recipe', item(true, false, false, true), recipeLabel],
    ['recurrent, not generated, from a lunch box', item(true, false, true, false), lunchboxLabel],
  ])('%s', (_case, vm, icon) => {
    expect(labelIconOf(vm)).toBe(icon);
  });
});
