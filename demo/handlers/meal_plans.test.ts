import { describe, expect, it } from 'vitest';
import { MealPlan } from '../../src/api/models/meal_plan.ts';
import { BuildSettings } from '../../src/core/config/build_settings.ts';
import type { JsonObject } from '../../src/core/utils/json_readers.ts';
import { api } from '../api_base.ts';
import { demoTokenFor } from '../contract.ts';

const key = { 'x-korvida-key': BuildSettings.apiKey };
const member = { ...key, Authorization: `Bearer ${demoTokenFor('demo@korvida.dk')}` };

async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = member) {
  const response = await fetch(api(path), {
    method,
    headers: body === undefined ? headers : { ...headers, 'Content-Type': 'application/json' },
    body: body === undefined ? null : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, json: text === '' ? null : (JSON.parse(text) as JsonObject) };
}

const plan = async (path: string, headers?: Record<string, string>) =>
  MealPlan.fromJson((await call('GET', path, undefined, headers)).json);
const days = (json: JsonObject | null) =>
  (json as { data: { dinners: { days: Record<string, JsonObject> } } }).data.dinners.days;

describe('meal-plan endpoints of the demo backend', () => {
  it('offers the classic preset publicly; a member week is unset until a type is chosen', async () => {
    expect(await plan('v3/plans/2026-03-02', key)).toMatchObject({ rawType: 'classic', isAvailable: true });
    const unset = await plan('v3/user-plans/2026-03-02');
    expect(MealPlan.isMealPlanSetted(unset)).toBe(false);
    expect(unset.isAvailable).toBe(true);

    expect((await call('POST', 'v3/user-plans/2026-03-02', { plan_type: 'green' })).status).toBe(204);
    expect(await plan('v3/user-plans/2026-03-02')).toMatchObject({ rawType: 'green', isCustom: false });
    expect((await call('POST', 'v3/user-plans/2026-03-02', { plan_type: 'gourmet' })).status).toBe(422);
  });

  it('changes a day by its date: recipe, note and servings, each on its own', async () => {
    await call('PUT', 'v3/dinners/2026-03-04', { recipe_id: '105' });
    await call('PUT', 'v3/dinners/2026-03-04', { note: 'Gæster' });
    await call('PUT', 'v3/dinners/2026-03-04', { adults: 4, children: 1 });
    const wednesday = days((await call('GET', 'v3/user-plans/2026-03-02')).json).wednesday;
    expect(wednesday).toEqual({
      date: '2026-03-04',
      recipe: { id: 105, title: 'Kylling i karry med ris' },
      note: 'Gæster',
      servings: { adults: 4, children: 1 },
    });
  });

  it('saves edited days as the member own plan', async () => {
    const edited = {
      days: [{ day: 'Monday', recipe_id: '107', note: null, adults: 2, children: 0 }],
    };
    expect((await call('POST', 'v3/user-plans/2026-03-02/dinners', edited)).status).toBe(204);
    const json = (await call('GET', 'v3/user-plans/2026-03-02')).json;
    expect(MealPlan.fromJson(json).isCustom).toBe(true);
    expect(days(json).monday).toMatchObject({ recipe: { id: 107 }, servings: { adults: 2, children: 0 } });
    expect(days(json).tuesday).toMatchObject({ recipe: null });
    const unknownDay = { days: [{ day: 'Someday', recipe_id: null }] };
    expect((await call('POST', 'v3/user-plans/2026-03-02/dinners', unknownDay)).status).toBe(422);
  });

  it('stores the lunch-box servings in the week plan and deletes them', async () => {
    expect((await call('GET', 'v3/plans/2026-03-02/lunches', undefined, key)).json).toMatchObject({
      data: { week: 10, year: 2026, is_available: true },
    });
    const servings = { items: [{ id: 31, servings: 2 }] };
    expect((await call('POST', 'v3/user-plans/2026-03-02/lunches', servings)).json).toEqual(servings);
    expect((await plan('v3/user-plans/2026-03-02')).lunchBox.json).toEqual(servings);
    expect((await call('DELETE', 'v3/user-plans/2026-03-02/lunches')).status).toBe(204);
    expect((await plan('v3/user-plans/2026-03-02')).lunchBox.json).toEqual({});
  });

  it.each([
    ['a week that is no Monday', 'GET', 'v3/plans/2026-03-03', key, 404],
    ['a week that is no date', 'GET', 'v3/user-plans/next', member, 404],
    ['a member week signed out', 'GET', 'v3/user-plans/2026-03-02', key, 401],
  ])('refuses %s', async (_what, method, path, headers, status) => {
    expect((await call(method, path, undefined, headers)).status).toBe(status);
  });
});
