import { describe, expect, it } from 'vitest';
import { BuildSettings } from '../../src/core/config/build_settings.ts';
import { api } from '../api_base.ts';
import { demoTokenFor } from '../contract.ts';

const key = { 'x-korvida-key': BuildSettings.apiKey };
const bearer = { ...key, Authorization: `Bearer ${demoTokenFor('demo@korvida.dk')}` };

const send = (method: string, path: string, body?: unknown, headers: Record<string, string> = bearer) =>
  fetch(api(path), {
    method,
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: body === undefined ? null : JSON.stringify(body),
  });

describe('shopping-list endpoints of the demo backend', () => {
  it.each([
    ['GET', 'v4/shopping-list'],
    ['GET', 'v1/shoppings'],
    ['GET', 'v4/shopping-list-templates'],
    ['GET', 'v1/favorites/ingredients'],
    ['GET', 'v1/shoppinglist/recurring-ingredients'],
  ])('%s %s needs a signed-in member', async (method, path) => {
    expect((await send(method, path, undefined, key)).status).toBe(401);
  });

  it.each([
    ['PATCH', 'v4/shopping-list', { items: [{ name: '' }] }],
    ['PATCH', 'v4/shopping-list', { items: [], recipes: [{ recipe_id: '999', servings: 2 }] }],
    ['POST', 'v1/shoppinglist/recurring-ingredients', { name: 'mælk', interval: 'daily' }],
    [
      'POST',
      'v1/shoppinglist/recurring-ingredients',
      { name: 'mælk', interval: 'weekly', repeat_at: '2025-01-06T08:00:00Z' },
    ],
    ['POST', 'v4/shopping-list-templates', { name: ' ', items: [] }],
    ['POST', 'v3/lunches-price', { items: [{ edible_type: 'recipe', edible_id: '1', servings: '1' }] }],
  ])('refuses %s %s %j', async (method, path, body) => {
    expect((await send(method, path, body)).status).toBe(422);
  });

  it('answers an unknown item, trip or template with 404', async () => {
    expect((await send('DELETE', 'v4/shopping-list/items/no-such-item')).status).toBe(404);
    expect((await send('GET', 'v1/shoppings/1')).status).toBe(404);
    expect((await send('DELETE', 'v4/shopping-list-templates/no-such-template')).status).toBe(404);
  });

  it('gives each member a list of their own', async () => {
    await send('DELETE', 'v4/shopping-list');
    const other = { ...key, Authorization: `Bearer ${demoTokenFor('bo@korvida.dk')}` };
    const list = (await (await send('GET', 'v4/shopping-list', undefined, other)).json()) as {
      data: { items: unknown[] };
    };
    expect(list.data.items).toHaveLength(6);
  });
});
