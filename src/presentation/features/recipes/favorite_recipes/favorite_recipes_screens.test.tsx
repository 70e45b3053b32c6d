/*
 * Drives the favourites screens through the rendered page, with a demo backend behind the store.
 * Most member tests go through `open`, wait with `untilListed`, then compare `cardTitles` with the
 * expected order; the store and the recorded actions are read where the page alone cannot show the
 * effect. `setDemoOverride` replaces single backend answers to bring about empty, failing or
 * refused requests. Guests and the select mode are rendered directly, since they need another
 * session or route arguments.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { setDemoOverride } from '../../../../../demo/overrides.ts';
import { renderScreen, type RenderedScreen } from '../../../../../test/render_screen.tsx';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { FetchInitialConfig } from '../../../redux/state/app_tweaks/app_tweaks_actions.ts';
import { FavoritesFilter } from '../../../redux/state/favorites/favorites_state.ts';
import type { RecipeOverviewScreenArguments } from '../../../redux/state/recipes_overview_search/recipe_overview_screen_arguments.ts';
import { FavoriteRecipesScreen } from './favorite_recipes_screen.tsx';
import type { FavoriteRecipesScreenArguments } from './favorite_recipes_view_models.ts';
import { MyKorvidaScreen } from './my_korvida_screen.tsx';

// The demo member's favourites, newest first.
const titles = ['Rugbrødsmadder med æg og rejer', 'Spaghetti med kødsovs', 'Linsesuppe med kokosmælk'];

/**
 * Reads the cards' titles in page order. `getByRole` throws when the list is not there, so wait
 * for `untilListed` before calling this.
 */
const cardTitles = () =>
  within(screen.getByRole('list', { name: 'My Korvida' }))
    .getAllByRole('heading', { level: 3 })
    .map((title) => title.textContent);

/** The screen over a signed-in store that has the search configuration, as after the app-data load. */
async function open(
  ui: React.ReactElement = <MyKorvidaScreen />,
  { withoutAppData = false } = {},
): Promise<RenderedScreen> {
  // A placeholder is rendered first, so the screen does not mount until the configuration is in
  // the store. It also leaves a page underneath, which gives the test that pops the screen
  // somewhere to return to.
  const rendered = await renderScreen(<p>Before</p>, { locale: 'en', signedInAs: demoEmail, withoutAppData });
  // Only success resolves this promise; a failed fetch would leave the test waiting until it times
  // out.
  await new Promise<void>((resolve) => rendered.store.dispatch(FetchInitialConfig({ onSuccess: resolve })));
  // The push is not awaited and neither is the list, so callers decide what to wait for. `act`
  // lets React apply the new page before `open` returns.
  act(() => void rendered.navigator.current!.pushRoute(() => ui));
  return rendered;
}

/**
 * The list is named after the screen's title and exists only when there are cards to show, so
 * finding it means that loading is over.
 */
const untilListed = () => screen.findByRole('list', { name: 'My Korvida' });

describe('MyKorvidaScreen', () => {
  it('shows the favourites in their order with the category chips, "All recipes" first', async () => {
    const { store } = await open();
    await untilListed();
    expect(cardTitles()).toEqual(titles);
    const chips = within(screen.getByRole('group', { name: 'All recipes' })).getAllByRole('button');
    // The expected chips come from the store and not from fixed names, which ties the test to the
    // order of the categories and not to the demo data's wording.
    const categories = store.getState().favorites.categories.map((c) => c.name);
    expect(chips.map((chip) => chip.textContent)).toEqual(['All recipes', ...categories]);
    expect(chips[0]).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Find recipes' })).toBeInTheDocument();
  });

  it('a chip narrows the list to its category; the first chip shows all again', async () => {
    const { user, store } = await open();
    await untilListed();
    const { categories } = store.getState().favorites;
    // Looks up the position of the first favourite's first category. The chips have "All recipes"
    // in front, so category 0 sits at button 1, hence the `lunch + 1` below.
    const lunch = categories.findIndex(
      (c) => c.name === store.getState().favorites.recipes[0]!.categories![0]!.name,
    );
    const group = screen.getByRole('group', { name: 'All recipes' });
    await user.click(within(group).getAllByRole('button')[lunch + 1]!);
    expect(cardTitles()).toEqual([titles[0]]);
    await user.click(within(group).getByRole('button', { name: 'All recipes' }));
    expect(cardTitles()).toEqual(titles);
  });

  it('narrows with each letter typed; submitting one letter sends nothing more', async () => {
    const { user, actions } = await open();
    await untilListed();
    const search = screen.getByRole('searchbox', { name: 'Search your favourites' });
    await user.type(search, 's');
    // All three titles remain after one letter, but in a different order from the unfiltered list.
    // `toEqual` checks that order as well.
    expect(cardTitles()).toEqual(['Spaghetti med kødsovs', 'Linsesuppe med kokosmælk', titles[0]]);
    const count = () => actions.filter((a) => a.type === 'ApplyFavoriteRecipesQueryFilter').length;
    // Taken after the letter was typed, so the action sent by that keystroke is already counted
    // and only what Enter adds can change the number.
    const before = count();
    await user.type(search, '{Enter}');
    expect(count()).toBe(before);
    await user.type(search, 'u{Enter}');
    // Two more actions: one for typing "u" and one for Enter, since "su" reaches the minimum of
    // two characters.
    expect(count()).toBe(before + 2);
    expect(cardTitles()).toEqual(['Linsesuppe med kokosmælk']);
  });

  it('a search that matches nothing says so, keeps the chips and offers the recipe search', async () => {
    const { user } = await open();
    await untilListed();
    await user.type(screen.getByRole('searchbox', { name: 'Search your favourites' }), 'xyz');
    expect(
      screen.getByText('Vi kunne desværre ikke finde opskrifter, der matcher din søgning.'),
    ).toBeInTheDocument();
    // The chips depend on all favourites and not on the filtered ones, so they stay when nothing
    // matches.
    expect(screen.getByRole('group', { name: 'All recipes' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Find recipes' })).toBeInTheDocument();
  });

  it('leaving clears the category together with the text', async () => {
    const { user, store, navigator } = await open();
    await untilListed();
    await user.click(within(screen.getByRole('group', { name: 'All recipes' })).getAllByRole('button')[1]!);
    await user.type(screen.getByRole('searchbox', { name: 'Search your favourites' }), 'r');
    // Makes sure that a filter is really set before leaving; otherwise the checks after the pop
    // would pass without proving anything.
    expect(FavoritesFilter.isInitial(store.getState().favorites.filter)).toBe(false);
    // Popping unmounts the screen, and the effect's cleanup then clears the filter. The wait for
    // the list to disappear has to come before the store is read.
    act(() => void navigator.current!.pop());
    await waitFor(() => expect(screen.queryByRole('list', { name: 'My Korvida' })).toBeNull());
    expect(store.getState().favorites.filter.category).toBeNull();
    expect(FavoritesFilter.isInitial(store.getState().favorites.filter)).toBe(true);
    expect(store.getState().favorites.filteredRecipes).toEqual([]);
  });

  it('without favourites shows the heart, the hint and "Find recipes", and no chips', async () => {
    // The override has to be in place before `open`, because mounting the screen requests the
    // favourites.
    setDemoOverride('GET v2/favorite-recipes', { status: 200, body: '[]' });
    await open();
    expect(
      await screen.findByText('Save your favourite recipes here by tapping the heart in a recipe.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Find recipes' })).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: 'All recipes' })).toBeNull();
  });

  it('opened before the features have arrived, it shows the loading state, then the list', async () => {
    // Rendered directly and not through `open`, which would wait for the configuration before
    // showing the screen. Here the start is held back so that the screen is mounted first.
    const { releaseFeatures, testStore } = await renderScreen(<MyKorvidaScreen />, {
      locale: 'en',
      signedInAs: demoEmail,
      heldStart: true,
      dispatchFirst: [FetchInitialConfig()],
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Nothing has been handled yet, so the progress bar cannot come from a request that is already
    // running.
    expect(testStore.handled).toEqual([]);
    await releaseFeatures();
    await untilListed();
    expect(cardTitles()).toEqual(titles);
  });

  it('a failed load offers to try again', async () => {
    // `times: 1` uses up the failure on one request, so "Try again" gets the usual answer and the
    // list appears.
    setDemoOverride('GET v2/favorite-recipes', { status: 500, times: 1 });
    const { user } = await open(<MyKorvidaScreen />, { withoutAppData: true });
    await user.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await untilListed()).toBeInTheDocument();
    expect(cardTitles()).toEqual(titles);
  });

  it('a card opens its recipe; its heart takes it out of the favourites', async () => {
    const { user, actions, store } = await open();
    await untilListed();
    // The heart has the same label on each card, so the queries are limited to one card's article.
    const spaghetti = screen.getByRole('article', { name: titles[1] });
    await user.click(within(spaghetti).getByRole('button', { name: titles[1] }));
    // The recorded navigation action is checked, not the opened page: the route name and the
    // recipe's id are what the card is responsible for.
    const push = actions.find((a) => a.type === 'NavigationPushAction');
    expect(push?.payload).toMatchObject({ routeName: '/recipe', arguments: { recipeId: '101' } });

    const heart = within(spaghetti).getByRole('button', { name: 'Save this recipe' });
    expect(heart).toHaveAttribute('aria-pressed', 'true');
    await user.click(heart);
    // The id leaves the store right after the tap, while the card may go a little later, hence the
    // wait on the next check.
    expect(store.getState().favorites.favoriteRecipeIds).not.toContain('101');
    await waitFor(() => expect(cardTitles()).toEqual([titles[0], titles[2]]));
  });

  it('a heart whose change the backend refuses comes back, and says so', async () => {
    // Only the removal is refused; loading the favourites still works, so the list is complete
    // before the heart is tapped.
    setDemoOverride('DELETE v1/favorites', { status: 500 });
    const { user } = await open();
    await untilListed();
    const soup = screen.getByRole('article', { name: titles[2] });
    await user.click(within(soup).getByRole('button', { name: 'Save this recipe' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong');
    // The alert is awaited first, as the sign that the refusal has arrived. Checked straight after
    // the tap, the list could still be in its old state and pass too early.
    await waitFor(() => expect(cardTitles()).toEqual(titles));
    expect(
      within(screen.getByRole('article', { name: titles[2] })).getByRole('button', {
        name: 'Save this recipe',
      }),
    ).toHaveAttribute('aria-pressed', 'true');
  });

  it('the settings button opens the settings', async () => {
    const { user, actions } = await open();
    // No wait for the list here: the settings button has to work whether or not the favourites
    // have loaded.
    await user.click(screen.getByRole('button', { name: 'Settings' }));
    expect(actions.find((a) => a.type === 'NavigationPushAction')?.payload).toMatchObject({
      routeName: '/settings',
    });
  });

  it('"Find recipes" opens the recipe search to pick; a pick toggles the favourite and comes back', async () => {
    const { user, store, navigator, actions } = await open();
    await untilListed();
    await user.click(screen.getByRole('button', { name: 'Find recipes' }));
    const picker = navigator.current!.currentRoute;
    expect(picker.name).toBe('/recipes');
    // The picker's arguments are taken from the route so that its callback can be called directly,
    // without searching and tapping in the picker itself.
    const args = picker.arguments as RecipeOverviewScreenArguments;
    expect(args.purpose).toBe('favorites');
    // A recipe that is already a favourite is picked on purpose: the pick toggles, so its id must
    // be gone afterwards.
    const already = store.getState().favorites.recipes[0]!;
    act(() => args.onSelect!(already));
    expect(store.getState().favorites.favoriteRecipeIds).not.toContain(already.id);
    // Comparing with the remembered route shows that the pick closed the picker. The bottom bar is
    // checked after that, because it returns only once the picker has ended.
    await waitFor(() => expect(navigator.current!.currentRoute).not.toBe(picker));
    await waitFor(() =>
      expect(actions.find((a) => a.type === 'ToggleBottomNavigationBar')?.payload).toEqual({
        isBottomNavigationBarVisible: true,
      }),
    );
  });
});

describe('MyKorvidaScreen of a guest', () => {
  it('shows what a profile keeps and the two ways in, with no error and no favourites request', async () => {
    // Leaving out `signedInAs` is what makes this a guest.
    const { actions, navigator } = await renderScreen(<MyKorvidaScreen />, { locale: 'en' });
    expect(screen.getByText(/Create a profile and we keep your favourite recipes/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(actions.map((a) => a.type)).not.toContain('GetFavoriteRecipesIds');
    // `push` is replaced so that the first button does not navigate away; the second one is then
    // still there to be tapped, and both routes can be read from the recorded calls.
    const push = vi.spyOn(navigator.current!, 'push').mockResolvedValue(undefined);
    await userEvent.click(screen.getByRole('button', { name: 'Create profile' }));
    await userEvent.click(screen.getByRole('button', { name: 'Already a member? Sign in' }));
    expect(push.mock.calls.map(([route]) => route)).toEqual(['/signup', '/login']);
  });

  it('shows the favourites once the guest signs in', async () => {
    const { testStore, store } = await renderScreen(<MyKorvidaScreen />, { locale: 'en' });
    await new Promise<void>((resolve) => store.dispatch(FetchInitialConfig({ onSuccess: resolve })));
    // The sign-in happens while the screen is mounted, so the list must replace the invitation
    // without the page being opened again.
    await act(() => testStore.signIn(demoEmail));
    await untilListed();
    expect(cardTitles()).toEqual(titles);
    expect(screen.queryByRole('button', { name: 'Create profile' })).toBeNull();
  });
});

describe('FavoriteRecipesScreen', () => {
  it('in select mode each card hands its recipe to the opener; the back button runs onClose', async () => {
    const selected: Recipe[] = [];
    // A counter and not a flag, so that a close button running the callback twice would be
    // noticed.
    let closed = 0;
    const args: FavoriteRecipesScreenArguments = {
      selectMode: true,
      onClose: () => void (closed += 1),
      onRecipeSelected: (recipe) => void selected.push(recipe),
    };
    const { user } = await renderScreen(<FavoriteRecipesScreen />, {
      locale: 'en',
      signedInAs: demoEmail,
      route: { routeName: '/favorites-screen', arguments: args },
      dispatchFirst: [FetchInitialConfig()],
    });
    await untilListed();
    const soup = screen.getByRole('article', { name: titles[2] });
    // Select mode puts a "Choose" button on the card. Tapping it hands over the whole recipe, as
    // the check on its title shows.
    await user.click(within(soup).getByRole('button', { name: 'Choose' }));
    expect(selected.map((r) => r.title)).toEqual([titles[2]]);
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(closed).toBe(1);
    // `onClose` takes the place of the default closing, so the page stays until the opener removes
    // it; the heading must still be there.
    expect(screen.getByRole('heading', { level: 1, name: 'My Korvida' })).toBeInTheDocument();
  });

  it('without arguments the back button closes the page', async () => {
    // With no arguments on the route there is no `onClose`, and the back button falls back to
    // popping the page.
    const { user } = await renderScreen(<FavoriteRecipesScreen />, {
      locale: 'en',
      signedInAs: demoEmail,
      route: { routeName: '/favorites-screen' },
    });
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'My Korvida' })).toBeNull());
  });
});
