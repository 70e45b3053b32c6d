/*
 * Sends requests to the demo backend's shopping endpoints and checks the status and JSON that come
 * back. List and history answers also go through the app's own ShoppingList and
 * ShoppingListHistoryResponse parsers, so a change in the answers' form can fail here too. Within
 * a test the steps build on each other, since a later request sees what an earlier one changed.
 * Expected ids such as 501 and 9012 come from the demo data and must stay in step with it.
 */
import { describe, expect, it } from 'vitest';
import { ShoppingList } from '../../src/api/models/shopping_list/shopping_list.ts';
import { ShoppingListHistoryResponse } from '../../src/api/models/shopping_list/shopping_list_models.ts';
import { api } from '../api_base.ts';
import { demoItemUuids } from '../data/shopping_list.ts';
import {
  apiKeyHeader as key,
  readJson as read,
  sendJson as send,
  signedInAs as as,
} from '../../test/demo_requests.ts';

/**
 * Goes through ShoppingList.fromJson, so the tests look at the parsed model and not at raw JSON.
 * Pass headers to read another member's list.
 */
const listOf = async (headers?: Record<string, string>) =>
  ShoppingList.fromJson((await read('GET', 'v4/shopping-list', undefined, headers)).json);
const names = (list: ShoppingList) => ShoppingList.items(list).map((item) => item.name.name);

describe('shopping-list endpoints of the demo backend', () => {
  it.each([
    ['GET', 'v4/shopping-list'],
    ['GET', 'v1/shoppings'],
    ['GET', 'v4/shopping-list-templates'],
    ['GET', 'v1/favorites/ingredients'],
    ['GET', 'v1/shoppinglist/recurring-ingredients'],
  ])('%s %s needs a signed-in member', async (method, path) => {
    // The API key goes out without a member's sign-in, which must not be enough to reach these
    // reads.
    expect((await send(method, path, undefined, key)).status).toBe(401);
  });

  // Each row fails for one reason: a blank name, a missing items array, an unknown recipe, an edit
  // without its group, the key "name" where "ingredient" is read, an interval that does not exist,
  // an ISO date where a space-separated one is needed, and a blank template name. The last row
  // differs: its three fields are well-formed strings, so the body reader accepts it and the
  // refusal comes from pricing the entry.
  it.each([
    ['PATCH', 'v4/shopping-list', { items: [{ name: '' }] }],
    ['PATCH', 'v4/shopping-list', { name: 'løg' }],
    ['PATCH', 'v4/shopping-list', { items: [], recipes: [{ recipe_id: '999', servings: 2 }] }],
    ['PUT', `v4/shopping-list/items/${demoItemUuids.carrots}`, { amount: 1 }],
    ['POST', 'v1/favorites/ingredients', { name: 'salt' }],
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
    expect((await send('POST', 'v1/shoppings/99/merge')).status).toBe(404);
    expect((await send('DELETE', 'v4/shopping-list-templates/no-such-template')).status).toBe(404);
  });

  it('gives each member a list of their own', async () => {
    // Adds and then clears as the default member, so if the two members shared a list the count
    // read below would be zero.
    await send('PATCH', 'v4/shopping-list', { items: [{ name: 'løg', group: 0, unit: 'stk', amount: 2 }] });
    await send('DELETE', 'v4/shopping-list');
    const list = (await (await send('GET', 'v4/shopping-list', undefined, as('bo@korvida.dk'))).json()) as {
      data: { items: unknown[] };
    };
    // Six is what this member's list holds before anyone changes it.
    expect(list.data.items).toHaveLength(6);
  });

  it('adds and edits an item; a delete takes it off the list, a second is a 404', async () => {
    const added = ShoppingList.fromJson(
      (
        await read('PATCH', 'v4/shopping-list?reveal_real_amounts=true', {
          items: [{ name: 'løg', group: 0, unit: 'stk', amount: 2, rema_reference_id: null }],
        })
      ).json,
    );
    // The answer to a PATCH is the whole list, so the new item has to be picked out by name.
    const onion = ShoppingList.items(added).find((item) => item.name.name === 'løg');
    expect(onion).toMatchObject({ amount: 2, unit: 'stk', groupId: 0, removed: false });
    // The fallback only satisfies the type: a missing onion has already failed the check above.
    const uuid = onion?.uuid ?? '';

    const edited = await read('PUT', `v4/shopping-list/items/${uuid}`, {
      amount: 3,
      unit: 'stk',
      rema_reference_id: null,
      group: 2,
    });
    expect(edited.json).toMatchObject({ data: { uuid, amount: 3, group: 2 } });

    expect((await send('DELETE', `v4/shopping-list/items/${uuid}`)).status).toBe(204);
    // Compares uuids and not names, because another item of the same name would be allowed to
    // stay.
    expect(ShoppingList.items(await listOf()).map((item) => item.uuid)).not.toContain(uuid);
    expect((await send('DELETE', `v4/shopping-list/items/${uuid}`)).status).toBe(404);
    expect(names(await listOf(as('ann@korvida.dk')))).not.toContain('løg');
  });

  it('keeps favourite ingredients once each and removes them with a body', async () => {
    // A new favourite goes to the end, behind the three the demo data starts with.
    expect((await read('POST', 'v1/favorites/ingredients', { ingredient: 'salt' })).json).toEqual([
      'mælk',
      'rugbrød',
      'æg',
      'salt',
    ]);
    // The same name a second time is accepted but not stored again, so the length stays 4.
    expect((await read('POST', 'v1/favorites/ingredients', { ingredient: 'salt' })).json).toHaveLength(4);
    expect((await read('DELETE', 'v1/favorites/ingredients', { ingredient: 'mælk' })).json).toEqual([
      'rugbrød',
      'æg',
      'salt',
    ]);
  });

  it('adds, changes and removes recurrent items', async () => {
    const made = await read('POST', 'v1/shoppinglist/recurring-ingredients', {
      name: 'te',
      interval: 'weekly',
      amount: 1,
    });
    // New ids come from a counter in the member's state, so the test reads the id from the answer
    // and does not assume one.
    const id = (made.json as { data: { id: number } }).data.id;
    expect(made.status).toBe(201);
    // Sends the interval alone; the name and amount checked below must survive a change that
    // leaves them out.
    await send('PUT', `v1/shoppinglist/recurring-ingredients/${id}`, { interval: 'monthly' });
    const items = (await read('GET', 'v1/shoppinglist/recurring-ingredients')).json?.data;
    // toMatchObject also compares array lengths, so this allows exactly three recurrent items.
    expect(items).toMatchObject([
      { id: 501 },
      { id: 502 },
      { id, name: 'te', interval: 'monthly', amount: 1 },
    ]);
    expect((await send('DELETE', 'v1/shoppinglist/recurring-ingredients/501')).status).toBe(204);
    expect((await send('PUT', 'v1/shoppinglist/recurring-ingredients/501', { amount: 2 })).status).toBe(404);
  });

  it('pages the finished trips, saves one and merges or replaces the list from one', async () => {
    const first = ShoppingListHistoryResponse.fromJson((await read('GET', 'v1/shoppings')).json);
    // The link is absolute and is followed as it stands in the next request, the way a paging
    // client would use it.
    expect(first.links.next).toBe(`${api('v1/shoppings')}?page=2`);
    const second = await read('GET', first.links.next as string);
    // Three trips on page 2, at ten a page, means thirteen in all: ceil(13 / 10) = 2 pages, so
    // there is no next link.
    expect(second.json).toMatchObject({
      data: [{ id: 9003 }, { id: 9002 }, { id: 9001 }],
      links: { next: null },
      meta: { current_page: 2 },
    });

    // Read before the save so that the check below rests on the difference of one and not on how
    // many trips already count as today.
    const before = (await read('GET', 'v1/shopping-facts')).json as { data: { today: number } };
    const saved = await read('POST', 'v1/shoppings', { is_rema: true, total: 500, items: ['mælk'] });
    expect(saved.status).toBe(201);
    const id = (saved.json as { data: { id: number } }).data.id;
    expect((await read('GET', `v1/shoppings/${id}`)).json).toMatchObject({
      data: { items: [{ name: 'mælk' }] },
    });
    expect((await read('GET', 'v1/shopping-facts')).json).toEqual({ data: { today: before.data.today + 1 } });

    // The list becomes the older trip; the newer one's items then add to those of the same name.
    expect((await send('POST', 'v1/shoppings/9012/replace')).status).toBe(204);
    expect((await send('POST', 'v1/shoppings/9013/merge')).status).toBe(204);
    const amounts = ShoppingList.items(await listOf()).map((item) => [item.name.name, item.amount]);
    // Merged items keep their place and new ones go to the end, so the order is that of first
    // arrival, and a name found in both trips appears once with its amounts summed.
    expect(amounts).toEqual([
      ['gulerod', 1],
      ['rugbrød', 2],
      ['mælk', 2],
      ['æg', 2],
    ]);
  });
});

describe('the log of the shopping extras’ requests', () => {
  it('keeps what the history, template and recurrent-item screens send, in order, and no list reads', async () => {
    const { shoppingRequestLog } = await import('../state/shopping_list.ts');
    await read('GET', 'v1/shoppings?page=2');
    await send('PUT', 'v1/shoppinglist/recurring-ingredients/501', { amount: 3, interval: 'weekly' });
    await send('PUT', 'v4/shopping-list-templates/3b1d6f2a-7c44-4f6e-9a0b-5d2c1e0f9a01', { name: 'Fest' });
    // This read is the request that must leave no entry behind.
    await read('GET', 'v4/shopping-list');
    // toEqual allows these three entries and no others, so the log has to be empty when this test
    // starts, although the tests above send requests that are logged as well.
    expect(shoppingRequestLog.current.entries).toEqual([
      { method: 'GET', path: 'v1/shoppings', search: '?page=2', body: null },
      {
        method: 'PUT',
        path: 'v1/shoppinglist/recurring-ingredients/501',
        search: '',
        body: { amount: 3, interval: 'weekly' },
      },
      {
        method: 'PUT',
        path: 'v4/shopping-list-templates/3b1d6f2a-7c44-4f6e-9a0b-5d2c1e0f9a01',
        search: '',
        body: { name: 'Fest' },
      },
    ]);
  });
});
