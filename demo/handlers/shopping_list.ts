/*
 * Answers the app's requests for the shopping list, past trips, recurrent items, templates and
 * favourites from the ShoppingDemo state that shoppingOf gives for a member's email. Apart from
 * the recorder and the lunch price, each handler runs inside signedInEndpoint. Where a body
 * matters, call.body runs it through a reader that throws a TypeError on bad input, and the state
 * is changed after that, so a refused request changes nothing. Changes are made on the shared
 * state object itself, which is how later requests see them. A list item sits in a StoredItem
 * wrapper: edits swap the wrapper's item for a new object, while recipeIds beside it remembers
 * which recipes brought it.
 */
import { http, type RequestHandler } from 'msw';
import { RecurrentItemInterval } from '../../src/api/models/shopping_list/recurrent_item_interval.ts';
import {
  asBool,
  asInt,
  asJsonArray,
  asJsonObject,
  asString,
  intOrNull,
  numberOrNull,
  requiredString,
  stringOrNull,
  type JsonObject,
  type JsonValue,
} from '../../src/core/utils/json_readers.ts';
import { FavoriteIngredientsApiUrl } from '../../src/data/shopping_list/api_client/favorite_ingredients_api_impl.ts';
import { ShoppingListApiUrl } from '../../src/data/shopping_list/api_client/shopping_list_api_client_impl.ts';
import { ShoppingListTemplateApiUrl } from '../../src/data/shopping_list/api_client/shopping_list_template_api_impl.ts';
import { api, apiRoute } from '../api_base.ts';
import { demoProductById, listItem, type ListItemJson, type TripJson } from '../data/shopping_list.ts';
import { demoRecipeById } from '../data/recipes/recipes.ts';
import { optionallySignedInEndpoint, reply, signedInEndpoint } from '../endpoint.ts';
import {
  shoppingOf,
  shoppingRequestLog,
  type ListRecipeJson,
  type ShoppingDemo,
  type StoredItem,
} from '../state/shopping_list.ts';
import { demoLunchPrice } from './meal_plans.ts';

// The member's shopping list and what hangs off it. Adding merges an item into one of the same name and
// unit; deleting an item takes it off the list, bought or not; editing an item puts it back as not
// bought. Every change answers with the whole list, as the backend does.

const notFound = () => reply.message(404, 'Not found.');
const historyPageSize = 10;

// ---- list forms ---------------------------------------------------------------------------------------

function listJson(shopping: ShoppingDemo) {
  const items = shoppingItems(shopping);
  // Counts items still to buy that have a product, as price times packages: a price of 10 with
  // rema.amount 2 adds 20. The item's own amount plays no part.
  const regular = items
    .filter((item) => !item.removed && item.rema !== null)
    .reduce((sum, item) => sum + (item.rema?.product.price ?? 0) * (item.rema?.amount ?? 0), 0);
  return { data: { items, recipes: shopping.recipes, prices: { regular, eco: null, precise: false } } };
}

/**
 * Unwraps the stored items, so the recipeIds bookkeeping stays out of the answers.
 */
const shoppingItems = (shopping: ShoppingDemo): ListItemJson[] => shopping.items.map((stored) => stored.item);

/**
 * No product given and a product the demo does not know both end as null, so callers need one
 * check for the two cases.
 */
const productById = (id: number | null) => (id === null ? null : demoProductById(id));

// ---- request bodies -----------------------------------------------------------------------------------

interface ItemInput {
  /**
   * Trimmed and not empty when it comes from itemInputOf; taken over as it is when it comes from a
   * past trip.
   */
  readonly name: string;
  /**
   * Null means the request named no group, and the choice is then left to listItem.
   */
  readonly group: number | null;
  readonly unit: string | null;
  /**
   * Null means no amount, which addItems treats differently from a number when it merges.
   */
  readonly amount: number | null;
  readonly remaReferenceId: number | null;
}

/**
 * Reads one item for list writes, templates and recurrent items alike, so a rule changed here
 * changes for all three. It throws on the first field that does not fit.
 */
function itemInputOf(value: JsonValue): ItemInput {
  const json = asJsonObject(value, 'item');
  // Trimmed before the check, so a name of spaces is refused just as an empty one is.
  const name = asString(json.name, 'name').trim();
  if (name === '') throw new TypeError('"name" must not be empty');
  return {
    name,
    group: intOrNull(json.group, 'group'),
    unit: stringOrNull(json.unit, 'unit'),
    amount: numberOrNull(json.amount, 'amount'),
    remaReferenceId: intOrNull(json.rema_reference_id, 'rema_reference_id'),
  };
}

interface ListWrite {
  readonly items: ItemInput[];
  readonly recipes: { readonly id: number; readonly servings: number }[];
}

/**
 * The recipes may be missing or null and then count as none; the items array is required, even if
 * it is empty.
 */
function listWriteOf(json: JsonObject): ListWrite {
  const recipes =
    json.recipes === undefined || json.recipes === null ? [] : asJsonArray(json.recipes, 'recipes');
  return {
    items: asJsonArray(json.items, 'items').map(itemInputOf),
    recipes: recipes.map((value) => {
      const entry = asJsonObject(value, 'recipe');
      const raw = entry.recipe_id;
      // The id may arrive as a number or as text. It becomes text for the lookup and a number
      // again in the result, because the list's recipes are compared by number.
      const id = typeof raw === 'number' ? String(raw) : asString(raw, 'recipe_id');
      // One unknown recipe refuses the whole write. That is possible because the body is read in
      // full before the list is touched.
      if (demoRecipeById(id) === null) throw new TypeError(`No recipe ${id}`);
      return { id: Number(id), servings: numberOrNull(entry.servings, 'servings') ?? 0 };
    }),
  };
}

/** "yyyy-MM-dd HH:mm:ss", as the app writes dates. */
function repeatAtOf(value: JsonValue | undefined): string | null {
  const text = stringOrNull(value, 'repeat_at');
  // "2025-01-06 08:00:00" passes, while the ISO form "2025-01-06T08:00:00Z" fails on its T and Z.
  // Null passes through and stands for no date.
  if (text !== null && !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text)) {
    throw new TypeError('"repeat_at" must be "yyyy-MM-dd HH:mm:ss"');
  }
  return text;
}

function intervalOf(value: JsonValue | undefined): string {
  // fromJson gives null for a name it does not know, such as "daily"; here that turns into a
  // refusal.
  const interval = RecurrentItemInterval.fromJson(value);
  if (interval === null) throw new TypeError(`"interval" names no interval: ${JSON.stringify(value)}`);
  return interval;
}

// ---- changes ------------------------------------------------------------------------------------------

const sameItem = (stored: StoredItem, input: ItemInput) =>
  !stored.item.removed &&
  stored.item.is_generated === 0 &&
  stored.item.name.toLowerCase() === input.name.toLowerCase() &&
  (stored.item.unit ?? '') === (input.unit ?? '');

/**
 * Merges each input into the first stored item that sameItem accepts, or appends it. Inputs are
 * taken in turn against the growing list, so equal ones in a single call merge too: "løg" 2 stk
 * and "Løg" 3 stk, on a list without onions, end as one item of 5. The recipeIds are put on every
 * item touched, for the recipe delete to use later.
 */
function addItems(shopping: ShoppingDemo, inputs: readonly ItemInput[], recipeIds: readonly number[]): void {
  for (const input of inputs) {
    // sameItem ignores letter case and treats a null unit like an empty one. Bought and generated
    // items do not match, so they stay as they are and a new entry is made beside them.
    const known = shopping.items.find((stored) => sameItem(stored, input));
    const product = productById(input.remaReferenceId);
    if (known !== undefined) {
      // A missing amount is not zero: 2 and 3 give 5, 2 and null give 2, null and 3 give 3, and
      // two nulls stay null.
      const amount =
        known.item.amount === null || input.amount === null
          ? (known.item.amount ?? input.amount)
          : known.item.amount + input.amount;
      // Only the amount changes in a merge; the known item keeps its uuid, group, unit spelling
      // and product.
      known.item = { ...known.item, amount };
      for (const id of recipeIds) known.recipeIds.add(id);
      continue;
    }
    // An amount of 0 and an empty unit are stored as null, one form for "none". The group is left
    // out rather than set to null, so that listItem can fill in its own.
    const fields: Partial<ListItemJson> & Pick<ListItemJson, 'name'> = {
      name: input.name,
      amount: input.amount === 0 ? null : input.amount,
      unit: input.unit === '' ? null : input.unit,
      rema_reference_id: product?.id ?? null,
      rema: product === null ? null : { product, amount: 1 },
      ...(input.group === null ? {} : { group: input.group }),
    };
    // Each item gets a Set of its own. The recipe delete removes ids from these sets, and with a
    // shared one a removal for one item would hit its neighbours too.
    shopping.items.push({ item: listItem(crypto.randomUUID(), fields), recipeIds: new Set(recipeIds) });
  }
}

/** A recipe as the list answers show it, or null for an id the demo does not know. */
function recipeEntry(id: number): ListRecipeJson | null {
  // The list keeps recipe ids as numbers while the recipe lookup takes text.
  const recipe = demoRecipeById(String(id));
  if (recipe === null) return null;
  return {
    id,
    title: recipe.title,
    image: recipe.image,
    type: recipe.type,
    dinner_date: null,
    ingredients: recipe.ingredientGroups.flatMap((group) =>
      group.ingredients.map((line) => ({
        name: line.ingredient.name,
        unit: line.unit,
        amount: line.amount,
      })),
    ),
  };
}

function addRecipes(shopping: ShoppingDemo, recipes: ListWrite['recipes']): void {
  for (const { id } of recipes) {
    // Checked against the array as it grows, so a recipe named twice in one body is also listed
    // once.
    if (shopping.recipes.some((recipe) => recipe.id === id)) continue;
    const entry = recipeEntry(id);
    if (entry !== null) shopping.recipes.push(entry);
  }
}

/**
 * A body does not say which recipe an item belongs to, so every item of the change gets all its
 * recipe ids. With recipes 7 and 8 in one write, each item carries both and stays until both
 * recipes are gone.
 */
function write(shopping: ShoppingDemo, change: ListWrite): void {
  addItems(
    shopping,
    change.items,
    change.recipes.map((r) => r.id),
  );
  addRecipes(shopping, change.recipes);
}

/**
 * Empties items and recipes only; trips, templates, recurrent items and favourites stay. New
 * arrays are assigned, so an array taken from the state earlier keeps its content.
 */
function clear(shopping: ShoppingDemo): void {
  shopping.items = [];
  shopping.recipes = [];
}

/**
 * Items of a saved trip are marked removed. ItemInput has no such field, so they come back to the
 * list as items still to buy.
 */
const itemInputsOfTrip = (trip: TripJson): ItemInput[] =>
  trip.items.map((item) => ({
    name: item.name,
    group: item.group,
    unit: item.unit,
    amount: item.amount,
    remaReferenceId: item.rema_reference_id,
  }));

/**
 * With 13 trips, page 2 starts at offset 10 and holds 3 trips, giving from 11, to 13 and no next
 * link. A page past the last is not refused: its data is empty, and from and to are null.
 */
function historyPage(shopping: ShoppingDemo, page: number) {
  const base = api(ShoppingListApiUrl.shoppingListHistory);
  // At least 1, so that an empty history still has a first page for the links to point to.
  const lastPage = Math.max(1, Math.ceil(shopping.trips.length / historyPageSize));
  const link = (n: number) => `${base}?page=${n}`;
  const from = (page - 1) * historyPageSize;
  const trips = shopping.trips.slice(from, from + historyPageSize);
  // Picks the fields by name to keep a trip's items out of the overview; they are fetched one trip
  // at a time.
  return {
    data: trips.map(({ id, is_rema, total, created_at }) => ({ id, is_rema, total, created_at })),
    links: {
      first: link(1),
      last: link(lastPage),
      prev: page > 1 ? link(page - 1) : null,
      next: page < lastPage ? link(page + 1) : null,
    },
    meta: {
      current_page: page,
      from: trips.length === 0 ? null : from + 1,
      last_page: lastPage,
      per_page: historyPageSize,
      path: base,
      to: trips.length === 0 ? null : from + trips.length,
    },
  };
}

/**
 * The short form used in the template list and in the answers to saving and renaming. The items
 * come only from the request for a single template.
 */
const templateSummary = ({ uuid, name, created_at }: { uuid: string; name: string; created_at: string }) => ({
  uuid,
  name,
  created_at,
});

/**
 * Shared by saving and renaming, so both refuse a name of nothing but spaces.
 */
const templateNameOf = (json: JsonObject) => {
  const name = requiredString(json, 'name').trim();
  if (name === '') throw new TypeError('"name" must not be empty');
  return name;
};

const favoriteOf = (json: JsonObject) => requiredString(json, 'ingredient');

/**
 * toDateString works in the local time zone of the running machine, while the stored times are
 * UTC. At UTC+1, a trip of 23:30Z counts towards the following day.
 */
const isToday = (iso: string) => new Date(iso).toDateString() === new Date().toDateString();

type Uuid = { uuid: string };

/** The stored item of a path's uuid. */
const findItem = (shopping: ShoppingDemo, uuid: string) =>
  shopping.items.find((stored) => stored.item.uuid === uuid);

/** The paths whose requests the log keeps: past trips, templates, the list from a template, recurrent items. */
const recordedPath =
  /^(v1\/shoppings(\/.*)?|v4\/shopping-list-templates(\/.*)?|v4\/shopping-list|v1\/shoppinglist\/recurring-ingredients(\/.*)?)$/;

async function bodyOf(request: Request): Promise<unknown> {
  // A request body can be read once. Reading a clone leaves the original for the handler that
  // answers.
  const text = await request.clone().text();
  // An empty body is logged as null, and one that is not JSON as its raw text, so a malformed
  // request is still logged and gets its refusal from its own handler.
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Keeps the request in the log and passes it on to the handler that answers it. */
const recorder = http.all(api('*'), async ({ request }) => {
  const url = new URL(request.url);
  // The pattern is anchored and written without a leading slash, so the slash has to go before the
  // test.
  const path = url.pathname.replace(/^\//, '');
  // The pattern lets the list path through for its changes, so plain reads are sorted out here.
  // Paths below it, such as v4/shopping-list/items/…, do not match at all.
  const listRead = path === 'v4/shopping-list' && request.method === 'GET';
  if (recordedPath.test(path) && !listRead) {
    shoppingRequestLog.current.entries.push({
      method: request.method,
      path,
      search: url.search,
      body: await bodyOf(request),
    });
  }
  // Without a response from this resolver, msw goes on to the next handler that matches. Returning
  // one would answer the request here.
  return undefined;
});

/**
 * Msw tries the handlers in array order and stops at the first response, so the recorder has to
 * stay in front; behind the others it would miss the requests they answer.
 */
export const shoppingListHandlers: RequestHandler[] = [
  recorder,
  http.get(
    api(ShoppingListApiUrl.shoppingList),
    signedInEndpoint(({ email }) => reply.json(listJson(shoppingOf(email)))),
  ),
  // Items, a recipe's ingredients, a plan's ingredients or a template: added to the list.
  http.patch(
    api(ShoppingListApiUrl.shoppingList),
    signedInEndpoint(async (call) => {
      const change = await call.body(listWriteOf);
      const shopping = shoppingOf(call.email);
      write(shopping, change);
      return reply.json(listJson(shopping));
    }),
  ),
  // The same, in place of the list.
  http.put(
    api(ShoppingListApiUrl.shoppingList),
    signedInEndpoint(async (call) => {
      // Read before the list is cleared: a refused body must leave the old list standing.
      const change = await call.body(listWriteOf);
      const shopping = shoppingOf(call.email);
      clear(shopping);
      write(shopping, change);
      return reply.json(listJson(shopping));
    }),
  ),
  http.delete(
    api(ShoppingListApiUrl.shoppingList),
    signedInEndpoint(({ email }) => {
      clear(shoppingOf(email));
      return reply.noContent();
    }),
  ),
  // A recipe off the list, with the items only it brought.
  http.delete<{ recipeId: string }>(
    apiRoute(ShoppingListApiUrl.shoppingListRecipe, 'recipeId'),
    signedInEndpoint(({ email, params }) => {
      const shopping = shoppingOf(email);
      const id = Number(params.recipeId);
      // An id that is not a number becomes NaN, which equals no recipe's id, so it ends as a 404
      // as well.
      if (!shopping.recipes.some((recipe) => recipe.id === id)) return notFound();
      shopping.recipes = shopping.recipes.filter((recipe) => recipe.id !== id);
      shopping.items = shopping.items.filter((stored) => {
        // Set.delete tells whether the id was there. An item without this recipe stays; one with
        // recipes 7 and 8 loses 7 and stays for 8; one that had only 7 ends with an empty set and
        // is dropped.
        if (!stored.recipeIds.delete(id)) return true;
        return stored.recipeIds.size > 0;
      });
      return reply.json(listJson(shopping));
    }),
  ),
  http.put<Uuid>(
    apiRoute(ShoppingListApiUrl.shoppingListItem, 'uuid'),
    signedInEndpoint(async (call) => {
      // Looked up before the body is read, so an unknown uuid is a 404 whatever the body holds.
      const stored = findItem(shoppingOf(call.email), call.params.uuid);
      if (stored === undefined) return notFound();
      // An edit carries the full set of fields. The group is required, and a unit or product left
      // out is cleared, not kept.
      const edit = await call.body((json) => ({
        amount: numberOrNull(json.amount, 'amount'),
        unit: stringOrNull(json.unit, 'unit'),
        remaReferenceId: intOrNull(json.rema_reference_id, 'rema_reference_id'),
        group: asInt(json.group, 'group'),
      }));
      const product = productById(edit.remaReferenceId);
      // The spread keeps the uuid, the name and the recurrent link. Setting is_generated to 0
      // makes the item count as the member's own, so later additions of the same name and unit can
      // merge into it.
      stored.item = {
        ...stored.item,
        amount: edit.amount === 0 ? null : edit.amount,
        unit: edit.unit === '' ? null : edit.unit,
        rema_reference_id: product?.id ?? null,
        // The product's packages follow a whole amount; another amount keeps the packages as they were.
        rema:
          product === null
            ? null
            : { product, amount: packagesOf(edit.amount) ?? stored.item.rema?.amount ?? 1 },
        group: edit.group,
        removed: false,
        is_generated: 0,
      };
      return reply.json({ data: stored.item });
    }),
  ),
  http.delete<Uuid>(
    apiRoute(ShoppingListApiUrl.shoppingListItem, 'uuid'),
    signedInEndpoint(({ email, params }) => {
      const shopping = shoppingOf(email);
      const stored = findItem(shopping, params.uuid);
      if (stored === undefined) return notFound();
      shopping.items = shopping.items.filter((other) => other !== stored);
      return reply.noContent();
    }),
  ),
  http.put<Uuid & { productId: string }>(
    apiRoute(ShoppingListApiUrl.shoppingListItemProduct, 'uuid', 'productId'),
    signedInEndpoint(({ email, params }) => {
      const stored = findItem(shoppingOf(email), params.uuid);
      const product = productById(Number(params.productId));
      if (stored === undefined || product === null) return notFound();
      // Picking a product starts again at one package, whereas the edit above derives the packages
      // from the amount. The item's amount and its removed mark stay as they were.
      stored.item = { ...stored.item, rema_reference_id: product.id, rema: { product, amount: 1 } };
      return reply.json({ data: stored.item });
    }),
  ),

  http.post(
    api(ShoppingListApiUrl.shoppingIntentions),
    signedInEndpoint(() => reply.noContent()),
  ),
  http.post(
    api(ShoppingListApiUrl.lunchesPrice),
    optionallySignedInEndpoint(async (call) => {
      const entries = await call.body((json) =>
        asJsonArray(json.items, 'items').map((value) => {
          const entry = asJsonObject(value, 'item');
          return {
            type: asString(entry.edible_type, 'edible_type'),
            id: asString(entry.edible_id, 'edible_id'),
            servings: Number(asString(entry.servings, 'servings')),
          };
        }),
      );
      // The body has been read by now, so a throw in here comes from the price lookup. It is
      // answered as an invalid request instead of failing the handler.
      try {
        return reply.json(demoLunchPrice(entries));
      } catch (failure) {
        return reply.invalid(String(failure));
      }
    }),
  ),
  http.get(
    api(ShoppingListApiUrl.shoppingListStatistic),
    signedInEndpoint(({ email }) => {
      // A saved trip is stamped with the present moment, so it counts at once: the answer is 3
      // with no trip from today and 4 with one.
      const today = shoppingOf(email).trips.filter((trip) => isToday(trip.created_at)).length;
      return reply.json({ data: { today: 3 + today } });
    }),
  ),

  // Shopping history: pages with absolute links, a trip's items, a finished trip saved.
  http.get(
    api(ShoppingListApiUrl.shoppingListHistory),
    signedInEndpoint(({ email, request }) => {
      const page = Number(new URL(request.url).searchParams.get('page') ?? '1');
      // A missing page means 1. "0", "1.5", "abc" and an empty value are all refused, which keeps
      // the slice offset whole and not negative.
      if (!Number.isSafeInteger(page) || page < 1) return reply.invalid('"page" must be a page number.');
      return reply.json(historyPage(shoppingOf(email), page));
    }),
  ),
  http.post(
    api(ShoppingListApiUrl.shoppingListHistory),
    signedInEndpoint(async (call) => {
      // The trip's items are built from the names sent here, while the removed mark on the list's
      // own items decides what leaves the list further down.
      const trip = await call.body((json) => ({
        isRema: asBool(json.is_rema, 'is_rema'),
        total: asInt(json.total, 'total'),
        names: asJsonArray(json.items, 'items').map((name) => asString(name, 'items')),
      }));
      const shopping = shoppingOf(call.email);
      // Trips and recurrent items draw from the same counter, so an id handed out here is not
      // given to a recurrent item as well.
      const id = shopping.nextId++;
      // Put in front because the pages are cut from the start of the array, newest first. The item
      // uuids are built from the trip id and position, such as trip-12-0 for the first item of
      // trip 12.
      shopping.trips.unshift({
        id,
        is_rema: trip.isRema ? 1 : 0,
        total: trip.total,
        created_at: new Date().toISOString(),
        items: trip.names.map((name, n) => listItem(`trip-${id}-${n}`, { name, removed: true })),
      });
      // What was bought leaves the list.
      shopping.items = shopping.items.filter((stored) => !stored.item.removed);
      return reply.json({ data: { id } }, 201);
    }),
  ),
  http.get<{ id: string }>(
    apiRoute(ShoppingListApiUrl.shoppingListHistoryItem, 'id'),
    signedInEndpoint(({ email, params }) => {
      const trip = shoppingOf(email).trips.find((t) => String(t.id) === params.id);
      if (trip === undefined) return notFound();
      // A trip without recipe ids gives an empty list, and an id the demo does not know drops out,
      // because flatMap flattens the empty array away.
      const recipes = (trip.recipe_ids ?? []).flatMap((id) => recipeEntry(id) ?? []);
      return reply.json({ data: { items: trip.items, recipes } });
    }),
  ),
  ...(['merge', 'replace'] as const).map((how) =>
    http.post<{ id: string }>(
      apiRoute(
        how === 'merge'
          ? ShoppingListApiUrl.shoppingListHistoryMerge
          : ShoppingListApiUrl.shoppingListHistoryReplace,
        'id',
      ),
      signedInEndpoint(({ email, params }) => {
        const shopping = shoppingOf(email);
        const trip = shopping.trips.find((t) => String(t.id) === params.id);
        if (trip === undefined) return notFound();
        // Comes after the 404 check, so an unknown trip does not cost the member their list. With
        // the list empty, the amounts are the trip's own instead of sums.
        if (how === 'replace') clear(shopping);
        // Without recipe ids: these items belong to no recipe, and neither way brings recipes onto
        // the list.
        addItems(shopping, itemInputsOfTrip(trip), []);
        return reply.noContent();
      }),
    ),
  ),

  // Recurrent items: each one puts its item on the list when it is made.
  http.get(
    api(ShoppingListApiUrl.recurringIngredients),
    signedInEndpoint(({ email }) => reply.json({ data: shoppingOf(email).recurrent })),
  ),
  http.post(
    api(ShoppingListApiUrl.recurringIngredients),
    signedInEndpoint(async (call) => {
      // The body is itself an item with two more fields, so the name, amount and unit follow the
      // same rules as on the list.
      const body = await call.body((json) => ({
        input: itemInputOf(json),
        interval: intervalOf(json.interval),
        repeatAt: repeatAtOf(json.repeat_at),
      }));
      const shopping = shoppingOf(call.email);
      const now = new Date().toISOString();
      const product = productById(body.input.remaReferenceId);
      // Shared by the recurrent entry and the list item made from it; a known product starts at
      // one package.
      const rema = product === null ? null : { product, amount: 1 };
      const id = shopping.nextId++;
      shopping.recurrent.push({
        id,
        name: body.input.name,
        plural: null,
        amount: body.input.amount,
        unit: body.input.unit,
        interval: body.interval,
        repeat_at: body.repeatAt,
        rema,
        created_at: now,
        updated_at: now,
      });
      // An item already on the list becomes the recurrent one rather than being added a second time.
      const onList = shopping.items.find(
        (stored) =>
          !stored.item.removed &&
          stored.item.recurrent === null &&
          stored.item.name.toLowerCase() === body.input.name.trim().toLowerCase(),
      );
      // The match goes by name without regard to case or unit, and skips items that are bought or
      // already recurrent. The item keeps its own amount and unit and gains just the link.
      if (onList !== undefined) {
        onList.item = {
          ...onList.item,
          recurrent: { interval: body.interval, repeat_at: body.repeatAt, id },
        };
        return reply.json({ data: { id } }, 201);
      }
      // Marked as generated, so sameItem passes it over and an item of the same name added by hand
      // gets its own line.
      shopping.items.push({
        item: listItem(crypto.randomUUID(), {
          name: body.input.name,
          amount: body.input.amount,
          unit: body.input.unit,
          rema_reference_id: product?.id ?? null,
          rema,
          recurrent: { interval: body.interval, repeat_at: body.repeatAt, id },
          is_generated: 1,
        }),
        recipeIds: new Set(),
      });
      return reply.json({ data: { id } }, 201);
    }),
  ),
  http.put<{ id: string }>(
    apiRoute(ShoppingListApiUrl.shoppingListRecurrentItem, 'id'),
    signedInEndpoint(async (call) => {
      const shopping = shoppingOf(call.email);
      const index = shopping.recurrent.findIndex((item) => String(item.id) === call.params.id);
      // findIndex gives -1 when nothing matches, and index -1 of an array is undefined, so the
      // check below covers an unknown id.
      const found = shopping.recurrent[index];
      if (found === undefined) return notFound();
      // A key's presence decides, not its value: { amount: null } clears the amount, while {
      // interval: "monthly" } leaves it alone. Each reader still checks what it is given.
      const change = await call.body((json) => ({
        ...('amount' in json ? { amount: numberOrNull(json.amount, 'amount') } : {}),
        ...('unit' in json ? { unit: stringOrNull(json.unit, 'unit') } : {}),
        ...('interval' in json ? { interval: intervalOf(json.interval) } : {}),
        ...('repeat_at' in json ? { repeat_at: repeatAtOf(json.repeat_at) } : {}),
      }));
      // The order of the spreads matters: the change goes over the old values, and the new
      // timestamp over both.
      const updated = { ...found, ...change, updated_at: new Date().toISOString() };
      shopping.recurrent[index] = updated;
      // List items hold their own copy of the interval and date, which would go stale without
      // this. Their name, amount and unit are not touched.
      for (const stored of shopping.items) {
        if (stored.item.recurrent?.id !== updated.id) continue;
        stored.item = {
          ...stored.item,
          recurrent: { interval: updated.interval, repeat_at: updated.repeat_at, id: updated.id },
        };
      }
      return reply.noContent();
    }),
  ),
  http.delete<{ id: string }>(
    apiRoute(ShoppingListApiUrl.shoppingListRecurrentItem, 'id'),
    signedInEndpoint(({ email, params }) => {
      const shopping = shoppingOf(email);
      if (!shopping.recurrent.some((item) => String(item.id) === params.id)) return notFound();
      shopping.recurrent = shopping.recurrent.filter((item) => String(item.id) !== params.id);
      // The items it put on the list stay there, as items of their own.
      for (const stored of shopping.items) {
        // An item without a link gives the text "undefined". That cannot match here, since the id
        // was found among the recurrent items above.
        if (String(stored.item.recurrent?.id) === params.id) {
          // Clearing is_generated along with the link lets later additions merge into the item
          // again.
          stored.item = { ...stored.item, recurrent: null, is_generated: 0 };
        }
      }
      return reply.noContent();
    }),
  ),

  // Templates: a name and the items of the list it was saved from.
  http.get(
    api(ShoppingListTemplateApiUrl.templates),
    signedInEndpoint(({ email }) => reply.json({ data: shoppingOf(email).templates.map(templateSummary) })),
  ),
  http.post(
    api(ShoppingListTemplateApiUrl.templates),
    signedInEndpoint(async (call) => {
      const body = await call.body((json) => ({
        name: templateNameOf(json),
        items: asJsonArray(json.items, 'items').map(itemInputOf),
      }));
      // Made ahead of the template because the item uuids are built from it, ending in -0, -1 and
      // so on.
      const uuid = crypto.randomUUID();
      const template = {
        uuid,
        name: body.name,
        created_at: new Date().toISOString(),
        items: body.items.map((input, n) =>
          listItem(`${uuid}-${n}`, {
            name: input.name,
            amount: input.amount,
            unit: input.unit,
            rema_reference_id: input.remaReferenceId,
            ...(input.group === null ? {} : { group: input.group }),
          }),
        ),
      };
      shoppingOf(call.email).templates.push(template);
      return reply.json({ data: templateSummary(template) }, 201);
    }),
  ),
  http.get<Uuid>(
    apiRoute(ShoppingListTemplateApiUrl.template, 'uuid'),
    signedInEndpoint(({ email, params }) => {
      const template = shoppingOf(email).templates.find((t) => t.uuid === params.uuid);
      return template === undefined ? notFound() : reply.json({ data: { items: template.items } });
    }),
  ),
  http.put<Uuid>(
    apiRoute(ShoppingListTemplateApiUrl.template, 'uuid'),
    signedInEndpoint(async (call) => {
      const templates = shoppingOf(call.email).templates;
      const index = templates.findIndex((t) => t.uuid === call.params.uuid);
      const found = templates[index];
      if (found === undefined) return notFound();
      // The body is awaited before anything is stored, so a refused name leaves the template
      // unchanged. The copy keeps the uuid, the creation time and the items.
      const renamed = { ...found, name: await call.body(templateNameOf) };
      templates[index] = renamed;
      return reply.json({ data: templateSummary(renamed) });
    }),
  ),
  http.delete<Uuid>(
    apiRoute(ShoppingListTemplateApiUrl.template, 'uuid'),
    signedInEndpoint(({ email, params }) => {
      const shopping = shoppingOf(email);
      if (!shopping.templates.some((t) => t.uuid === params.uuid)) return notFound();
      shopping.templates = shopping.templates.filter((t) => t.uuid !== params.uuid);
      return reply.noContent();
    }),
  ),

  // Favourite ingredient names, answered with the names after the change.
  http.get(
    api(FavoriteIngredientsApiUrl.favoriteIngredients),
    signedInEndpoint(({ email }) => reply.json(shoppingOf(email).favorites)),
  ),
  http.post(
    api(FavoriteIngredientsApiUrl.favoriteIngredients),
    signedInEndpoint(async (call) => {
      const name = await call.body(favoriteOf);
      const shopping = shoppingOf(call.email);
      // The comparison is exact, so "Salt" and "salt" count as two favourites. A repeated name is
      // not an error and gets the unchanged list back.
      if (!shopping.favorites.includes(name)) shopping.favorites.push(name);
      return reply.json(shopping.favorites);
    }),
  ),
  http.delete(
    api(FavoriteIngredientsApiUrl.favoriteIngredients),
    signedInEndpoint(async (call) => {
      const name = await call.body(favoriteOf);
      const shopping = shoppingOf(call.email);
      // A name that is not among the favourites changes nothing and is answered like any other
      // removal, not with a 404.
      shopping.favorites = shopping.favorites.filter((favorite) => favorite !== name);
      return reply.json(shopping.favorites);
    }),
  ),
  http.get(
    api(FavoriteIngredientsApiUrl.remaFavorites),
    signedInEndpoint(({ email }) => reply.json({ data: shoppingOf(email).remaFavorites })),
  ),
  http.put<{ productId: string }>(
    apiRoute(FavoriteIngredientsApiUrl.shoppingListRemaFavoriteItem, 'productId'),
    signedInEndpoint(({ email, params }) => {
      const id = Number(params.productId);
      // Only products the demo knows can become favourites; the removal below makes no such check
      // and answers 204 either way.
      if (productById(id) === null) return notFound();
      const shopping = shoppingOf(email);
      if (!shopping.remaFavorites.includes(id)) shopping.remaFavorites.push(id);
      return reply.noContent();
    }),
  ),
  http.delete<{ productId: string }>(
    apiRoute(FavoriteIngredientsApiUrl.shoppingListRemaFavoriteItem, 'productId'),
    signedInEndpoint(({ email, params }) => {
      const shopping = shoppingOf(email);
      // Compared as text, since the path gives the id as a string.
      shopping.remaFavorites = shopping.remaFavorites.filter((id) => String(id) !== params.productId);
      return reply.noContent();
    }),
  ),
];

/**
 * A whole amount from 1 up is its own package count: 3 gives 3, while 2.5, 0 and null give null
 * and the item edit falls back to the packages it had, or 1. As a const below the handlers, this
 * may be called while a request is answered but not while the array is being built, when it is not
 * yet initialised.
 */
const packagesOf = (amount: number | null): number | null =>
  amount !== null && Number.isInteger(amount) && amount >= 1 ? amount : null;
