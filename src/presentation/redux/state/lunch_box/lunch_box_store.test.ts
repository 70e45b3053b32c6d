// The week's lunch box and clearing a week, through the whole store against the demo backend.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { setDemoOverride } from '../../../../../demo/overrides.ts';
import { captureRequests } from '../../../../../test/backend_under_test.ts';
import { createTestStore, type TestStore } from '../../../../../test/test_store.ts';
import { LunchBox } from '../../../../api/models/lunch_box/lunch_box.ts';
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import { LoadMealPlanByWeekAction } from '../meal_plan/meal_plan_details_actions.ts';
import { selectMealPlanByWeek } from '../meal_plan/meal_plan_details_selectors.ts';
import { clearMealPlanWeek } from '../meal_plan/meal_plan_clearing.ts';
import { SelectViewingWeek } from '../meal_plan/meal_plan_previews_actions.ts';
import {
  ApplyServingsToLunchBoxForMealPlanAction,
  ClearServingsOfEditableLunchBoxForMealPlanAction,
  DeleteLunchBoxForMealPlanAction,
  FetchLunchBoxForMealPlanAction,
  IncreaseLunchBoxIngredientAmountAction,
} from './lunch_box_actions.ts';

/**
 * The weeks below are worked out from this fixed moment, and the clock is set to the same one
 * before each test, so code that reads the time itself agrees with them.
 */
const now = new Date('2026-03-04T10:00:00Z');
const thisWeek = YearWeek.current(now);
const nextWeek = YearWeek.next(thisWeek);
const key = YearWeek.key;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

/**
 * Bodies are cut to 40 characters, which is why the expected dinner requests below end in the
 * middle of null. A request without a body shows no trailing text.
 */
const requests = (seen: ReturnType<typeof captureRequests>) =>
  seen.map((r) => `${r.method} ${r.url.pathname}${r.body === '' ? '' : ` ${r.body.slice(0, 40)}`}`);

/**
 * The count covers the loads since the store was made, so a second load in one test has to wait
 * for 2; waiting for 1 would be met by the first.
 */
async function withPlan(t: TestStore, week: YearWeek, count = 1) {
  t.store.dispatch(LoadMealPlanByWeekAction({ week }));
  await t.untilDispatched('LoadMealPlanSuccessAction', count);
}

/**
 * Returns the box from the state, not from the response, so it already has the servings that the
 * reducer took over from the saved one.
 */
async function fetchLunchBox(t: TestStore, week: YearWeek, count = 1) {
  t.store.dispatch(FetchLunchBoxForMealPlanAction({ week }));
  await t.untilDispatched('FetchLunchBoxForMealPlanSuccessAction', count);
  return t.store.getState().lunchBox.editableLunchBox as LunchBox;
}

describe("the week's lunch box", () => {
  it('arrives with the servings of the saved one, is changed and saved, and the viewed week reloads', async () => {
    const t = await createTestStore({ signedInAs: demoEmail });
    // Makes this the viewed week, the one whose plan is expected to load again after the save.
    t.store.dispatch(SelectViewingWeek({ week: thisWeek }));
    // The plan has to be in the state before the offer is fetched, because its lunch box supplies
    // the saved servings.
    await withPlan(t, thisWeek);
    const box = await fetchLunchBox(t, thisWeek);
    expect(LunchBox.getAllFilledIngredients(box).map((i) => `${i.id}:${i.servingsAmount}`)).toEqual([
      '107:2',
      '303:4',
    ]);
    expect(t.trackers[0]?.calls).toContain(
      `track fetch_lunch_box_for_meal_plan {"meal_plan_id":"${YearWeek.analyticId(thisWeek)}"}`,
    );

    // This is item 303 from the list above; one more serving takes it from 4 to 5.
    const item = box.fruits?.popular.find((i) => i.servingsAmount === 4);
    if (item === undefined) throw new Error('no chosen fruit');
    t.store.dispatch(IncreaseLunchBoxIngredientAmountAction({ step: 'fruits', item }));
    const edited = t.store.getState().lunchBox.editableLunchBox as LunchBox;
    t.store.dispatch(ApplyServingsToLunchBoxForMealPlanAction({ week: thisWeek, lunchBox: edited }));
    // The first load came from the setup, so the second is the reload that follows the save.
    await t.untilDispatched('LoadMealPlanSuccessAction', 2);
    expect(t.store.getState().lunchBox.isEditing).toBe(false);
    // Reads the reloaded plan instead of the box under edit, which would show 5 servings even if
    // nothing had been saved.
    const saved = selectMealPlanByWeek(t.store.getState(), thisWeek)?.lunchBox as LunchBox;
    expect(LunchBox.getAllFilledIngredients(saved).map((i) => `${i.id}:${i.servingsAmount}`)).toEqual([
      '107:2',
      '303:5',
    ]);
  });

  it('a failed fetch ends the loading', async () => {
    // The override makes the lunch-box request of this week answer with status 500.
    setDemoOverride(`GET v3/plans/${key(thisWeek)}/lunches`, { status: 500 });
    const t = await createTestStore({ signedInAs: demoEmail });
    t.store.dispatch(FetchLunchBoxForMealPlanAction({ week: thisWeek }));
    expect(t.store.getState().lunchBox.loading).toBe(true);
    await t.untilDispatched('FetchLunchBoxForMealPlanFailedAction');
    expect(t.store.getState().lunchBox.loading).toBe(false);
  });

  it('deleted without a lunch box under edit: the clear changes nothing and the delete still goes out', async () => {
    const t = await createTestStore({ signedInAs: demoEmail });
    // Capturing starts once the store is ready, so the list holds only what the two actions below
    // send.
    const seen = captureRequests();
    t.store.dispatch(ClearServingsOfEditableLunchBoxForMealPlanAction());
    t.store.dispatch(DeleteLunchBoxForMealPlanAction({ week: thisWeek }));
    await t.untilDispatched('LoadMealPlanSuccessAction');
    // Compares the full list in order: the delete goes out first, and the plan is read again after
    // it.
    expect(requests(seen)).toEqual([
      `DELETE /v3/user-plans/${key(thisWeek)}/lunches`,
      `GET /v3/user-plans/${key(thisWeek)}`,
    ]);
    expect(t.store.getState().lunchBox.editableLunchBox).toBeNull();
    expect(
      LunchBox.isFilledByUser(selectMealPlanByWeek(t.store.getState(), thisWeek)?.lunchBox as LunchBox),
    ).toBe(false);
    // The delete is an event of its own, not a save of servings.
    expect(t.trackers[0]?.calls).toContain(
      `track delete_lunch_box_for_meal_plan {"meal_plan_id":"${YearWeek.analyticId(thisWeek)}"}`,
    );
    expect(t.trackers[0]?.calls).toContain('track clear_servings_of_editable_lunch_box_for_meal_plan {}');
  });
});

describe('clearing a week', () => {
  it('"Remove only dinner" empties the dinners, keeps the notes and never touches the lunch box', async () => {
    const t = await createTestStore({ signedInAs: demoEmail });
    await withPlan(t, thisWeek);
    await fetchLunchBox(t, thisWeek);
    // Starts after the setup loads, so their requests don't show up in the exact list below.
    const seen = captureRequests();
    // The last argument says whether the lunch box is cleared too; false leaves it alone.
    clearMealPlanWeek(t.store, thisWeek, false);
    await t.untilDispatched('SaveEditedMealPlanSuccess');
    // An exact list, so a request to the lunches path would fail the test as well.
    expect(requests(seen)).toEqual([
      `POST /v3/user-plans/${key(thisWeek)}/dinners {"days":[{"day":"monday","recipe_id":nul`,
      `GET /v3/user-plans/${key(thisWeek)}`,
    ]);
    const plan = selectMealPlanByWeek(t.store.getState(), thisWeek);
    expect(plan?.days.every((d) => d.dinner === null)).toBe(true);
    expect(plan?.days[0]?.note).toBe('Husk at tø kødet op');
    expect(LunchBox.isFilledByUser(plan?.lunchBox as LunchBox)).toBe(true);
  });

  it('"Remove both" saves the emptied lunch box of that week', async () => {
    const t = await createTestStore({ signedInAs: demoEmail });
    await withPlan(t, thisWeek);
    await fetchLunchBox(t, thisWeek);
    const seen = captureRequests();
    // The box under edit belongs to the week being cleared, so it is emptied and saved with a POST
    // instead of being deleted.
    clearMealPlanWeek(t.store, thisWeek, true);
    await t.untilDispatched('SaveEditedMealPlanSuccess');
    await t.untilDispatched('ApplyServingsToLunchBoxForMealPlanSuccessAction');
    const lunch = seen.find(
      (r) => r.method === 'POST' && r.url.pathname.endsWith(`${key(thisWeek)}/lunches`),
    );
    // The fallbacks turn a missing request or body into an empty list, which the length check
    // below then reports.
    const items = (JSON.parse(lunch?.body ?? '{}') as { items?: { servings: string }[] }).items ?? [];
    // Needed before the next line, since every() is also true for an empty list.
    expect(items.length).toBeGreaterThan(0);
    // The request carries the servings as strings, hence '0' and not 0.
    expect(items.every((item) => item.servings === '0')).toBe(true);
    expect(requests(seen)).toContain(
      `POST /v3/user-plans/${key(thisWeek)}/dinners {"days":[{"day":"monday","recipe_id":nul`,
    );
  });

  it('"Remove both" never writes another week\'s lunch box into this one: it deletes this week\'s', async () => {
    const t = await createTestStore({ signedInAs: demoEmail });
    await withPlan(t, thisWeek);
    // The second plan load in this store, hence the count of 2.
    await withPlan(t, nextWeek, 2);
    // The lunch box under edit is next week's.
    await fetchLunchBox(t, nextWeek);
    const seen = captureRequests();
    // Clears this week while the held box is next week's. Saving the held one here would write the
    // wrong week's choices, so a delete by week is expected.
    clearMealPlanWeek(t.store, thisWeek, true);
    await t.untilDispatched('SaveEditedMealPlanSuccess');
    const sent = requests(seen);
    expect(sent).toContain(`DELETE /v3/user-plans/${key(thisWeek)}/lunches`);
    // The helper puts a body after the path, so "/lunches {" matches only a request that sends a
    // lunch box, not the bare delete.
    expect(sent.some((r) => r.includes('/lunches {'))).toBe(false);
  });

  it('does nothing for a week without a plan', async () => {
    const t = await createTestStore({ signedInAs: demoEmail });
    // No plan was loaded for this week, so the call has to return before it dispatches anything,
    // the lunch-box part included.
    clearMealPlanWeek(t.store, nextWeek, true);
    expect(t.dispatched).toEqual([]);
  });
});
