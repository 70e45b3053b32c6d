/*
 * Drives the ingredient menu through its visible roles and names, then checks both the screen and
 * the store behind it. A shared helper renders the menu with a seeded search history and popular
 * list and waits for its heading; the tests then pick, type, reset or close like a user. Tests
 * about delays switch to fake timers after rendering and step the clock to either side of the
 * limit.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../../test/render_screen.tsx';
import { AppStatsState } from '../../redux/state/app_stats/app_stats_state.ts';
import { FetchInitialConfig } from '../../redux/state/app_tweaks/app_tweaks_actions.ts';
import { RecipeOverviewPurpose } from '../../redux/state/recipes_overview_search/recipe_overview_purpose.ts';
import { addedMessageMs } from './empty_fridge_suggestions.tsx';
import {
  AddIntoleranceIngredient,
  EmptyFridgeAddIngredientAction,
} from '../../redux/state/empty_fridge/empty_fridge_actions.ts';
import {
  EmptyFridgeIngredientsMenuScreen,
  menuCloseResetMs,
} from './empty_fridge_ingredients_menu_screen.tsx';

/**
 * The lists default to empty, so a test sees just the history or popular names it passes. The
 * initial config is dispatched before the test goes on, and the route arguments carry the purpose
 * the screen reads.
 */
async function openMenu(
  options: { history?: readonly string[]; popular?: readonly string[]; fakeTimers?: boolean } = {},
) {
  const rendered = await renderScreen(<EmptyFridgeIngredientsMenuScreen />, {
    locale: 'en',
    route: {
      routeName: '/empty_fridge_ingredients_menu',
      arguments: { purpose: RecipeOverviewPurpose.none },
    },
    dispatchFirst: [FetchInitialConfig()],
    state: {
      appStatsState: {
        ...AppStatsState.initial(),
        emptyFridgeSearchHistory: options.history ?? [],
        popularIngredients: options.popular ?? [],
      },
    },
    ...(options.fakeTimers === true ? { fakeTimers: true } : {}),
  });
  // Waiting for the heading means the tests start with the menu on screen.
  await screen.findByRole('heading', { level: 2, name: 'Add your leftovers' });
  return rendered;
}

/**
 * A function rather than a stored result, so each call looks the group up in the current DOM after
 * a pick has changed it.
 */
const chosen = () => within(screen.getByRole('group', { name: 'Add ingredients' }));
/**
 * Counts the recorded add actions, which shows a double dispatch that the list of chips alone
 * might hide.
 */
const adds = (actions: readonly { type: string }[]) =>
  actions.filter((action) => action.type === 'EmptyFridgeAddIngredientAction').length;

// Runs after failed tests too, so fake timers from one test cannot stall the waiting in the next.
afterEach(() => vi.useRealTimers());

describe('EmptyFridgeIngredientsMenuScreen', () => {
  it('a history pick adds the ingredient once, and the results button then shows the count', async () => {
    const { user, actions, store } = await openMenu({ history: ['kartoffel'] });
    // The button is marked by `aria-disabled`, not by the `disabled` attribute, so the attribute's
    // text value is compared.
    expect(screen.getByRole('button', { name: 'Reset' })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('button', { name: 'View all' })).toBeInTheDocument();

    await user.click(within(screen.getByRole('region', { name: 'Recent searches' })).getByText('kartoffel'));
    expect(chosen().getByRole('button', { name: 'Delete kartoffel' })).toBeInTheDocument();
    expect(adds(actions)).toBe(1);
    // The count may arrive later than the chip, hence the waiting query. The pattern takes any
    // number, such as "Show results (12)", but not the label without one.
    expect(await screen.findByRole('button', { name: /^Show results \(\d+\)$/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Reset' })).toHaveAttribute('aria-disabled', 'false');

    await user.click(screen.getByRole('button', { name: 'Reset' }));
    expect(store.getState().emptyFridge.filterParameter.selectedIngredients).toEqual([]);
  });

  it('typing offers the catalogue’s names; a pick empties the field and chooses the name', async () => {
    const { user, store } = await openMenu();
    const field = screen.getByRole('searchbox', { name: 'Enter leftovers' });
    // The names are filled in after the menu opens; typing waits until there is something to match
    // against.
    await waitFor(() =>
      expect(store.getState().emptyFridge.remainingIngredientNames.length).toBeGreaterThan(0),
    );
    await user.type(field, 'kartof');
    await user.click(await screen.findByRole('button', { name: 'kartoffel' }));
    expect(chosen().getByRole('button', { name: 'Delete kartoffel' })).toBeInTheDocument();
    await waitFor(() => expect(field).toHaveValue(''));
    // The history started empty, so this entry can only come from the pick.
    expect(store.getState().appStatsState.emptyFridgeSearchHistory).toEqual(['kartoffel']);
  });

  it('"Add" of the left-out ingredients switches to their search; a pick leaves the name out', async () => {
    const { user, store } = await openMenu();
    // This swaps the search field for another one with its own label, so the new field is looked
    // up afresh below.
    await user.click(screen.getByRole('button', { name: 'Add: Ignore ingredients' }));
    const field = await screen.findByRole('searchbox', { name: 'What do you want to exclude?' });
    await waitFor(() => expect(store.getState().ingredients.ingredients.length).toBeGreaterThan(0));
    await user.type(field, 'æg');
    await user.click(await screen.findByRole('button', { name: 'æg' }));
    expect(
      within(screen.getByRole('group', { name: 'Ignore ingredients' })).getByRole('button', {
        name: 'Delete æg',
      }),
    ).toBeInTheDocument();
    // Left-out names are recorded in a history of their own, apart from the one for chosen
    // ingredients.
    expect(store.getState().appStatsState.intoleranceSearchHistory).toEqual(['æg']);
  });

  it('closing the entry form resets the slice and shows the bar 300 ms later', async () => {
    const { user, store, actions } = await openMenu({ history: ['kartoffel'], fakeTimers: true });
    // Switched on before the close button is pressed, so the reset timer started by closing runs
    // on the fake clock.
    vi.useFakeTimers();
    await user.click(within(screen.getByRole('region', { name: 'Recent searches' })).getByText('kartoffel'));
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // One millisecond short of the limit, at 299 of 300, the choice must still be there; the
    // single millisecond after it completes the delay and clears it.
    await act(() => vi.advanceTimersByTimeAsync(menuCloseResetMs - 1));
    expect(store.getState().emptyFridge.filterParameter.selectedIngredients).toEqual(['kartoffel']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(store.getState().emptyFridge.filterParameter.selectedIngredients).toEqual([]);
    expect(actions).toContainEqual(
      expect.objectContaining({
        type: 'ToggleBottomNavigationBar',
        payload: { isBottomNavigationBarVisible: true },
      }),
    );
  });

  it('a popular ingredient moves to the chosen ones and "Added" shows for one second', async () => {
    const { user } = await openMenu({ popular: ['løg', 'kartoffel'], fakeTimers: true });
    vi.useFakeTimers();
    const popular = () => within(screen.getByRole('group', { name: 'Popular ingredients' }));
    await user.click(popular().getByRole('button', { name: 'løg' }));
    expect(chosen().getByRole('button', { name: 'Delete løg' })).toBeInTheDocument();
    expect(popular().queryByRole('button', { name: 'løg' })).toBeNull();
    expect(await screen.findByText('Added')).toBeInTheDocument();
    // Checks 100 ms before the message is due to go, then moves 600 ms on, which is 500 ms past
    // that point and leaves a margin on both sides.
    await act(() => vi.advanceTimersByTimeAsync(addedMessageMs - 100));
    expect(screen.getByText('Added')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(screen.queryByText('Added')).toBeNull();

    await user.click(popular().getByRole('button', { name: 'kartoffel' }));
    // Both popular names are now chosen, and the whole group goes rather than staying as an empty
    // heading.
    expect(screen.queryByRole('group', { name: 'Popular ingredients' })).toBeNull();
  });

  it('with nothing found for the chosen ingredients the button offers the robot, with the filter as it was', async () => {
    const { user, store } = await openMenu();
    // Choosing and leaving out the same ingredient makes a search that no recipe can meet. `act`
    // lets React apply both dispatches before the next query.
    act(() => {
      store.dispatch(EmptyFridgeAddIngredientAction({ ingredientName: 'kartoffel' }));
      store.dispatch(AddIntoleranceIngredient({ ingredientName: 'kartoffel' }));
    });
    const robot = await screen.findByRole('button', { name: 'Generate new recipe' });
    await user.click(robot);
    const sheet = await screen.findByRole('dialog', { name: 'Make recipes with leftovers' });
    expect(sheet).toHaveTextContent('kartoffel');
    // The store's choice is already cleared while the sheet still shows the ingredient, so the
    // sheet must work from the filter as it was when it opened.
    expect(store.getState().emptyFridge.filterParameter.selectedIngredients).toEqual([]);
  });
});
