/*
 * Runs list actions against the demo backend and checks the requests sent, the order of what
 * follows and the state left behind. Most tests drive the middleware through a harness whose one
 * log holds dispatched actions, callbacks and error reports together, so a single comparison fixes
 * their order. Tests about waiting use the test store with fake timers instead, because there the
 * delays between actions take effect. The two helpers that compute a week's items and swap an item
 * in a list are also called directly, without a store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoEmail, demoTokenFor } from '../../../../../demo/contract.ts';
import { demoItemUuids } from '../../../../../demo/data/shopping_list.ts';
import { setDemoOverride } from '../../../../../demo/overrides.ts';
import { listMiddlewareHarness } from '../../../../../test/list_middleware_harness.ts';
import { dinnerWith, line } from '../../../../../test/recipe_fixtures.ts';
import { listItem } from '../../../../../test/shopping_list_fixtures.ts';
import { createTestStore } from '../../../../../test/test_store.ts';
import { LunchBox, LunchBoxIngredient } from '../../../../api/models/lunch_box/lunch_box.ts';
import type { MealPlan } from '../../../../api/models/meal_plan.ts';
import type { MealPlanIngredient } from '../../../../api/models/meal_plan_ingredient.ts';
import { Recipe } from '../../../../api/models/recipe/recipe.ts';
import type { ShoppingList } from '../../../../api/models/shopping_list/shopping_list.ts';
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import type { UserError } from '../../../../user_error.ts';
import type { AppState } from '../../app_state.ts';
import { RecipeDetailsListState } from '../recipe_details/recipe_details_list_state.ts';
import { ReloadCartAction } from '../rema_cart/rema_cart_actions.ts';
import { ShoppingListMergeFromTemplate } from '../shopping_list_template/shopping_list_template_actions.ts';
import type { HandleShoppingListRecurrentItems } from './shopping_list_actions.ts';
import {
  AddMealPlanToShoppingList,
  AddRecipeToShoppingList,
  ClearAndAddMealPlanToShoppingList,
  ClearAndAddRecipeToShoppingList,
  DeleteRecipeFromShoppingList,
  DeleteShoppingListItemAction,
  FetchShoppingListAction,
  ShoppingListReplaceProductAction,
  ShoppingListResponseAction,
} from './shopping_list_actions.ts';
import { mealPlanIngredients, ShoppingListMiddleware, withReplacedItem } from './shopping_list_middleware.ts';

// A fake clock left in place would stall later tests that wait on real timeouts.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Only these three are faked; anything else that schedules work keeps running without the test
 * moving the clock.
 */
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
const harness = (options: Parameters<typeof listMiddlewareHarness>[1] = {}) =>
  listMiddlewareHarness(ShoppingListMiddleware, options);
const titlesOf = (state: AppState) => state.shoppingListState.ingredientsGroups.map((group) => group.title);
const namesOf = (state: AppState) => state.shoppingListState.ingredients.map((item) => item.name.name);
/**
 * For calls the tests make to the backend themselves, beside those of the middleware.
 */
const token = demoTokenFor(demoEmail);

/** Items of a recipe's request body, by name. */
const sentNames = (request: string | undefined) =>
  (JSON.parse(request?.slice(request.indexOf(' {') + 1) ?? '{}') as { items: { name: string }[] }).items.map(
    (i) => i.name,
  );

describe('fetching the list', () => {
  it('shows the departments in their display order, the unspecified first', async () => {
    const t = await createTestStore({ signedInAs: demoEmail });
    t.store.dispatch(FetchShoppingListAction());
    await t.untilDispatched('ShoppingListResponseAction');
    const state = t.store.getState();
    expect(titlesOf(state)).toEqual([
      'Uspecificerede varer',
      'Grøntsager',
      'Kød, fisk og pålæg',
      'Kolonial og konserves',
      'Mejeriprodukter',
      'Husholdning',
    ]);
    expect(state.shoppingListState.loadingState).toBe('loaded');
  });

  // Signed out, the middleware still hands on a list, an empty one, so the state ends as loaded
  // instead of waiting for a reply that will not come.
  it('signed out gives an empty list and asks nothing', async () => {
    const h = await harness({ signedIn: false });
    await h.run(FetchShoppingListAction());
    expect(h.requests()).toEqual([]);
    expect(h.log).toEqual(['ShoppingListResponseAction']);
    expect(h.state().shoppingListState).toMatchObject({ loadingState: 'loaded', ingredients: [] });
  });

  it('announces a recurrent item only for a repeat time not seen before', async () => {
    const h = await harness();
    await h.run(FetchShoppingListAction());
    // The notice goes out before the list itself. The log shows no info box action after it, so
    // the test passes the notice to the middleware by hand below.
    expect(h.log).toEqual(['HandleShoppingListRecurrentItems', 'ShoppingListResponseAction']);
    const notice = h.actions[0] as ReturnType<typeof HandleShoppingListRecurrentItems>;
    const shown = () =>
      h.actions
        .filter((a) => a.type === 'RecurringItemAddedInfoBoxShown')
        .map((a) => (a.payload as { show: boolean }).show);
    await h.run(notice);
    expect(shown()).toEqual([true]);
    // Built from 08:00 local time and then written as UTC, so the expected text shifts with the
    // machine's time zone: one hour ahead of UTC it is 07:00Z. This remembered time is what turns
    // the second run of the same notice into `show: false`.
    expect(h.state().appStatsState.mostRecentRecurringTimes).toEqual([new Date(2025, 0, 6, 8).toISOString()]);
    await h.run(notice);
    expect(shown()).toEqual([true, false]);
  });

  it('a failed first load fails the list; its retry loads it', async () => {
    // Fails one request only, so the second fetch below reaches the normal reply and can move the
    // state from failed to loaded.
    setDemoOverride('GET v4/shopping-list', { status: 500, times: 1 });
    const h = await harness();
    await h.run(FetchShoppingListAction());
    expect(h.log).toEqual(['FailedFetchShoppingListAction', 'FetchRecurrentIngredientsListAction', 'report']);
    expect(h.state().shoppingListState.loadingState).toBe('failed');
    await h.run(FetchShoppingListAction());
    expect(h.state().shoppingListState.loadingState).toBe('loaded');
  });

  it('a lost connection fails like any other failure, rather than leave the list waiting', async () => {
    const h = await harness();
    // `fetch` rejects with a TypeError when no response arrives at all, so this failure has no
    // HTTP status, unlike the 500 of the test before.
    vi.spyOn(h.apiClient, 'fetchShoppingList').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await h.run(FetchShoppingListAction());
    expect(h.state().shoppingListState.loadingState).toBe('failed');
  });

  it('drops a reply that a newer fetch has overtaken', async () => {
    const h = await harness();
    // The promise executor runs at once, so `release` is the real resolver before the first fetch
    // starts. The empty function only satisfies the compiler until then.
    let release: (list: ShoppingList) => void = () => {};
    const slow = new Promise<ShoppingList>((resolve) => (release = resolve));
    // Holds back the first call only; the second fetch goes through to the demo backend and
    // finishes while the first still waits.
    vi.spyOn(h.apiClient, 'fetchShoppingList').mockReturnValueOnce(slow);
    const first = h.run(FetchShoppingListAction());
    await h.run(FetchShoppingListAction());
    const fresh = h.state().shoppingListState.shoppingList;
    release({ groups: [], recipes: [], prices: null });
    // Waits until the middleware has dealt with the late, empty list. Without this the check could
    // run before a wrong overwrite had happened.
    await first;
    // Compares identity, so even an equal list put in place of the newer one would fail.
    expect(h.state().shoppingListState.shoppingList).toBe(fresh);
  });
});

describe('the waits of the list', () => {
  it('rebuilds the retailer cart once, 500 ms after the last of a quick series of lists', async () => {
    fakeTimers();
    const t = await createTestStore();
    const list = { groups: [], recipes: [], prices: null };
    // Lists arrive at 0, 200 and 400 ms and the loop ends at 600 ms. A wait that did not restart
    // would have fired at 500 ms, which the first check below would catch.
    for (let i = 0; i < 3; i++) {
      t.store.dispatch(ShoppingListResponseAction({ shoppingList: list }));
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(t.handled.filter((type) => type === 'FetchCartAction')).toHaveLength(0);
    // 600 + 299 = 899 ms, one short of 500 ms after the last list at 400 ms; the next single
    // millisecond completes the wait.
    await vi.advanceTimersByTimeAsync(299);
    expect(t.handled.filter((type) => type === 'FetchCartAction')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.handled.filter((type) => type === 'FetchCartAction')).toHaveLength(1);
    // The reload action itself gets through once as well: the two earlier ones were replaced while
    // waiting, not merely ignored after it.
    expect(t.handled.filter((type) => type === ReloadCartAction.type)).toHaveLength(1);
  });

  it('a fetch held 2 s and a fetch at once after it make a single fetch, at once', async () => {
    fakeTimers();
    const t = await createTestStore({ signedInAs: demoEmail });
    t.store.dispatch(FetchShoppingListAction({ duration: 2000 }));
    t.store.dispatch(FetchShoppingListAction());
    await vi.advanceTimersByTimeAsync(0);
    await t.untilDispatched('ShoppingListResponseAction');
    // Goes past the 2000 ms of the held fetch, so it would show up as a second one here if the
    // immediate fetch had not replaced it.
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.handled.filter((type) => type === 'FetchShoppingListAction')).toHaveLength(1);
  });

  it('a deleted item leaves the list at once and stays away after the reload 2 s later', async () => {
    fakeTimers();
    const t = await createTestStore({ signedInAs: demoEmail });
    t.store.dispatch(FetchShoppingListAction());
    await t.untilDispatched('ShoppingListResponseAction');
    const { carrots } = demoItemUuids;
    // Rejecting on `onError` makes a failed deletion fail the test with its error, where a promise
    // waiting for success alone would hang.
    await new Promise<void>((resolve, reject) => {
      t.store.dispatch(DeleteShoppingListItemAction({ uuid: carrots, onSuccess: resolve, onError: reject }));
    });
    const find = () => t.store.getState().shoppingListState.ingredients.find((i) => i.uuid === carrots);
    expect(find()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1999);
    // One list came from the first fetch and one with the deletion. The reload is due 2000 ms
    // after it, so at 1999 ms there is still no third.
    expect(t.dispatched.filter((type) => type === 'ShoppingListResponseAction')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    // The clock only starts the reload; its reply takes further asynchronous steps, so the test
    // waits for the third list before looking for the item again.
    await t.untilDispatched('ShoppingListResponseAction', 3);
    expect(find()).toBeUndefined();
  });
});

describe('adding a recipe', () => {
  const add = (
    cb: { onSuccess: () => void; onError: (error: UserError) => void },
    recipeId = '101',
    basics: string[] = [],
  ) => AddRecipeToShoppingList({ recipeId, selectedBasicIngredients: basics, ...cb });

  it('loads a recipe that is not opened, then adds its lines', async () => {
    const h = await harness();
    await h.run(add(h.callbacks));
    const requests = h.requests();
    // A recorded request is method, path and body separated by spaces, so its first two words
    // identify it without the body.
    expect(requests.map((r) => r.split(' ').slice(0, 2).join(' '))).toEqual([
      'GET /v1/recipes/101',
      'PATCH /v4/shopping-list',
    ]);
    expect(sentNames(requests[1]).length).toBeGreaterThan(0);
    expect(requests[1]).toContain('"recipes":[{"recipe_id":"101","servings":1}]');
    expect(h.log).toEqual(['ShoppingListResponseAction', 'onSuccess']);
    expect(h.state().shoppingListState.recipes.map((r) => r.id)).toEqual(['101']);
  });

  it('takes an opened recipe as it is, with only the chosen pantry basics', async () => {
    // One ordinary line and two pantry basics. Choosing only salt must send løg and salt: løg
    // needs no choice, and olie is left out because it was not named.
    const opened = dinnerWith(
      [
        line('løg', 2, 'stk'),
        line('salt', 1, 'tsk', { isBasic: true }),
        line('olie', 1, 'spsk', { isBasic: true }),
      ],
      { id: '101', servings: { adults: 3, children: 0 } },
    );
    const h = await harness({
      state: (s) => ({
        ...s,
        recipeDetailsList: RecipeDetailsListState.withLoadedRecipe(s.recipeDetailsList, opened),
      }),
    });
    await h.run(add(h.callbacks, '101', ['salt']));
    // A single request means that the recipe came from the state and was not loaded again.
    expect(h.requests()).toHaveLength(1);
    expect(sentNames(h.requests()[0])).toEqual(['løg', 'salt']);
  });

  it('fails with an error when the recipe cannot be loaded, and sends no empty add', async () => {
    setDemoOverride('GET v1/recipes/101', { status: 500 });
    const h = await harness();
    await h.run(add(h.callbacks));
    // The recipe is needed to know what to add, so when loading it fails no PATCH may follow.
    expect(h.requests()).toEqual(['GET /v1/recipes/101']);
    // The screen hears of the failure before the list is reloaded, and the report comes last.
    expect(h.log).toEqual(['AddRecipeToShoppingListFailed', 'onError', 'FetchShoppingListAction', 'report']);
    expect(h.errors).toEqual([{ errorType: 'genericError', originErrorMessage: '' }]);
  });

  it('signed out fails at once: no request, and nothing left waiting after the reload', async () => {
    const t = await createTestStore();
    const errors: unknown[] = [];
    t.store.dispatch(add({ onSuccess: () => {}, onError: () => void errors.push('onError') }));
    // Reducers run inside `dispatch`, so the recipe is marked as being added by the time it
    // returns. The list that follows the failure must find that mark gone, or the recipe would
    // look busy forever.
    expect(t.store.getState().shoppingListState.recipesAdding).toEqual(['101']);
    await t.untilDispatched('ShoppingListResponseAction');
    expect(errors).toEqual(['onError']);
    expect(t.store.getState().shoppingListState).toMatchObject({ loadingState: 'loaded', recipesAdding: [] });
  });

  it('clear and add replaces the list in one request', async () => {
    const h = await harness();
    await h.run(
      ClearAndAddRecipeToShoppingList({ recipeId: '101', selectedBasicIngredients: [], ...h.callbacks }),
    );
    // PUT replaces the list where PATCH adds to it, so clearing needs no request of its own. The
    // absence of opvaskemiddel, which the demo list starts with, proves the old items went.
    expect(h.requests().map((r) => r.split(' ').slice(0, 2).join(' '))).toEqual([
      'GET /v1/recipes/101',
      'PUT /v4/shopping-list',
    ]);
    expect(namesOf(h.state())).not.toContain('opvaskemiddel');
  });

  it('clear and add that fails keeps the list', async () => {
    setDemoOverride('PUT v4/shopping-list', { status: 500 });
    const h = await harness();
    await h.run(
      ClearAndAddRecipeToShoppingList({ recipeId: '101', selectedBasicIngredients: [], ...h.callbacks }),
    );
    expect(h.log).toEqual(['AddRecipeToShoppingListFailed', 'onError', 'FetchShoppingListAction', 'report']);
    // Asks the backend directly, since the state could still show old items after the stored list
    // was lost. A separate clearing request before the add would fail here.
    const list = await h.apiClient.fetchShoppingList(token);
    expect(list.groups.flatMap((g) => g.items.map((i) => i.name.name))).toContain('opvaskemiddel');
  });
});

describe('adding a week', () => {
  // The week number comes first, then the year. Week 2 of 2025 starts on Monday 6 January, the
  // date in the request paths below.
  const week = YearWeek.yearWeek(2, 2025);
  const fields = (cb: { onSuccess: () => void; onError: (error: UserError) => void }) => ({
    selectedWeek: week,
    includeDinners: true,
    includeLunches: false,
    selectedBasicIngredients: [],
    ...cb,
  });

  it('loads a week that is not loaded, then adds its dinners', async () => {
    const h = await harness();
    // Gives the week a plan to load. This call goes through the same recorded client, so its POST
    // heads the requests below although the middleware did not send it.
    await h.apiClient.selectWeekMealPlanType(token, week, 'classic');
    await h.run(AddMealPlanToShoppingList(fields(h.callbacks)));
    const requests = h.requests();
    expect(requests.map((r) => r.split(' ').slice(0, 2).join(' '))).toEqual([
      'POST /v3/user-plans/2025-01-06',
      'GET /v3/user-plans/2025-01-06',
      'PATCH /v4/shopping-list',
    ]);
    expect(requests[2]).toContain('"recipes":[{"recipe_id"');
    expect(h.log).toEqual(['ShoppingListResponseAction', 'onSuccess']);
  });

  it('reports an error when the week cannot be loaded, and adds nothing', async () => {
    setDemoOverride('GET v3/user-plans/2025-01-06', { status: 500 });
    const h = await harness();
    await h.run(ClearAndAddMealPlanToShoppingList(fields(h.callbacks)));
    // The failed load ends the operation before the replacing PUT, so the user's list is never
    // overwritten with an empty week.
    expect(h.requests()).toEqual(['GET /v3/user-plans/2025-01-06']);
    expect(h.log).toEqual([
      'AddMealPlanToShoppingListFailed',
      'onError',
      'FetchShoppingListAction',
      'report',
    ]);
  });

  it('clear and add is one replacing request', async () => {
    const h = await harness();
    await h.apiClient.selectWeekMealPlanType(token, week, 'green');
    await h.run(ClearAndAddMealPlanToShoppingList(fields(h.callbacks)));
    // Looks at the last request only, as the POST made by the test and the loading of the week
    // come before it.
    expect(h.requests().at(-1)).toMatch(/^PUT \/v4\/shopping-list /);
    expect(namesOf(h.state())).not.toContain('opvaskemiddel');
  });
});

describe('what a week puts on the list', () => {
  // Defaults to an ordinary item, neither basic nor ignored, so each call below names only what
  // sets its item apart.
  const mi = (name: string, fields: Partial<MealPlanIngredient> = {}): MealPlanIngredient => ({
    id: null,
    amount: 1,
    unit: 'stk',
    isBasic: false,
    name,
    isIgnored: false,
    ...fields,
  });
  const dinner = Recipe.create({ id: '101', title: 'Spaghetti' });
  const lunchRecipe = LunchBoxIngredient.fromJson({
    item_id: 107,
    item_type: 'recipe',
    title: 'Wraps',
    amount: 1,
    unit: 'stk',
    servings: 3,
  });
  // Monday and Wednesday share a dinner and Tuesday has none, so the expected recipes hold 101
  // twice: repeats are not merged and an empty day is skipped. The cast turns off type checking
  // for this partial plan, so a field the function starts to read must be added here by hand or it
  // will be undefined.
  const plan = {
    days: [
      {
        day: 'monday',
        date: { date: new Date(2025, 0, 6) },
        dinner,
        note: null,
        servings: { adults: 3, children: 0 },
        price: null,
      },
      {
        day: 'tuesday',
        date: { date: new Date(2025, 0, 7) },
        dinner: null,
        note: null,
        servings: null,
        price: null,
      },
      {
        day: 'wednesday',
        date: { date: new Date(2025, 0, 8) },
        dinner,
        note: null,
        servings: null,
        price: null,
      },
    ],
    ingredients: [
      mi('løg'),
      mi('salt', { isBasic: true }),
      mi('peber', { isBasic: true }),
      mi('vand', { isIgnored: true }),
    ],
    lunchBox: {
      ...LunchBox.empty(),
      ingredients: [mi('rugbrød'), mi('smør', { isBasic: true })],
      mains: { popular: [lunchRecipe], discover: [] },
    },
  } as unknown as MealPlan;
  const names = (r: ReturnType<typeof mealPlanIngredients>) => r.items.map((i) => i.name);

  // Each row gives whether dinners and lunches are included, the chosen basics, then the expected
  // item names and recipe pairs. One list of chosen names serves both meals: with smør chosen, the
  // lunch basic comes in while the dinner basics salt and peber stay out. Vand is ignored and
  // appears in no row.
  it.each<[string, boolean, boolean, string[], string[], [string, number][]]>([
    [
      'dinners: their items, one recipe per day with a dinner, servings 1 without',
      true,
      false,
      [],
      ['løg'],
      [
        ['101', 1],
        ['101', 1],
      ],
    ],
    [
      'dinners with a chosen basic',
      true,
      false,
      ['salt'],
      ['løg', 'salt'],
      [
        ['101', 1],
        ['101', 1],
      ],
    ],
    [
      'lunches only: no dinner item or recipe, the basics left out',
      false,
      true,
      [],
      ['rugbrød'],
      [['107', 1]],
    ],
    [
      'both, with a chosen lunch basic',
      true,
      true,
      ['smør'],
      ['løg', 'rugbrød', 'smør'],
      [
        ['101', 1],
        ['101', 1],
        ['107', 1],
      ],
    ],
  ])('%s', (_name, dinners, lunches, basics, items, recipes) => {
    const request = mealPlanIngredients(plan, dinners, lunches, basics);
    expect(names(request)).toEqual(items);
    expect(request.recipes).toEqual(recipes);
  });

  // Throwing keeps the add all or nothing; skipping the lunch would put an incomplete week on the
  // list without telling anyone.
  it('a lunch recipe without its recipe id fails the whole add', () => {
    const broken = {
      ...plan,
      lunchBox: { ...plan.lunchBox, mains: { popular: [{ ...lunchRecipe, recipeId: null }], discover: [] } },
    };
    expect(() => mealPlanIngredients(broken, false, true, [])).toThrow();
  });
});

describe('the other list operations', () => {
  it('a recipe taken off the list ends its removal before the new list comes', async () => {
    const h = await harness();
    await h.run(
      AddRecipeToShoppingList({
        recipeId: '101',
        selectedBasicIngredients: [],
        // Empty callbacks, because this add only prepares the list and its outcome is not under
        // test.
        onSuccess: () => {},
        onError: () => {},
      }),
    );
    // Empties the same array the harness writes to, so the log below starts with the removal.
    h.log.length = 0;
    await h.run(DeleteRecipeFromShoppingList({ recipeId: '101', ...h.callbacks }));
    // The success action ends the recipe's removal before the new list is shown, and the screen is
    // told after both.
    expect(h.log).toEqual(['DeleteRecipeFromShoppingListSuccess', 'ShoppingListResponseAction', 'onSuccess']);
    expect(h.state().shoppingListState).toMatchObject({ recipes: [], recipesBeingRemoved: [] });
  });

  it('a recipe that is not on the list fails to the screen', async () => {
    const h = await harness();
    await h.run(DeleteRecipeFromShoppingList({ recipeId: '999', ...h.callbacks }));
    // Unlike a failed add, a failed removal asks for no reload of the list.
    expect(h.log).toEqual(['DeleteRecipeFromShoppingListFailed', 'onError', 'report']);
  });

  it('merging a template hands the list on twice, the callback between', async () => {
    const h = await harness();
    await h.run(
      ShoppingListMergeFromTemplate({
        templateUuid: '3b1d6f2a-7c44-4f6e-9a0b-5d2c1e0f9a01',
        onSuccess: h.callbacks.onSuccess,
      }),
    );
    expect(h.requests().map((r) => r.split(' ').slice(0, 2).join(' '))).toEqual([
      'GET /v4/shopping-list-templates/3b1d6f2a-7c44-4f6e-9a0b-5d2c1e0f9a01',
      'PATCH /v4/shopping-list',
    ]);
    // The callback runs between two hand-overs of the list, so a screen acting on it already finds
    // the merged items in the state.
    expect(h.log).toEqual(['ShoppingListResponseAction', 'onSuccess', 'ShoppingListResponseAction']);
    expect(namesOf(h.state())).toContain('tomater');
  });

  it('a template that cannot be loaded fails the request and reaches an error callback', async () => {
    const h = await harness();
    await h.run(ShoppingListMergeFromTemplate({ templateUuid: 'gone', ...h.callbacks }));
    expect(h.log).toEqual(['FailedFetchShoppingListAction', 'onError', 'report']);
  });

  it('a new retailer product is put into the list as the state holds it', async () => {
    const h = await harness();
    // The new product is written into the list the state holds, so one has to be loaded first; its
    // log entries are then dropped.
    await h.run(FetchShoppingListAction());
    h.log.length = 0;
    await h.run(
      ShoppingListReplaceProductAction({ uuid: demoItemUuids.mince, remaReferenceId: 7001, ...h.callbacks }),
    );
    expect(h.log).toEqual(['ShoppingListResponseAction', 'onSuccess']);
    const mince = h.state().shoppingListState.ingredients.find((i) => i.uuid === demoItemUuids.mince);
    expect(mince?.remaReferenceId).toBe(7001);
  });

  // An unknown item is neither appended nor an error. The comparison is by content, so the
  // function may return either the same list or a copy.
  it('replacing the product of an item not in the list leaves the list as it is', () => {
    const list: ShoppingList = {
      groups: [{ groupId: 0, title: 'A', items: [listItem('a', 0)] }],
      recipes: [],
      prices: null,
    };
    expect(withReplacedItem(list, listItem('b', 0))).toEqual(list);
  });
});
