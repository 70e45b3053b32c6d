import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, type RenderedScreen } from '../../../../test/render_screen.tsx';
import { S } from '../../../generated/l10n.ts';
import { Navigator, createNavigatorKey, type NavigatorState } from '../../../platform/navigator/index.ts';
import { RootContextSingleton } from '../../redux/containers/root_context_singleton.ts';
import { IncrementMealPlanOpenCount } from '../../redux/state/coach_marks/coach_marks_actions.ts';
import { CoachMarksState } from '../../redux/state/coach_marks/coach_marks_state.ts';
import { useAppDispatch } from '../../redux/store_hooks.ts';
import { CoachMarkMixin, type CoachMarkStateReporter } from './coach_mark_mixin.tsx';
import type { CoachMarkQueueItem } from './coach_mark_queue_item.ts';
import { GlobalObjectKey } from './global_object_key.ts';
import {
  MealPlanCoachMarksPresenter,
  mealPlanCoachMarkTargets,
} from '../../features/meal_plan/meal_plan_coach_marks_presenter.tsx';
import { YearWeek } from '../../../core/data_models/year_week.ts';
import { AppState } from '../../redux/app_state.ts';
import { MealPlanDetailsWrapper } from '../../redux/state/meal_plan/meal_plan_details_state.ts';
import { mealPlan } from '../../../../test/meal_plan_fixtures.ts';

// jsdom lays nothing out: every element gets a small box, so the marks' controls count as shown.
beforeEach(() => {
  // `targetPosition` looks only at the length of this list, so one rect is enough. The coordinates
  // come from `getBoundingClientRect`, which the tests that need a position mock themselves.
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(
    () => [DOMRect.fromRect({ width: 10, height: 10 })] as unknown as DOMRectList,
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The flag sits on a singleton, so a test that failed while it was true would hold back the
  // marks of the tests after it.
  RootContextSingleton.instance.overlayPresented.value = false;
});

describe('CoachMarkMixin', () => {
  let log: string[];
  let navigator: NavigatorState;
  const reporter: CoachMarkStateReporter = {
    reportCoachMarkShown: () => log.push('presented'),
    reportCoachMarkDismissed: () => log.push('dismissed'),
  };
  // `of` keeps one key per value, so every test shares this object; its element changes as each
  // render attaches a new button.
  const target = GlobalObjectKey.of('kitTarget');

  beforeAll(() => S.load('en'));

  beforeEach(() => {
    log = [];
    const key = createNavigatorKey();
    render(
      <Navigator
        navigatorKey={key}
        transitionMs={0}
        routes={{ '/': () => <button ref={target.attach}>Chip</button> }}
      />,
    );
    // Read after `render`, because the mounted Navigator is what fills the key.
    navigator = key.current!;
  });

  // `changes` is spread last, so a test can replace any default, `onShown` included. There is no
  // before-step unless a test adds one.
  const item = (changes: Partial<CoachMarkQueueItem> = {}): CoachMarkQueueItem => ({
    keyName: 'kitTarget',
    targetKey: target,
    title: 'Choose a plan',
    details: 'Tap to choose.',
    shape: 'rect',
    contentTop: 220,
    onShown: () => {
      log.push('shown');
      return Promise.resolve();
    },
    ...changes,
  });

  // `mounted` is the fixed answer of `isOnScreen`, which the presenter asks after the before-step
  // and before it puts the overlay up.
  async function show(mixin: CoachMarkMixin, queueItem: CoachMarkQueueItem, mounted = true) {
    await act(() => mixin.showCoachMark({ navigator, isOnScreen: () => mounted }, queueItem));
  }

  it('puts the mark up at once without a before-step, reports it after it is noted as shown, and once closed', async () => {
    const mixin = new CoachMarkMixin(() => reporter);
    await show(mixin, item());
    const card = screen.getByRole('dialog', { name: 'Choose a plan' });
    expect(card).toHaveTextContent('Tap to choose.');
    // `show` awaits `onShown` before it returns, and the mixin reports only after that, hence
    // 'shown' before 'presented'.
    expect(log).toEqual(['shown', 'presented']);

    // The click runs `onClose`, which dismisses the presenter; skipping its overlay leads to
    // `onDismiss`, and the report goes out because the mark was already reported as presented.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(log).toEqual(['shown', 'presented', 'dismissed']);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Closing again, or from the screen's side, reports nothing more.
    act(() => mixin.dismiss());
    // The presenter dropped its overlay handle on the first close, so a second dismiss returns
    // early.
    expect(log).toEqual(['shown', 'presented', 'dismissed']);
  });

  it('shows nothing and reports nothing for a control that is attached to nothing', async () => {
    const mixin = new CoachMarkMixin(() => reporter);
    // This key has no element, so no overlay goes up, `wasShown` stays false and neither report is
    // sent.
    await show(mixin, item({ targetKey: GlobalObjectKey.of('nowhere') }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(log).toEqual([]);
  });

  it('shows nothing for a screen that left during the before-step', async () => {
    const mixin = new CoachMarkMixin(() => reporter);
    await show(mixin, item({ onBeforeShow: () => Promise.resolve() }), false);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(log).toEqual([]);
  });

  it('pairs the reports when the mark closes before it is noted as shown', async () => {
    const mixin = new CoachMarkMixin(() => reporter);
    await show(
      mixin,
      item({
        // Closes the mark while `show` is still awaiting this callback. The mixin has reported
        // nothing yet, so it only remembers the close, then sends 'presented' and 'dismissed' in
        // that order; the other order would leave the store with a mark on screen.
        onShown: () => {
          log.push('shown');
          mixin.dismiss();
          return Promise.resolve();
        },
      }),
    );
    expect(log).toEqual(['shown', 'presented', 'dismissed']);
  });

  it('gives a control position only for a laid-out control', () => {
    const mixin = new CoachMarkMixin(() => reporter);
    expect(mixin.targetPosition(GlobalObjectKey.of('nowhere'))).toBeNull();
    vi.spyOn(target.currentElement!, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 15, y: 480, width: 10, height: 10 }),
    );
    expect(mixin.targetPosition(target)).toEqual({ x: 15, y: 480 });
  });
});

/**
 * Both slices have to agree on the week: one selects it, the other holds its plan under the same
 * week's key.
 */
function loadedWeek() {
  const week = YearWeek.current();
  const base = AppState.initial();
  return {
    mealPlanPreviewsState: { ...base.mealPlanPreviewsState, selectedWeek: week },
    mealPlanDetails: {
      ...base.mealPlanDetails,
      byWeek: { [YearWeek.key(week)]: MealPlanDetailsWrapper.from(mealPlan(week, [{}])) },
    },
  };
}

describe('MealPlanCoachMarksPresenter', () => {
  // Set whenever `Openings` renders, so that tests can open and leave the screen from outside
  // React.
  let reopen: (() => void) | null = null;
  let leave: (() => void) | null = null;

  /** The meal-plan screen: each opening counts, and the four controls carry their keys. */
  function MealPlanScreen() {
    const dispatch = useAppDispatch();
    useEffect(() => void dispatch(IncrementMealPlanOpenCount()), [dispatch]);
    return (
      <MealPlanCoachMarksPresenter>
        <button ref={mealPlanCoachMarkTargets.changePlan.attach}>Classic</button>
        <p ref={mealPlanCoachMarkTargets.notes.attach}>Monday note</p>
        <button ref={mealPlanCoachMarkTargets.print.attach}>Print</button>
        <h3 ref={mealPlanCoachMarkTargets.drag.attach}>Monday recipe</h3>
      </MealPlanCoachMarksPresenter>
    );
  }

  // The count is also the `key`, so going from 1 to 2 unmounts the old screen and mounts a fresh
  // one, which counts as another opening. At 0 there is no screen.
  function Openings() {
    const [opening, setOpening] = useState(0);
    reopen = () => setOpening((n) => n + 1);
    leave = () => setOpening(0);
    return opening > 0 ? <MealPlanScreen key={opening} /> : null;
  }

  async function start(shown: readonly string[] = []): Promise<RenderedScreen> {
    const rendered = await renderScreen(<Openings />, {
      locale: 'en',
      fakeTimers: true,
      state: {
        coachMarksState: CoachMarksState.copyFrom(CoachMarksState.initial(), {
          shownMealPlanCoachMarks: shown,
        }),
        // The marks wait for the shown week's plan.
        ...loadedWeek(),
      },
    });
    // The screen is not open yet at this point, so the waits that begin with an opening all run on
    // the fake clock.
    vi.useFakeTimers();
    return rendered;
  }

  // The async advance also lets promises settle between timers, which the awaited steps of showing
  // a mark depend on.
  async function open(waitMs = 1000) {
    act(() => reopen?.());
    await act(() => vi.advanceTimersByTimeAsync(waitMs));
  }

  // The mark's title is passed on as the overlay's label, so the dialog's accessible name tells
  // which mark is up.
  const markTitle = () => screen.queryByRole('dialog')?.getAttribute('aria-label') ?? null;

  it('shows one mark per opening, in order, each once, about a second after the screen opens', async () => {
    const { store } = await start();
    act(() => reopen?.());
    // Stops 1 ms short of the second, so the next step pins the moment the mark appears to 1000
    // ms.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(markTitle()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(markTitle()).toBe('Choose between meal plans');
    expect(store.getState().coachMarksState).toMatchObject({
      shownMealPlanCoachMarks: ['changePlanKey'],
      mealPlanOpenCount: 1,
      lastOpenCountMealPlanCoachMark: 1,
      isPresentingCoachMark: true,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(store.getState().coachMarksState.isPresentingCoachMark).toBe(false);

    const titles: (string | null)[] = [];
    // Four more openings for the three marks left: the last one finds all of them noted as shown
    // and gives null.
    for (let i = 0; i < 4; i++) {
      await open();
      titles.push(markTitle());
      if (markTitle() !== null) fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    }
    expect(titles).toEqual(['Your personal notes', 'Print meal plan', 'Move recipes around', null]);
    expect(store.getState().coachMarksState.shownMealPlanCoachMarks).toEqual([
      'changePlanKey',
      'mealPlanNotesKey',
      'mealPlanPrintKey',
      'mealPlanDragKey',
    ]);
  });

  it('after a restart with two marks shown, starts with the print mark', async () => {
    await start(['changePlanKey', 'mealPlanNotesKey']);
    // The print mark is up by 500 ms, while the first mark needs the full 1000.
    await open(500);
    expect(markTitle()).toBe('Print meal plan');
  });

  it('waits while the shopping-list menu is open, without using up the opening, and starts once it closes', async () => {
    const { store } = await start();
    RootContextSingleton.instance.overlayPresented.value = true;
    await open();
    expect(markTitle()).toBeNull();
    // Still 0 although the screen has opened once, so this opening can still show its mark.
    expect(store.getState().coachMarksState.lastOpenCountMealPlanCoachMark).toBe(0);

    RootContextSingleton.instance.overlayPresented.value = false;
    // The next change of the store lets the presenter see it.
    act(() => void store.dispatch({ type: 'SomethingElse' }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(markTitle()).toBe('Choose between meal plans');
  });

  // The card's top is the notes' top less 300: 520 gives 220, while 100 would give -200 and is
  // held at 0.
  it.each([
    [520, '220px'],
    [100, '0px'],
  ])('places the notes card 300 above notes at %i, never above the top: %s', async (y, top) => {
    await start(['changePlanKey']);
    // Mocked on the prototype, so every element reports this `y`, the notes control among them.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 15, y, width: 10, height: 10 }),
    );
    await open();
    expect(markTitle()).toBe('Your personal notes');
    expect(screen.getByRole('dialog').style.top).toBe(top);
  });

  it('puts no mark over a screen that something covers when it is due, and notes none as shown', async () => {
    const { store, navigator } = await start();
    act(() => reopen?.());
    // Covers the screen during the one-second wait, so what counts is whether it is visible when
    // the mark is due, not when it opened.
    act(() => void navigator.current?.pushRoute(() => <p>A recipe</p>));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(markTitle()).toBeNull();
    expect(store.getState().coachMarksState).toMatchObject({
      shownMealPlanCoachMarks: [],
      isPresentingCoachMark: false,
    });
  });

  it('closes its mark when the screen leaves, and starts none after it left', async () => {
    const { store } = await start();
    await open();
    expect(markTitle()).toBe('Choose between meal plans');
    act(() => leave?.());
    expect(markTitle()).toBeNull();
    expect(store.getState().coachMarksState.isPresentingCoachMark).toBe(false);

    // Opens and leaves before the second is up; waiting 2000 ms then goes well past the moment the
    // notes mark would have appeared, and the list still holds only the first mark.
    act(() => reopen?.());
    act(() => leave?.());
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(markTitle()).toBeNull();
    expect(store.getState().coachMarksState.shownMealPlanCoachMarks).toEqual(['changePlanKey']);
  });
});
