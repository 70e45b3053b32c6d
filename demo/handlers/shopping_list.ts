import { http, type RequestHandler } from 'msw';
import { ShoppingListApiUrl } from '../../src/data/shopping_list/api_client/shopping_list_api_client_impl.ts';
import { FavoriteIngredientsApiUrl } from '../../src/data/shopping_list/api_client/favorite_ingredients_api_impl.ts';
import {
  asJsonObject,
  asString,
  optionalBool,
  optionalInt,
  optionalNumber,
  optionalString,
  requiredArray,
  requiredInt,
  requiredString,
  type JsonObject,
} from '../../src/core/utils/json_readers.ts';
import { api, apiRoute } from '../api_base.ts';
import { reply, signedInEndpoint } from '../endpoint.ts';
import { shoppingListOf, type DemoShoppingList } from '../state/shopping_list.ts';

// The member's shopping list with its favourite ingredients, recurrent items, finished trips and the
// day's shopping count; every change lasts as long as the demo session.

const historyPageSize = 2;

const listReply = (list: DemoShoppingList) =>
  reply.json({
    data: {
      items: list.items,
      recipes: [],
      prices: { regular: 1250 * list.items.length, eco: 1475 * list.items.length, precise: false },
    },
  });

const notFound = (what: string) => reply.message(404, `${what} not found.`);

/** A list item as the add request names it. */
function itemFromRequest(json: JsonObject, uuid: string): JsonObject {
  return {
    uuid,
    name: requiredString(json, 'name'),
    plural: null,
    amount: optionalNumber(json, 'amount'),
    unit: optionalString(json, 'unit'),
    group: optionalInt(json, 'group'),
    rema_reference_id: optionalInt(json, 'rema_reference_id'),
  };
}

const copiesOf = (list: DemoShoppingList, items: readonly JsonObject[]) =>
  items.map((item) => ({ ...item, uuid: `item-${list.nextId++}` }));

const intervals = ['weekly', 'everyOtherWeek', 'monthly', 'everyOtherMonth', 'none'];
const interval = (value: string | null): string | null => {
  if (value !== null && !intervals.includes(value)) throw new TypeError(`"interval" ${value} is unknown`);
  return value;
};

const favoriteName = (json: JsonObject) => requiredString(json, 'ingredient');

const tripOf = (list: DemoShoppingList, id: string) => list.trips.find((t) => String(t.trip.id) === id);

export const shoppingListHandlers: RequestHandler[] = [
  http.get(
    api(ShoppingListApiUrl.shoppingList),
    signedInEndpoint(({ email }) => listReply(shoppingListOf(email))),
  ),

  http.patch(
    api(ShoppingListApiUrl.shoppingList),
    signedInEndpoint(async (call) => {
      const list = shoppingListOf(call.email);
      const items = await call.body((json) =>
        requiredArray(json, 'items').map((item) => asJsonObject(item, 'items')),
      );
      list.items.push(...items.map((item) => itemFromRequest(item, `item-${list.nextId++}`)));
      return listReply(list);
    }),
  ),

  http.delete(
    api(ShoppingListApiUrl.shoppingList),
    signedInEndpoint(({ email }) => {
      shoppingListOf(email).items = [];
      return reply.noContent();
    }),
  ),

  http.put<{ uuid: string }>(
    apiRoute(ShoppingListApiUrl.shoppingListItem, 'uuid'),
    signedInEndpoint(async (call) => {
      const list = shoppingListOf(call.email);
      const edit = await call.body((json) => ({
        amount: optionalNumber(json, 'amount'),
        unit: optionalString(json, 'unit'),
        rema_reference_id: optionalInt(json, 'rema_reference_id'),
        group: requiredInt(json, 'group'),
      }));
      const index = list.items.findIndex((item) => item.uuid === call.params.uuid);
      if (index < 0) return notFound('Item');
      const item = { ...list.items[index], ...edit };
      list.items[index] = item;
      return reply.json({ data: item });
    }),
  ),

  http.delete<{ uuid: string }>(
    apiRoute(ShoppingListApiUrl.shoppingListItem, 'uuid'),
    signedInEndpoint(({ email, params }) => {
      const list = shoppingListOf(email);
      const kept = list.items.filter((item) => item.uuid !== params.uuid);
      if (kept.length === list.items.length) return notFound('Item');
      list.items = kept;
      return reply.noContent();
    }),
  ),

  http.get(
    api(FavoriteIngredientsApiUrl.favoriteIngredients),
    signedInEndpoint(({ email }) => reply.json(shoppingListOf(email).favorites)),
  ),

  http.post(
    api(FavoriteIngredientsApiUrl.favoriteIngredients),
    signedInEndpoint(async (call) => {
      const list = shoppingListOf(call.email);
      const name = await call.body(favoriteName);
      if (!list.favorites.includes(name)) list.favorites.push(name);
      return reply.json(list.favorites);
    }),
  ),

  http.delete(
    api(FavoriteIngredientsApiUrl.favoriteIngredients),
    signedInEndpoint(async (call) => {
      const list = shoppingListOf(call.email);
      const name = await call.body(favoriteName);
      list.favorites = list.favorites.filter((favorite) => favorite !== name);
      return reply.json(list.favorites);
    }),
  ),

  http.get(
    api(ShoppingListApiUrl.recurringIngredients),
    signedInEndpoint(({ email }) => reply.json({ data: shoppingListOf(email).recurrent })),
  ),

  http.post(
    api(ShoppingListApiUrl.recurringIngredients),
    signedInEndpoint(async (call) => {
      const list = shoppingListOf(call.email);
      const item = await call.body((json) => ({
        id: list.nextId++,
        name: requiredString(json, 'name'),
        plural: null,
        amount: optionalNumber(json, 'amount'),
        unit: optionalString(json, 'unit'),
        interval: interval(requiredString(json, 'interval')),
        rema_reference_id: optionalInt(json, 'rema_reference_id'),
        repeat_at: optionalString(json, 'repeat_at'),
      }));
      list.recurrent.push(item);
      return reply.json({ data: item }, 201);
    }),
  ),

  http.put<{ id: string }>(
    apiRoute(ShoppingListApiUrl.shoppingListRecurrentItem, 'id'),
    signedInEndpoint(async (call) => {
      const list = shoppingListOf(call.email);
      // Only what the request sets changes.
      const edit = await call.body((json) =>
        Object.fromEntries(
          Object.entries({
            amount: optionalNumber(json, 'amount'),
            unit: optionalString(json, 'unit'),
            interval: interval(optionalString(json, 'interval')),
            repeat_at: optionalString(json, 'repeat_at'),
          }).filter(([, value]) => value !== null),
        ),
      );
      const index = list.recurrent.findIndex((item) => String(item.id) === call.params.id);
      if (index < 0) return notFound('Recurrent item');
      list.recurrent[index] = { ...list.recurrent[index], ...edit };
      return reply.json({ data: list.recurrent[index] });
    }),
  ),

  http.delete<{ id: string }>(
    apiRoute(ShoppingListApiUrl.shoppingListRecurrentItem, 'id'),
    signedInEndpoint(({ email, params }) => {
      const list = shoppingListOf(email);
      const kept = list.recurrent.filter((item) => String(item.id) !== params.id);
      if (kept.length === list.recurrent.length) return notFound('Recurrent item');
      list.recurrent = kept;
      return reply.noContent();
    }),
  ),

  http.get(
    api(ShoppingListApiUrl.shoppingListHistory),
    signedInEndpoint(({ email, request }) => {
      const trips = shoppingListOf(email).trips;
      const lastPage = Math.max(1, Math.ceil(trips.length / historyPageSize));
      const page = Number(new URL(request.url).searchParams.get('page') ?? '1');
      if (!Number.isInteger(page) || page < 1) return reply.invalid('The page must be a whole number.');
      const link = (n: number) => `${api(ShoppingListApiUrl.shoppingListHistory)}?page=${n}`;
      return reply.json({
        data: trips.slice((page - 1) * historyPageSize, page * historyPageSize).map((t) => t.trip),
        links: {
          first: link(1),
          last: link(lastPage),
          prev: page > 1 ? link(page - 1) : null,
          next: page < lastPage ? link(page + 1) : null,
        },
        meta: { current_page: page, last_page: lastPage, per_page: historyPageSize },
      });
    }),
  ),

  http.post(
    api(ShoppingListApiUrl.shoppingListHistory),
    signedInEndpoint(async (call) => {
      const list = shoppingListOf(call.email);
      const saved = await call.body((json) => ({
        isRema: optionalBool(json, 'is_rema') ?? false,
        total: requiredInt(json, 'total'),
        uuids: requiredArray(json, 'items').map((uuid) => asString(uuid, 'items')),
      }));
      const trip = {
        id: list.nextId++,
        is_rema: saved.isRema ? 1 : 0,
        total: saved.total,
        created_at: new Date().toISOString(),
      };
      const bought = list.items.filter((item) => saved.uuids.includes(String(item.uuid)));
      list.trips.unshift({ trip, items: bought });
      return reply.json({ data: trip }, 201);
    }),
  ),

  http.get<{ id: string }>(
    apiRoute(ShoppingListApiUrl.shoppingListHistoryItem, 'id'),
    signedInEndpoint(({ email, params }) => {
      const found = tripOf(shoppingListOf(email), params.id);
      return found === undefined ? notFound('Trip') : reply.json({ data: { items: found.items } });
    }),
  ),

  http.post<{ id: string }>(
    apiRoute(ShoppingListApiUrl.shoppingListHistoryMerge, 'id'),
    signedInEndpoint(({ email, params }) => {
      const list = shoppingListOf(email);
      const found = tripOf(list, params.id);
      if (found === undefined) return notFound('Trip');
      list.items.push(...copiesOf(list, found.items));
      return reply.noContent();
    }),
  ),

  http.post<{ id: string }>(
    apiRoute(ShoppingListApiUrl.shoppingListHistoryReplace, 'id'),
    signedInEndpoint(({ email, params }) => {
      const list = shoppingListOf(email);
      const found = tripOf(list, params.id);
      if (found === undefined) return notFound('Trip');
      list.items = copiesOf(list, found.items);
      return reply.noContent();
    }),
  ),

  http.get(
    api(ShoppingListApiUrl.shoppingListStatistic),
    signedInEndpoint(({ email }) => {
      const today = new Date().toISOString().slice(0, 10);
      const trips = shoppingListOf(email).trips;
      return reply.json({
        data: { today: trips.filter((t) => String(t.trip.created_at).startsWith(today)).length },
      });
    }),
  ),
];
