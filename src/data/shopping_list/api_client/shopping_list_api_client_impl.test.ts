import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../../demo/api_base.ts';
import { setDemoOverride } from '../../../../demo/overrides.ts';
import {
  UntrustedUrlApiException,
  UnexpectedResponseApiException,
} from '../../../core/errors/api_exceptions.ts';
import {
  backendUnderTest,
  captureRequests,
  type BackendUnderTest,
} from '../../../../test/backend_under_test.ts';
import { FavoriteIngredientsApiImpl } from './favorite_ingredients_api_impl.ts';
import { ShoppingListApiClientImpl } from './shopping_list_api_client_impl.ts';
import { ShoppingListTemplateApiImpl } from './shopping_list_template_api_impl.ts';

let backend: BackendUnderTest;
let list: ShoppingListApiClientImpl;
const listBody = '{"data":{"items":[{"uuid":"u1","name":"Mælk","group":5,"amount":"2"}]}}';

beforeEach(async () => {
  backend = await backendUnderTest();
  list = new ShoppingListApiClientImpl(backend.client, backend.parser, backend.baseUrl, backend);
});

describe('ShoppingListApiClientImpl', () => {
  it('reads the list with the real-amounts query', async () => {
    const seen = captureRequests();
    setDemoOverride('GET v4/shopping-list', { status: 200, body: listBody });
    const result = await list.fetchShoppingList('tok');
    expect(seen[0]?.url.href).toBe(`${api('v4/shopping-list')}?reveal_real_amounts=true`);
    expect(result.groups[0]?.items[0]).toMatchObject({ uuid: 'u1', amount: 2, groupId: 5 });
  });

  it('changes an item product with query "1" and an amount of null; a uuid cannot escape its segment', async () => {
    const seen = captureRequests();
    setDemoOverride('PUT v4/shopping-list/items/a%2F..%2Fb/rema-product/42', {
      status: 200,
      body: '{"data":{"uuid":"a/../b","name":"Mælk"}}',
    });
    await list.changeItemProduct('tok', 'a/../b', 42);
    expect(seen[0]?.url.pathname).toBe('/v4/shopping-list/items/a%2F..%2Fb/rema-product/42');
    expect(seen[0]?.url.search).toBe('?reveal_real_amounts=1');
    expect(seen[0]?.body).toBe('{"amount":null}');
  });

  it('removes a recurrent item, then returns the items read afterwards; "data": null is an empty list', async () => {
    const seen = captureRequests();
    setDemoOverride('DELETE v1/shoppinglist/recurring-ingredients/5', { status: 204 });
    setDemoOverride('GET v1/shoppinglist/recurring-ingredients', { status: 200, body: '{"data":null}' });
    await expect(list.removeRecurrentIngredientAction(5, 'tok')).resolves.toEqual([]);
    expect(seen.map((r) => `${r.method} ${r.url.pathname}`)).toEqual([
      'DELETE /v1/shoppinglist/recurring-ingredients/5',
      'GET /v1/shoppinglist/recurring-ingredients',
    ]);
  });

  it('purging succeeds on 204 without reading the body', async () => {
    setDemoOverride('DELETE v4/shopping-list', { status: 204 });
    await expect(list.purgeShoppingList('tok')).resolves.toEqual({ groups: [], prices: null });
  });

  it('follows a next-page link on the backend origin as given; elsewhere rebuilds the history path, or stops', async () => {
    const seen = captureRequests();
    const next = `${api('v1/shoppings')}?page=2&per_page=10`;
    setDemoOverride('GET v1/shoppings', { status: 200, body: '{"data":[],"links":{"next":null}}' });
    await expect(list.fetchShoppingListHistoryList('tok', next)).resolves.toMatchObject({ next: null });
    await list.fetchShoppingListHistoryList('tok', 'https://evil.example/v1/shoppings?page=3#top');
    expect(seen.map((r) => r.url.href)).toEqual([next, `${api('v1/shoppings')}?page=3`]);
    expect(seen[1]?.headers.get('Authorization')).toBe('Bearer tok');
    for (const link of ['https://evil.example/v2/member', 'not a link', 'javascript:alert(1)']) {
      await expect(list.fetchShoppingListHistoryList('tok', link)).rejects.toBeInstanceOf(
        UntrustedUrlApiException,
      );
    }
    expect(seen).toHaveLength(2);
  });

  it('prices a lunch box without token with no Authorization header', async () => {
    const seen = captureRequests();
    setDemoOverride('POST v3/lunches-price', { status: 200, body: '{"regular":1999}' });
    const price = await list.lunchboxCartPrice(null, {
      items: [{ edibleType: 'fruit', edibleId: '3', servings: 2 }],
    });
    expect(price.regular).toBe(19.99);
    expect(seen[0]?.headers.has('Authorization')).toBe(false);
    expect(seen[0]?.body).toBe('{"items":[{"edible_type":"fruit","edible_id":"3","servings":"2"}]}');
  });

  it('a 404 to any call carries the status', async () => {
    setDemoOverride('GET v1/shopping-facts', { status: 404 });
    await expect(list.fetchShoppingListStatistic('tok')).rejects.toMatchObject({ statusCode: 404 });
    await expect(list.fetchShoppingListStatistic('tok')).rejects.toBeInstanceOf(
      UnexpectedResponseApiException,
    );
  });
});

describe('FavoriteIngredientsApiImpl and ShoppingListTemplateApiImpl', () => {
  it('deletes a favourite with a JSON body and reads the names after the change', async () => {
    const favorites = new FavoriteIngredientsApiImpl(
      backend.client,
      backend.parser,
      backend.baseUrl,
      backend,
    );
    const seen = captureRequests();
    setDemoOverride('DELETE v1/favorites/ingredients', { status: 200, body: '["salt"]' });
    await expect(favorites.removeFavoriteIngredient('tok', 'peber')).resolves.toEqual(['salt']);
    expect(seen[0]?.method).toBe('DELETE');
    expect(seen[0]?.body).toBe('{"ingredient":"peber"}');
    expect(seen[0]?.headers.get('Content-Type')).toBe('application/json');
    expect(backend.performance.metrics).toHaveLength(1);
  });

  it('reads a number among the favourite names as text for fetch, and fails for remove', async () => {
    const favorites = new FavoriteIngredientsApiImpl(
      backend.client,
      backend.parser,
      backend.baseUrl,
      backend,
    );
    setDemoOverride('GET v1/favorites/ingredients', { status: 200, body: '[1,"salt"]' });
    await expect(favorites.fetchFavoriteIngredients('tok')).resolves.toEqual(['1', 'salt']);
    setDemoOverride('DELETE v1/favorites/ingredients', { status: 200, body: '[1,"salt"]' });
    await expect(favorites.removeFavoriteIngredient('tok', 'x')).rejects.toBeInstanceOf(TypeError);
  });

  it('a template list needs its "data"', async () => {
    const templates = new ShoppingListTemplateApiImpl(
      backend.client,
      backend.parser,
      backend.baseUrl,
      backend,
    );
    setDemoOverride('GET v4/shopping-list-templates', { status: 200, body: '{"data":[]}' });
    await expect(templates.loadAllTemplates('tok')).resolves.toEqual([]);
    setDemoOverride('GET v4/shopping-list-templates', { status: 200, body: '{}' });
    await expect(templates.loadAllTemplates('tok')).rejects.toBeInstanceOf(TypeError);
  });
});
