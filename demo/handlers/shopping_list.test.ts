import { describe, expect, it } from 'vitest';
import { ShoppingList } from '../../src/api/models/shopping_list/shopping_list.ts';
import { ShoppingListHistoryResponse } from '../../src/api/models/shopping_list/shopping_list_models.ts';
import { BuildSettings } from '../../src/core/config/build_settings.ts';
import { api } from '../api_base.ts';
import { demoTokenFor } from '../contract.ts';

const key = { 'x-korvida-key': BuildSettings.apiKey };
const as = (email: string) => ({ ...key, Authorization: `Bearer ${demoTokenFor(email)}` });
const member = as('demo@korvida.dk');

async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = member) {
  const response = await fetch(path.startsWith('https:') ? path : api(path), {
    method,
    headers: body === undefined ? headers : { ...headers, 'Content-Type': 'application/json' },
    body: body === undefined ? null : JSON.stringify(body),
  });
  const text = await response.text();
  return {
    status: response.status,
    json: text === '' ? null : (JSON.parse(text) as Record<string, unknown>),
  };
}

const uuids = (list: ShoppingList) => list.groups.flatMap((g) => g.items.map((i) => i.uuid));

describe('shopping-list endpoints of the demo backend', () => {
  it('adds, edits and deletes items of the member list; a second delete is a 404', async () => {
    const added = await call('PATCH', 'v4/shopping-list?reveal_real_amounts=true', {
      items: [{ name: 'Løg', group: 0, unit: 'stk', amount: 2, rema_reference_id: null }],
    });
    const list = ShoppingList.fromJson(added.json as never);
    expect(uuids(list)).toEqual(['item-1', 'item-100', 'item-2', 'item-3']);

    const edited = await call('PUT', 'v4/shopping-list/items/item-100', {
      amount: 3,
      unit: 'stk',
      rema_reference_id: null,
      group: 2,
    });
    expect(edited.json).toMatchObject({ data: { uuid: 'item-100', amount: 3, group: 2 } });

    expect((await call('DELETE', 'v4/shopping-list/items/item-100')).status).toBe(204);
    expect((await call('DELETE', 'v4/shopping-list/items/item-100')).status).toBe(404);
    // Another member has a list of their own.
    const other = await call('GET', 'v4/shopping-list', undefined, as('ann@korvida.dk'));
    expect(uuids(ShoppingList.fromJson(other.json as never))).toEqual(['item-1', 'item-2', 'item-3']);
  });

  it.each([
    ['an add without items', 'PATCH', 'v4/shopping-list', { name: 'Løg' }],
    ['an edit without a department', 'PUT', 'v4/shopping-list/items/item-1', { amount: 1 }],
    ['a favourite without a name', 'POST', 'v1/favorites/ingredients', { name: 'salt' }],
    [
      'a recurrent item of an unknown interval',
      'POST',
      'v1/shoppinglist/recurring-ingredients',
      { name: 'Te', interval: 'daily' },
    ],
  ])('refuses %s with 422', async (_what, method, path, body) => {
    expect((await call(method, path, body)).status).toBe(422);
  });

  it('needs a session', async () => {
    expect((await call('GET', 'v4/shopping-list', undefined, key)).status).toBe(401);
    expect((await call('GET', 'v1/shoppings', undefined, key)).status).toBe(401);
  });

  it('keeps favourite ingredients once each and removes them with a body', async () => {
    expect((await call('POST', 'v1/favorites/ingredients', { ingredient: 'Salt' })).json).toEqual([
      'Mælk',
      'Rugbrød',
      'Salt',
    ]);
    expect((await call('POST', 'v1/favorites/ingredients', { ingredient: 'Salt' })).json).toHaveLength(3);
    expect((await call('DELETE', 'v1/favorites/ingredients', { ingredient: 'Mælk' })).json).toEqual([
      'Rugbrød',
      'Salt',
    ]);
  });

  it('adds, changes and removes recurrent items', async () => {
    await call('POST', 'v1/shoppinglist/recurring-ingredients', {
      name: 'Te',
      interval: 'weekly',
      amount: 1,
    });
    await call('PUT', 'v1/shoppinglist/recurring-ingredients/100', { interval: 'monthly' });
    const items = (await call('GET', 'v1/shoppinglist/recurring-ingredients')).json?.data;
    expect(items).toMatchObject([{ id: 1 }, { id: 100, name: 'Te', interval: 'monthly', amount: 1 }]);
    expect((await call('DELETE', 'v1/shoppinglist/recurring-ingredients/1')).status).toBe(204);
    expect((await call('PUT', 'v1/shoppinglist/recurring-ingredients/1', { amount: 2 })).status).toBe(404);
  });

  it('pages the finished trips, saves one and merges or replaces the list from one', async () => {
    const first = ShoppingListHistoryResponse.fromJson((await call('GET', 'v1/shoppings')).json as never);
    expect(first.next).toBe(`${api('v1/shoppings')}?page=2`);
    const second = await call('GET', first.next as string);
    expect(second.json).toMatchObject({
      data: [{ id: 1 }],
      links: { next: null },
      meta: { current_page: 2 },
    });

    expect(
      (await call('POST', 'v1/shoppings', { is_rema: true, total: 500, items: ['item-2'] })).status,
    ).toBe(201);
    expect((await call('GET', 'v1/shoppings/100')).json).toMatchObject({
      data: { items: [{ name: 'Mælk' }] },
    });
    expect((await call('GET', 'v1/shopping-facts')).json).toEqual({ data: { today: 1 } });

    expect((await call('POST', 'v1/shoppings/2/replace')).status).toBe(204);
    expect((await call('POST', 'v1/shoppings/1/merge')).status).toBe(204);
    const list = ShoppingList.fromJson((await call('GET', 'v4/shopping-list')).json as never);
    expect(list.groups.flatMap((g) => g.items.map((i) => i.name.name))).toEqual(['Æbler', 'Smør']);
    expect((await call('POST', 'v1/shoppings/99/merge')).status).toBe(404);
  });
});
