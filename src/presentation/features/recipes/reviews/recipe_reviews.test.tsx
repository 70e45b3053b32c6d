/*
 * Follows a recipe review from the question through the follow-up sheet to the tip editor, and
 * checks what reaches the store, the tracking and the backend at each stage. `openRecipe` brings
 * up the details page and `reachEditor` walks the chain, so most tests differ in what happens at
 * the end of it: sending, failing, closing, tapping twice or being signed out. The remaining
 * groups cover the other ways into the question, a review link and the tips screen, and how long
 * the thanks stay. The choice of demo recipe matters, because a member who already has a tip isn't
 * asked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { setDemoOverride } from '../../../../../demo/overrides.ts';
import { captureRequests } from '../../../../../test/backend_under_test.ts';
import { createTestStore } from '../../../../../test/test_store.ts';
import { renderScreen, type UserEvents } from '../../../../../test/render_screen.tsx';
import { buildTrackingPayload, isActionTrackable } from '../../../redux/base/action_trackable.ts';
import { FetchMemberAction } from '../../../redux/state/member/member_actions.ts';
import {
  FetchRecipeDetails,
  RecipeDisliked,
  RecipeLiked,
} from '../../../redux/state/recipe_details/recipe_details_actions.ts';
import { RecipeDetailsScreenArguments } from '../../../redux/state/recipe_details/recipe_details_screen_arguments.ts';
import { UserMenuState } from '../../../redux/state/user_menu/user_menu_state.ts';
import { RecipeDetailsScreen } from '../recipe_details/recipe_details_screen.tsx';
import { RecipeTipsOverviewScreen } from '../recipe_tips/recipe_tips_overview_screen.tsx';
import { RecipeReviewViewModel } from './recipe_reviews_view_model.ts';
import { deepLinkReviewDelayMs, tipThanksDurationMs } from './recipe_reviews.tsx';

// 102 has no tips yet; 104 holds one of the demo member's.
async function openRecipe(
  recipeId: string,
  { signedIn = true, deepLinkAction = null as string | null, fakeTimers = false } = {},
) {
  // One arguments object serves both the route and the user menu state, so the two can't disagree
  // about which recipe is open or whether a link asked for a review.
  const args = RecipeDetailsScreenArguments.create({ recipeId, deepLinkAction });
  const rendered = await renderScreen(<RecipeDetailsScreen />, {
    locale: 'en',
    // As the navigation that opened the recipe leaves it.
    state: { userMenu: { ...UserMenuState.initial(), currentRoute: '/recipe', currentArguments: args } },
    ...(signedIn ? { signedInAs: demoEmail } : {}),
    fakeTimers,
    route: { routeName: '/recipe', arguments: args },
    dispatchFirst: signedIn ? [FetchMemberAction()] : [],
  });
  // Time is frozen after rendering and before the page is awaited, so delays that start once
  // rendering has returned are under the test's control.
  if (fakeTimers) vi.useFakeTimers();
  await screen.findByRole('heading', { level: 1 });
  return rendered;
}

const question = () => screen.findByRole('dialog', { name: 'Will you make it again?' });
const editor = () => screen.findByRole('dialog', { name: 'Your tip' });
const tipField = (sheet: HTMLElement) => within(sheet).getByRole('textbox', { name: 'Your tip' });
/**
 * Matches tips for whichever recipe is open and leaves out reads of the same path by checking the
 * method.
 */
const tipPosts = (requests: ReturnType<typeof captureRequests>) =>
  requests.filter((r) => r.method === 'POST' && r.url.pathname.endsWith('/tips'));

/** "I've made this!", an answer and "Add a tip": the editor. */
async function reachEditor(user: UserEvents, answer: 'Yes, I love it' | 'No, not my style') {
  // Each step waits for its sheet by name before going on. The two answers lead to differently
  // titled follow-ups, so the expected name is derived from the answer.
  await user.click(await screen.findByRole('button', { name: "I've made this!" }));
  await user.click(within(await question()).getByRole('button', { name: answer }));
  const followUp = await screen.findByRole('dialog', {
    name: answer === 'Yes, I love it' ? 'Cool you like it!' : 'How can we improve the recipe?',
  });
  // One sheet of the chain at a time.
  expect(screen.getAllByRole('dialog')).toEqual([followUp]);
  await user.click(within(followUp).getByRole('button', { name: 'Add a tip' }));
  const sheet = await editor();
  // The follow-up must be gone once the editor is up; a leftover sheet would make this list longer
  // than one.
  expect(screen.getAllByRole('dialog')).toEqual([sheet]);
  return sheet;
}

// Some tests freeze time; restoring it here keeps a failure in one of them from affecting the
// next.
afterEach(() => void vi.useRealTimers());

describe('RecipeReviewViewModel', () => {
  // The third row is the exception: a liked answer for a recipe that isn't in the store reports
  // nothing at all.
  it.each([
    { answer: 'liked', loaded: true, sent: RecipeLiked.type },
    { answer: 'disliked', loaded: true, sent: RecipeDisliked.type },
    { answer: 'liked', loaded: false, sent: null },
  ] as const)(
    'answer $answer with the recipe loaded: $loaded reports $sent',
    async ({ answer, loaded, sent }) => {
      const { store, actions } = await createTestStore();
      if (loaded) {
        store.dispatch(FetchRecipeDetails({ recipeId: '101' }));
        // The dispatch returns before the details have arrived, so the test waits until recipe 101
        // is really in the store.
        await waitFor(() => expect(store.getState().recipeDetailsList.byId['101']?.recipe).toBeTruthy());
      }
      // Empties the recorded list in place, so the fetch actions from the setup are dropped while
      // later ones still land in the same array.
      actions.length = 0;
      RecipeReviewViewModel.fromStore(store, '101').reportReview(answer);
      const reported = actions.filter((a) => a.type === RecipeLiked.type || a.type === RecipeDisliked.type);
      if (sent === null) expect(reported).toEqual([]);
      else {
        expect(reported.map((a) => a.type)).toEqual([sent]);
        const action = reported[0]!;
        // Narrows the type so that `meta.trackable` can be read, and fails the test if the action
        // carries no tracking.
        if (!isActionTrackable(action)) throw new Error('not tracked');
        expect(action.meta.trackable.eventName).toBe(answer === 'liked' ? 'recipe_liked' : 'recipe_disliked');
        // The payload is built from the action together with the current state, and `toEqual` also
        // rejects extra fields.
        expect(buildTrackingPayload(action, store.getState())).toEqual({
          recipe_id: '101',
          recipe_title: 'Spaghetti med kødsovs',
          recipe_category: 'Aftensmad',
        });
      }
    },
  );
});

describe('the review chain', () => {
  it('liked, with a tip: the tip goes to the backend with the answer, thanks show and the tip is the top tip', async () => {
    const { user, actions } = await openRecipe('102');
    const requests = captureRequests();
    const sheet = await reachEditor(user, 'Yes, I love it');
    // The answer is reported as soon as it is given, before a tip is written or sent.
    expect(actions.map((a) => a.type)).toContain(RecipeLiked.type);
    await user.type(tipField(sheet), 'Lidt mere citron');
    await user.click(within(sheet).getByRole('button', { name: 'Add' }));

    // The editor closes by itself once the tip has gone through; in the failure test below it
    // stays.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Your tip' })).toBeNull());
    // The body is compared in part, so it may hold more than the comment and the answer.
    expect(JSON.parse(tipPosts(requests)[0]!.body)).toMatchObject({
      comment: 'Lidt mere citron',
      liked: true,
    });
    expect(await screen.findByText(/Thank you very much!/)).toBeInTheDocument();
    // Recipe 102 starts without tips, so this region can only come from the tip just sent.
    const topTip = await screen.findByRole('region', { name: 'Top tip' });
    expect(await within(topTip).findByText('Lidt mere citron')).toBeInTheDocument();
    // The member has a tip here now.
    await waitFor(() => expect(screen.queryByRole('button', { name: "I've made this!" })).toBeNull());
  });

  it('"Add" before typing sends an empty tip; a dislike sends liked false', async () => {
    const { user } = await openRecipe('102');
    const requests = captureRequests();
    const sheet = await reachEditor(user, 'No, not my style');
    // No text is required: an untouched editor sends an empty comment, and the answer still
    // travels with it.
    await user.click(within(sheet).getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(tipPosts(requests)).toHaveLength(1));
    expect(JSON.parse(tipPosts(requests)[0]!.body)).toMatchObject({ comment: '', liked: false });
  });

  it('closing the follow-up sends no tip, only the answer', async () => {
    const { user, actions } = await openRecipe('102');
    const requests = captureRequests();
    await user.click(await screen.findByRole('button', { name: "I've made this!" }));
    await user.click(within(await question()).getByRole('button', { name: 'No, not my style' }));
    await screen.findByRole('dialog', { name: 'How can we improve the recipe?' });
    // Escape dismisses the follow-up. The dislike was reported when it was tapped, so closing here
    // gives up the tip but not the answer.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(actions.map((a) => a.type)).toContain(RecipeDisliked.type);
    expect(actions.map((a) => a.type)).not.toContain('AddRecipeTip');
    expect(tipPosts(requests)).toEqual([]);
  });

  it('a failed tip keeps the editor with its text and the error; sent again, it goes through', async () => {
    const { user } = await openRecipe('102');
    const sheet = await reachEditor(user, 'Yes, I love it');
    await user.type(tipField(sheet), 'Godt med ris');
    // Set once the editor is open and limited to one use: the first "Add" fails and the second
    // succeeds without any further setup.
    setDemoOverride('POST v1/recipes/102/tips', { status: 500, times: 1 });
    await user.click(within(sheet).getByRole('button', { name: 'Add' }));
    expect(await within(sheet).findByRole('alert')).not.toBeEmptyDOMElement();
    // Compares the DOM node itself, not just the name: the editor must stay mounted, as a new one
    // would have lost its text.
    expect(screen.getByRole('dialog', { name: 'Your tip' })).toBe(sheet);
    expect(tipField(sheet)).toHaveValue('Godt med ris');

    await user.click(within(sheet).getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Your tip' })).toBeNull());
  });

  it('a second tap on "Add" while the tip is on its way sends it once', async () => {
    const { user, actions } = await openRecipe('102');
    const sheet = await reachEditor(user, 'Yes, I love it');
    const add = within(sheet).getByRole('button', { name: 'Add' });
    // Both before the backend can answer the first.
    act(() => {
      fireEvent.click(add);
      fireEvent.click(add);
    });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Your tip' })).toBeNull());
    // Counting actions rather than requests shows that the second tap is dropped before anything
    // is dispatched.
    expect(actions.filter((a) => a.type === 'AddRecipeTip')).toHaveLength(1);
  });

  it('signed out, "Add" offers a profile and sends nothing; the editor keeps the text', async () => {
    const { user } = await openRecipe('102', { signedIn: false });
    const requests = captureRequests();
    const sheet = await reachEditor(user, 'Yes, I love it');
    await user.type(tipField(sheet), 'Super');
    await user.click(within(sheet).getByRole('button', { name: 'Add' }));
    expect(await screen.findByRole('dialog', { name: 'Create profile' })).toBeInTheDocument();
    expect(tipPosts(requests)).toEqual([]);
    // Below the prompt, the editor is out of reach but still holds the text.
    const below = screen.getByRole('dialog', { name: 'Your tip', hidden: true });
    expect(within(below).getByRole('textbox', { name: 'Your tip', hidden: true })).toHaveValue('Super');
  });

  it('is not offered where the member has a tip already', async () => {
    await openRecipe('104');
    // Waiting for the tip first gives the absence check its meaning; on a page still loading, the
    // button would be missing anyway.
    expect(await screen.findByRole('region', { name: 'Top tip' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: "I've made this!" })).toBeNull();
  });
});

describe('a recipe opened by a review link', () => {
  it('asks the review question 500 ms after the recipe has loaded, once', async () => {
    await openRecipe('101', { deepLinkAction: 'rate_recipe', fakeTimers: true });
    expect(screen.queryByRole('dialog')).toBeNull();
    // Stops 100 ms short of the delay, at 400 of 500 ms, where nothing may show yet. The next 100
    // ms reach it exactly.
    act(() => void vi.advanceTimersByTime(deepLinkReviewDelayMs - 100));
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => void vi.advanceTimersByTime(100));
    expect(await question()).toBeInTheDocument();
    // Another five delays, 2500 ms, pass without a second question on top of the first.
    act(() => void vi.advanceTimersByTime(5 * deepLinkReviewDelayMs));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('without the link, asks nothing', async () => {
    await openRecipe('101', { fakeTimers: true });
    // Runs for five times the link's delay, so a question that came late would still be caught.
    act(() => void vi.advanceTimersByTime(5 * deepLinkReviewDelayMs));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the thanks for a tip', () => {
  it(`stays up for ${tipThanksDurationMs / 1000} s`, async () => {
    const { user } = await openRecipe('102', { fakeTimers: true });
    await user.click(screen.getByRole('button', { name: "I've made this!" }));
    await user.click(within(await question()).getByRole('button', { name: 'Yes, I love it' }));
    // No name is needed, because the chain shows one sheet at a time; the query would fail if it
    // found two.
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Add a tip' }));
    await user.click(within(await editor()).getByRole('button', { name: 'Add' }));
    const thanks = await screen.findByText(/Thank you very much!/);
    // Checks one second before the end, then moves three seconds on, which lands two seconds past
    // the full duration.
    act(() => void vi.advanceTimersByTime(tipThanksDurationMs - 1000));
    expect(thanks).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(3000));
    await waitFor(() => expect(screen.queryByText(/Thank you very much!/)).toBeNull());
  });
});

describe('the tips screen', () => {
  // Both recipes have tips, but on 104 one of them is the signed-in member's own, which takes the
  // offer away.
  it.each([
    { recipeId: '101', offered: true },
    { recipeId: '104', offered: false },
  ])(
    'offers "I made the recipe!" on $recipeId: $offered, and it opens the question',
    async ({ recipeId, offered }) => {
      const { user } = await renderScreen(<RecipeTipsOverviewScreen />, {
        locale: 'en',
        signedInAs: demoEmail,
        route: { routeName: '/recipe_tips', arguments: { recipeId } },
        dispatchFirst: [FetchRecipeDetails({ recipeId }), FetchMemberAction()],
      });
      // The tips being listed shows that the recipe has loaded; without it, a missing button would
      // prove nothing.
      await screen.findAllByRole('article');
      const button = screen.queryByRole('button', { name: 'I made the recipe!' });
      if (!offered) {
        // The member's data may arrive after the tips, and the button can show until then, so its
        // absence is waited for.
        await waitFor(() => expect(screen.queryByRole('button', { name: 'I made the recipe!' })).toBeNull());
        return;
      }
      // The lookup above doesn't fail when the button is missing, so for recipe 101 it is this
      // click that does.
      await user.click(button!);
      expect(await question()).toBeInTheDocument();
    },
  );
});
