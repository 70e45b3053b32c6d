/*
 * Drives the whole search screen against the demo backend, from the category start page through
 * typing, filtering, picking and closing. `openScreen` renders it and waits for the start page, so
 * the tests begin from the same settled point. Assertions go by accessible roles and names; where
 * the page can't show the outcome, they read the store, the recorded actions or the captured
 * requests. Typed searches are delayed by 500 ms, which is why waits for results have a longer
 * timeout than the default.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { setDemoOverride } from '../../../../../demo/overrides.ts';
import { captureRequests } from '../../../../../test/backend_under_test.ts';
import { renderScreen } from '../../../../../test/render_screen.tsx';
import { FetchInitialConfig } from '../../../redux/state/app_tweaks/app_tweaks_actions.ts';
import { RecipeOverviewPurpose } from '../../../redux/state/recipes_overview_search/recipe_overview_purpose.ts';
import type { RecipeOverviewScreenArguments } from '../../../redux/state/recipes_overview_search/recipe_overview_screen_arguments.ts';
import { RecipesOverviewSearchState } from '../../../redux/state/recipes_overview_search/recipes_overview_search_state.ts';
import { RecipesOverviewScreen } from './recipes_overview_screen.tsx';

/**
 * The asterisk is a literal part of the request path here: captured requests are compared with
 * `===`, not matched as a pattern.
 */
const queriesPath = '/algolia/1/indexes/*/queries';

/**
 * Without `args` the screen opens as the plain recipes tab; with them it acts as a picker or a
 * plan-day search.
 */
async function openScreen(
  options: { fakeTimers?: boolean; signedInAs?: string; args?: RecipeOverviewScreenArguments } = {},
) {
  // `args` belongs to the route, so it is split off and the remaining options go to `renderScreen`
  // unchanged.
  const { args, ...rest } = options;
  const rendered = await renderScreen(<RecipesOverviewScreen />, {
    locale: 'en',
    route: { routeName: '/recipes', arguments: args },
    dispatchFirst: [FetchInitialConfig()],
    ...rest,
  });
  // The "Categories" heading marks the start page, so a test that gets past this line can query it
  // without waiting again.
  await screen.findByRole('heading', { level: 2, name: 'Categories' });
  return rendered;
}

const searchbox = () => screen.getByRole('searchbox', { name: 'Search recipes' });
/**
 * Reads the result list as it is at the call, so wait for the list first: `getByRole` throws while
 * it is missing.
 */
const resultTitles = () =>
  within(screen.getByRole('list', { name: 'Explore our recipes' }))
    .getAllByRole('heading', { level: 3 })
    .map((title) => title.textContent);

// Restores real time even when a test fails midway, so fake timers can't stall the waits of the
// next test.
afterEach(() => vi.useRealTimers());

describe('RecipesOverviewScreen', () => {
  it('starts on the category grid with the recipe-robot tile, under "Explore our recipes"', async () => {
    const { store } = await openScreen();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Explore our recipes');
    const withImage = store.getState().recipeCategory.categoriesWithImage.map((category) => category.name);
    // A function rather than a stored list, because the tiles are queried afresh on each retry
    // while the robot tile may still be on its way.
    const grid = () => within(screen.getByRole('region', { name: 'Categories' })).getAllByRole('button');
    // Neither anchor slug is among the demo's categories: the robot tile comes first, in beta.
    await waitFor(() => expect(grid()[0]).toHaveAccessibleName(/Make recipes with leftovers/));
    expect(grid()[0]).toHaveTextContent('beta');
    // Past the robot tile, the grid must match the store's categories with an image in the same
    // order, with none missing or added.
    expect(
      grid()
        .slice(1)
        .map((tile) => tile.textContent),
    ).toEqual(withImage);
    // On the plain tab there is nothing to clear or close yet; a plan-day search, further down,
    // does show "Close" on its start page.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('a typed text shows its results with their count; the back control clears back to the start page', async () => {
    const { user } = await openScreen();
    await user.type(searchbox(), 'kylling');
    await screen.findByRole('list', { name: 'Explore our recipes' }, { timeout: 3000 });
    const titles = resultTitles();
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(titles.length).toBeGreaterThan(0);
    for (const title of titles) expect(title?.toLowerCase()).toContain('kylling');
    // One result reads in the singular.
    expect(screen.getByRole('status')).toHaveTextContent(
      titles.length === 1 ? '1 result' : `${titles.length} results`,
    );
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await screen.findByRole('heading', { level: 2, name: 'Categories' });
  });

  it('five characters typed send one search, 500 ms after the last', async () => {
    const { user } = await openScreen({ fakeTimers: true });
    // Switched on after the screen has opened, so the initial loading runs in real time and just
    // the typing delay is controlled.
    vi.useFakeTimers();
    const requests = captureRequests();
    const searches = () => requests.filter((request) => request.url.pathname === queriesPath);
    await user.type(searchbox(), 'pasta');
    // Pins the delay from both sides: nothing is sent at 499 ms, and one more millisecond reaches
    // 500. The further 50 ms lets the asynchronous work behind the request run before it is
    // counted.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(searches()).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(searches()).toHaveLength(1);
    expect(searches()[0]!.body).toContain('pasta');
  });

  it('a failed search shows the error view; its retry searches again and shows the results', async () => {
    const { user } = await openScreen();
    // The override key has no leading slash, hence `slice(1)`. With `times: 1` the first search
    // fails and the retry gets a normal answer.
    setDemoOverride(`POST ${queriesPath.slice(1)}`, { status: 500, times: 1 });
    const requests = captureRequests();
    await user.type(searchbox(), 'kylling');
    const alert = await screen.findByRole('alert', {}, { timeout: 3000 });
    await user.click(within(alert).getByRole('button'));
    await screen.findByRole('list', { name: 'Explore our recipes' }, { timeout: 3000 });
    // The failed search and its retry make two; the lower bound leaves room for further searches
    // without failing the test.
    expect(requests.filter((request) => request.url.pathname === queriesPath).length).toBeGreaterThanOrEqual(
      2,
    );
    // The retry has to work from the text already typed, so the field must still hold it
    // afterwards.
    expect(searchbox()).toHaveValue('kylling');
  });

  it('a search that finds nothing offers the recipe robot with the request it would get', async () => {
    const { user } = await openScreen();
    await user.type(searchbox(), 'zzzqqq');
    await screen.findByRole('heading', { name: 'Couldn’t find a recipe' }, { timeout: 3000 });
    await user.click(screen.getByRole('button', { name: 'Generate new recipe' }));
    const robot = await screen.findByRole('dialog', { name: 'Make recipes with leftovers' });
    // The request is prefilled and compared as a whole, so a change to its English wording has to
    // be made here as well.
    expect(within(robot).getByRole('textbox', { name: 'Describe the recipe' })).toHaveValue(
      'Make a recipe. The recipe can also contain other ingredients.',
    );
  });

  it('recent searches: kept from two characters on, picked to search again, removed', async () => {
    const { user, store } = await openScreen();
    // Leaving the field is what puts a text into the history. The blur is called on the element
    // directly, so `act` is needed to flush the resulting state updates.
    const leave = () => act(() => searchbox().blur());
    await user.type(searchbox(), 'k');
    leave();
    expect(store.getState().appStatsState.recipeSearchHistory).toEqual([]);
    await user.click(searchbox());
    // Typing appends to what the field holds: the "k" from before plus "ris" makes "kris". The
    // single "k" was too short to be kept, while four characters are enough.
    await user.type(searchbox(), 'ris');
    leave();
    await waitFor(() => expect(store.getState().appStatsState.recipeSearchHistory[0]).toBe('kris'));
    await user.click(await screen.findByRole('button', { name: 'Close' }, { timeout: 3000 }));
    expect(searchbox()).toHaveValue('');
    // The recent searches are offered while the search field has the focus, so it is clicked again
    // before they are looked for.
    await user.click(searchbox());
    const history = await screen.findByRole('region', { name: 'Recent searches' });
    await user.click(within(history).getByRole('button', { name: 'kris' }));
    await waitFor(() => expect(searchbox()).toHaveValue('kris'));
    await user.click(await screen.findByRole('button', { name: 'Close' }, { timeout: 3000 }));
    await user.click(searchbox());
    await user.click(
      within(await screen.findByRole('region', { name: 'Recent searches' })).getByRole('button', {
        name: 'Delete kris',
      }),
    );
    await waitFor(() => expect(store.getState().appStatsState.recipeSearchHistory).toEqual([]));
  });

  it('the favourites row shows the favourites; a tile opens its recipe', async () => {
    const { user, actions } = await openScreen({ signedInAs: demoEmail });
    const row = await screen.findByRole('region', { name: 'Your favourites' });
    const tiles = within(row).getAllByRole('article');
    expect(tiles.length).toBe(3);
    await user.click(within(tiles[0]!).getByRole('heading', { level: 3 }));
    // Takes the latest push and checks its route name alone, so other navigation recorded earlier
    // doesn't matter.
    expect(actions.filter((action) => action.type === 'NavigationPushAction').at(-1)).toMatchObject({
      payload: { routeName: '/recipe' },
    });
  });

  it('a picking search hands a favourite to its opener', async () => {
    const onSelect = vi.fn();
    const { user } = await openScreen({
      signedInAs: demoEmail,
      args: { purpose: RecipeOverviewPurpose.favorites, onSelect },
    });
    const row = await screen.findByRole('region', { name: 'Your favourites' });
    await user.click(within(row).getAllByRole('heading', { level: 3 })[0]!);
    // With a picking purpose the tap on a favourite ends in `onSelect`, which receives the recipe
    // object and not merely its id.
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ title: expect.any(String) }));
  });

  it('the filter sheet edits the search live: the bar counts the filters, a chosen descriptor tapped again clears, reset goes back to the start page', async () => {
    const { user, store } = await openScreen();
    // Queried anew at each use, as the bar's buttons change with the filters. More than one group
    // may carry this name; the first is taken.
    const bar = () => screen.getAllByRole('group', { name: 'Filters' })[0]!;
    expect(
      within(bar())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Filters']);
    await user.click(within(bar()).getByRole('button', { name: 'Filters' }));
    const sheet = await screen.findByRole('dialog', { name: 'Filter' });
    const group = (name: string) => within(sheet).getByRole('group', { name });
    await user.click(within(group('Sorting')).getByRole('button', { name: 'Cheapest' }));
    await user.click(within(group('Categories')).getByRole('button', { name: 'Pasta' }));
    // Found by position, the second group in the sheet, so reordering the sheet's groups changes
    // what this test taps.
    const descriptors = within(sheet).getAllByRole('group')[1]!;
    const firstDescriptor = within(descriptors).getAllByRole('button')[0]!;
    // Each descriptor tap brings the allergy notice, until it is asked not to come again.
    const understood = async () =>
      user.click(
        within(await screen.findByRole('dialog', { name: 'Please notice' })).getByRole('button', {
          name: 'Understood',
        }),
      );
    await user.click(firstDescriptor);
    await understood();
    expect(store.getState().recipesExplore.filterParameters.ingredientDescriptorsIds).toHaveLength(1);
    await user.click(firstDescriptor);
    await understood();
    expect(store.getState().recipesExplore.filterParameters.ingredientDescriptorsIds).toEqual([]);
    // The count must be read after the last search has settled, or the button's label would be
    // compared with an outdated number of recipes.
    await waitFor(() => expect(store.getState().recipesExplore.loadingState).toBe('loaded'));
    const count = store.getState().recipesExplore.recipes.length;
    expect(within(sheet).getByRole('button', { name: `Show results (${count})` })).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: `Show results (${count})` }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Sort and categories count one each.
    expect(within(bar()).getByRole('button', { name: /Filters/ })).toHaveTextContent('2Filters');
    await user.click(within(bar()).getByRole('button', { name: 'Delete Pasta' }));
    expect(store.getState().recipesExplore.filterParameters.selectedCategoriesIds).toEqual([]);
    await user.click(within(bar()).getByRole('button', { name: /Filters/ }));
    const again = await screen.findByRole('dialog', { name: 'Filter' });
    await user.click(within(again).getByRole('button', { name: 'Reset' }));
    await user.click(within(again).getByRole('button', { name: 'Close' }));
    await screen.findByRole('heading', { level: 2, name: 'Categories' });
  });

  it('opened for a plan day: dinners only, also after a clear; back clears results first, then closes', async () => {
    const { user, store, navigator } = await openScreen({
      args: { purpose: RecipeOverviewPurpose.mealPlan, mealType: 'byDinner' },
    });
    const mealType = () => store.getState().recipesExplore.filterParameters.mealType;
    expect(mealType()).toBe('byDinner');
    // A search opened for a plan day covers the tab bar, unlike the recipes tab itself.
    expect(store.getState().userMenu.showBottomNavigationBar).toBe(false);
    // The demo's dinners carry the dinner category: the chicken dinner is found.
    await user.type(searchbox(), 'kylling');
    await screen.findByText('Kyllingelår med ris og persille', {}, { timeout: 3000 });
    // A dinner that is not there: the robot is offered.
    await user.type(searchbox(), 'zzz');
    await screen.findByRole('button', { name: 'Generate new recipe' }, { timeout: 3000 });
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await screen.findByRole('heading', { level: 2, name: 'Categories' });
    // Clearing resets the filter, and an effect of the screen then puts the dinner type back,
    // hence the wait.
    await waitFor(() => expect(mealType()).toBe('byDinner'));
    // The same button now has no results to clear, so this second press pops the route.
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(navigator.current!.canPop()).toBe(false));
  });

  it('closing the screen ends the search', async () => {
    const { store, navigator } = await openScreen();
    act(() => navigator.current!.pop());
    // The screen's unmount cleanup dispatches the cancel action, so the state returns to its
    // initial value after the pop rather than during it.
    await waitFor(() =>
      expect(store.getState().recipesOverviewSearch).toEqual(RecipesOverviewSearchState.initial()),
    );
  });
});
