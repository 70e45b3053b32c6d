/*
 * Drives the plan selector against the demo data and reads the outcome from the rendered page, the
 * store and the recorded actions. openSelector mounts the screen for one fixed week and waits for
 * its heading, so a test that uses it starts with the list on the page. The last two groups call
 * plain functions instead: the wording of the default-type question and the choice of header for a
 * week.
 */
import { screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { setDemoOverride } from '../../../../../demo/overrides.ts';
import { renderScreen } from '../../../../../test/render_screen.tsx';
import type { MealPlanType } from '../../../../api/models/meal_plan.ts';
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import { S } from '../../../../generated/l10n.ts';
import { AppState } from '../../../redux/app_state.ts';
import { presetsHeaderKind } from './meal_plan_selector_view_model.ts';
import { MealPlanSelectorScreen } from './meal_plan_selector_screen.tsx';
import { defaultTypeQuestion } from './store_selected_meal_plan_dialog.tsx';

/**
 * Week 53 of 2026 is the ISO week that starts on Monday 28 December 2026, the date in the
 * overridden request path below; the two must change together.
 */
const week = YearWeek.yearWeek(53, 2026);

async function openSelector(options: { readonly ask?: boolean } = {}) {
  const onDone = vi.fn();
  // Used only for ask: false, where the initial appStatsState is copied so that just the one flag
  // differs.
  const base = AppState.initial();
  const rendered = await renderScreen(<MealPlanSelectorScreen />, {
    locale: 'en',
    signedInAs: demoEmail,
    route: { routeName: '/meal-plan-selector-screen', arguments: { week, onDone } },
    ...(options.ask === false
      ? { state: { appStatsState: { ...base.appStatsState, mealPlanSelectionDialogShow: false } } }
      : {}),
  });
  await screen.findByRole('heading', { name: 'Your plan for week 53' });
  return { ...rendered, onDone };
}

/**
 * Keeps the payloads of the selections alone, in dispatch order, so toEqual also catches an
 * unexpected second selection.
 */
const selected = (actions: readonly { type: string; payload?: unknown }[]) =>
  actions.filter((a) => a.type === 'SelectMealPlanTypeForWeekAction').map((a) => a.payload);

describe('the plan selector', () => {
  it('marks the week seen and offers each preset with its dinners and its own button', async () => {
    const { store } = await openSelector();
    // Marked by open() in the screen's effect, without a click.
    expect(store.getState().appStatsState.viewedWeekPreview.some((w) => YearWeek.equals(w, week))).toBe(true);
    const classic = screen.getByRole('region', { name: 'The classic' });
    expect(within(classic).getAllByRole('listitem').length).toBeGreaterThan(0);
    expect(within(classic).getByRole('button', { name: 'Choose classic' })).toBeInTheDocument();
    const green = screen.getByRole('region', { name: 'Green' });
    expect(within(green).getByRole('button', { name: 'Choose Green' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Start with empty meal plan' })).toBeInTheDocument();
  });

  it('Cancel keeps the default type: the week gets the plan and the selector closes', async () => {
    const { store, user, actions, onDone } = await openSelector();
    await user.click(screen.getByRole('button', { name: 'Choose Green' }));
    const dialog = await screen.findByRole('dialog', { name: /the green meal plan/ });
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The selection is dispatched before the question appears, so Cancel does not undo it; only
    // the default stays null.
    expect(selected(actions)).toEqual([{ week, type: 'green' }]);
    expect(store.getState().mealPlanPreviewsState.defaultMealPlanType).toBeNull();
    // finish runs in the then of the dialog's promise, which may come after the click has been
    // handled, hence the wait.
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('heading', { name: 'Your plan for week 53' })).toBeNull();
  });

  it('OK makes the chosen type the default', async () => {
    const { store, user, onDone } = await openSelector();
    await user.click(screen.getByRole('button', { name: 'Choose Green' }));
    const dialog = await screen.findByRole('dialog', { name: /the green meal plan/ });
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    // onOk sets the default before it closes the dialog, so the store can be read without waiting.
    expect(store.getState().mealPlanPreviewsState.defaultMealPlanType).toBe('green');
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
  });

  it('once "Remember" is on, a choice is the default without asking again', async () => {
    const { store, user, onDone } = await openSelector({ ask: false });
    await user.click(screen.getByRole('button', { name: 'Choose Green' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store.getState().mealPlanPreviewsState.defaultMealPlanType).toBe('green');
    // With no dialog in between, finish runs inside the click handler, so onDone has been called
    // by now.
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('a failed load of the presets offers a retry that loads them', async () => {
    // One failure is enough: the first load gets the 500, and the request sent by the retry gets
    // the demo's normal answer.
    setDemoOverride('GET v3/plans/2026-12-28/dinners', { status: 500, times: 1 });
    const onDone = vi.fn();
    // openSelector does not fit here, as it waits for the heading and the error view takes the
    // place of the list.
    const { user } = await renderScreen(<MealPlanSelectorScreen />, {
      locale: 'en',
      signedInAs: demoEmail,
      route: { routeName: '/meal-plan-selector-screen', arguments: { week, onDone } },
    });
    const retry = await screen.findByRole('button', { name: S.current.actionButton_tryAgain });
    await user.click(retry);
    expect(await screen.findByRole('button', { name: 'Choose classic' })).toBeInTheDocument();
  });
});

describe('the default-type question', () => {
  // The question is built from S.current, outside a rendered screen, so the English texts must be
  // loaded first.
  beforeAll(async () => void (await S.load('en')));
  it.each<[MealPlanType | null, string]>([
    ['green', 'the green meal plan'],
    ['classic', 'the classic meal plan'],
    ['cheapest', 'the budget meal plan'],
    [null, 'the classic meal plan'],
  ])('for %s speaks of %s', (type, words) => {
    // The asterisks are part of the message and enclose the plan's name; a null type takes the
    // classic wording.
    expect(defaultTypeQuestion(type, S.current)).toContain(`*${words}*`);
  });
});

describe('the presets header', () => {
  // A fixed time keeps the cases independent of the clock. Week 1 of 2027 is next because of its
  // year, although 1 is below 24, and week 30 of 2025 is past, because a higher week number makes
  // it next only within the same year.
  const now = new Date('2026-06-10T12:00:00+02:00'); // week 24 of 2026
  it.each<[number, number, string]>([
    [25, 2026, 'next'],
    [1, 2027, 'next'],
    [24, 2026, 'current'],
    [23, 2026, 'past'],
    [30, 2025, 'past'],
  ])('week %d of %d is %s', (w, year, kind) => {
    expect(presetsHeaderKind(YearWeek.yearWeek(w, year), now)).toBe(kind);
  });
});
