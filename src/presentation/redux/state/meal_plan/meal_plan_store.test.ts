// A week's plan through the whole store, against the demo backend: loading (with the plan type chosen
// on its own), a day's recipe, note and servings, presets, and what a failure leaves behind.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { setDemoOverride } from '../../../../../demo/overrides.ts';
import { captureRequests } from '../../../../../test/backend_under_test.ts';
import { recordSearches } from '../../../../../test/search_requests.ts';
import { createTestStore, type TestStore } from '../../../../../test/test_store.ts';
import type { MealPlanPreview } from '../../../../api/models/meal_plan_preview.ts';
import { MealPlanDay } from '../../../../api/models/meal_plan_day.ts';
import { Servings } from '../../../../api/models/recipe/servings.ts';
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import { AppState } from '../../app_state.ts';
import { FetchInitialConfig } from '../app_tweaks/app_tweaks_actions.ts';
import {
  LoadMealPlanByWeekAction,
  SelectRecipeForMealPlanDay,
  ShuffleMealPlanDayRecipe,
  UpdateMealPlanDayServingsAction,
  UpdateMealPlanNote,
  UpdateMealPlanNoteSubmit,
} from './meal_plan_details_actions.ts';
import { selectMealPlanByWeek, selectMealPlanSlot } from './meal_plan_details_selectors.ts';
import { ApplyMealPlanPreview, LoadWeekMealPlansAction } from './meal_plan_previews_actions.ts';

// A Wednesday of an ordinary week: the demo has plans from eight weeks back to four ahead.
const now = new Date('2026-03-04T10:00:00Z');
/**
 * 4 March 2026 lies in ISO week 10, whose Monday is 2 March, so nextWeek is week 11, from 9 March.
 * Both are worked out from the constant and not from the clock, so they hold even though the fake
 * timers start later.
 */
const thisWeek = YearWeek.current(now);
const nextWeek = YearWeek.next(thisWeek);
/**
 * The same string names a week in the request paths and in the state's maps by week. It is the
 * date of the week's Monday, 2026-03-02 for thisWeek.
 */
const key = YearWeek.key;
const initial = AppState.initial();

beforeEach(() => {
  // The clock stands at `now` before a test creates its store, so what the store takes for the
  // current week agrees with thisWeek.
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

/**
 * With no options the member has viewed no week, has no default type, and the question about the
 * type still counts as open. In that state an unset week stays unset; a test must pass `viewed`,
 * or a default type with `dialogShow: false`, to have a type chosen for it.
 */
function signedIn(options: { viewed?: YearWeek[]; defaultType?: string; dialogShow?: boolean } = {}) {
  return createTestStore({
    signedInAs: demoEmail,
    state: {
      appStatsState: {
        ...initial.appStatsState,
        viewedWeekPreview: options.viewed ?? [],
        mealPlanSelectionDialogShow: options.dialogShow ?? true,
      },
      mealPlanPreviewsState: {
        ...initial.mealPlanPreviewsState,
        defaultMealPlanType: options.defaultType ?? null,
      },
    },
  });
}

/**
 * One line for each request, such as `GET /v3/user-plans/2026-03-02`, with the body after a space
 * when there is one. The list is read when this is called, so call it after waiting for the
 * actions whose requests are expected.
 */
const requests = (seen: ReturnType<typeof captureRequests>) =>
  seen.map((r) => `${r.method} ${r.url.pathname}${r.body === '' ? '' : ` ${r.body}`}`);

/**
 * `count` is the total of successes since the store was created, not since this call. A test that
 * has loaded once and then causes a reload must therefore wait for 2, or the wait is met by the
 * first load.
 */
async function loaded(t: TestStore, week: YearWeek, count = 1) {
  t.store.dispatch(LoadMealPlanByWeekAction({ week }));
  await t.untilDispatched('LoadMealPlanSuccessAction', count);
  return selectMealPlanByWeek(t.store.getState(), week);
}

describe('loading a week', () => {
  it('shows a planned week, its slot loading first', async () => {
    const t = await signedIn();
    t.store.dispatch(LoadMealPlanByWeekAction({ week: thisWeek }));
    // Read before anything is awaited, so the slot must be marked by the dispatch itself and not
    // by the answer.
    expect(selectMealPlanSlot(t.store.getState(), thisWeek)?.loading).toBe('loading');
    await t.untilDispatched('LoadMealPlanSuccessAction');
    const plan = selectMealPlanByWeek(t.store.getState(), thisWeek);
    expect(plan?.rawType).toBe('classic');
    const details = t.store.getState().mealPlanDetails;
    // MealPlanDay.from counts weekdays from 1 for Monday, while a plan's `days` array counts from
    // 0: Wednesday is 3 here and `days[2]` there.
    expect(details.notesByMealPlanDay[MealPlanDay.key(MealPlanDay.from(thisWeek, 1))]).toBe(
      'Husk at tø kødet op',
    );
  });

  // The two ways to an automatic choice. In the first row the week was viewed and no default
  // exists, so classic is used though the question is still open; in the second the week was not
  // viewed, but the question is closed and the default green applies.
  it.each([
    ['a viewed week gets the classic type', { viewed: [nextWeek] }, 'classic', null],
    [
      'the chosen default applies once the question is done with',
      { defaultType: 'green', dialogShow: false },
      'green',
      'green',
    ],
  ])(
    '%s by itself, and the default type stays what the user said',
    async (_name, options, type, defaultType) => {
      const t = await signedIn(options);
      // Capturing starts once the store is ready, so the list begins with the week's own GET.
      const seen = captureRequests();
      const plan = await loaded(t, nextWeek);
      expect(plan?.rawType).toBe(type);
      // The first GET finds a week without a type, the POST stores the choice, and the second GET
      // fetches the plan the backend has made for it. The exact list also rules out a second
      // choice.
      expect(requests(seen)).toEqual([
        `GET /v3/user-plans/${key(nextWeek)}`,
        `POST /v3/user-plans/${key(nextWeek)} {"plan_type":"${type}"}`,
        `GET /v3/user-plans/${key(nextWeek)}`,
      ]);
      // The automatic choice belongs to the week alone: in the first row classic is posted while
      // the default stays null.
      expect(t.store.getState().mealPlanPreviewsState.defaultMealPlanType).toBe(defaultType);
      // The tracker's call is compared as a whole string, so the order of the two properties
      // counts. The week goes by its analyticId here, not by the key used in paths.
      expect(t.trackers[0]?.calls).toContain(
        `track select_meal_plan_type_for_week {"week_id":"${YearWeek.analyticId(nextWeek)}","type":"${type}"}`,
      );
    },
  );

  it('a week not viewed, before the question is done with, shows the empty plan', async () => {
    // A default type is not enough: `dialogShow` keeps its default of true, so green must not be
    // applied yet.
    const t = await signedIn({ defaultType: 'green' });
    const plan = await loaded(t, nextWeek);
    expect(plan?.rawType).toBeNull();
    expect(t.dispatched).not.toContain('SelectMealPlanTypeForWeekAction');
  });

  it('chooses a type only once when the backend keeps the week unset', async () => {
    // The POST succeeds but the override answers in place of the demo, so nothing is stored and
    // the reload finds the week unset again. If every unset answer led to a choice, loading would
    // go round for ever. Override keys have no slash before `v3`, unlike the paths that `requests`
    // prints.
    setDemoOverride(`POST v3/user-plans/${key(nextWeek)}`, { status: 204 });
    const t = await signedIn({ viewed: [nextWeek] });
    const plan = await loaded(t, nextWeek);
    expect(plan?.rawType).toBeNull();
    expect(t.dispatched.filter((type) => type === 'SelectMealPlanTypeForWeekAction')).toHaveLength(1);
  });

  it('a failed type choice marks the week failed, and a retry chooses again', async () => {
    // `times: 1` uses the override up on the first POST, so the retry below reaches the demo's own
    // answer.
    setDemoOverride(`POST v3/user-plans/${key(nextWeek)}`, { status: 500, times: 1 });
    const t = await signedIn({ viewed: [nextWeek] });
    t.store.dispatch(LoadMealPlanByWeekAction({ week: nextWeek }));
    await t.untilDispatched('SelectMealPlanTypeSuccessFailedAction');
    expect(selectMealPlanSlot(t.store.getState(), nextWeek)?.loading).toBe('failed');
    // The failed attempt gave no LoadMealPlanSuccessAction, so the default count of 1 waits for
    // the retry's success.
    expect((await loaded(t, nextWeek))?.rawType).toBe('classic');
    // One report for the failed choice; the successful retry adds none.
    expect(t.crashReporter.reports).toHaveLength(1);
  });

  it('signed out shows the public plan', async () => {
    const t = await createTestStore();
    expect((await loaded(t, nextWeek))?.rawType).toBe('classic');
  });
});

describe("a day's changes", () => {
  // Weekday 3 of the week, 4 March, found at `days[2]` in the loaded plan.
  const wednesday = MealPlanDay.from(thisWeek, 3);

  it("a day's recipe is stored, the week reloaded and the previews marked", async () => {
    const t = await signedIn();
    await loaded(t, thisWeek);
    const seen = captureRequests();
    t.store.dispatch(SelectRecipeForMealPlanDay({ recipeId: '109', day: wednesday, week: thisWeek }));
    // The first success came from `loaded`; the second is the reload that follows the stored
    // recipe.
    await t.untilDispatched('LoadMealPlanSuccessAction', 2);
    // The front page is fetched as well, so its success is awaited before the list of requests is
    // compared; otherwise its GET might not be there yet.
    await t.untilDispatched('CombineFrontPageSuccess');
    expect(requests(seen)).toEqual([
      `PUT /v3/dinners/${MealPlanDay.key(wednesday)} {"recipe_id":"109"}`,
      `GET /v3/user-plans/${key(thisWeek)}`,
      'GET /v4/frontpage/',
    ]);
    const state = t.store.getState();
    expect(state.mealPlanDetails.dinnerByMealPlanDay[MealPlanDay.key(wednesday)]?.id).toBe('109');
    expect(state.mealPlanPreviewsState.needReloadPlanPreviews).toBe(true);
    // The wait is itself the check: the test cannot get past this line unless the action is
    // dispatched.
    await t.untilDispatched('FetchFrontPageItems');
  });

  it("a day's note is saved from its edited text", async () => {
    const t = await signedIn();
    await loaded(t, thisWeek);
    const outcome: string[] = [];
    // This puts the text into the state. The submit below carries only the day and the callbacks,
    // so the text that is saved has to come from there, and the order of the two dispatches
    // matters.
    t.store.dispatch(UpdateMealPlanNote({ week: thisWeek, day: wednesday, note: 'Gæster' }));
    t.store.dispatch(
      UpdateMealPlanNoteSubmit({
        day: wednesday,
        onSuccess: () => outcome.push('saved'),
        onError: () => outcome.push('failed'),
      }),
    );
    // Checked before anything is awaited: the day is listed as long as its save is under way and
    // must be gone again after the success.
    expect(t.store.getState().mealPlanDetails.submittingMealPlanDayNotes).toEqual([wednesday]);
    await t.untilDispatched('UpdateMealPlanNoteSubmitSuccess');
    // Both callbacks write to the same list, so this shows that success ran once and that the
    // error callback did not run.
    expect(outcome).toEqual(['saved']);
    const details = t.store.getState().mealPlanDetails;
    expect(details.submittingMealPlanDayNotes).toEqual([]);
    expect(details.byWeek[key(thisWeek)]?.details?.days[2]?.note).toBe('Gæster');
    expect(t.trackers[0]?.calls.some((c) => c.startsWith('track meal_plan_update_note'))).toBe(true);
  });

  it("a day's servings are stored and the callback runs; a failure marks the week and runs none", async () => {
    const t = await signedIn();
    await loaded(t, thisWeek);
    const done: string[] = [];
    t.store.dispatch(
      UpdateMealPlanDayServingsAction({
        servings: Servings.create(3, 0),
        day: wednesday,
        week: thisWeek,
        onDone: () => done.push('done'),
      }),
    );
    // A stored change of servings reloads the week too, hence the second success; the new servings
    // are then read from the reloaded plan.
    await t.untilDispatched('LoadMealPlanSuccessAction', 2);
    expect(done).toEqual(['done']);
    expect(selectMealPlanByWeek(t.store.getState(), thisWeek)?.days[2]?.servings).toEqual(
      Servings.create(3, 0),
    );

    // Without `times` the override stays in force, so the PUT for this day fails from here on. The
    // earlier change to 3 went through before it was set.
    setDemoOverride(`PUT v3/dinners/${MealPlanDay.key(wednesday)}`, { status: 500 });
    t.store.dispatch(
      UpdateMealPlanDayServingsAction({
        servings: Servings.create(1, 0),
        day: wednesday,
        week: thisWeek,
        onDone: () => done.push('done'),
      }),
    );
    // A failed change of servings ends in the same action as a failed choice of recipe.
    await t.untilDispatched('SelectRecipeForMealPlanDayFailed');
    // Still the one entry from the first change: the callback of the failed change did not run.
    expect(done).toEqual(['done']);
    const slot = selectMealPlanSlot(t.store.getState(), thisWeek);
    expect(slot?.loading).toBe('failed');
    // The slot is marked failed but keeps its details, with the last stored servings (3, 0) and
    // not the attempted (1, 0).
    expect(slot?.details?.days[2]?.servings).toEqual(Servings.create(3, 0));
  });
});

describe('shuffling a day', () => {
  // The demo's dinners carry none of the fixed dinner categories, so their first category is searched.
  it('puts another recipe of one search on the day, the one the random source draws', async () => {
    const t = await signedIn();
    t.store.dispatch(FetchInitialConfig());
    await t.untilDispatched('RecipeIngredientDescriptorsFetched');
    const plan = await loaded(t, thisWeek);
    const day = plan?.days.find((d) => d.dinner !== null);
    // Stops with a clear message if the demo data has no dinner to shuffle, and lets TypeScript
    // treat `day.dinner` as present below.
    if (day?.dinner == null) throw new Error('the demo week has a dinner');
    const current = day.dinner.id;
    const searches = recordSearches();
    const picked: string[] = [];
    // 0 and 0.999 lie at the two ends of what Math.random can return, so an index scaled from the
    // draw falls on the first and the last candidate. The two picks differ as long as there is
    // more than one.
    for (const [i, draw] of [0, 0.999].entries()) {
      vi.spyOn(Math, 'random').mockReturnValue(draw);
      t.store.dispatch(ShuffleMealPlanDayRecipe({ day, week: thisWeek }));
      // Each shuffle ends by dispatching SelectRecipeForMealPlanDay, so round `i` waits for `i +
      // 1` of them and then takes the action at index `i`.
      await t.untilDispatched('SelectRecipeForMealPlanDay', i + 1);
      const payload = t.actions.filter(SelectRecipeForMealPlanDay.match)[i]?.payload;
      expect(payload?.day).toEqual(day.date);
      // A missing payload becomes an empty string; if both were missing, the set below would hold
      // one value and the test would fail.
      picked.push(payload?.recipeId ?? '');
    }

    expect(searches).toHaveLength(2);
    expect(searches[0]?.[0]).toMatchObject({
      filters: expect.stringContaining("NOT categories.id:'2315'"),
      hitsPerPage: 51,
    });
    // `current` is the dinner from before the first shuffle, and neither pick may be that recipe.
    expect(picked).not.toContain(current);
    expect(new Set(picked).size).toBe(2);
  });
});

describe('preset plans', () => {
  it("come with the member's own plan when it has dinners", async () => {
    const t = await signedIn();
    const lastWeek = YearWeek.previous(thisWeek);
    t.store.dispatch(LoadWeekMealPlansAction({ week: lastWeek }));
    t.store.dispatch(LoadWeekMealPlansAction({ week: nextWeek }));
    // The two loads may finish in either order, which does not matter as the presets are kept by
    // week.
    await t.untilDispatched('LoadWeekMealPlansSuccessAction', 2);
    const presets = t.store.getState().mealPlanPreviewsState.mealPlanPresetsByWeek;
    // The order is part of the check: the member's own plan comes after the three presets. Next
    // week has no dinners of its own, so there the list ends at cheapest.
    expect(presets[key(lastWeek)]?.data?.map((p) => p.type)).toEqual([
      'classic',
      'green',
      'cheapest',
      'user',
    ]);
    expect(presets[key(nextWeek)]?.data?.map((p) => p.type)).toEqual(['classic', 'green', 'cheapest']);
  });

  it('fail as a whole when the own plan fails', async () => {
    setDemoOverride(`GET v3/plans/${key(nextWeek)}/dinners/user`, { status: 500 });
    const t = await signedIn();
    t.store.dispatch(LoadWeekMealPlansAction({ week: nextWeek }));
    await t.untilDispatched('LoadWeekMealPlansFailedAction');
    // This loading state is a single value for the whole slice, not one for each week.
    expect(t.store.getState().mealPlanPreviewsState.mealPlanPresetsLoadingState).toBe('failed');
  });

  it("applied, it becomes the week's days, keeping the week's notes", async () => {
    const t = await signedIn();
    await loaded(t, thisWeek);
    const seen = captureRequests();
    // The preview names Monday only and gives it the dinner loaded for Friday (`days[4]`), so the
    // saved body shows both what a preview sets and what becomes of the days it leaves out.
    const preview: MealPlanPreview = {
      type: 'green',
      days: [
        {
          weekDay: 'Monday',
          dinner: selectMealPlanByWeek(t.store.getState(), thisWeek)?.days[4]?.dinner ?? null,
        },
      ],
    };
    t.store.dispatch(ApplyMealPlanPreview({ week: thisWeek, preview }));
    await t.untilDispatched('SaveEditedMealPlanSuccess');
    const body = JSON.parse(seen[0]?.body ?? '{}') as {
      days: { day: string; recipe_id: string | null; note: string | null }[];
    };
    // All seven days are sent. Monday takes the preview's dinner 103 and its spelling of the
    // weekday but keeps the note already on the week; the six days without a preview are sent with
    // null as their recipe, which empties them.
    expect(body.days.map((d) => `${d.day} ${String(d.recipe_id)} ${String(d.note)}`)).toEqual([
      'Monday 103 Husk at tø kødet op',
      'tuesday null null',
      'wednesday null null',
      'thursday null null',
      'friday null null',
      'saturday null null',
      'sunday null null',
    ]);
    expect(t.dispatched).toContain('SetFrontPageNeedsReloadAction');
  });

  it('applied while signed out does nothing', async () => {
    const t = await createTestStore();
    const seen = captureRequests();
    await t.store.dispatch(ApplyMealPlanPreview({ week: thisWeek, preview: { type: 'green', days: [] } }));
    // The complete list of actions, not just a missing success: nothing may follow the dispatched
    // action when nobody is signed in.
    expect(t.dispatched).toEqual(['ApplyMealPlanPreview']);
    expect(seen).toEqual([]);
  });
});
