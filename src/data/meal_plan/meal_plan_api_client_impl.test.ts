import { beforeEach, describe, expect, it } from 'vitest';
import { setDemoOverride } from '../../../demo/overrides.ts';
import { YearWeek } from '../../core/data_models/year_week.ts';
import { UnexpectedResponseApiException } from '../../core/errors/api_exceptions.ts';
import {
  backendUnderTest,
  captureRequests,
  type BackendUnderTest,
} from '../../../test/backend_under_test.ts';
import { MealPlanApiClientImpl } from './meal_plan_api_client_impl.ts';

let backend: BackendUnderTest;
let plans: MealPlanApiClientImpl;
const week = YearWeek.yearWeek(2, 2026);
const day = { date: new Date(2026, 0, 7) };
const plan = '{"id":1,"prices":{"regular":12950,"precise":true}}';

beforeEach(async () => {
  backend = await backendUnderTest();
  plans = new MealPlanApiClientImpl(
    backend.client,
    backend.parser,
    backend.baseUrl,
    backend.regionResolver,
    backend,
  );
});

describe('MealPlanApiClientImpl', () => {
  it('builds the week and day paths from their "yyyy-MM-dd" keys', async () => {
    const seen = captureRequests();
    for (const key of [
      'GET v3/plans/2026-01-05/dinners',
      'GET v3/plans/2026-01-05/dinners/user',
      'GET v3/plans/2026-01-05',
      'GET v3/user-plans/2026-01-05',
      'GET v3/plans/2026-01-05/lunches',
    ]) {
      setDemoOverride(key, { status: 200, body: '{"data":{}}' });
    }
    await plans.publicWeekDefaultPlans(week);
    await plans.customWeekMealPlan('tok', week);
    await plans.publicMealPlanByYearWeek(week);
    await plans.privateMealPlanByYearWeek('tok', week);
    await plans.fetchLunchBoxForMealPlan('tok', week);
    expect(seen.map((r) => r.url.pathname)).toEqual([
      '/v3/plans/2026-01-05/dinners',
      '/v3/plans/2026-01-05/dinners/user',
      '/v3/plans/2026-01-05',
      '/v3/user-plans/2026-01-05',
      '/v3/plans/2026-01-05/lunches',
    ]);
  });

  it('a day PUT answered 204 is followed by one GET of the week plan', async () => {
    const seen = captureRequests();
    setDemoOverride('PUT v3/dinners/2026-01-07', { status: 204 });
    setDemoOverride('GET v3/user-plans/2026-01-05', { status: 200, body: plan });
    const result = await plans.addRecipeForMealPlanDay('tok', week, null, day);
    expect(result.prices).toEqual({ regular: 129.5, eco: null, precise: true });
    expect(seen.map((r) => `${r.method} ${r.url.pathname}`)).toEqual([
      'PUT /v3/dinners/2026-01-07',
      'GET /v3/user-plans/2026-01-05',
    ]);
    expect(seen[0]?.body).toBe('{"recipe_id":null}');
  });

  it('202 is a failure except for the user plan preview', async () => {
    setDemoOverride('GET v3/plans/2026-01-05', { status: 202, body: '{}' });
    await expect(plans.publicMealPlanByYearWeek(week)).rejects.toBeInstanceOf(UnexpectedResponseApiException);
    setDemoOverride('GET v3/plans/2026-01-05/dinners/user', { status: 202, body: '{}' });
    await expect(plans.customWeekMealPlan('tok', week)).resolves.toBeDefined();
  });

  it('a saved week sends every day, null where a day has no dinner or servings', async () => {
    const seen = captureRequests();
    setDemoOverride('POST v3/user-plans/2026-01-05/dinners', { status: 201, body: '' });
    setDemoOverride('GET v3/user-plans/2026-01-05', { status: 200, body: plan });
    await plans.saveEditedMealPlan('tok', week, [
      { day: 'Monday', date: day, dinner: null, note: 'rester', servings: null },
    ]);
    expect(seen[0]?.body).toBe(
      '{"days":[{"day":"Monday","recipe_id":null,"note":"rester","adults":null,"children":null}]}',
    );
  });

  it('the signed-in lunch box must be there; the public one may be absent', async () => {
    setDemoOverride('GET v3/plans/2026-01-05/lunches', { status: 200, body: '{}' });
    await expect(plans.publicFetchLunchBoxForMealPlan(week)).resolves.toBeNull();
    await expect(plans.fetchLunchBoxForMealPlan('tok', week)).rejects.toBeInstanceOf(TypeError);
  });
});
