/*
 * Calls the list, favourites and template clients against the demo backend and checks both what
 * they return and what they send. Before each test the hook builds a backend and a list client,
 * and the tests count on starting from the seeded data, since many of them change it.
 * `captureRequests` is called just before the calls a test wants to see, and `requests` turns what
 * was recorded into lines that are compared as exact text. `setDemoOverride` replaces one
 * endpoint's reply where a test needs a status or body the demo data would not give.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../../demo/api_base.ts';
import { demoTokenFor } from '../../../../demo/contract.ts';
import { demoItemUuids } from '../../../../demo/data/shopping_list.ts';
import { setDemoOverride } from '../../../../demo/overrides.ts';
import {
  backendUnderTest,
  captureRequests,
  type BackendUnderTest,
} from '../../../../test/backend_under_test.ts';
import { ChannelWorker } from '../../../../test/channel_worker.ts';
import { line } from '../../../../test/recipe_fixtures.ts';
import { ShoppingList, type ShoppingListItem } from '../../../api/models/shopping_list/shopping_list.ts';
import {
  DataMappingException,
  ParseException,
  UntrustedUrlApiException,
  UnexpectedResponseApiException,
} from '../../../core/errors/api_exceptions.ts';
import { registerComputations, setComputeWorker } from '../../../platform/compute/index.ts';
import { InvalidBackendIdError } from './backend_ids.ts';
import { FavoriteIngredientsApiImpl } from './favorite_ingredients_api_impl.ts';
import { ShoppingListApiClientImpl } from './shopping_list_api_client_impl.ts';
import { decodeTemplates, ShoppingListTemplateApiImpl } from './shopping_list_template_api_impl.ts';
import { parseTemplates } from './shopping_list_template_parsing.ts';

/**
 * Both are assigned in `beforeEach`, so they may be read only inside a test or a helper that a
 * test calls. Code placed directly in a `describe` body runs earlier, while they are still
 * undefined.
 */
let backend: BackendUnderTest;
let list: ShoppingListApiClientImpl;
const token = demoTokenFor('anna@korvida.dk');
/**
 * Fixed ids of seeded items, so a test can address an item without reading the list first.
 */
const { carrots, spaghetti } = demoItemUuids;

/**
 * Gives one line per request: method, path without its leading slash, query, and the body only if
 * there is one. The body stays as raw text, so the expected lines also fix the order of the JSON
 * keys.
 */
const requests = (seen: ReturnType<typeof captureRequests>) =>
  seen.map(
    (r) => `${r.method} ${r.url.pathname.slice(1)}${r.url.search}${r.body === '' ? '' : ` ${r.body}`}`,
  );

/**
 * Searches all groups for an exact, case-sensitive name and gives the first match, or undefined
 * when the item is not on the list.
 */
const item = (l: ShoppingList, name: string): ShoppingListItem | undefined =>
  ShoppingList.items(l).find((i) => i.name.name === name);

/**
 * The API classes are built from the same arguments, so the list client's constructor types serve
 * for all of them. `backend` is read when the helper is called, not when it is defined, so each
 * test gets the backend of its own run.
 */
const made = <T>(Api: new (...args: ConstructorParameters<typeof ShoppingListApiClientImpl>) => T) =>
  new Api(backend.client, backend.parser, backend.baseUrl, backend);

// The order matters: `made` takes its client, parser and base URL from `backend`, so the backend
// has to be there first.
beforeEach(async () => {
  backend = await backendUnderTest();
  list = made(ShoppingListApiClientImpl);
});

describe('ShoppingListApiClientImpl on the demo backend', () => {
  it('reads the list with the real-amounts query, in department order', async () => {
    const seen = captureRequests();
    const result = await list.fetchShoppingList(token);
    // Compares the whole URL, base included, where most tests look at path and query only.
    expect(seen[0]?.url.href).toBe(`${api('v4/shopping-list')}?reveal_real_amounts=true`);
    expect(result.groups.map((g) => g.title)).toEqual([
      'Uspecificerede varer',
      'Grøntsager',
      'Kød, fisk og pålæg',
      'Kolonial og konserves',
      'Mejeriprodukter',
      'Husholdning',
    ]);
    expect(result.prices?.regular).toBe(63.4);
  });

  // Follows one item through its life. Adding 3 and then 2 under a differently capitalised name
  // gives a single item of 5, still found under the first spelling. The edit to 6 then sets the
  // amount and does not add to it.
  it('adds, edits and removes an item, the list changing each time', async () => {
    const seen = captureRequests();
    const added = await list.addIngredient(token, { name: 'løg', unit: 'stk', amount: 3 });
    const onion = item(added, 'løg')!;
    // The request was sent with a null group, and the item comes back in department 0.
    expect(onion).toMatchObject({ amount: 3, groupId: 0, removed: false });
    expect(
      item(await list.addIngredient(token, { name: 'Løg', unit: 'stk', amount: 2 }), 'løg')?.amount,
    ).toBe(5);
    const edited = await list.editIngredient(token, onion.uuid, { amount: 6, unit: 'stk', group: 3 });
    expect(edited).toMatchObject({ uuid: onion.uuid, amount: 6, groupId: 3 });
    await list.removeIngredient(token, onion.uuid);
    expect(item(await list.fetchShoppingList(token), 'løg')).toBeUndefined();
    // A second delete of the same id reaches the backend and is answered with 404, so removing is
    // not silently repeatable.
    await expect(list.removeIngredient(token, onion.uuid)).rejects.toMatchObject({ statusCode: 404 });
    // The first four requests are the writes under test; the list read and the repeated delete
    // come after them and are cut off.
    expect(requests(seen).slice(0, 4)).toEqual([
      'PATCH v4/shopping-list?reveal_real_amounts=true {"items":[{"name":"løg","group":null,"unit":"stk","amount":3,"rema_reference_id":null}]}',
      'PATCH v4/shopping-list?reveal_real_amounts=true {"items":[{"name":"Løg","group":null,"unit":"stk","amount":2,"rema_reference_id":null}]}',
      `PUT v4/shopping-list/items/${onion.uuid}?reveal_real_amounts=true {"amount":6,"unit":"stk","rema_reference_id":null,"group":3}`,
      `DELETE v4/shopping-list/items/${onion.uuid}`,
    ]);
  });

  // Nothing in the edit request mentions the bought state, so the change to not removed comes from
  // the backend's handling of an edit.
  it('editing a bought item brings it back', async () => {
    const edited = await list.editIngredient(token, spaghetti, { amount: 500, unit: 'g', group: 3 });
    expect(edited.removed).toBe(false);
  });

  // The query value differs from the "true" of the other calls, and the amount goes out as an
  // explicit null. The reply holds one package of the chosen product.
  it('changes an item product with query "1" and an amount of null', async () => {
    const seen = captureRequests();
    const changed = await list.changeItemProduct(token, carrots, 7004);
    expect(requests(seen)).toEqual([
      `PUT v4/shopping-list/items/${carrots}/rema-product/7004?reveal_real_amounts=1 {"amount":null}`,
    ]);
    expect(changed).toMatchObject({
      remaReferenceId: 7004,
      rema: { amount: 1, product: { name: 'Økologiske gulerødder 1 kg' } },
    });
  });

  // These ids would become parts of a URL path. The cases cover separators and dots, an empty id,
  // a space, a negative number, a fraction and NaN.
  it('refuses ids of the wrong shape before anything is sent', async () => {
    const seen = captureRequests();
    // The calls are wrapped in functions so that each starts only when its turn comes and its
    // rejection is awaited at once. The client methods are async, so a failed id check arrives as
    // a rejection, not as a direct throw.
    for (const call of [
      () => list.removeIngredient(token, 'a/../b'),
      () => list.editIngredient(token, '../member', { group: 1 }),
      () => list.changeItemProduct(token, carrots, -1),
      () => list.changeItemProduct(token, '', 7001),
      () => list.removeRecipeFromShoppingList(token, '104/../../v2/member'),
      () => list.removeRecipeFromShoppingList(token, '10 4'),
      () => list.fetchShoppingListHistoryDetails(token, 1.5),
      () => list.removeRecurrentIngredientAction(Number.NaN, token),
    ]) {
      await expect(call()).rejects.toBeInstanceOf(InvalidBackendIdError);
    }
    // An empty record shows that the check comes before sending; an error raised after a request
    // would pass the loop but fail here.
    expect(seen).toEqual([]);
  });

  // The recipe brings 1 onion and the week plan 2 more, which makes 3. Removing the recipe drops
  // the lentils, which only it brought, but the onion stays at 3 and is not lowered to 2, because
  // the plan brought it too.
  it('adds a recipe and a week plan, removes the recipe with the items only it brought', async () => {
    const seen = captureRequests();
    const lines = [line('røde linser', 250, 'g'), line('løg', 1, 'stk')];
    const withSoup = await list.addRecipeToShoppingList(token, {
      recipeId: '104',
      items: lines,
      servings: 4,
    });
    expect(withSoup.recipes.map((r) => [r.id, r.title])).toEqual([['104', 'Linsesuppe med kokosmælk']]);
    expect(item(withSoup, 'røde linser')?.groupId).toBe(3);
    const withPlan = await list.addMealPlanToShoppingList(token, {
      items: [{ id: 10, amount: 2, unit: 'stk', isBasic: false, name: 'løg', isIgnored: false }],
      recipes: [['101', 2]],
    });
    expect(item(withPlan, 'løg')?.amount).toBe(3);
    const without = await list.removeRecipeFromShoppingList(token, '104');
    expect(without.recipes.map((r) => r.id)).toEqual(['101']);
    expect(item(without, 'røde linser')).toBeUndefined();
    expect(item(without, 'løg')?.amount).toBe(3);
    // Replacing with no items empties the list of items but still records the plan's recipe, so
    // the two parts of the body work independently.
    const replaced = await list.clearAndAddMealPlanToShoppingList(token, {
      items: [],
      recipes: [['103', 2]],
    });
    expect([ShoppingList.items(replaced).length, replaced.recipes.map((r) => r.id)]).toEqual([0, ['103']]);
    expect(seen.map((r) => `${r.method} ${r.url.pathname}`)).toEqual([
      'PATCH /v4/shopping-list',
      'PATCH /v4/shopping-list',
      'DELETE /v4/shopping-list/recipes/104',
      'PUT /v4/shopping-list',
    ]);
  });

  // The client answers with an empty list of its own making, so the read that follows is what
  // proves the backend's list is empty too. The purge is also sent without the real-amounts query.
  it('purges on 204 without reading the body', async () => {
    const seen = captureRequests();
    await expect(list.purgeShoppingList(token)).resolves.toEqual(ShoppingList.empty());
    expect(seen[0]?.url.search).toBe('');
    expect(ShoppingList.isEmpty(await list.fetchShoppingList(token))).toBe(true);
  });

  // Adding a recurrent item also puts a generated item on the shopping list, tied to it by
  // `recurrentId`.
  it('keeps recurrent items, each write answered by the items read afterwards', async () => {
    const seen = captureRequests();
    const added = await list.addRecurrentIngredientAction(
      { name: 'Havregryn', amount: 1, unit: 'pose', interval: 'monthly' },
      token,
    );
    const oats = added.find((i) => i.name.name === 'Havregryn')!;
    expect(oats.interval).toBe('monthly');
    expect(item(await list.fetchShoppingList(token), 'Havregryn')).toMatchObject({
      isGenerated: true,
      recurrentId: oats.id,
    });
    // Month 1 is February in a JavaScript date, so the body says "2025-02-03 08:00:00". That text
    // is local time without a zone, and comparing `getTime` shows that it is read back as the same
    // moment. The amount and unit are not set and so do not appear in the body.
    const updated = await list.updateRecurrentIngredientAction(
      { id: oats.id, interval: 'everyOtherMonth', repeatAt: new Date(2025, 1, 3, 8) },
      token,
    );
    expect(updated.find((i) => i.id === oats.id)?.repeatAt?.getTime()).toBe(
      new Date(2025, 1, 3, 8).getTime(),
    );
    // Two items remain, the seeded ones, after the added third is deleted.
    await expect(list.removeRecurrentIngredientAction(oats.id, token)).resolves.toHaveLength(2);
    // The filter drops the v4 list read made in between, which leaves each write paired with the
    // read that follows it.
    expect(requests(seen).filter((r) => !r.startsWith('GET v4'))).toEqual([
      'POST v1/shoppinglist/recurring-ingredients {"name":"Havregryn","amount":1,"unit":"pose","interval":"monthly","rema_reference_id":null}',
      'GET v1/shoppinglist/recurring-ingredients',
      `PUT v1/shoppinglist/recurring-ingredients/${oats.id} {"interval":"everyOtherMonth","repeat_at":"2025-02-03 08:00:00"}`,
      'GET v1/shoppinglist/recurring-ingredients',
      `DELETE v1/shoppinglist/recurring-ingredients/${oats.id}`,
      'GET v1/shoppinglist/recurring-ingredients',
    ]);
  });

  it('reads "data": null among recurrent items as none', async () => {
    setDemoOverride('GET v1/shoppinglist/recurring-ingredients', { status: 200, body: '{"data":null}' });
    await expect(list.fetchRecurrentIngredientsList(token)).resolves.toEqual([]);
  });

  // Each body is valid JSON of the wrong shape, so the failure belongs to the mapping and not to
  // the parsing.
  it.each([
    [
      'a text for the amount and an unknown interval',
      '{"data":[{"id":1,"name":"Havregryn","amount":"NaN","interval":"hourly"}]}',
    ],
    ['a list for the reply', '[]'],
    ['a text for the list', '{"data":"x"}'],
    ['an item without an id', '{"data":[{"name":"Havregryn"}]}'],
  ])('fails recurrent items with %s as a mapping of the reply', async (_case, body) => {
    setDemoOverride('GET v1/shoppinglist/recurring-ingredients', { status: 200, body });
    await expect(list.fetchRecurrentIngredientsList(token)).rejects.toBeInstanceOf(DataMappingException);
  });

  // The thirteen trips make a page of 10 and a page of 3, and a null next link marks the end. A
  // link with a foreign host but the history path is requested from the backend's own host with
  // "?page=2", and its fragment is dropped.
  it('pages through the history by its next links; elsewhere rebuilds the history path, or stops', async () => {
    const first = await list.fetchShoppingListHistoryList(token, null);
    expect([first.data.length, first.meta.currentPage]).toEqual([10, 1]);
    const seen = captureRequests();
    const second = await list.fetchShoppingListHistoryList(token, first.links.next);
    expect([second.data.map((t) => t.id), second.links.next]).toEqual([[9003, 9002, 9001], null]);
    await list.fetchShoppingListHistoryList(token, 'https://evil.example/v1/shoppings?page=2#top');
    expect(seen.map((r) => r.url.href)).toEqual([first.links.next, `${api('v1/shoppings')}?page=2`]);
    expect(seen.every((r) => r.headers.get('Authorization') === `Bearer ${token}`)).toBe(true);
    // One link for each way to be refused: a different path on a foreign host, text that is no
    // URL, and a URL of another scheme whose path does not match.
    for (const link of ['https://evil.example/v2/member', 'not a link', 'javascript:alert(1)']) {
      await expect(list.fetchShoppingListHistoryList(token, link)).rejects.toBeInstanceOf(
        UntrustedUrlApiException,
      );
    }
    // Still two, so the refused links sent no request and the token went nowhere with them.
    expect(seen).toHaveLength(2);
  });

  // The total 123.99 is stored as 123, cut off and not rounded up to 124. The test itself never
  // removes the spaghetti, so its absence afterwards comes from saving the trip.
  it('saves a trip, then merges and replaces the list from a past one', async () => {
    await list.removeIngredient(token, carrots);
    // Recording starts after the removal above, so that the save is the first request seen.
    const seen = captureRequests();
    const afterSave = await list.saveShoppingListHistory(
      { isRema: false, total: 123.99, items: ['gulerod', 'spaghetti'] },
      token,
    );
    expect([item(afterSave, 'gulerod'), item(afterSave, 'spaghetti')]).toEqual([undefined, undefined]);
    const page = await list.fetchShoppingListHistoryList(token, null);
    // The trip just saved is the first entry, so the history runs from the newest.
    expect(page.data[0]).toMatchObject({ total: 123, isRema: false });
    const trip = await list.fetchShoppingListHistoryDetails(token, 9013);
    expect(ShoppingList.items(trip).map((i) => i.name.name)).toEqual(['rugbrød', 'mælk', 'æg']);
    // Merging puts the trip's items on the list as still to buy, while the replace below leaves
    // exactly the items of the other trip.
    expect(item(await list.shoppingListMergeFromHistory(9013, token), 'rugbrød')?.removed).toBe(false);
    const replaced = await list.shoppingListReplaceFromHistory(9012, token);
    expect(ShoppingList.items(replaced).map((i) => i.name.name)).toEqual([
      'gulerod',
      'rugbrød',
      'mælk',
      'æg',
    ]);
    expect(requests(seen)[0]).toBe(
      'POST v1/shoppings {"is_rema":false,"total":123,"items":["gulerod","spaghetti"]}',
    );
    // Id 1 has a valid shape, so it passes the client's own check and the backend answers that
    // there is no such trip.
    await expect(list.fetchShoppingListHistoryDetails(token, 1)).rejects.toMatchObject({ statusCode: 404 });
  });

  // Covers the calls that return something other than a list. The price call is made with a null
  // token and must then carry no authorization header; its servings, given as numbers, travel as
  // text.
  it('reports a retailer checkout, prices a lunch box signed out, and reads the statistic', async () => {
    const seen = captureRequests();
    await list.reportRemaShopping(token);
    const price = await list.lunchboxCartPrice(null, {
      items: [
        { edibleType: 'recipe', edibleId: '107', servings: 2 },
        { edibleType: 'ingredient', edibleId: '303', servings: 1 },
      ],
    });
    expect(price).toEqual({ regular: 52, eco: 64.3, precise: true });
    expect(seen[1]?.headers.has('Authorization')).toBe(false);
    expect(requests(seen)).toEqual([
      'POST v1/shopping-intentions',
      'POST v3/lunches-price {"items":[{"edible_type":"recipe","edible_id":"107","servings":"2"},{"edible_type":"ingredient","edible_id":"303","servings":"1"}]}',
    ]);
    expect((await list.fetchShoppingListStatistic(token)).today).toBeGreaterThanOrEqual(3);
  });

  // The two statuses surface as different exceptions, so a caller can tell a lost sign-in from
  // another failed request.
  it('a 404 or a 401 to a call carries its status', async () => {
    setDemoOverride('GET v1/shopping-facts', { status: 404 });
    await expect(list.fetchShoppingListStatistic(token)).rejects.toBeInstanceOf(
      UnexpectedResponseApiException,
    );
    await expect(list.fetchShoppingList('not-a-demo-token')).rejects.toMatchObject({
      name: 'UnauthorizedApiException',
    });
  });
});

describe('FavoriteIngredientsApiImpl on the demo backend', () => {
  // A new name is added at the end, and each write returns the names as they are after it. The
  // first read is skipped in the comparison below.
  it('adds and removes favourite names, answered by the names after the change', async () => {
    const favorites = made(FavoriteIngredientsApiImpl);
    const seen = captureRequests();
    expect(await favorites.fetchFavoriteIngredients(token)).toEqual(['mælk', 'rugbrød', 'æg']);
    expect(await favorites.addFavoriteIngredient(token, 'peber')).toEqual(['mælk', 'rugbrød', 'æg', 'peber']);
    expect(await favorites.removeFavoriteIngredient(token, 'mælk')).toEqual(['rugbrød', 'æg', 'peber']);
    expect(requests(seen).slice(1)).toEqual([
      'POST v1/favorites/ingredients {"ingredient":"peber"}',
      'DELETE v1/favorites/ingredients {"ingredient":"mælk"}',
    ]);
    // The delete names its ingredient in the body and not in the path, so the request has to
    // declare that body as JSON.
    expect(seen[2]?.headers.get('Content-Type')).toBe('application/json');
    // Three calls leave three metrics, so the writes are measured as well as the read.
    expect(backend.performance.metrics).toHaveLength(3);
  });

  // The same body is accepted by one method and refused by the other: fetching turns the number 1
  // into "1", while removing demands text. Sharing one reader between them would change one of
  // these results.
  it('reads a number among the names as text for fetch, and fails for remove', async () => {
    const favorites = made(FavoriteIngredientsApiImpl);
    setDemoOverride('GET v1/favorites/ingredients', { status: 200, body: '[1,"salt"]' });
    await expect(favorites.fetchFavoriteIngredients(token)).resolves.toEqual(['1', 'salt']);
    setDemoOverride('DELETE v1/favorites/ingredients', { status: 200, body: '[1,"salt"]' });
    await expect(favorites.removeFavoriteIngredient(token, 'x')).rejects.toBeInstanceOf(DataMappingException);
  });

  // Product 7003 is there from the seed and 7002 is appended behind it. An unknown product id is
  // refused by the backend with 404.
  it('keeps the favourite retailer products', async () => {
    const favorites = made(FavoriteIngredientsApiImpl);
    await favorites.addRemaProductToFavorites(token, 7002);
    await favorites.removeRemaProductFromFavorites(token, 7001);
    expect(await favorites.loadRemaFavorites(token)).toEqual([7003, 7002]);
    await expect(favorites.addRemaProductToFavorites(token, 1)).rejects.toMatchObject({ statusCode: 404 });
  });
});

describe('ShoppingListTemplateApiImpl on the demo backend', () => {
  it('lists, reads, creates, renames and deletes templates', async () => {
    const templates = made(ShoppingListTemplateApiImpl);
    const seen = captureRequests();
    const all = await templates.loadAllTemplates(token);
    expect(all.map((t) => t.name)).toEqual(['Fredagshygge', 'Morgenmad']);
    const details = await templates.loadShoppingListTemplateDetails(token, all[0]!.uuid);
    expect(ShoppingList.items(details).map((i) => i.name.name)).toEqual(['tomat', 'hakket oksekød']);
    // The trailing underscore keeps the helper `made` usable. A `const made` in this scope would
    // hide it, and the call at the top of the test would throw because the constant is not yet
    // initialised.
    const made_ = await templates.createShoppingListTemplate(token, { name: 'Fest', shoppingList: details });
    const renamed = await templates.renameShoppingListTemplate(token, made_.uuid, 'Stor fest');
    expect(renamed).toMatchObject({ uuid: made_.uuid, name: 'Stor fest' });
    await templates.deleteShoppingListTemplate(token, all[1]!.uuid);
    expect((await templates.loadAllTemplates(token)).map((t) => t.name)).toEqual([
      'Fredagshygge',
      'Stor fest',
    ]);
    // Index 2 is the create call, after the list and the details were read. The tomatoes are read
    // as "tomat" but sent by their title, which is plural for an amount of 4. The meat has a
    // chosen product, so it is sent as 1 package in "stk".
    expect(requests(seen)[2]).toBe(
      'POST v4/shopping-list-templates {"name":"Fest","items":[' +
        '{"name":"tomater","group":0,"amount":4,"unit":"stk","rema_reference_id":null},' +
        '{"name":"hakket oksekød","group":2,"amount":1,"unit":"stk","rema_reference_id":7002}]}',
    );
    expect(requests(seen)[3]).toBe(`PUT v4/shopping-list-templates/${made_.uuid} {"name":"Stor fest"}`);
    await expect(templates.loadShoppingListTemplateDetails(token, 'no-such-template')).rejects.toMatchObject({
      statusCode: 404,
    });
  });

  // Runs the same checks without a worker and with one, since both ways have to give the same
  // values and the same kinds of error.
  it.each([
    ['inline', null],
    ['on the worker', () => new ChannelWorker({ parseTemplates })],
  ])(
    'decodes the template list %s: "data" is needed, and a reply that is no JSON fails to parse',
    async (_where, worker) => {
      // The computation is registered and the worker chosen before the first decode, because
      // `decodeTemplates` is called with nothing but the text.
      registerComputations({ parseTemplates });
      setComputeWorker(worker);
      try {
        const reply = '{"data":[{"uuid":"u","name":"Fest","created_at":"2026-01-14T10:00:00.000Z"}]}';
        // The creation date crosses the worker as a date.
        await expect(decodeTemplates(reply)).resolves.toEqual([
          { uuid: 'u', name: 'Fest', createdAt: new Date('2026-01-14T10:00:00.000Z') },
        ]);
        // Failures keep their kind across the worker, so the failure handling tells them apart.
        await expect(decodeTemplates('{}')).rejects.toBeInstanceOf(DataMappingException);
        // Here "data" is present but its entry has no name, which fails the whole list and does
        // not skip the entry.
        await expect(decodeTemplates('{"data":[{"uuid":"u"}]}')).rejects.toBeInstanceOf(DataMappingException);
        await expect(decodeTemplates('<html>')).rejects.toBeInstanceOf(ParseException);
      } finally {
        // The worker setting outlives the test, so it is cleared even when a check fails;
        // otherwise later tests would run on this worker.
        setComputeWorker(null);
      }
    },
  );

  // The same failure seen through the client: an unreadable reply reaches the caller as an error,
  // not as an empty list.
  it('a template list without its names fails', async () => {
    const templates = made(ShoppingListTemplateApiImpl);
    setDemoOverride('GET v4/shopping-list-templates', { status: 200, body: '{"data":[{"uuid":"u"}]}' });
    await expect(templates.loadAllTemplates(token)).rejects.toBeInstanceOf(DataMappingException);
  });
});
