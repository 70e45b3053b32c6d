/*
 * Exercises removal and favouriting on the whole shopping list screen, with the real store and the
 * demo backend. Each screen test opens the list through one helper, works on a card found by its
 * name, and judges by what is shown and by the requests recorded on the way. The choice of which
 * question a removal asks is also tested alone, as a table without rendering.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { filledSection, lunchBoxWith, lunchItem } from '../../../../../../test/meal_plan_fixtures.ts';
import { demoEmail } from '../../../../../../demo/contract.ts';
import { setDemoOverride } from '../../../../../../demo/overrides.ts';
import { captureRequests } from '../../../../../../test/backend_under_test.ts';
import { renderScreen } from '../../../../../../test/render_screen.tsx';
import { addRecipeToList, settledShoppingListTab } from '../../../../../../test/shopping_list_fixtures.ts';
import { ScrollController } from '../../../../../platform/scroll/index.ts';
import type { AppState } from '../../../../redux/app_state.ts';
import { LunchBoxState } from '../../../../redux/state/lunch_box/lunch_box_state.ts';
import {
  ShoppingListOptionChangedAction,
  UpdateManualShoppingStoreVariant,
} from '../../../../redux/state/shopping_list/shopping_list_actions.ts';
import type { AppStore } from '../../../../redux/store.ts';
import { ShoppingListScreen } from '../shopping_list_screen.tsx';
import { removalQuestion } from './item_controls_section.tsx';

/** The demo list in English, shopping in person elsewhere unless told; lunch boxes hold the given names. */
async function openList(
  options: { lunch?: readonly string[]; delivery?: boolean; state?: Partial<AppState> } = {},
) {
  // Recording starts before the screen renders, so the requests of the first load are in it too.
  const requests = captureRequests();
  const lunchBox: LunchBoxState = {
    ...LunchBoxState.initial(),
    editableLunchBox: lunchBoxWith({
      mains: filledSection((options.lunch ?? []).map((name) => lunchItem({ name }))),
    }),
  };
  const rendered = await renderScreen(<ShoppingListScreen scrollController={new ScrollController()} />, {
    locale: 'en',
    signedInAs: demoEmail,
    state: { ...settledShoppingListTab(), lunchBox, ...options.state },
  });
  // The carrot card is the sign that the list has loaded; after it the tests can look up the demo
  // items' cards without waiting.
  await screen.findByRole('article', { name: 'Gulerod' });
  // Both flags go to false for the flow outside the retailer; with `delivery: true` the flags stay
  // as the screen set them up.
  if (options.delivery !== true) {
    act(() => {
      rendered.store.dispatch(UpdateManualShoppingStoreVariant({ isManualRemaFlow: false }));
      rendered.store.dispatch(ShoppingListOptionChangedAction({ isDeliveryFlow: false }));
    });
  }
  return { ...rendered, requests };
}

/**
 * Recipe 104 brings celery, the ingredient that the removal test also puts in a lunch box.
 */
const addSoup = (store: AppStore) => act(() => addRecipeToList(store, '104'));

/**
 * Counts the item deletions sent, whether they succeeded or not; the path check leaves out
 * deletions of other things.
 */
const deletes = (requests: { method: string; url: URL }[]) =>
  requests.filter((r) => r.method === 'DELETE' && r.url.pathname.includes('/items/')).length;

describe('removing an item', () => {
  it('asks for a recipe item with the recipe message, even when a lunch box uses it too; "Don’t show again" then deletes at once', async () => {
    // With the soup added below, the celery is attached to both a lunch box and a recipe, so the
    // dialog's text shows which of the two wins.
    const { store, user, requests } = await openList({ lunch: ['bladselleri'] });
    await addSoup(store);
    // The recipe's ingredients may reach the screen after the dispatch has returned, hence the
    // wait for a seventh card.
    await waitFor(() => expect(screen.getAllByRole('article').length).toBeGreaterThan(6));
    const celery = await screen.findByRole('article', { name: 'Bladselleri' });
    await user.click(within(celery).getByRole('button', { name: 'Delete item: Bladselleri' }));
    const dialog = await screen.findByRole('dialog', { name: /used in a recipe/ });
    // The switch is saved when it is flipped, not when the dialog is confirmed: the dialog is
    // cancelled next, and still the second removal does not ask.
    await user.click(within(dialog).getByRole('switch', { name: 'Don’t show again' }));
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(deletes(requests)).toBe(0);

    await user.click(within(celery).getByRole('button', { name: 'Delete item: Bladselleri' }));
    // No dialog right after the click, and then one request: the second tap alone deleted the
    // item.
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(deletes(requests)).toBe(1));
  }, 15_000);

  // The columns are: used by a recipe, used by a lunch box, the recipe question is on, the lunch
  // box question is on, and the expected answer. The second row matters most: true, true, false,
  // true gives null, as a recipe's use settles the matter even when its own question is off.
  it.each([
    ['a recipe and a lunch box: the recipe asks', true, true, true, true, 'recipe'],
    ['a recipe with its question turned off: nothing, even for a lunch box', true, true, false, true, null],
    ['a lunch box only', false, true, false, true, 'lunchbox'],
    ['a lunch box with its question turned off', false, true, true, false, null],
    ['neither', false, false, true, true, null],
  ] as const)('%s', (_, isAttachedToRecipe, isAttachedToLunchBox, recipeAsks, lunchAsks, expected) => {
    expect(
      removalQuestion({
        isAttachedToRecipe,
        isAttachedToLunchBox,
        recipes: [],
        removeRecipeAttachedIngredientDialogShow: recipeAsks,
        removeLunchboxAttachedIngredientDialogShow: lunchAsks,
      }),
    ).toBe(expected);
  });

  it('an item of the user’s own goes at once and leaves the list; a failed deletion keeps it and says so', async () => {
    // The failure is served once, so the first tap gets status 500 and the retry reaches the demo
    // backend's normal answer.
    setDemoOverride('DELETE v4/shopping-list/items/8f0c1f5e-0006-4c7e-9d7a-1a2b3c4d5e06', {
      status: 500,
      times: 1,
    });
    const { user, requests } = await openList();
    // A function, so that each use finds the card as it stands then instead of holding on to an
    // element that a new render may have replaced.
    const detergent = () => screen.getByRole('article', { name: 'Opvaskemiddel' });
    await user.click(within(detergent()).getByRole('button', { expanded: false }));
    await user.click(within(detergent()).getByRole('button', { name: 'Delete item' }));
    await screen.findByRole('alert');
    // The card is still there and still expanded, so the failed deletion did not run the success
    // path and the button is at hand for a retry.
    expect(within(detergent()).getByRole('button', { expanded: true })).toBeInTheDocument();

    await user.click(within(detergent()).getByRole('button', { name: 'Delete item' }));
    // Two requests: the one that failed and the retry.
    await waitFor(() => expect(deletes(requests)).toBe(2));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Deleted, it leaves the list.
    await waitFor(() => expect(screen.queryByRole('article', { name: 'Opvaskemiddel' })).toBeNull());
  });
});

describe('the controls row', () => {
  it('favouriting tells so; taking the favourite back says nothing', async () => {
    const { user } = await openList();
    const carrots = screen.getByRole('article', { name: 'Gulerod' });
    await user.click(within(carrots).getByRole('button', { expanded: false }));
    const heart = within(carrots).getByRole('button', { name: 'Favourite' });
    expect(heart).toHaveAttribute('aria-pressed', 'false');
    await user.click(heart);
    expect(await screen.findByRole('status')).toHaveTextContent(
      'Cool - the item has been added to your favorites!',
    );
    await waitFor(() => expect(heart).toHaveAttribute('aria-pressed', 'true'));
    // The first message has to be gone before the second tap, or the last check would find it and
    // fail. It is set to last 700 ms, so 3000 ms leaves ample room.
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull(), { timeout: 3000 });
    await user.click(heart);
    await waitFor(() => expect(heart).toHaveAttribute('aria-pressed', 'false'));
    // Checked once the heart is released again, which is when a message for the second tap would
    // be due.
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('in the retailer flow an item without product has neither product information nor a heart', async () => {
    const { user } = await openList({ delivery: true });
    const candles = screen.getByRole('article', { name: 'Fødselsdagslys' });
    // The birthday candles have no product: that hides the information button, and the missing
    // reference id hides the heart, while removal depends on neither.
    await user.click(within(candles).getByRole('button', { expanded: false }));
    expect(within(candles).queryByRole('button', { name: 'Product information' })).toBeNull();
    expect(within(candles).queryByRole('button', { name: 'Favourite' })).toBeNull();
    expect(within(candles).getByRole('button', { name: 'Delete item' })).toBeInTheDocument();
  });
});
