import { describe, expect, it } from 'vitest';
import { addDays } from 'date-fns';
import { LunchBox } from '../../src/api/models/lunch_box/lunch_box.ts';
import { MealPlan } from '../../src/api/models/meal_plan.ts';
import { formatIsoDate } from '../../src/core/utils/date_utils.ts';
import { YearWeek } from '../../src/core/data_models/year_week.ts';
import type { JsonObject } from '../../src/core/utils/json_readers.ts';
import { demoRecipe } from '../data/meal_plans.ts';
import { apiKeyHeader as key, readJson as read, sendJson as send } from '../../test/demo_requests.ts';

const thisWeek = YearWeek.apiIdentifier(YearWeek.current());
// A sample week of the year end that the member has not planned: Monday 6 January 2025.
const unplanned = '2025-01-06';

const plan = async (path: string, headers?: Record<string, string>) =>
  MealPlan.fromJson((await read('GET', path, undefined, headers)).json);
const days = (json: JsonObject | null) =>
  (json as { data: { dinners: { days: Record<string, JsonObject> } } }).data.dinners.days;

describe('meal-plan endpoints of the demo backend', () => {
  it.each([
    ['GET', `v3/user-plans/${thisWeek}`],
    ['POST', `v3/user-plans/${thisWeek}/lunches`],
    ['PUT', `v3/dinners/${thisWeek}`],
    ['GET', `v3/plans/${thisWeek}/dinners/user`],
  ])('%s %s needs a signed-in member', async (method, path) => {
    expect((await send(method, path, {}, key)).status).toBe(401);
  });

  it('answers a week only by its Monday', async () => {
    const tuesday = formatIsoDate(addDays(YearWeek.current().weekStartDate, 1));
    expect((await send('GET', `v3/plans/${tuesday}`, undefined, key)).status).toBe(404);
    expect((await send('GET', 'v3/plans/2026-13-01', undefined, key)).status).toBe(404);
    expect((await send('GET', 'v3/user-plans/next')).status).toBe(404);
    expect((await send('GET', `v3/plans/${thisWeek}`, undefined, key)).status).toBe(200);
  });

  it.each([
    [`v3/user-plans/${thisWeek}`, { plan_type: 'Classic' }],
    [`v3/user-plans/${thisWeek}`, { plan_type: 'gourmet' }],
    [`v3/user-plans/2020-01-06`, { plan_type: 'classic' }],
    [`v3/user-plans/${thisWeek}/dinners`, { days: [{ day: 'mandag', recipe_id: null }] }],
    [`v3/user-plans/${thisWeek}/dinners`, { days: [{ day: 'Someday', recipe_id: null }] }],
    [`v3/user-plans/${thisWeek}/dinners`, { days: [{ day: 'monday', recipe_id: 'x' }] }],
    [
      `v3/user-plans/${thisWeek}/lunches`,
      { items: [{ category: 'desserts', edible_type: 'recipe', edible_id: '1', servings: '1' }] },
    ],
  ])('refuses POST %s %j', async (path, body) => {
    expect((await send('POST', path, body)).status).toBe(422);
  });

  it('offers the classic preset publicly; a member week is unset until a type is chosen', async () => {
    expect(await plan(`v3/plans/${unplanned}`, key)).toMatchObject({ rawType: 'classic', isAvailable: true });
    const unset = await plan(`v3/user-plans/${unplanned}`);
    expect(MealPlan.isMealPlanSetted(unset)).toBe(false);
    expect(unset.isAvailable).toBe(true);

    expect((await send('POST', `v3/user-plans/${unplanned}`, { plan_type: 'green' })).status).toBe(204);
    expect(await plan(`v3/user-plans/${unplanned}`)).toMatchObject({ rawType: 'green', isCustom: false });
  });

  it('changes a day by its date: recipe, note and servings, each on its own', async () => {
    await send('PUT', 'v3/dinners/2025-01-08', { recipe_id: '105' });
    await send('PUT', 'v3/dinners/2025-01-08', { note: 'Gæster' });
    await send('PUT', 'v3/dinners/2025-01-08', { adults: 4, children: 1 });
    const wednesday = days((await read('GET', `v3/user-plans/${unplanned}`)).json).wednesday;
    expect(wednesday).toMatchObject({
      date: '2025-01-08',
      recipe: { id: 105, title: demoRecipe(105).title },
      note: 'Gæster',
      servings: { adults: 4, children: 1 },
    });
  });

  it("saves edited days as the member's own plan", async () => {
    const edited = {
      days: [{ day: 'Monday', recipe_id: '107', note: null, adults: 2, children: 0 }],
    };
    expect((await send('POST', `v3/user-plans/${unplanned}/dinners`, edited)).status).toBe(201);
    const json = (await read('GET', `v3/user-plans/${unplanned}`)).json;
    expect(MealPlan.fromJson(json).isCustom).toBe(true);
    expect(days(json).monday).toMatchObject({ recipe: { id: 107 }, servings: { adults: 2, children: 0 } });
    expect(days(json).tuesday).toMatchObject({ recipe: null });
  });

  it('stores the lunch-box servings in the week plan and deletes them', async () => {
    expect((await read('GET', `v3/plans/${unplanned}/lunches`, undefined, key)).json).toMatchObject({
      week: 2,
      year: 2025,
      data: { is_available: true },
    });
    const servings = {
      items: [{ category: 'mains', edible_type: 'recipe', edible_id: '107', servings: '2' }],
    };
    const saved = LunchBox.filledLunchboxFromJson(
      (await read('POST', `v3/user-plans/${unplanned}/lunches`, servings)).json,
    );
    const chosen = (box: LunchBox) =>
      LunchBox.getAllFilledIngredients(box).map((item) => [item.id, item.servingsAmount]);
    expect(chosen(saved)).toEqual([[107, 2]]);
    expect(chosen((await plan(`v3/user-plans/${unplanned}`)).lunchBox)).toEqual([[107, 2]]);
    expect((await send('DELETE', `v3/user-plans/${unplanned}/lunches`)).status).toBe(204);
    expect(chosen((await plan(`v3/user-plans/${unplanned}`)).lunchBox)).toEqual([]);
  });

  it('keeps a member plans for the demo session only', async () => {
    await send('PUT', `v3/dinners/${thisWeek}`, { note: 'fra testen' });
    const plan = (await (await send('GET', `v3/user-plans/${thisWeek}`)).json()) as {
      data: { dinners: { days: { monday: { note: string } } } };
    };
    expect(plan.data.dinners.days.monday.note).toBe('fra testen');
  });

  it('starts every test from the sample weeks', async () => {
    const plan = (await (await send('GET', `v3/user-plans/${thisWeek}`)).json()) as {
      data: { dinners: { days: { monday: { note: string } } } };
    };
    expect(plan.data.dinners.days.monday.note).toBe('Husk at tø kødet op');
  });
});
