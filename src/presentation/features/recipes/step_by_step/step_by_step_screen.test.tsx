/*
 * Drives the cooking screen with real taps on a demo recipe and checks what the user sees and
 * which actions reach the store. A helper seeds the saved place and the scheduled reminders,
 * renders the screen and hands back the recorded actions. Another boils those actions down to
 * short strings in dispatch order, so one array comparison covers both what was sent and what was
 * not. The last group mounts the wake lock hook with the screen and runs twenty minutes on a fake
 * clock.
 */
import { act, screen, waitFor } from '@testing-library/react';
import type { UnknownAction } from '@reduxjs/toolkit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { renderScreen } from '../../../../../test/render_screen.tsx';
import { AppState } from '../../../redux/app_state.ts';
import { AppStatsState } from '../../../redux/state/app_stats/app_stats_state.ts';
import { ScheduleRecipeReviewNotificationAction } from '../../../redux/state/dynamic_links/dynamic_links_actions.ts';
import {
  CompleteStepByStepGuide,
  FetchRecipeDetails,
  RemoveStepByStepProgress,
  SaveStepByStepProgress,
  StartStepByStepGuide,
} from '../../../redux/state/recipe_details/recipe_details_actions.ts';
import { useScreenWakeLock } from '../../../redux/state/wake_lock/use_screen_wake_lock.ts';
import { StepByStepHolderScreen } from './step_by_step_screen.tsx';

// The demo's spaghetti has three steps: pages 1 to 3 are the steps, page 4 the end page.
const recipeId = '101';

interface Opening {
  /**
   * Counts from zero while the title counts from one: a saved step of 1 opens on "2 of 4".
   */
  readonly savedStep?: number;
  readonly reviewScheduled?: boolean;
  readonly signedIn?: boolean;
}

async function open({ savedStep, reviewScheduled = false, signedIn = true }: Opening = {}) {
  // Compared with undefined because step 0 is a real saved place: 0 gives a map holding '101' → 0,
  // whereas a truthiness check would drop it and open on the ingredients.
  const appStatsState: AppStatsState = {
    ...AppStatsState.initial(),
    stepByStepProgress: new Map(savedStep === undefined ? [] : [[recipeId, savedStep]]),
    scheduledReviewNotification: reviewScheduled ? [recipeId] : [],
  };
  const rendered = await renderScreen(<StepByStepHolderScreen />, {
    locale: 'en',
    ...(signedIn ? { signedInAs: demoEmail } : {}),
    state: { ...AppState.initial(), appStatsState },
    route: { routeName: '/step-by-step-holder-screen', arguments: { recipeId, adults: 2, children: 2 } },
    dispatchFirst: [FetchRecipeDetails({ recipeId })],
  });
  // The tests read the title synchronously right after opening, and that lookup throws while no
  // level 1 heading is on the page.
  await screen.findByRole('heading', { level: 1 });
  return rendered;
}

/** What cooking mode told the store when it ended, in order. */
function endings(actions: readonly UnknownAction[]): string[] {
  // Actions of other kinds become an empty array and vanish, so an exact comparison also proves
  // that no further ending was sent.
  return actions.flatMap((action) => {
    if (SaveStepByStepProgress.match(action)) return [`save ${action.payload.step}`];
    if (RemoveStepByStepProgress.match(action)) return ['remove'];
    if (ScheduleRecipeReviewNotificationAction.match(action)) return ['reminder'];
    if (CompleteStepByStepGuide.match(action))
      return [`complete after ${action.payload.durationMinutes} min`];
    return [];
  });
}

const title = () => screen.getByRole('heading', { level: 1 }).textContent;
/**
 * Throws when no button has exactly this name, so each tap also checks that the button is offered.
 * The act call flushes the render, which lets the next line read the new page.
 */
const tap = (name: string) => act(() => screen.getByRole('button', { name }).click());

// Some tests install fake timers; left in place, they would freeze or skew the clock of the next
// test.
afterEach(() => void vi.useRealTimers());

describe('StepByStepHolderScreen', () => {
  it('walks from the ingredients through every step to Done, which removes the place and asks for the reminder', async () => {
    // The fake clock also follows real time, since the waits while opening would otherwise depend
    // on timers that nobody advances.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { actions, navigator } = await open();
    expect(actions.filter(StartStepByStepGuide.match)).toHaveLength(1);
    expect(title()).toBe('Ingredients');
    expect(screen.getByRole('heading', { name: 'You need these ingredients' })).toBeInTheDocument();

    tap("I'm ready!");
    expect(title()).toBe('1 of 4');
    expect(screen.getByText(/Brun kødet i olivenolie/)).toBeVisible();
    expect(screen.getByText('You can swipe to continue')).toBeInTheDocument();
    tap('Next');
    tap('Next');
    expect(title()).toBe('3 of 4');
    expect(screen.getByRole('progressbar', { name: '3 of 4' })).toHaveAttribute('aria-valuenow', '75');
    tap('Next');
    expect(title()).toBe('4 of 4');
    expect(screen.getByRole('heading', { name: 'Inspire others' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();

    // One second short of eight minutes, and 7 is expected: the duration counts whole minutes
    // begun and finished, where rounding to the nearest would give 8.
    act(() => void vi.advanceTimersByTime(7 * 60_000 + 59_000));
    tap('Done');
    expect(endings(actions)).toEqual(['reminder', 'remove', 'complete after 7 min']);
    const reminder = actions.find(ScheduleRecipeReviewNotificationAction.match)!.payload;
    expect(reminder).toMatchObject({
      recipeId,
      title: 'Tell us what you think',
      message: 'Did you like Spaghetti med kødsovs?',
      likeLabel: 'It was delicious',
      dislikeLabel: 'Not my style',
    });
    expect(reminder.image).not.toBe('');
    // Waits until the page has been popped before counting again, because leaving can itself save
    // a step, as the back gesture does.
    await waitFor(() => expect(navigator.current!.canPop()).toBe(false));
    // Leaving through Done is the whole ending: nothing more is kept when the page goes.
    expect(endings(actions)).toHaveLength(3);
  });

  // A back of -1 means one tap on Next before closing, which is how the last row gets from page 3
  // to the end page; 0 closes where the screen opened. Closing puts the save or removal before the
  // reminder, while Done sends the reminder first.
  it.each([
    {
      where: 'the ingredients page',
      savedStep: undefined,
      back: 0,
      expected: ['remove', 'complete after 0 min'],
    },
    {
      where: 'the first of three steps',
      savedStep: 0,
      back: 0,
      expected: ['save 0', 'complete after 0 min'],
    },
    {
      where: 'the step before the last',
      savedStep: 1,
      back: 0,
      expected: ['save 1', 'complete after 0 min'],
    },
    {
      where: 'the last step',
      savedStep: 2,
      back: 0,
      expected: ['save 2', 'reminder', 'complete after 0 min'],
    },
    {
      where: 'the end page',
      savedStep: 2,
      back: -1,
      expected: ['remove', 'reminder', 'complete after 0 min'],
    },
  ])('closing on $where', async ({ savedStep, back, expected }) => {
    const { actions } = await open(savedStep === undefined ? {} : { savedStep });
    if (back === -1) tap('Next');
    tap('Close');
    expect(endings(actions)).toEqual(expected);
  });

  it('opens on the saved step, and Previous from the first step goes back to the ingredients', async () => {
    await open({ savedStep: 1 });
    expect(title()).toBe('2 of 4');
    expect(screen.getByRole('progressbar', { name: '2 of 4' })).toHaveAttribute('aria-valuenow', '50');
    tap('Previous');
    expect(title()).toBe('1 of 4');
    tap('Previous');
    expect(title()).toBe('Ingredients');
  });

  it.each([
    { who: 'a member who already asked for it', reviewScheduled: true, signedIn: true },
    { who: 'a guest', reviewScheduled: false, signedIn: false },
  ])('asks for no reminder, nor marks the recipe, for $who', async ({ reviewScheduled, signedIn }) => {
    // The same path to Done yields a reminder for a member who has none, so its absence here comes
    // from the seeded state. The store check shows that the list neither gains a second '101' nor
    // gets one for a guest.
    const { actions, store } = await open({ savedStep: 2, reviewScheduled, signedIn });
    tap('Next');
    tap('Done');
    expect(endings(actions)).toEqual(['remove', 'complete after 0 min']);
    expect(store.getState().appStatsState.scheduledReviewNotification).toEqual(
      reviewScheduled ? [recipeId] : [],
    );
  });

  // Opened at 0 and moved on once, so 1 is saved. Unlike Close, this way out sends no completion.
  it('leaving by the back gesture keeps the step reached, and reports nothing', async () => {
    const { actions, navigator } = await open({ savedStep: 0 });
    tap('Next');
    act(() => void navigator.current!.pop());
    await waitFor(() => expect(endings(actions)).toEqual(['save 1']));
  });

  it('keeps the ingredients at hand on the cooking steps only, their list shown once opened', async () => {
    await open();
    expect(screen.queryByRole('region', { name: 'Ingredients' })).toBeNull();
    tap("I'm ready!");
    // Asking for the collapsed state makes the lookup fail if the list starts open.
    const toggle = screen.getByRole('button', { name: 'Ingredients', expanded: false });
    expect(screen.queryByText('hakket oksekød')).toBeNull();
    act(() => toggle.click());
    expect(screen.getByRole('button', { name: 'Ingredients', expanded: true })).toBeInTheDocument();
    expect(screen.getByText('hakket oksekød')).toBeInTheDocument();
    tap('Next');
    tap('Next');
    tap('Next');
    expect(screen.queryByRole('region', { name: 'Ingredients' })).toBeNull();
  });

  it('fades the swipe hint out after it has played', async () => {
    await open();
    // Installed after opening, whose waits need a running clock, but before the tap that shows the
    // hint, so its timer is faked. This clock moves only when told to, which makes the 5999 and
    // 6000 ms edge exact.
    vi.useFakeTimers();
    tap("I'm ready!");
    const hint = screen.getByText('You can swipe to continue');
    expect(hint.className).not.toMatch(/swipeHintDone/);
    act(() => void vi.advanceTimersByTime(5999));
    expect(hint.className).not.toMatch(/swipeHintDone/);
    act(() => void vi.advanceTimersByTime(1));
    expect(hint.className).toMatch(/swipeHintDone/);
  });
});

function CookingOverRecipe() {
  useScreenWakeLock();
  return <StepByStepHolderScreen />;
}

describe('the screen lock while cooking', () => {
  it.each([
    { taps: 'a tap every five minutes', tapEveryMs: 5 * 60_000, awakeAfter20Min: true },
    { taps: 'no taps', tapEveryMs: null, awakeAfter20Min: false },
  ])('with $taps over twenty minutes', async ({ tapEveryMs, awakeAfter20Min }) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { store } = await renderScreen(<CookingOverRecipe />, {
      locale: 'en',
      signedInAs: demoEmail,
      route: { routeName: '/step-by-step-holder-screen', arguments: { recipeId, adults: 2, children: 2 } },
      dispatchFirst: [FetchRecipeDetails({ recipeId })],
    });
    await screen.findByRole('heading', { level: 1 });
    tap("I'm ready!");
    const awake = () => store.getState().wakeLock.isEnabled;
    // Twenty rounds of one minute. The remainder is taken after the minute has passed, so taps
    // fall at 5, 10, 15 and 20 minutes, the last just before the check.
    for (let elapsed = 0; elapsed < 20 * 60_000; elapsed += 60_000) {
      // The async form lets pending promises run between timers.
      await act(() => vi.advanceTimersByTimeAsync(60_000));
      if (tapEveryMs !== null && (elapsed + 60_000) % tapEveryMs === 0) {
        // Only a pointerdown, with no click, so the page stays on the first step while the touch
        // still bubbles to listeners further up.
        act(
          () =>
            void screen
              .getByRole('button', { name: 'Next' })
              .dispatchEvent(new PointerEvent('pointerdown', { bubbles: true })),
        );
      }
    }
    expect(awake()).toBe(awakeAfter20Min);
  });
});
