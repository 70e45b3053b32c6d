/*
 * Checks the stepper's save from the footer button to its effects: the request sent, the
 * dispatched actions, the stored save count and the dialog that follows. The signed-in cases open
 * the fruits step as a single step, while the guest case starts on snacks in the full walk. The
 * completion is rendered alone under fake timers to check when it closes itself.
 */
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { demoEmail } from '../../../../demo/contract.ts';
import { setDemoOverride } from '../../../../demo/overrides.ts';
import { demoToday } from '../../../../demo/state/meal_plans.ts';
import { captureRequests } from '../../../../test/backend_under_test.ts';
import { renderScreen } from '../../../../test/render_screen.tsx';
import { FakeKeyValuePreferences } from '../../../core/services/preferences/key_value_preferences.ts';
import { YearWeek } from '../../../core/data_models/year_week.ts';
import { LunchboxCompletion, completionShownMs } from './lunch_box_completion.tsx';
import { LunchBoxIntroFactProvider } from './lunch_box_intro_fact.tsx';
import { LunchBoxStepper } from './lunch_box_stepper_screen.tsx';

// The animation player draws on a canvas, which the test document lacks.
vi.mock('lottie-react', () => ({
  useLottieLight: () => ({ setDisplayRef: () => {}, pause: () => {}, seek: () => {} }),
}));

/**
 * Taken from the demo's own today, so that the tests and the demo data speak of the same week.
 */
const week = YearWeek.current(demoToday());

/**
 * The caller may pass its own preferences and read the save count from them afterwards.
 */
async function renderFruitsStep(preferences = new FakeKeyValuePreferences()) {
  const rendered = await renderScreen(
    <LunchBoxIntroFactProvider preferences={preferences}>
      <LunchBoxStepper week={week} startStep="fruits" isSingleStep />
    </LunchBoxIntroFactProvider>,
    {
      locale: 'en',
      signedInAs: demoEmail,
      route: {
        routeName: '/lunch-box-stepper',
        arguments: { week, startStep: 'fruits', isSingleStep: true },
      },
    },
  );
  // The step's region exists only once the lunch box has loaded, so a test that clicks after this
  // finds the pages in place.
  await screen.findByRole('region', { name: 'Choose your fruits for the week' });
  return rendered;
}

/**
 * A function rather than an element, so each use finds the button as it is at that moment. The
 * search stays in the footer because the app bar carries the same words as its title.
 */
const saveButton = () =>
  within(screen.getByRole('contentinfo')).getByRole('button', { name: 'Save changes' });

describe('saving the lunch box', () => {
  it('waits for the backend; a failure stays on the stepper with the error and counts no save', async () => {
    setDemoOverride(`POST v3/user-plans/${YearWeek.apiIdentifier(week)}/lunches`, { status: 500, times: 1 });
    const preferences = new FakeKeyValuePreferences();
    const { user, actions } = await renderFruitsStep(preferences);
    await user.click(saveButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(/something went wrong/i);
    expect(screen.getByRole('region', { name: 'Choose your fruits for the week' })).toBeInTheDocument();
    expect(actions.map((a) => a.type)).not.toContain('FinishLunchBoxSetupAction');
    // Undefined rather than 0: reading a missing count gives 0 without storing it, so a value here
    // would mean that a save was counted.
    expect(preferences.values.get('lunchBoxIntro')).toBeUndefined();
    // A failed save must release the button again, or the user could not retry.
    expect(saveButton()).toBeEnabled();
  });

  it('sends the servings, counts the save and then says so', async () => {
    const requests = captureRequests();
    const preferences = new FakeKeyValuePreferences({ lunchBoxIntro: 1 });
    const { user, actions } = await renderFruitsStep(preferences);
    await user.click(screen.getByRole('button', { name: 'Add: Banan' }));
    await user.click(saveButton());
    expect(await screen.findByRole('dialog', { name: /packed lunches are now saved/ })).toBeInTheDocument();
    const saved = requests.filter((r) => r.method === 'POST' && r.url.pathname.endsWith('/lunches'));
    expect(saved).toHaveLength(1);
    // Servings travel as strings, so the items without a choice are dropped by comparing with '0'.
    const items = (
      JSON.parse(saved[0]!.body) as { items: { category: string; edible_id: string; servings: string }[] }
    ).items.filter((item) => item.servings !== '0');
    // One item was tapped, yet two chosen ones are expected: the save carries the whole lunch box
    // under edit, earlier choices included.
    expect(items).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ category: 'fruits', edible_id: '304', servings: '1' }),
        expect.objectContaining({ category: 'fruits', edible_id: '303', servings: '4' }),
      ]),
    );
    expect(preferences.values.get('lunchBoxIntro')).toBe(2);
    const types = actions.map((a) => a.type);
    expect(types.indexOf('FinishLunchBoxSetupAction')).toBeGreaterThan(
      types.indexOf('ApplyServingsToLunchBoxForMealPlanSuccessAction'),
    );
  });
});

describe('a guest', () => {
  it('walks the stepper, and its save offers a profile instead of sending anything', async () => {
    const requests = captureRequests();
    const { user } = await renderScreen(
      <LunchBoxIntroFactProvider preferences={new FakeKeyValuePreferences()}>
        <LunchBoxStepper week={week} startStep="snacks" isSingleStep={false} />
      </LunchBoxIntroFactProvider>,
      {
        locale: 'en',
        route: {
          routeName: '/lunch-box-stepper',
          arguments: { week, startStep: 'snacks', isSingleStep: false },
        },
      },
    );
    await screen.findByRole('region', { name: 'Choose your snacks for the week' });
    // Snacks is the last step, so its footer button saves even in the full walk; with nothing
    // chosen it carries the step's empty label.
    await user.click(within(screen.getByRole('contentinfo')).getByRole('button', { name: 'No snacks' }));
    expect(await screen.findByRole('dialog', { name: 'Create profile' })).toBeInTheDocument();
    expect(requests.filter((r) => r.method === 'POST' && r.url.pathname.endsWith('/lunches'))).toEqual([]);
  });
});

describe('the completion', () => {
  it('closes itself after its time, and never after it was closed', () => {
    // The fake clock has to be in place before the render, or the completion's timer would run on
    // the real one.
    vi.useFakeTimers();
    try {
      const onClose = vi.fn();
      const first = render(<LunchboxCompletion onClose={onClose} />);
      act(() => void vi.advanceTimersByTime(completionShownMs - 1));
      expect(onClose).not.toHaveBeenCalled();
      act(() => void vi.advanceTimersByTime(1));
      expect(onClose).toHaveBeenCalledTimes(1);
      first.unmount();

      const early = vi.fn();
      const second = render(<LunchboxCompletion onClose={early} />);
      // Unmounting before the time is up must cancel the timer, so the full wait below may not
      // call the handler.
      second.unmount();
      act(() => void vi.advanceTimersByTime(completionShownMs));
      expect(early).not.toHaveBeenCalled();
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on a fake clock.
      vi.useRealTimers();
    }
  });
});
