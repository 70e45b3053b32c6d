/*
 * Exercises the meal-plan tab's logic without rendering: week keys, the overview's dialog rules,
 * reordering of dinners, the title flag, and the reuse of day objects across a reload. State-based
 * cases put one plan into an initial state under the selected week and read it back through a
 * selector or view model. Times are passed in as fixed instants, so week and cut-off results do
 * not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { Day, MealPlan } from '../../../api/models/meal_plan.ts';
import type { Recipe } from '../../../api/models/recipe/recipe.ts';
import { YearWeek } from '../../../core/data_models/year_week.ts';
import { TextFormatContext } from '../../../core/utils/korvida_text_format.ts';
import { S } from '../../../generated/l10n.ts';
import { AppState } from '../../redux/app_state.ts';
import type { AppStore } from '../../redux/store.ts';
import { MealPlanDetailsWrapper } from '../../redux/state/meal_plan/meal_plan_details_state.ts';
import { selectMealPlanOverviewRules } from '../../redux/state/meal_plan/meal_plan_overview_selectors.ts';
import { mealPlan } from '../../../../test/meal_plan_fixtures.ts';
import { moveItem } from '../../components/reorderable_list/reorderable_list.tsx';
import { valueEquals } from '../../../core/utils/value_equals.ts';
import { dayHeaderTitle } from './meal_plan_day_header.ts';
import {
  appBarTitleChange,
  ItemData,
  MealPlanScreenViewModel,
  reorderedDays,
  shareDays,
} from './meal_plan_view_models.ts';

const recipe = (id: string) => ({ id, title: `Recipe ${id}` }) as unknown as Recipe;

/**
 * The plan is stored under the key of the same week that is selected; with two different weeks the
 * selectors would find no plan. The stats override only the fields given and leave the initial
 * ones in place.
 */
function stateWith(week: YearWeek, plan: MealPlan, stats: Partial<AppState['appStatsState']> = {}): AppState {
  const base = AppState.initial();
  return {
    ...base,
    mealPlanPreviewsState: { ...base.mealPlanPreviewsState, selectedWeek: week },
    mealPlanDetails: {
      ...base.mealPlanDetails,
      byWeek: { [YearWeek.key(week)]: MealPlanDetailsWrapper.from(plan) },
    },
    appStatsState: { ...base.appStatsState, ...stats },
  };
}

describe('week keys around New Year', () => {
  // ISO weeks belong to the year of their Thursday: 3 January 2027 is a Sunday, so it still counts
  // as week 53 of 2026, and week 1 starts on Monday the 4th.
  it.each([
    ['2026-12-28T10:00:00+01:00', 2026, 53, '2026-12-28'],
    ['2027-01-03T23:30:00+01:00', 2026, 53, '2026-12-28'],
    // Half past midnight in Copenhagen is still the evening before in UTC.
    ['2027-01-03T23:30:00Z', 2027, 1, '2027-01-04'],
    ['2027-01-04T08:00:00+01:00', 2027, 1, '2027-01-04'],
  ])('%s is week %i-%i starting %s', (now, year, week, monday) => {
    const current = YearWeek.current(new Date(now));
    expect([current.year, current.week, YearWeek.apiIdentifier(current)]).toEqual([year, week, monday]);
  });
});

describe('overview rules', () => {
  const now = new Date('2026-12-29T09:00:00+01:00');
  const thisWeek = YearWeek.current(now);
  const nextWeek = YearWeek.next(thisWeek);
  // The fixture's plan counts as the member's own, so the custom flag and both type fields are
  // cleared to get a plan nobody has chosen.
  const unset = { ...mealPlan(thisWeek, [{}]), isCustom: false, type: null, rawType: null };

  it('A: the selector for an available plan never chosen, not for a viewed week or the own plan', () => {
    expect(selectMealPlanOverviewRules(stateWith(thisWeek, unset), now).showPlanSelector).toBe(true);
    expect(
      selectMealPlanOverviewRules(stateWith(thisWeek, unset, { viewedWeekPreview: [thisWeek] }), now)
        .showPlanSelector,
    ).toBe(false);
    expect(
      selectMealPlanOverviewRules(stateWith(thisWeek, mealPlan(thisWeek, [{}])), now).showPlanSelector,
    ).toBe(false);
    expect(
      selectMealPlanOverviewRules(stateWith(thisWeek, unset, { mealPlanSelectionDialogShow: false }), now)
        .showPlanSelector,
    ).toBe(false);
  });

  it('B: the no-plans sheet for an unavailable week not yet viewed', () => {
    const none = { ...unset, isAvailable: false };
    const rules = selectMealPlanOverviewRules(stateWith(thisWeek, none), now);
    // Comparing the whole result also proves that the sheet excludes the selector, though this
    // plan was never chosen either.
    expect(rules).toEqual({ showPlanSelector: false, showNoPlansDialog: true, showPriceChangeDialog: false });
  });

  // The first two rows are 09:59 and 10:00 on Sunday in Copenhagen, so the cut-off minute itself
  // already hides the dialog. The third is 23:00 on Saturday: a late hour alone does not hide it,
  // only one on the Sunday.
  it.each([
    // Sunday 3 January 2027, Copenhagen winter time (UTC+1).
    ['2027-01-03T08:59:00Z', true],
    ['2027-01-03T09:00:00Z', false],
    ['2027-01-02T22:00:00Z', true],
  ])('C: price change for next week at %s: %s', (time, shown) => {
    const at = new Date(time);
    const next = YearWeek.next(YearWeek.current(at));
    const plan = mealPlan(next, [{}]);
    expect(selectMealPlanOverviewRules(stateWith(next, plan), at).showPriceChangeDialog).toBe(shown);
    // Once the week's Monday date is among the dialogs already shown, the result is false at each
    // of these times, also before the cut-off.
    expect(
      selectMealPlanOverviewRules(
        stateWith(next, plan, { remaPriceUpdateDialogShown: [YearWeek.apiIdentifier(next)] }),
        at,
      ).showPriceChangeDialog,
    ).toBe(false);
  });

  it('C: in summer the cut-off is 10:00 summer time (08:00 UTC), not a fixed UTC+1', () => {
    // This is 10:30 in Copenhagen summer time, past the cut-off. A fixed UTC+1 would read it as
    // 09:30 and still show the dialog.
    const sunday = new Date('2027-06-27T08:30:00Z');
    const next = YearWeek.next(YearWeek.current(sunday));
    expect(
      selectMealPlanOverviewRules(stateWith(next, mealPlan(next, [{}])), sunday).showPriceChangeDialog,
    ).toBe(false);
  });

  it('C: only for next week', () => {
    expect(
      selectMealPlanOverviewRules(stateWith(nextWeek, mealPlan(nextWeek, [{}])), now).showPriceChangeDialog,
    ).toBe(true);
    expect(
      selectMealPlanOverviewRules(stateWith(thisWeek, mealPlan(thisWeek, [{}])), now).showPriceChangeDialog,
    ).toBe(false);
  });
});

describe('reordering', () => {
  const week = YearWeek.current(new Date('2026-12-29T09:00:00+01:00'));
  // Notes and servings differ by index, so one that travelled with its dinner would show up in the
  // comparisons. The last day has no dinner, to cover moving an empty row.
  const plan = mealPlan(
    week,
    ['a', 'b', 'c', null].map((id, i) => ({
      dinner: id === null ? null : recipe(id),
      note: `note ${i}`,
      servings: { adults: i, children: 1 },
    })),
  );

  it('moving Monday to Wednesday shifts the dinners between; notes and servings stay', () => {
    const rows = moveItem(plan.days.map(ItemData.of), 0, 2);
    const days = reorderedDays(plan.days, rows);
    expect(days.map((d) => d.dinner?.id ?? null)).toEqual(['b', 'c', 'a', null]);
    expect(days.map((d) => d.note)).toEqual(plan.days.map((d) => d.note));
    expect(days.map((d) => d.servings)).toEqual(plan.days.map((d) => d.servings));
    // A reordered day drops its price, even the last one, whose dinner did not change.
    expect(days.every((d) => d.price === null)).toBe(true);
  });

  it('an empty day dragged onto a dinner leaves that day empty', () => {
    // Moving index 3 to 2 puts the empty row before c, so c takes the last day and nothing is
    // overwritten.
    const days = reorderedDays(plan.days, moveItem(plan.days.map(ItemData.of), 3, 2));
    expect(days.map((d) => d.dinner?.id ?? null)).toEqual(['a', 'b', null, 'c']);
  });
});

describe('frame', () => {
  it('the title flag changes only across 50', () => {
    // The limit is inclusive: 50 turns the title on while 49 does not. At 80 with the title
    // showing, and at 49 without it, the flag already holds, so null means nothing is dispatched.
    expect([
      appBarTitleChange(49, false),
      appBarTitleChange(50, false),
      appBarTitleChange(80, true),
      appBarTitleChange(10, true),
    ]).toEqual([null, true, null, false]);
  });

  it('the frame follows the own-plan flag and whether a week is chosen, never which week', () => {
    const week = YearWeek.current(new Date('2026-12-29T09:00:00+01:00'));
    const frame = (state: AppState) =>
      MealPlanScreenViewModel.fromStore({ getState: () => state } as AppStore);
    const stock = (w: YearWeek) => stateWith(w, { ...mealPlan(w, []), isCustom: false });
    expect([
      frame(AppState.initial()),
      frame(stateWith(week, mealPlan(week, []))),
      frame(stock(week)),
    ]).toEqual([
      { isCustomPlan: false, hasSelectedWeek: false },
      { isCustomPlan: true, hasSelectedWeek: true },
      { isCustomPlan: false, hasSelectedWeek: true },
    ]);
    // Putting the week itself into the frame's data would break this equality and rebuild the
    // whole tab on a week switch.
    expect(frame(stock(YearWeek.next(week)))).toEqual(frame(stock(week)));
  });

  it.each([
    ['da', 'Mandag, 05. januar'],
    ['en', 'Monday, 05 January'],
  ] as const)(
    'a day header in %s reads "%s", weekday and month in that language',
    async (language, title) => {
      // The title call names no language, so the strings must be loaded before the format context
      // is taken.
      await S.load(language);
      expect(dayHeaderTitle(new Date(2026, 0, 5), TextFormatContext.current())).toBe(title);
    },
  );
});

describe('days kept across a reload', () => {
  const week = YearWeek.current(new Date('2026-12-29T09:00:00+01:00'));
  const days = mealPlan(week, [{ dinner: recipe('a') }, { dinner: recipe('b'), note: 'x' }]).days;
  // Each call gives new objects with equal data, as a reload does, so a check with toBe can tell a
  // kept day from a copied one.
  const copy = (): Day[] => structuredClone(days) as Day[];

  it('a day with the same data keeps its object and its row; a changed day is the new one', () => {
    const next = copy();
    next[1] = { ...next[1]!, note: 'y' };
    const shared = shareDays(days, next);
    expect(shared[0]).toBe(days[0]);
    expect(shared[1]).toBe(next[1]);
    // Rows are cached by day object, so keeping the object is what keeps the row.
    expect(ItemData.of(shared[0]!)).toBe(ItemData.of(days[0]!));
  });

  it('a reload that changed nothing keeps the list itself; one fewer day does not', () => {
    expect(shareDays(days, copy())).toBe(days);
    const shorter = shareDays(days, copy().slice(0, 1));
    // The remaining day is still the old object, but the lengths differ, 1 against 2, so the old
    // list cannot be returned.
    expect(shorter).not.toBe(days);
    expect(shorter).toEqual([days[0]]);
  });

  // Two rows guard against shortcuts: an array and an object with the same index key differ, and
  // so do two objects whose only keys have different names, though both values are undefined.
  it.each([
    [{ a: 1, at: new Date(5) }, { a: 1, at: new Date(5) }, true],
    [{ a: 1, at: new Date(5) }, { a: 1, at: new Date(6) }, false],
    [{ a: [1, { b: null }] }, { a: [1, { b: null }] }, true],
    [{ a: [1] }, { a: { 0: 1 } }, false],
    [{ a: undefined }, { b: undefined }, false],
    [{ a: null }, { a: 0 }, false],
  ])('valueEquals(%j, %j) is %s', (a, b, same) => {
    expect(valueEquals(a, b)).toBe(same);
  });
});
