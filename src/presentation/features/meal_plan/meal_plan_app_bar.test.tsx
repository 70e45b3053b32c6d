/*
 * Runs the bar against a real store with the clock fixed, so that "this week" is the same week on
 * every run. Each test picks the selected week it starts from, then checks the bar through its
 * buttons, the recorded actions or the attribute that tells solid from transparent. Labels are
 * matched in Danish, the language the bar is rendered in here.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { YearWeek } from '../../../core/data_models/year_week.ts';
import { renderScreen } from '../../../../test/render_screen.tsx';
import { AppState } from '../../redux/app_state.ts';
import { ToggleMealPlanAppBarTitle } from '../../redux/state/user_menu/user_menu_actions.ts';
import { MealPlanAppBar } from './meal_plan_app_bar.tsx';

/**
 * A Tuesday close to the turn of the year: its week begins on Monday 28 December 2026 and runs
 * into January 2027.
 */
const now = new Date('2026-12-29T09:00:00+01:00');
const thisWeek = YearWeek.current(now);

async function renderBar(selectedWeek: YearWeek | null) {
  // Fakes the date alone. Timers stay real, because the waiting queries below need them to run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  const base = AppState.initial();
  return renderScreen(<MealPlanAppBar />, {
    state: { mealPlanPreviewsState: { ...base.mealPlanPreviewsState, selectedWeek } },
  });
}

// Puts the real clock back even after a failed test, so the fixed date does not reach the next
// one.
afterEach(() => vi.useRealTimers());

describe('the meal-plan app bar', () => {
  it('offers "this week" only elsewhere, and its tap selects and loads the current week', async () => {
    const { actions } = await renderBar(YearWeek.next(thisWeek));
    fireEvent.click(screen.getByRole('button', { name: 'Gå til denne uge' }));
    const sent = actions.filter(
      (a) => a.type === 'SelectViewingWeek' || a.type === 'LoadMealPlanByWeekAction',
    );
    // Compares order as well as content: the week is selected first and loaded second, both under
    // the key of its Monday.
    expect(sent.map((a) => [a.type, YearWeek.key((a.payload as { week: YearWeek }).week)])).toEqual([
      ['SelectViewingWeek', '2026-12-28'],
      ['LoadMealPlanByWeekAction', '2026-12-28'],
    ]);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Gå til denne uge' })).toBeNull());
  });

  it('with no week selected it offers "this week", and print does nothing', async () => {
    await renderBar(null);
    expect(screen.getByRole('button', { name: 'Gå til denne uge' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Print madplan' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('turns solid with the title flag and back, its title empty', async () => {
    const { container, store } = await renderBar(thisWeek);
    const bar = container.querySelector('[data-solid]')!;
    expect(bar).toHaveAttribute('data-solid', 'false');
    // The dispatch runs inside act so that the bar has rendered again before the attribute is
    // read.
    await act(async () => void store.dispatch(ToggleMealPlanAppBarTitle({ show: true })));
    expect(bar).toHaveAttribute('data-solid', 'true');
    // The text comes from the heading alone: the faded-in title is an empty span, print and help
    // carry their names as labels, and the current week has no "this week" button.
    expect(bar.textContent).toBe('Madplan');
    await act(async () => void store.dispatch(ToggleMealPlanAppBarTitle({ show: false })));
    expect(bar).toHaveAttribute('data-solid', 'false');
  });

  it('print and help open their sheets', async () => {
    await renderBar(thisWeek);
    fireEvent.click(screen.getByRole('button', { name: 'Print madplan' }));
    expect(await screen.findByRole('dialog', { name: 'Få din madplan som PDF' })).toBeVisible();
    // Closes the first sheet before help is tapped, so the second dialog is opened from the bar
    // itself.
    fireEvent.click(screen.getByRole('button', { name: 'Luk' }));
    fireEvent.click(screen.getByRole('button', { name: 'Hjælpecenter' }));
    expect(await screen.findByRole('dialog', { name: 'Hjælpecenter' })).toBeVisible();
  });
});
