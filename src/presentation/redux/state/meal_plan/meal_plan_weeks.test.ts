// The week tabs, their titles and the viewed week around New Year: one ISO week function, on the
// Danish calendar date, wherever the phone is.
import { addDays, getISOWeek, getISOWeekYear } from 'date-fns';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { createTestStore } from '../../../../../test/test_store.ts';
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import { calendarDate, formatIsoDate } from '../../../../core/utils/date_utils.ts';
import { KorvidaDateFormat } from '../../../../core/utils/korvida_date_format.ts';
import { S } from '../../../../generated/l10n.ts';
import type { NavigatorState } from '../../../../platform/navigator/index.ts';
import { RootContextSingleton } from '../../containers/root_context_singleton.ts';
import { AppState } from '../../app_state.ts';
import { LoadMealPlanByWeekAction } from './meal_plan_details_actions.ts';
import { FetchMealPlanWeeks } from './meal_plan_previews_actions.ts';
import { MealPlanPreviewsState } from './meal_plan_previews_state.ts';

const originalZone = process.env.TZ;

beforeAll(async () => {
  await S.load('en');
  // The titles are compared as English texts, so the locale is loaded first. The navigator is an
  // empty object: the root context is there, but calling a method on it would throw.
  RootContextSingleton.instance.rootContext = { navigator: {} as NavigatorState };
});
// The singleton is shared by the whole module, so the stub is taken out again.
afterAll(() => {
  RootContextSingleton.instance.rootContext = null;
});
afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = originalZone;
});

/** The instant a clock in Copenhagen shows that date at that hour (winter time, UTC+1). */
const copenhagen = (date: Date, hour: number) =>
  new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), hour - 1, 30));

/** Every calendar date from 20 December of the year to 10 January after it. */
function yearEnd(year: number): Date[] {
  const days: Date[] = [];
  // calendarDate counts months from 1, unlike Date's own getMonth. addDays returns a new Date, so
  // the list holds 22 separate dates, 12 in December and 10 in January.
  for (let d = calendarDate(year, 12, 20); d <= calendarDate(year + 1, 1, 10); d = addDays(d, 1))
    days.push(d);
  return days;
}

/**
 * For example `2026-W53 2026-12-28`: the ISO year, the week number and the week's Monday.
 */
const label = (week: YearWeek) => `${week.year}-W${week.week} ${YearWeek.apiIdentifier(week)}`;

/**
 * Sets the clock before creating the store, and uses a new store for each instant so that no
 * selected week carries over. The fake timers stay on; the caller switches them off.
 */
async function weekTabsAt(now: Date) {
  vi.useFakeTimers();
  vi.setSystemTime(now);
  const t = await createTestStore();
  t.store.dispatch(FetchMealPlanWeeks());
  await t.untilDispatched('AllocatedMealPlanWeeks');
  return t.store.getState().mealPlanPreviewsState;
}

// The years cover both ways the ISO year can part from the calendar year. 2020 and 2026 have a
// week 53 that runs into January, so 1 January 2027 is still in 2026-W53; at the end of 2024 it is
// the reverse, as 30 December already belongs to 2025-W1.
describe.each([
  ['UTC', 2020],
  ['UTC', 2024],
  ['UTC', 2026],
  ['America/Los_Angeles', 2026],
  ['Pacific/Auckland', 2024],
])('in %s, around New Year %i', (zone, year) => {
  // At these hours the phone's date can differ from the Danish one. Hour 0 gives 23:30 UTC on the
  // day before, which is 15:30 that day in Los Angeles; hour 23 gives 22:30 UTC, which is 11:30 on
  // the following day in Auckland.
  it.each([
    ['just after midnight', 0],
    ['just before midnight', 23],
  ])('every day %s the tabs, titles and viewed week are of the Danish date', async (_name, hour) => {
    // Set before any date is made, because yearEnd and copenhagen both work with local date
    // fields.
    process.env.TZ = zone;
    // Faults are collected instead of asserted one by one, so a single run names all the days that
    // are wrong and in what way.
    const faults: string[] = [];
    for (const date of yearEnd(year)) {
      const now = copenhagen(date, hour);
      // Worked out from the plain calendar date, not from the instant, so the phone's zone has no
      // part in the expected week.
      const expected = { week: getISOWeek(date), year: getISOWeekYear(date) };
      const state = await weekTabsAt(now);
      const current = MealPlanPreviewsState.currentWeek(now);
      // This is -1 when no tab matches. No title then reads This week, and the missing tab is
      // reported below.
      const thisWeek = state.weeks.findIndex((w) => YearWeek.equals(w, current));
      const titles = state.weeks.map((w, i) => (i === thisWeek ? 'This week' : `Week ${w.week}`));
      const day = formatIsoDate(date);
      if (current.week !== expected.week || current.year !== expected.year)
        faults.push(`${day}: current week ${label(current)}`);
      if (!YearWeek.equals(state.selectedWeek, current))
        faults.push(`${day}: viewing ${String(state.selectedWeek?.week)}`);
      if (thisWeek < 0) faults.push(`${day}: no tab for this week`);
      if (state.mealPlanPreviewsWeekStart.join() !== titles.join())
        faults.push(`${day}: titles ${state.mealPlanPreviewsWeekStart.join()}`);
      // `<` binds tighter than `!==`, so the right side is whether the ISO year lags behind the
      // calendar year: true on 1 January 2027 (2026 against 2027), false on 30 December 2024 (2025
      // against 2024).
      if (KorvidaDateFormat.isTurnOfTheYear(now) !== expected.year < date.getFullYear())
        faults.push(`${day}: turn of the year`);
      if (KorvidaDateFormat.getCurrentWeekNumber(now) !== expected.week) faults.push(`${day}: week number`);
      // The tabs are consecutive Mondays, each keyed by the week that holds it.
      state.weeks.forEach((w, i) => {
        // The last tab has no neighbour, so the check for gaps is left out there.
        const next = state.weeks[i + 1];
        if (w.weekStartDate.getDay() !== 1) faults.push(`${day}: ${label(w)} starts on no Monday`);
        if (next !== undefined && !YearWeek.equals(YearWeek.next(w), next))
          faults.push(`${day}: gap after ${label(w)}`);
      });
      vi.useRealTimers();
    }
    expect(faults).toEqual([]);
  });
});

describe('the persisted week', () => {
  it('written in the last week of 2026 and restored in the week after New Year is that same week', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(copenhagen(calendarDate(2026, 12, 30), 20));
    const before = await createTestStore();
    before.store.dispatch(FetchMealPlanWeeks());
    await before.untilDispatched('AllocatedMealPlanWeeks');
    const document = JSON.stringify(AppState.toJson(before.store.getState()));
    // Just the week's number and year and the default type are stored; the tabs and their titles
    // are built anew after a restart. The year must be the ISO year: week 53 paired with 2027
    // would name a week that does not exist.
    expect(JSON.parse(document).mealPlanPreviewsState).toEqual({
      selectedWeek: { week: 53, year: 2026 },
      defaultMealPlanType: null,
    });

    // 5 January 2027 is a Tuesday in 2027-W1, so the restored week is now last week.
    vi.setSystemTime(copenhagen(calendarDate(2027, 1, 5), 9));
    const after = await createTestStore({ document, signedInAs: demoEmail });
    after.store.dispatch(FetchMealPlanWeeks());
    await after.untilDispatched('AllocatedMealPlanWeeks');
    const previews = after.store.getState().mealPlanPreviewsState;
    const selected = previews.selectedWeek as YearWeek;
    expect(label(selected)).toBe('2026-W53 2026-12-28');
    const tab = previews.weeks.findIndex((w) => YearWeek.equals(w, selected));
    expect(previews.mealPlanPreviewsWeekStart[tab]).toBe('Week 53');
    // The tab after week 53 is week 1 of 2027, so the row of tabs runs on across New Year without
    // a gap.
    expect(previews.mealPlanPreviewsWeekStart[tab + 1]).toBe('This week');

    after.store.dispatch(LoadMealPlanByWeekAction({ week: selected }));
    await after.untilDispatched('LoadMealPlanSuccessAction');
    const plan = after.store.getState().mealPlanDetails.byWeek['2026-12-28']?.details;
    // The week is stored under its Monday, 2026-12-28, though three of its seven days fall in
    // 2027.
    expect(plan?.days.map((d) => formatIsoDate(d.date.date))).toEqual([
      '2026-12-28',
      '2026-12-29',
      '2026-12-30',
      '2026-12-31',
      '2027-01-01',
      '2027-01-02',
      '2027-01-03',
    ]);
  });
});
