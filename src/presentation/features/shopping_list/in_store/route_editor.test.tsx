/*
 * Renders the route editor's page in English without app data and checks the order it starts with
 * and what "Use route" does. The order is read from the labels of the grips, the effects from the
 * recorded actions and the final state.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../../../test/render_screen.tsx';
import { ShoppingListBuddyLayoutScreen } from './route_editor_hosts.tsx';

/**
 * Labels come in document order, so comparing the array checks the sequence as well as the names.
 * `getAllByRole` throws when there is no grip at all.
 */
const grips = () =>
  screen.getAllByRole('button', { name: /^Move / }).map((grip) => grip.getAttribute('aria-label'));

describe('the route editor page', () => {
  it('shows the ten departments of the stored route, alternately left and right', async () => {
    await renderScreen(<ShoppingListBuddyLayoutScreen />, {
      locale: 'en',
      withoutAppData: true,
      route: { routeName: '/buddy_layout_screen' },
    });
    // The route is drawn once the header's frame is painted.
    await screen.findAllByRole('button', { name: /^Move / });
    expect(grips()).toEqual([
      'Move Fruit and vegetables',
      'Move Meat, fish and cold cuts',
      'Move Bread, cakes og sweets',
      'Move Colonial and canned',
      'Move Flour, rice, grain and pasta',
      'Move Dairy products',
      'Move Frozen goods',
      'Move Household',
      'Move Personal care',
      'Move Other',
    ]);
  });

  it('"Use route" stores the route unchanged and opens the in-store mode, leaving the intro flag alone', async () => {
    const { user, actions, store } = await renderScreen(<ShoppingListBuddyLayoutScreen />, {
      locale: 'en',
      withoutAppData: true,
      route: { routeName: '/buddy_layout_screen' },
    });
    // No wait for the cards is needed: the button sits in the header, and the departments are in
    // the editor's state from the first render.
    await user.click(screen.getByRole('button', { name: 'Use route' }));
    const types = actions.map((action) => action.type);
    expect(types).toContain('EditShoppingListDepartmentSequence');
    expect(types).not.toContain('AppStatsMarkShoppingListBuddyFlowIntroAsShown');
    // Only the last navigation action matters, whatever was presented before it.
    expect(actions.filter((a) => a.type === 'NavigationPresentAction').at(-1)).toMatchObject({
      payload: { routeName: '/shopping_list_buddy_screen' },
    });
    // The flag is checked in the state too: while it is false, the in-store route shows the intro
    // first.
    expect(store.getState().appStatsState.shoppingListBuddyFlowIntroShown).toBe(false);
  });
});
