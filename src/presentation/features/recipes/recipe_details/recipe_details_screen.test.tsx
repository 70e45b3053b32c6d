/*
 * Mounts RecipeDetailsScreen on its route as the signed-in demo user and checks what a visitor
 * sees beside what reaches the store. Tests that need nothing prepared go through `open`; those
 * that need a card, a start count or a review service in place first call renderScreen themselves.
 * The recorded actions serve as evidence for saves and answers, while the DOM shows whether
 * content was kept or replaced. Timers, the demo overrides and the review service are shared
 * between tests, so the order of setting and restoring them matters.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { setDemoOverride } from '../../../../../demo/overrides.ts';
import { recipe as recipeWith, servingsUpdates } from '../../../../../test/recipe_fixtures.ts';
import { renderScreen } from '../../../../../test/render_screen.tsx';
import { pushNamed } from '../../../redux/state/navigation/typed_routes.ts';
import { RecipeDetailsScreenArguments } from '../../../redux/state/recipe_details/recipe_details_screen_arguments.ts';
import { RecipeDetailsScreen } from './recipe_details_screen.tsx';
import { appReviewService } from '../../../../core/services/app_review/app_review_service.ts';
import { FakeAppReviewService } from '../../../../core/services/app_review/fake_app_review_service.ts';
import { AppState } from '../../../redux/app_state.ts';
import { AddRecipeToBrowsedRecipes } from '../../../redux/state/app_stats/app_stats_actions.ts';
import { yieldToPage } from '../../../../platform/state_persister/slices.ts';
import { FetchRecipeDetailsSuccess } from '../../../redux/state/recipe_details/recipe_details_actions.ts';

const spaghetti = 'Spaghetti med kødsovs';

async function open({ recipeId = '101', fakeTimers = true } = {}) {
  const rendered = await renderScreen(<RecipeDetailsScreen />, {
    locale: 'en',
    signedInAs: demoEmail,
    fakeTimers,
    route: { routeName: '/recipe', arguments: RecipeDetailsScreenArguments.create({ recipeId }) },
  });
  return rendered;
}

/**
 * A function rather than a stored element, so each expectation looks the line up afresh after a
 * rescale. The search stays inside one list item because other ingredients may be given in grams
 * too.
 */
const beefAmount = () => within(screen.getByText('hakket oksekød').closest('li')!).getByText(/gram/);

// Runs after a failed test as well, so a faked clock does not leak into the next one.
afterEach(() => void vi.useRealTimers());

describe('RecipeDetailsScreen persons stepper', () => {
  it('rescales the lines at each tap and saves one update per half-second burst', async () => {
    const { user, actions } = await open();
    await screen.findByRole('heading', { level: 1, name: spaghetti });
    await screen.findByText('hakket oksekød');
    // The recipe has to be on the page before this: from here the test steps the clock itself, and
    // the half-second can be measured exactly.
    vi.useFakeTimers();
    const persons = screen.getByRole('group', { name: 'persons' });
    // The amounts follow the persons: 500 gram for 4, 750 for 6 and 1000 for 8, each tap adding
    // two.
    expect(beefAmount()).toHaveTextContent('500 gram');

    await user.click(within(persons).getByRole('button', { name: 'More' }));
    expect(beefAmount()).toHaveTextContent('750 gram');
    await user.click(within(persons).getByRole('button', { name: 'More' }));
    expect(within(persons).getByText('7 - 8')).toBeInTheDocument();
    // The dot in the pattern matches any one character, so the thousands separator is left open,
    // while the anchors rule out a longer amount.
    expect(beefAmount()).toHaveTextContent(/^1.000 gram$/);
    // Both taps have already changed the page, yet nothing is saved while the burst is still
    // running.
    expect(servingsUpdates(actions)).toEqual([]);

    // The two taps end in a single update: the upper number, 8, is halved into "4+4", and the step
    // for 6 is never sent.
    act(() => void vi.advanceTimersByTime(500));
    expect(servingsUpdates(actions)).toEqual(['4+4']);
    // A further two seconds show that no second save was still waiting.
    act(() => void vi.advanceTimersByTime(2000));
    expect(servingsUpdates(actions)).toEqual(['4+4']);
  });

  it('closing within the interval of a tap still saves the persons shown', async () => {
    const { user, actions, navigator } = await open();
    await screen.findByRole('heading', { level: 1, name: spaghetti });
    const persons = await screen.findByRole('group', { name: 'persons' });
    vi.useFakeTimers();
    await user.click(within(persons).getByRole('button', { name: 'More' }));
    // Takes the upper number of the range and halves it, so "5 - 6" gives 3 and an expected "3+3".
    // Reading it from the page keeps the test independent of the count the recipe starts with.
    const shown = Number(/- (\d+)/.exec(persons.textContent)![1]) / 2;
    // At 100 ms the half-second has not run out, so a save found after the pop comes from closing
    // the page.
    act(() => void vi.advanceTimersByTime(100));
    act(() => navigator.current!.pop());
    expect(servingsUpdates(actions)).toEqual([`${shown}+${shown}`]);
    // Passes the time at which the pending save would have fired, to show that closing does not
    // lead to the same save twice.
    act(() => void vi.advanceTimersByTime(1000));
    expect(servingsUpdates(actions)).toHaveLength(1);
  });

  // The override answers one request only, so the first load gets the 404 and the retry gets the
  // recipe.
  it('a recipe that fails to load offers a retry, which shows it', async () => {
    // Another recipe than the tests above, whose late requests could take the failure.
    setDemoOverride('GET v1/recipes/102', { status: 404, times: 1 });
    const { user } = await open({ recipeId: '102', fakeTimers: false });
    const retry = await screen.findByRole('button', { name: 'Try again' });
    await user.click(retry);
    expect(
      await screen.findByRole('heading', { level: 1, name: 'Kyllingelår med ris og persille' }),
    ).toBeInTheDocument();
  });
});

describe('RecipeDetailsScreen opened again', () => {
  it('shows the recipe held, its title with the page, while it is asked for again, and keeps it on show through the answers', async () => {
    const { navigator, actions } = await open({ recipeId: '103', fakeTimers: false });
    await screen.findByRole('heading', { name: 'Nutritional content' });
    // Counts anew at every call, so the same helper can wait for the first answer and later for
    // the second.
    const asked = () => actions.filter((a) => a.type === 'FetchRecipeDetailsSuccess').length;
    // The first answer must be in before the page is left; the recipe is then held in the store,
    // and a later count of 2 belongs to the second visit.
    await vi.waitFor(() => expect(asked()).toBe(1));
    act(() => void navigator.current!.pop());
    act(
      () =>
        void pushNamed(navigator.current!, {
          routeName: '/recipe',
          arguments: RecipeDetailsScreenArguments.create({ recipeId: '103' }),
        }),
    );
    // Checked with no await after the push, since waiting here could let a brief loading view pass
    // unnoticed.
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Drawn with the page itself, not a task later.
    const title = screen.getByRole('heading', { level: 1 });
    expect(screen.queryByRole('heading', { name: 'Ingredients' })).toBeNull();
    // Every section down to the nutrition comes in the one step after it, not spread over more frames.
    await act(() => yieldToPage());
    expect(screen.getByRole('heading', { name: 'Nutritional content' })).toBeInTheDocument();
    await vi.waitFor(() => expect(asked()).toBe(2));
    // Waits for the second round of similar recipes too, so the comparison below comes after the
    // later answers.
    await vi.waitFor(() =>
      expect(actions.filter((a) => a.type === 'DetermineSimilarRecipesSuccess')).toHaveLength(2),
    );
    // Compares the element itself, not its text: a heading built anew with the same words would
    // fail.
    expect(screen.getByRole('heading', { level: 1 })).toBe(title);
  });
});

describe('RecipeDetailsScreen first visit', () => {
  it('shows the title and picture of the card it was opened from at once, with the loading view, then the recipe', async () => {
    // The card's title differs from the loaded recipe's, which tells the two sources apart on the
    // page.
    const card = recipeWith({
      id: '102',
      title: 'Kyllingelår (kortet)',
      image: 'https://images.test/102.jpg',
    });
    await renderScreen(<RecipeDetailsScreen />, {
      locale: 'en',
      signedInAs: demoEmail,
      state: { recipesExplore: { ...AppState.initial().recipesExplore, recipes: [card] } },
      route: { routeName: '/recipe', arguments: RecipeDetailsScreenArguments.create({ recipeId: '102' }) },
    });
    // A plain get straight after rendering, without waiting, is what proves "at once".
    expect(screen.getByRole('heading', { level: 1, name: 'Kyllingelår (kortet)' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(
      await screen.findByRole('heading', { level: 1, name: 'Kyllingelår med ris og persille' }),
    ).toBeInTheDocument();
    expect(screen.queryByRole('heading', { level: 1, name: 'Kyllingelår (kortet)' })).toBeNull();
  });

  it('keeps the recipe on show, not built anew, while the browsing statistics it sets off are worked out', async () => {
    const { store } = await open({ fakeTimers: false });
    const title = await screen.findByRole('heading', { level: 1, name: spaghetti });
    const recipe = store.getState().recipeDetailsList.byId['101']!.recipe!;
    act(() => void store.dispatch(AddRecipeToBrowsedRecipes({ recipe })));
    // Confirms that the work is really under way; without this the checks below could pass with
    // nothing having happened.
    expect(store.getState().appStatsState.loading).toBe(true);
    await vi.waitFor(() => expect(store.getState().appStatsState.loading).toBe(false));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('heading', { level: 1 })).toBe(title);
  });
});

describe('RecipeDetailsScreen answered again', () => {
  it('shows a new description, and a change beside the description as well as the text', async () => {
    const { store } = await open({ fakeTimers: false });
    await screen.findByRole('heading', { name: 'Nutritional content' });
    // Both answers below are built from this recipe, so each differs from it only in the fields
    // named.
    const held = store.getState().recipeDetailsList.byId['101']!.recipe!;
    const about = () => screen.getByRole('region', { name: 'About the recipe' });

    act(
      () =>
        void store.dispatch(
          FetchRecipeDetailsSuccess({ recipe: { ...held, description: 'Ny <b>tekst</b>' } }),
        ),
    );
    // The expected text has no tags, so the description must be rendered as markup; shown
    // literally, "<b>" would break the match.
    await vi.waitFor(() => expect(about()).toHaveTextContent('Ny tekst'));
    expect(screen.getByRole('heading', { level: 1, name: spaghetti })).toBeInTheDocument();

    act(
      () =>
        void store.dispatch(
          FetchRecipeDetailsSuccess({
            recipe: { ...held, title: 'Spaghetti bolognese', description: 'Igen' },
          }),
        ),
    );
    await vi.waitFor(() => expect(about()).toHaveTextContent('Igen'));
    // The title changed in the same answer as the description, so an update that followed the text
    // alone would fail here.
    expect(screen.getByRole('heading', { level: 1, name: 'Spaghetti bolognese' })).toBeInTheDocument();
  });
});

describe('RecipeDetailsScreen rating prompt', () => {
  // Read while the suite is being set up, before any test swaps in a fake, so the original can be
  // put back after each one.
  const platform = appReviewService.current;
  afterEach(() => void (appReviewService.current = platform));

  it('from the fifth start asks once; "Review" asks the store and leaves the dialog open', async () => {
    const fake = new FakeAppReviewService();
    // Replaced before rendering, so the screen meets the fake from its first effect on.
    appReviewService.current = fake;
    const { user, store, actions } = await renderScreen(<RecipeDetailsScreen />, {
      locale: 'en',
      signedInAs: demoEmail,
      state: { appStatsState: { ...AppState.initial().appStatsState, appOpenCount: 5 } },
      route: { routeName: '/recipe', arguments: RecipeDetailsScreenArguments.create({ recipeId: '101' }) },
    });
    const dialog = await screen.findByRole('dialog', { name: 'Do you love Korvida?' });
    expect(actions.map((a) => a.type)).toContain('AppStatsMarkDialogAsShown');
    expect(store.getState().appStatsState.reviewDialogShown).toBe(true);
    await user.click(within(dialog).getByRole('button', { name: 'Review' }));
    expect(fake.requests).toBe(1);
    // The same dialog element is still attached after the request; only Cancel takes it away.
    expect(dialog).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog', { name: 'Do you love Korvida?' })).toBeNull();
  });

  // Nine starts are more than the five that bring up the dialog above, so the fake built with
  // false is what holds it back.
  it('where no store can be reviewed (a browser) does not ask', async () => {
    appReviewService.current = new FakeAppReviewService(false);
    await renderScreen(<RecipeDetailsScreen />, {
      locale: 'en',
      signedInAs: demoEmail,
      state: { appStatsState: { ...AppState.initial().appStatsState, appOpenCount: 9 } },
      route: { routeName: '/recipe', arguments: RecipeDetailsScreenArguments.create({ recipeId: '101' }) },
    });
    // Lets the recipe load first, as a missing dialog would prove nothing on a page still loading.
    await screen.findByRole('heading', { level: 1, name: spaghetti });
    expect(screen.queryByRole('dialog', { name: 'Do you love Korvida?' })).toBeNull();
  });
});
