import { describe, expect, it } from 'vitest';
import { addDays } from 'date-fns';
import { formatIsoDate } from '../../src/core/utils/date_utils.ts';
import { BuildSettings } from '../../src/core/config/build_settings.ts';
import { YearWeek } from '../../src/core/data_models/year_week.ts';
import { api } from '../api_base.ts';
import { demoTokenFor } from '../contract.ts';

const key = { 'x-korvida-key': BuildSettings.apiKey };
const bearer = { ...key, Authorization: `Bearer ${demoTokenFor('demo@korvida.dk')}` };
const thisWeek = YearWeek.apiIdentifier(YearWeek.current());

const send = (method: string, path: string, body?: unknown, headers: Record<string, string> = bearer) =>
  fetch(api(path), {
    method,
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: body === undefined ? null : JSON.stringify(body),
  });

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
    expect((await send('GET', `v3/plans/${thisWeek}`, undefined, key)).status).toBe(200);
  });

  it.each([
    [`v3/user-plans/${thisWeek}`, { plan_type: 'Classic' }],
    [`v3/user-plans/2020-01-06`, { plan_type: 'classic' }],
    [`v3/user-plans/${thisWeek}/dinners`, { days: [{ day: 'mandag', recipe_id: null }] }],
    [`v3/user-plans/${thisWeek}/dinners`, { days: [{ day: 'monday', recipe_id: 'x' }] }],
    [
      `v3/user-plans/${thisWeek}/lunches`,
      { items: [{ category: 'desserts', edible_type: 'recipe', edible_id: '1', servings: '1' }] },
    ],
  ])('refuses POST %s %j', async (path, body) => {
    expect((await send('POST', path, body)).status).toBe(422);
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
