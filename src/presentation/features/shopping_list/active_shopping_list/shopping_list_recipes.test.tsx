/*
 * Tests the recipe strip of the shopping list against the demo data, with two recipes tied
 * together by leftovers. The strip tests open the list through one helper, remove a tile by its
 * button, and then compare the dialogs on screen with the recipe ids left in the store. They
 * differ in which recipe goes first and in whether the request succeeds. The header's height is
 * checked apart from them, as a plain function of the scroll offset.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { setDemoOverride } from '../../../../../demo/overrides.ts';
import { renderScreen } from '../../../../../test/render_screen.tsx';
import { addRecipeToList, settledShoppingListTab } from '../../../../../test/shopping_list_fixtures.ts';
import { Navigator, createNavigatorKey } from '../../../../platform/navigator/index.ts';
import { ScrollController } from '../../../../platform/scroll/index.ts';
import { RootContextSingleton } from '../../../redux/containers/root_context_singleton.ts';
import type { AppStore } from '../../../redux/store.ts';
import { recipesHeaderHeight } from './shopping_list_container.tsx';
import { ShoppingListScreen } from './shopping_list_screen.tsx';

// The demo's pair: a two-day lentil soup and the pie made of its leftovers, which links to it.
const soup = 'Linsesuppe med kokosmælk';
const pie = 'Tærte med rester af linsesuppe';

async function openWithPair() {
  const scrollController = new ScrollController();
  // The list lies in a nested navigator, as on the home screen; the rendered one is the app's root.
  const nested = createNavigatorKey('home');
  const rendered = await renderScreen(
    <Navigator
      navigatorKey={nested}
      transitionMs={0}
      routes={{ '/': () => <ShoppingListScreen scrollController={scrollController} /> }}
    />,
    {
      state: settledShoppingListTab(),
      locale: 'en',
      signedInAs: demoEmail,
    },
  );
  // The first load must be over before recipes are added, so that its answer cannot land on top of
  // them.
  await waitFor(() => expect(rendered.store.getState().shoppingListState.loadingState).toBe('loaded'));
  // 104 is the soup and 105 the pie. They are added one after the other, and the checks on the ids
  // rely on that order.
  await act(() => addRecipeToList(rendered.store, '104'));
  await act(() => addRecipeToList(rendered.store, '105'));
  const strip = await screen.findByRole('list', { name: 'Recipes' });
  // The pie is added last, so its button shows that the strip has caught up with both additions.
  await within(strip).findByRole('button', { name: pie });
  return { ...rendered, strip, scrollController, nested };
}

afterEach(() => {
  // The singleton outlives a test, so a navigator left in it would reach the next one.
  RootContextSingleton.instance.rootContext = null;
});

const recipeIds = (store: AppStore) => store.getState().shoppingListState.recipes.map((r) => r.id);

describe('the recipes header', () => {
  it('removing the leftover pie after the confirmation asks about the soup, and "YES" removes it too', async () => {
    const { strip, user, store, navigator, nested } = await openWithPair();
    // No app shell sets the root context here, so the rendered navigator is put there by hand
    // before the removal that leads to the question.
    RootContextSingleton.instance.rootContext = { navigator: navigator.current! };
    await user.click(within(strip).getByRole('button', { name: `Remove from shopping list: ${pie}` }));
    const confirm = await screen.findByRole('dialog', {
      name: 'Are you sure you want to remove the recipe from the shopping list?',
    });
    await user.click(within(confirm).getByRole('button', { name: 'Remove recipe' }));
    const question = await screen.findByRole('dialog', { name: 'A quick question : -)' });
    expect(question).toHaveTextContent('You are about to remove a recipe with leftovers');
    // While the question is open only the pie is gone; the soup waits for the answer.
    expect(recipeIds(store)).toEqual(['104']);
    // The question lies on the root navigator, not on the list's own.
    expect(navigator.current!.routes).toHaveLength(2);
    expect(nested.current!.routes).toHaveLength(1);
    await user.click(within(question).getByRole('button', { name: 'YES' }));
    await waitFor(() => expect(recipeIds(store)).toEqual([]));
    expect(screen.queryByRole('list', { name: 'Recipes' })).toBeNull();
  });

  it('"Don’t show again" removes at once the next time, and the soup alone asks nothing', async () => {
    const { strip, user, store, actions } = await openWithPair();
    await user.click(within(strip).getByRole('button', { name: `Remove from shopping list: ${soup}` }));
    const confirm = await screen.findByRole('dialog');
    await user.click(within(confirm).getByRole('switch'));
    // The choice is stored as soon as the switch is flipped, before the removal is confirmed.
    expect(actions.at(-1)).toMatchObject({
      type: 'RemoveShoppingListRecipeDialogShown',
      payload: { show: false },
    });
    await user.click(within(confirm).getByRole('button', { name: 'Remove recipe' }));
    await waitFor(() => expect(recipeIds(store)).toEqual(['105']));
    // The pie is still listed, yet removing the soup first raises no question about it.
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.click(within(strip).getByRole('button', { name: `Remove from shopping list: ${pie}` }));
    await waitFor(() => expect(recipeIds(store)).toEqual([]));
    // No confirmation this time, because the switch turned it off, and no question, because the
    // soup has already gone.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a failed removal is shown, asks nothing, and both recipes stay', async () => {
    // Only the first removal of the pie fails, and the override must be in place before the tap
    // that sends it.
    setDemoOverride('DELETE v4/shopping-list/recipes/105', { status: 500, times: 1 });
    const { strip, user, store } = await openWithPair();
    await user.click(within(strip).getByRole('button', { name: `Remove from shopping list: ${pie}` }));
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Remove recipe' }),
    );
    await screen.findByRole('alert');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The order is unchanged too: the failed recipe was not taken out and put back at the end.
    expect(recipeIds(store)).toEqual(['104', '105']);
  });

  // The height shrinks by one for each pixel scrolled, 150 - 15 = 135, until it reaches 90 at an
  // offset of 60; at 400 it is still 90.
  it.each([
    [0, 150],
    [15, 135],
    [60, 90],
    [400, 90],
  ])('at a scroll offset of %s the header is %s high', (offset, height) => {
    expect(recipesHeaderHeight(offset)).toBe(height);
  });
});
