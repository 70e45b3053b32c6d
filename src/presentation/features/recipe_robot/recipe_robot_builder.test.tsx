/*
 * Drives the recipe robot's sheet through the rendered screen, with the backend's answers set by
 * request handlers or demo overrides and the screenshot services replaced by fakes. Most builder
 * tests open the builder directly, press the build button and then check the result page, the
 * toasts or the store. Tests about opening and closing the sheet go through a small button that
 * calls showRecipeRobot, because they need a real route. An answer has to be set up before the
 * build button is pressed, as the press sends the request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoApiOrigin } from '../../../../demo/api_base.ts';
import { demoEmail } from '../../../../demo/contract.ts';
import { setDemoOverride } from '../../../../demo/overrides.ts';
import { captureRequests } from '../../../../test/backend_under_test.ts';
import { server } from '../../../../test/msw_server.ts';
import { renderScreen } from '../../../../test/render_screen.tsx';
import { fakeScreenCapture, RecordingPhotoLibrary } from '../../../platform/screenshots/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { TOAST_ANIMATION_MS } from '../../../platform/overlays/index.ts';
import { RecipeRobotBuilder } from './recipe_robot_builder.tsx';
import { REVIEW_THANKS_MS } from './recipe_robot_result_page.tsx';
import type { RecipeRobotScreenshots } from './recipe_robot_screenshot.ts';
import { showRecipeRobot } from './recipe_robot_sheets.tsx';
import { setupSpacerHeight } from './recipe_robot_setup_page.tsx';

const prompt = 'Make a recipe for lentil stew';

/**
 * An Error as the answer makes the capture fail. The services hand out the same library object
 * that is returned here, so a test can set its failure afterwards and still affect the screenshot
 * taken later.
 */
function screenshots(answer?: Blob | Error) {
  const { capture, captured } = fakeScreenCapture(answer);
  const library = new RecordingPhotoLibrary();
  const services: RecipeRobotScreenshots = { capture, library: () => library };
  return { services, captured, library };
}

/** The robot takes its time over the next prompt. */
function slowAnswer(ms = 150) {
  // Placed ahead of the standing handlers and used up by one request; a second build in the same
  // test would get the usual answer again.
  server.use(
    http.post(
      `${demoApiOrigin}/v1/recipe-robot/`,
      async () => {
        await delay(ms);
        return HttpResponse.json({ name: 'Late stew', steps: ['Stir.'], ingredients: { salt: 'salt' } });
      },
      { once: true },
    ),
  );
}

/**
 * Signed in unless told otherwise, since a build without a member fails before a request is sent.
 * The locale is fixed because the queries look for English texts.
 */
async function openBuilder(options: { signedIn?: boolean; services?: RecipeRobotScreenshots } = {}) {
  const { signedIn = true, services = screenshots().services } = options;
  return renderScreen(<RecipeRobotBuilder prompt={prompt} screenshots={services} />, {
    locale: 'en',
    ...(signedIn ? { signedInAs: demoEmail } : {}),
  });
}

const field = () => screen.getByRole('textbox', { name: 'Describe the recipe' });
/**
 * Matches both the idle and the busy label, so the same query finds the button before, during and
 * after a build.
 */
const buildButton = () => screen.getByRole('button', { name: /Tap to build recipe|Hang on/ });
const screenshotButton = () => screen.getByRole('button', { name: 'Take screenshot' });

async function buildRecipe(user: Awaited<ReturnType<typeof openBuilder>>['user']) {
  await user.click(buildButton());
  // The heading belongs to the result page, so finding it means the build succeeded and the sheet
  // moved on. The wait is longer than the library's default of one second.
  await screen.findByRole('heading', { name: 'Ingredients' }, { timeout: 3000 });
}

// Runs after a failed test too, so fake timers cannot leak into the next one, whose waits need the
// real clock.
afterEach(() => vi.useRealTimers());

describe('RecipeRobotBuilder', () => {
  it('starts from the caller’s prompt, ready to build; an emptied prompt cannot be built', async () => {
    const { user, store } = await openBuilder();
    expect(field()).toHaveValue(prompt);
    expect(buildButton()).not.toHaveAttribute('aria-disabled');
    expect(store.getState().recipeRobot.loadingState).toBe('initial');
    await user.clear(field());
    expect(buildButton()).toHaveAttribute('aria-disabled', 'true');
    // Three spaces count as empty: the button looks at more than the length of the text.
    await user.type(field(), '   ');
    expect(buildButton()).toHaveAttribute('aria-disabled', 'true');
  });

  it('builds the recipe and shows its ingredients and steps on the result page', async () => {
    const { user } = await openBuilder();
    // The delay keeps the build unfinished long enough for the busy label and the locked page to
    // be seen below.
    slowAnswer();
    await user.click(buildButton());
    expect(buildButton()).toHaveTextContent('Hang on..');
    // While the robot writes, the field sits inside an inert element, so the prompt cannot be
    // changed under a running build.
    expect(field().closest('[inert]')).not.toBeNull();
    await screen.findByRole('heading', { name: 'Ingredients' }, { timeout: 3000 });
    expect(screen.getByRole('heading', { name: 'Late stew' })).toBeVisible();
    expect(screen.getByText('salt')).toBeInTheDocument();
    expect(screen.getByText('Stir.')).toBeInTheDocument();
  });

  it('shows the robot’s words as text: its links lead nowhere, and its pictures and scripts never load', async () => {
    // Markup is placed in the name, the steps and an ingredient's key, since each reaches the page
    // by its own way.
    setDemoOverride('POST v1/recipe-robot/', {
      status: 200,
      body: JSON.stringify({
        name: 'Stew <img src="https://tracker.test/name.png">',
        steps: [
          'Open <a href="https://evil.test/x">this page</a><img src="https://tracker.test/p.png" onerror="alert(1)">',
          '<script>window.robotRan = true</script>Stir <b>well</b>',
        ],
        ingredients: { '<img src=x onerror=alert(1)>': '1 stk' },
      }),
    });
    const { user } = await openBuilder();
    await buildRecipe(user);
    const page = screen.getByRole('heading', { name: 'Ingredients' }).parentElement!;
    // The link's words stay readable although the link itself is gone.
    expect(within(page).getByText('this page')).toBeInTheDocument();
    expect(within(page).queryByRole('link')).toBeNull();
    expect(page.querySelectorAll('img[src*="tracker"], img[src="x"], script')).toHaveLength(0);
    // The script in the second step would have set this flag had it run.
    expect((window as { robotRan?: boolean }).robotRan).toBeUndefined();
    // An ingredient's name is printed literally, tags included, whereas the steps lose their tags
    // and keep the words.
    expect(within(page).getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
  });

  it('pictures the sheet and keeps the picture; the button is free again and says so', async () => {
    const { services, captured, library } = screenshots();
    const { user } = await openBuilder({ services });
    await buildRecipe(user);
    await user.click(screenshotButton());
    expect(await screen.findByText('Screenshot saved')).toBeInTheDocument();
    expect(captured).toHaveLength(1);
    // The captured element is the builder's outer element, so it has to contain the result page's
    // closing heading.
    expect(captured[0]).toContainElement(screen.getByRole('heading', { name: 'Enjoy :-)' }));
    expect(library.saved).toEqual([
      { name: expect.stringMatching(/^korvida_recipe_robot_\d{8}_\d{6}$/), type: 'image/png', bytes: 1 },
    ]);
    expect(screenshotButton()).not.toHaveAttribute('aria-disabled');
  });

  // The cases hold functions rather than ready services, so the fakes are created inside the test
  // that uses them.
  it.each([
    ['the capture fails', () => screenshots(new Error('canvas tainted'))],
    [
      'the photo library refuses',
      () => {
        const made = screenshots();
        made.library.failure = new Error('no permission');
        return made;
      },
    ],
  ])('when %s, tells the person and gives the button back', async (_name, make) => {
    const { services, library } = make();
    const { user } = await openBuilder({ services });
    await buildRecipe(user);
    await user.click(screenshotButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'The screenshot could not be saved. Please try again.',
    );
    // Holds for both cases: a failed capture leaves nothing to keep, and a refusing library
    // records nothing.
    expect(library.saved).toEqual([]);
    expect(screenshotButton()).not.toHaveAttribute('aria-disabled');
    expect(screenshotButton()).not.toHaveAttribute('aria-busy');
  });

  it('a review is thanked and fades the card for good', async () => {
    const { user, actions, store } = await openBuilder();
    await buildRecipe(user);
    await user.click(screen.getByRole('button', { name: 'Yes, I love it' }));
    expect(actions.some((a) => a.type === 'RecipeRobotReviewAction')).toBe(true);
    expect(await screen.findByText('Thank you for your feedback :-)')).toBeInTheDocument();
    // The store remembers the review, beyond the card that disappears from the page.
    expect(store.getState().appStatsState.recipeRobotReviewed).toBe(true);
    expect(screen.queryByRole('button', { name: 'Yes, I love it' })).toBeNull();
  });

  it('the thank-you for a review stays for 3 s', async () => {
    const { user } = await openBuilder();
    await buildRecipe(user);
    // Switched on only after the recipe is built, because the request and the findBy waits before
    // it run on real time.
    vi.useFakeTimers();
    // fireEvent dispatches at once, whereas user.click waits on a timer between its steps and
    // would hang on the stopped clock.
    fireEvent.click(screen.getByRole('button', { name: 'Yes, I love it' }));
    // The text arrives after its live region.
    act(() => {});
    const thanks = 'Thank you for your feedback :-)';
    act(() => vi.advanceTimersByTime(REVIEW_THANKS_MS - 10));
    expect(screen.getByText(thanks)).toBeInTheDocument();
    // Together with the step before, the clock stands at REVIEW_THANKS_MS plus two animation
    // lengths plus 10 ms, which leaves room for the toast to animate away.
    act(() => vi.advanceTimersByTime(2 * TOAST_ANIMATION_MS + 20));
    expect(screen.queryByText(thanks)).toBeNull();
  });

  it('a failed build shows the backend’s message and leaves the setup page editable', async () => {
    setDemoOverride('POST v1/recipe-robot/', { status: 422, body: '{"message":"Try another dish"}' });
    const { user } = await openBuilder();
    await user.click(buildButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('Try another dish');
    expect(buildButton()).toHaveTextContent('Tap to build recipe');
    expect(field().closest('[inert]')).toBeNull();
  });

  it('signed out, fails at once with what the robot needs, and leaves nothing busy', async () => {
    const { user, store } = await openBuilder({ signedIn: false });
    // Starts listening after the screen is rendered, so requests made while opening do not count;
    // the empty list at the end shows that the press itself sent none.
    const seen = captureRequests();
    await user.click(buildButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Sign in or create a profile to let the recipe robot build a recipe.',
    );
    expect(store.getState().recipeRobot.loadingState).toBe('failed');
    expect(buildButton()).toHaveTextContent('Tap to build recipe');
    expect(field().closest('[inert]')).toBeNull();
    expect(seen).toEqual([]);
  });

  it('closing the sheet drops a generation on its way', async () => {
    // Opened through the tile, since the sheet's own Close button and its route are what is
    // tested.
    const { user, store } = await renderScreen(<RobotTile introShown />, {
      locale: 'en',
      signedInAs: demoEmail,
    });
    await user.click(screen.getByRole('button', { name: 'Robot' }));
    await user.type(await screen.findByRole('textbox', { name: 'Describe the recipe' }), 'Soup');
    // The answer comes well after the close, however slow the machine running the test is.
    slowAnswer(1500);
    await user.click(buildButton());
    const sheet = screen.getByRole('dialog', { name: 'Make recipes with leftovers' });
    await user.click(within(sheet).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Closing resets the state at once, while the answer is still about a second away.
    expect(store.getState().recipeRobot).toMatchObject({ loadingState: 'initial', input: null });
    // Outlasts the answer's 1500 ms even when counted from the close, so a late recipe would have
    // reached the store by now. These real waits are why the test has a longer time limit.
    await delay(1700);
    expect(store.getState().recipeRobot).toMatchObject({ loadingState: 'initial', recipe: null });
  }, 15_000);
});

describe('setupSpacerHeight', () => {
  // An open keyboard takes the spacer away entirely: the same 844 high page goes from 118 to 0.
  it.each([
    [600, false, 78],
    [844, false, 118],
    [844, true, 0],
  ])('a page %d high, keyboard %s: %d', (height, keyboard, expected) => {
    expect(setupSpacerHeight(height, keyboard)).toBe(expected);
  });
});

/**
 * A component, because useNavigator works only during rendering. The null prompt makes the builder
 * start with an empty field.
 */
function RobotTile({ introShown }: { readonly introShown: boolean }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void showRecipeRobot(navigator, { prompt: null, introShown })}>
      Robot
    </button>
  );
}

describe('showRecipeRobot', () => {
  it('from the tile, shows the intro first; its button marks it seen and opens the builder', async () => {
    // No one is signed in here: the intro and the empty builder open without a member.
    const { user, store } = await renderScreen(<RobotTile introShown={false} />, { locale: 'en' });
    await user.click(screen.getByRole('button', { name: 'Robot' }));
    const intro = await screen.findByRole('dialog', { name: 'Try the new intelligent recipe robot' });
    await user.click(within(intro).getByRole('button', { name: 'Tap to get started' }));
    expect(await screen.findByRole('textbox', { name: 'Describe the recipe' })).toHaveValue('');
    expect(store.getState().appStatsState.recipeRobotIntroShown).toBe(true);
    // The intro has to be gone once the builder is up, not left open beneath it.
    expect(screen.queryByRole('dialog', { name: 'Try the new intelligent recipe robot' })).toBeNull();
  });

  it('once the intro was seen, opens the builder at once', async () => {
    const { user } = await renderScreen(<RobotTile introShown />, { locale: 'en' });
    await user.click(screen.getByRole('button', { name: 'Robot' }));
    expect(await screen.findByRole('dialog', { name: 'Make recipes with leftovers' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Try the new intelligent recipe robot' })).toBeNull();
  });
});
