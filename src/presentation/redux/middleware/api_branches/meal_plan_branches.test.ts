/*
 * Runs the meal plan branches through a middleware harness and checks the dispatched actions, the
 * requests sent and the failures reported, in their order. The pure choice of a plan type comes
 * first, as a table over states built by `stateWith`. The later tests run single actions against
 * the harness, which records follow-up actions without carrying them out, so a test that needs the
 * next step of a chain runs it by hand.
 */
import { MealPlanDetailsWrapper } from '../../state/meal_plan/meal_plan_details_state.ts';
import { describe, expect, it } from 'vitest';
import { setDemoOverride } from '../../../../../demo/overrides.ts';
import { apiMiddlewareHarness } from '../../../../../test/api_middleware_harness.ts';
import { LunchBox } from '../../../../api/models/lunch_box/lunch_box.ts';
import { MealPlan } from '../../../../api/models/meal_plan.ts';
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import { AppException } from '../../../../core/errors/app_exception.ts';
import type { JsonObject } from '../../../../core/utils/json_readers.ts';
import { AppState } from '../../app_state.ts';
import type { FetchLunchBoxForMealPlanSuccessAction } from '../../state/lunch_box/lunch_box_actions.ts';
import {
  ApplyServingsToLunchBoxForMealPlanAction,
  FetchLunchBoxForMealPlanAction,
} from '../../state/lunch_box/lunch_box_actions.ts';
import type {
  LoadMealPlanByWeekFailedAction,
  SaveEditedMealPlanFailed,
  SelectMealPlanTypeForWeekAction,
} from '../../state/meal_plan/meal_plan_details_actions.ts';
import {
  LoadMealPlanByWeekAction,
  SaveEditedMealPlan,
} from '../../state/meal_plan/meal_plan_details_actions.ts';
import { TypeAssertionException, typeToChooseFirst } from './meal_plan_branches.ts';

// A sample week of the year end that the demo member has not planned yet.
const week = YearWeek.fromDateString('2025-01-06');
const otherWeek = YearWeek.next(week);

/**
 * The given `dinners` are spread last and so override the two defaults: a plan is not custom and
 * has no ingredients unless a test says otherwise.
 */
const plan = (dinners: JsonObject, lunches: JsonObject = {}) =>
  MealPlan.fromJson({ data: { dinners: { is_custom: false, ingredients: [], ...dinners }, lunches } });

/**
 * The defaults (no viewed week, dialog still to show, no default type) give no reason to choose a
 * type, so each test names only the conditions it depends on.
 */
function stateWith(options: {
  viewed?: YearWeek[];
  dialogShow?: boolean;
  defaultType?: string | null;
}): AppState {
  const state = AppState.initial();
  return {
    ...state,
    appStatsState: {
      ...state.appStatsState,
      viewedWeekPreview: options.viewed ?? [],
      mealPlanSelectionDialogShow: options.dialogShow ?? true,
    },
    mealPlanPreviewsState: {
      ...state.mealPlanPreviewsState,
      defaultMealPlanType: options.defaultType ?? null,
    },
  };
}

describe('the plan type chosen before a week is shown', () => {
  // Available, not custom and without a type, which is what counts as unset.
  const unset = plan({ is_available: true });

  // The columns are the name, the plan, the state options and the expected type, where null means
  // that the plan is shown. The first three rows use a viewed week on purpose: the state alone
  // would ask for a type, so their null comes from the plan.
  it.each([
    ['a set plan is shown', plan({ type: 'green', is_available: true }), { viewed: [week] }, null],
    [
      "the member's own plan is shown",
      plan({ is_custom: true, is_available: true }),
      { viewed: [week] },
      null,
    ],
    ['an unavailable plan is shown', plan({ is_available: false }), { viewed: [week] }, null],
    ['a viewed week gets the classic type without a default', unset, { viewed: [week] }, 'classic'],
    ['a viewed week gets the default type', unset, { viewed: [week], defaultType: 'green' }, 'green'],
    [
      'a chosen default applies once the dialog is done with',
      unset,
      { dialogShow: false, defaultType: 'green' },
      'green',
    ],
    ['a default waits while the dialog is still to show', unset, { defaultType: 'green' }, null],
    [
      'no default and another viewed week show the plan',
      unset,
      { viewed: [otherWeek], dialogShow: false },
      null,
    ],
    [
      'a plan type the backend names but the app does not know counts as unset',
      plan({ type: 'gourmet', is_available: true }),
      { viewed: [week] },
      'classic',
    ],
  ])('%s', (_name, mealPlan, options, expected) => {
    expect(typeToChooseFirst(stateWith(options), week, mealPlan)).toBe(expected);
  });
});

describe('loading a week plan', () => {
  it('signed in, for a viewed week, chooses the type instead of showing the unset plan', async () => {
    const h = await apiMiddlewareHarness({ state: () => stateWith({ viewed: [week] }) });
    await h.run(LoadMealPlanByWeekAction({ week }));
    // The absence of `LoadMealPlanSuccessAction` is the point here: the unset plan that just
    // arrived must not reach the state while a type is being chosen for it.
    expect(h.log).toEqual(['SelectMealPlanTypeForWeekAction']);
    const choose = h.actions[0] as ReturnType<typeof SelectMealPlanTypeForWeekAction>;
    expect(choose.payload).toEqual({ week, type: 'classic' });

    // The type branch sends the type and loads the week again, which is now set.
    await h.run(choose);
    // The harness only recorded the load that the type branch dispatched, so it is run here by
    // hand. It ends in the plan being shown, not in a second choice.
    await h.run(LoadMealPlanByWeekAction({ week }));
    expect(h.requests()).toEqual([
      'GET /v3/user-plans/2025-01-06',
      'POST /v3/user-plans/2025-01-06 {"plan_type":"classic"}',
      'GET /v3/user-plans/2025-01-06',
    ]);
    // The first entry, already checked above, is cut off. The type branch dispatches the reload
    // before its own success action, and the last entry belongs to the load run by hand.
    expect(h.log.slice(1)).toEqual([
      'LoadMealPlanByWeekAction',
      'SelectMealPlanTypeSuccessAction',
      'SetFrontPageNeedsReloadAction',
      'LoadMealPlanSuccessAction',
    ]);
  });

  it('signed out always shows the public plan', async () => {
    // The same state leads to a choice of type when signed in. Without a token the load never
    // consults it.
    const h = await apiMiddlewareHarness({ signedIn: false, state: () => stateWith({ viewed: [week] }) });
    await h.run(LoadMealPlanByWeekAction({ week }));
    expect(h.log).toEqual(['LoadMealPlanSuccessAction']);
  });

  it('a value of the wrong type fails with the type-assertion exception and reports the type error', async () => {
    // The text "yes" where a boolean belongs makes the reader fail with a type error, although the
    // request itself succeeded with status 200.
    setDemoOverride('GET v3/user-plans/2025-01-06', {
      status: 200,
      body: '{"data":{"dinners":{"is_custom":"yes"}}}',
    });
    const h = await apiMiddlewareHarness();
    await h.run(LoadMealPlanByWeekAction({ week }));
    expect(h.log).toEqual(['LoadMealPlanByWeekFailedAction', 'report']);
    const failed = h.actions[0] as ReturnType<typeof LoadMealPlanByWeekFailedAction>;
    // The action carries a substitute exception while the crash report below keeps the original
    // `TypeError` with its stack, so the cause is not lost.
    expect(failed.payload.exception).toBeInstanceOf(TypeAssertionException);
    expect(failed.payload.week).toBe(week);
    expect(h.crashReporter.reports[0]?.error).toBeInstanceOf(TypeError);
    expect(h.crashReporter.reports[0]?.stackTrace).toContain('TypeError');
  });
});

describe('the lunch box of a week', () => {
  it("arrives with the lunch box of the week's plan as the state holds it", async () => {
    const loaded = plan(
      { is_available: true },
      { items: { mains: [{ item_id: 107, item_type: 'recipe', servings: 2 }] } },
    );
    const h = await apiMiddlewareHarness({
      // The state holds its plans under the date string of the week, so this key has to match
      // `week`. The following week is left out and gives the null case.
      state: (s) => ({
        ...s,
        mealPlanDetails: {
          ...s.mealPlanDetails,
          byWeek: { '2025-01-06': MealPlanDetailsWrapper.from(loaded) },
        },
      }),
    });
    await h.run(FetchLunchBoxForMealPlanAction({ week }));
    await h.run(FetchLunchBoxForMealPlanAction({ week: otherWeek }));
    const [held, none] = h.actions as ReturnType<typeof FetchLunchBoxForMealPlanSuccessAction>[];
    // `toBe` compares identity: the lunch box must be the very object held in the state, not an
    // equal one built again.
    expect(held?.payload.mealPlanLunchBox).toBe(loaded.lunchBox);
    // 6 January 2025 is the Monday of ISO week 2, since week 1 runs from 30 December to 5 January.
    expect(held?.payload.lunchBox).toMatchObject({ week: 2, year: 2025 });
    expect(none?.payload.mealPlanLunchBox).toBeNull();
  });

  it('saved without a selected week is not reloaded', async () => {
    const h = await apiMiddlewareHarness();
    // The harness starts with no selected week, so the success action is the only entry. No
    // callbacks are passed either, which the branch has to accept.
    await h.run(ApplyServingsToLunchBoxForMealPlanAction({ week, lunchBox: LunchBox.empty() }));
    expect(h.log).toEqual(['ApplyServingsToLunchBoxForMealPlanSuccessAction']);
  });
});

it('an edited week the state does not hold sends nothing and fails visibly', async () => {
  const h = await apiMiddlewareHarness();
  await h.run(SaveEditedMealPlan({ selectedWeek: week }));
  // The branch throws inside `send`, before the client is called. The error therefore takes the
  // normal failure path, with a failure action followed by a report, and no request is recorded.
  expect(h.requests()).toEqual([]);
  expect(h.log).toEqual(['SaveEditedMealPlanFailed', 'report']);
  const failed = h.actions[0] as ReturnType<typeof SaveEditedMealPlanFailed>;
  expect(failed.payload.exception).toBeInstanceOf(AppException);
});
