/*
 * Checks where each kind of link takes the user, by running the link middleware in a store. A
 * typical test builds a store with `harness`, dispatches a link action, moves the fake clock and
 * compares the log. In the chain the recorder turns the visible actions into lines, the link
 * middleware reacts to the link, and the responder answers the requests that middleware makes.
 * Because whole logs are compared, an extra step or a wrong order fails as surely as a missing
 * one. The groups cover the app's own scheme, retailer products, dynamic links and push messages.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { silenceMessages } from '../../../../test/silent_messages.ts';
import { ApiRegion } from '../../../core/config/application_config.ts';
import { YearWeek } from '../../../core/data_models/year_week.ts';
import type {
  DynamicLinkData,
  DynamicLinkService,
} from '../../../core/services/app_links/dynamic_link_service.ts';
import { LocalNotificationsService } from '../../../core/services/local_notification_service.ts';
import { MemorySecureStore } from '../../../core/services/secure_storage/secure_store.ts';
import type { AlgoliaConfig } from '../../../data/configs/algolia_config.ts';
import type { RecipeCategory } from '../../../api/models/recipe/recipe_category.ts';
import type { NavigatorState } from '../../../platform/navigator/index.ts';
import { RootContextSingleton } from '../containers/root_context_singleton.ts';
import { UserService } from '../../../services/user_service.ts';
import { UserError } from '../../../user_error.ts';
import { MessageService } from '../../components/message_service/message_service.tsx';
import { AppState } from '../app_state.ts';
import type { AppMiddleware } from '../base/app_middleware.ts';
import { FetchInitialConfig, FetchInitialConfigSuccess } from '../state/app_tweaks/app_tweaks_actions.ts';
import {
  DynamicLinkReceivedAction,
  InitDynamicLinkAction,
  UniLinkReceivedAction,
} from '../state/dynamic_links/dynamic_links_actions.ts';
import type { RemaProductTarget } from '../state/dynamic_links/link_targets.ts';
import { IngredientsListFetch } from '../state/ingredients/ingredients_actions.ts';
import { SelectViewingWeek } from '../state/meal_plan/meal_plan_previews_actions.ts';
import { NavigationPushAction, NavigationReplaceAction } from '../state/navigation/navigation_actions.ts';
import { RecipesOverviewSearchByIngredientAction } from '../state/recipes_overview_search/recipes_overview_search_actions.ts';
import { PushNotificationOpened } from '../state/push_notifications/push_notifications_actions.ts';
import { StandardLaunchUrlAction } from '../state/url_launcher/url_launcher_actions.ts';
import { type AppStore } from '../store.ts';
import { configureAppStore } from '../store_features.ts';
import { createDynamicLinksMiddleware } from './dynamic_links_middleware.ts';

type Answer = 'succeeds' | 'fails';

/**
 * Everything is optional. An answer left out counts as a success, since only 'fails' is tested
 * for; the state defaults to the initial one and the user to signed out.
 */
interface HarnessOptions {
  readonly signedIn?: boolean;
  readonly state?: AppState;
  readonly ingredients?: Answer;
  readonly config?: Answer;
  readonly dynamicLinks?: DynamicLinkService;
  readonly remaProductTarget?: RemaProductTarget;
}

/** What a person would notice, as plain lines: where the app goes, what it opens, what it loads. */
function describeAction(action: UnknownAction): string | null {
  if (NavigationPushAction.match(action) || NavigationReplaceAction.match(action)) {
    const verb = NavigationPushAction.match(action) ? 'push' : 'replace';
    // The arguments go into the line as JSON, so key order counts in the expected texts; null
    // arguments add nothing.
    const args = action.payload.arguments === null ? '' : ` ${JSON.stringify(action.payload.arguments)}`;
    return `${verb} ${action.payload.routeName}${args}`;
  }
  if (StandardLaunchUrlAction.match(action)) return `open ${action.payload.url}`;
  if (SelectViewingWeek.match(action))
    return `week ${action.payload.week?.week}/${action.payload.week?.year}`;
  if (IngredientsListFetch.match(action)) return 'load ingredients';
  if (FetchInitialConfig.match(action)) return 'load configuration';
  if (RecipesOverviewSearchByIngredientAction.match(action)) return 'search by ingredients';
  return null;
}

/**
 * Each call gives its own user service, store and log, so one test can run two cases apart from
 * each other. It is async because signing in stores the token, which must be done before the first
 * link is dispatched.
 */
async function harness(options: HarnessOptions = {}) {
  const userService = new UserService(new MemorySecureStore());
  if (options.signedIn === true) await userService.update('token', ApiRegion.dk);
  const log: string[] = [];
  const failures: unknown[] = [];
  const recorder: AppMiddleware = {
    call(_store, action, next) {
      const line = describeAction(action);
      if (line !== null) log.push(line);
      return next(action);
    },
  };
  // Stands in for the ingredients and app-tweaks middleware: answers the requests a target waits for.
  const answer = (
    outcome: Answer | undefined,
    action: { payload: { onSuccess?: () => void; onError?: (e: UserError) => void } },
  ) =>
    queueMicrotask(() =>
      outcome === 'fails' ? action.payload.onError?.(UserError.generic()) : action.payload.onSuccess?.(),
    );
  const responder: AppMiddleware = {
    call(_store, action, next) {
      // The action goes down the chain first, and the answer follows in a microtask, after the
      // dispatch has returned, as with a real request. `advanceTimersByTimeAsync` lets these
      // microtasks run.
      const result = next(action);
      if (IngredientsListFetch.match(action)) answer(options.ingredients, action);
      if (FetchInitialConfig.match(action)) answer(options.config, action);
      return result;
    },
  };
  const chain = [
    recorder,
    ...createDynamicLinksMiddleware(userService, new LocalNotificationsService(), {
      ...(options.dynamicLinks && { dynamicLinks: options.dynamicLinks }),
      ...(options.remaProductTarget && { remaProductTarget: options.remaProductTarget }),
      // Collected failures let a test tell a link that was ignored, with none, from one that was
      // reported.
      onFailure: (error) => failures.push(error),
    }),
    responder,
  ];
  const store: AppStore = configureAppStore(options.state ?? AppState.initial(), chain);
  return { store, log, failures };
}

const category = { id: 17 } as unknown as RecipeCategory;
/**
 * With a category in the state, a category link needs no configuration request first; the other
 * parts keep their initial values.
 */
const withCategories = (): AppState => ({
  ...AppState.initial(),
  recipeCategory: { ...AppState.initial().recipeCategory, categories: [category] },
});

beforeEach(() => {
  vi.useFakeTimers();
  silenceMessages();
  // The singleton is shared by all tests, so it gets a context with an empty navigator here and is
  // cleared again afterwards. Navigation is checked through the logged actions, not through this
  // object.
  RootContextSingleton.instance.rootContext = { navigator: {} as NavigatorState };
});

afterEach(() => {
  RootContextSingleton.instance.rootContext = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Rebuilds the line of `describeAction` for a recipe link; the keys must stand in the order in
 * which the route's arguments hold them. Only the id and the action vary, as in `recipe('42',
 * 'rate_recipe')`.
 */
const recipe = (recipeId: string, action: string | null) =>
  `push /recipe ${JSON.stringify({ recipeId, deepLinkAction: action, week: null, day: null, purpose: 'none' })}`;

describe('app links', () => {
  // The rows pin down several rules: a recipe's action is found even after an extra path part; the
  // target name ignores case; ids such as `abc`, or one with an encoded slash, are refused; and an
  // article path is put after a fixed host, so a double slash in it can't change the host. Links
  // with another scheme, an unknown target or no text do nothing.
  it.each([
    ['korvidaapp://recipe/42', [recipe('42', null)]],
    ['korvidaapp://recipe/42/rate_recipe', [recipe('42', 'rate_recipe')]],
    ['korvidaapp://recipe/42/extra/rate_recipe', [recipe('42', 'rate_recipe')]],
    ['korvidaapp://RECIPE/42', [recipe('42', null)]],
    ['korvidaapp://recipe', []],
    ['korvidaapp://recipe/abc', []],
    ['korvidaapp://recipe/4%2F2', []],
    ['korvidaapp://recipe/..%2Fadmin/rate_recipe', []],
    ['korvidaapp://article/a/b', ['open https://korvida.dk/a/b']],
    ['korvidaapp://article//evil.example/x', ['open https://korvida.dk//evil.example/x']],
    ['korvidaapp://shop-product/ost-1', ['open https://shop.korvida.dk/butik/ost-1']],
    ['korvidaapp://shop-category/mejeri', ['open https://shop.korvida.dk/produkt-kategori/mejeri']],
    ['korvidaapp://shopping-list', ['replace /shopping_list']],
    [
      'korvidaapp://favorite-sales',
      ['replace /shopping_list', 'push weekly_sales_overview {"showFavorites":true}'],
    ],
    ['korvidaapp://nowhere/42', []],
    ['https://evil.example/recipe/42', []],
    ['not a link', []],
    ['', []],
  ])('%s leads to %j', async (link, expected) => {
    const { store, log, failures } = await harness();
    store.dispatch(UniLinkReceivedAction({ link }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual(expected);
    expect(failures).toEqual([]);
  });

  it('a recipe opens 500 ms after its link arrives, not before', async () => {
    const { store, log } = await harness();
    store.dispatch(UniLinkReceivedAction({ link: 'korvidaapp://recipe/42' }));
    // 499 ms plus 1 ms lands exactly on 500, which pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(499);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual([recipe('42', null)]);
  });

  // Both cases load the ingredients and open the plan, but only a signed-in user gets the week
  // selected.
  it.each([
    [true, ['load ingredients', 'replace /meal-plan', 'week 10/2024']],
    [false, ['load ingredients', 'replace /meal-plan']],
  ])(
    'a plan link signed in (%s) waits for the catalogue, then opens the plan',
    async (signedIn, expected) => {
      const { store, log } = await harness({ signedIn, ingredients: 'succeeds' });
      store.dispatch(UniLinkReceivedAction({ link: 'korvidaapp://plan/2024-03-06' }));
      await vi.advanceTimersByTimeAsync(0);
      expect(log).toEqual(expected);
      // 6 March 2024 lies in the week of 4 to 10 March, the tenth of that year; this ties the
      // literal in the table to `YearWeek`.
      expect(YearWeek.fromDateString('2024-03-06').week).toBe(10);
    },
  );

  it.each(['korvidaapp://plan/2024', 'korvidaapp://plan/tomorrow', 'korvidaapp://plan/2024-02-30x'])(
    'a plan link without a date (%s) does nothing',
    async (link) => {
      const { store, log } = await harness({ signedIn: true, ingredients: 'succeeds' });
      store.dispatch(UniLinkReceivedAction({ link }));
      await vi.advanceTimersByTimeAsync(0);
      expect(log).toEqual([]);
    },
  );

  it('a plan link whose catalogue fails navigates nowhere, tells the user and is reported', async () => {
    const { store, log, failures } = await harness({ signedIn: true, ingredients: 'fails' });
    store.dispatch(UniLinkReceivedAction({ link: 'korvidaapp://plan/2024-03-06' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['load ingredients']);
    expect(MessageService.alert).toHaveBeenCalledTimes(1);
    expect(failures).toHaveLength(1);
  });

  // Signed out, this link loads and opens nothing, unlike the plan link above; signed in, the
  // ingredients are requested before the overview opens and the search starts.
  it.each([
    [false, []],
    [true, ['load ingredients', 'push /recipes', 'search by ingredients']],
  ])('the empty fridge signed in (%s)', async (signedIn, expected) => {
    const { store, log } = await harness({ signedIn, ingredients: 'succeeds' });
    store.dispatch(UniLinkReceivedAction({ link: 'korvidaapp://empty-fridge' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(expected);
  });

  // A number gives a category id and `favourites` gives the purpose without one. The other rows, a
  // word, a negative number and no part at all, still open the overview, without arguments.
  it.each([
    ['korvidaapp://category/17', 'replace /recipes {"purpose":"frontPage","categoryId":17}'],
    ['korvidaapp://category/favourites', 'replace /recipes {"purpose":"frontPage"}'],
    ['korvidaapp://category/abc', 'replace /recipes'],
    ['korvidaapp://category/-17', 'replace /recipes'],
    ['korvidaapp://category', 'replace /recipes'],
  ])('%s with categories loaded', async (link, expected) => {
    const { store, log } = await harness({ state: withCategories() });
    store.dispatch(UniLinkReceivedAction({ link }));
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual([expected]);
  });

  it('a category link before any categories loads its own configuration first, and stops when that fails', async () => {
    // The responder only calls `onSuccess` and puts no categories in the state, so the 17 here
    // comes from the link.
    const loaded = await harness({ config: 'succeeds' });
    loaded.store.dispatch(UniLinkReceivedAction({ link: 'korvidaapp://category/17' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(loaded.log).toEqual([
      'load configuration',
      'replace /recipes {"purpose":"frontPage","categoryId":17}',
    ]);

    const failed = await harness({ config: 'fails' });
    failed.store.dispatch(UniLinkReceivedAction({ link: 'korvidaapp://category/17' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(failed.log).toEqual(['load configuration']);
    expect(failed.failures).toHaveLength(1);
  });
});

describe('retailer-product links', () => {
  const config: AlgoliaConfig = { applicationId: 'app', apiKey: 'key', indexName: 'products', indexes: null };
  // Puts the configuration into the state as a finished request would. Nothing is shown at that
  // moment; a waiting link finds it at its next look.
  const configArrives = (store: AppStore) =>
    store.dispatch(
      FetchInitialConfigSuccess({
        response: {
          recipeCategories: [],
          remaConfig: config,
          korvidaConfig: config,
          shoppingCategories: [],
          remaDepartments: [],
          recipeIngredientClasses: null,
          recipeIngredientDescriptors: [],
          recipeRobot: false,
          remaDepartmentsMap: {},
          remaCategoriesMap: {},
        },
      }),
    );

  // Sends each link at its time after the start, so the list must be in rising order: for 0 and
  // 5000 the clock moves 0, then 5000 ms. The returned `at` goes on from the last link's time.
  async function productLinks(...links: { readonly id: string; readonly atMs: number }[]) {
    const shown: string[] = [];
    const target: RemaProductTarget = {
      show: (_store, given, productId) => {
        shown.push(`${given.indexName}:${productId}`);
        return Promise.resolve();
      },
    };
    const h = await harness({ remaProductTarget: target });
    let now = 0;
    for (const { id, atMs } of links) {
      await vi.advanceTimersByTimeAsync(atMs - now);
      now = atMs;
      h.store.dispatch(UniLinkReceivedAction({ link: `korvidaapp://rema-products/${id}` }));
    }
    return {
      ...h,
      shown,
      // Takes a time since the start, not a step: after `at(9500)`, `at(10_000)` moves the clock
      // by 500 ms. Times must therefore not go back.
      at: async (ms: number) => vi.advanceTimersByTimeAsync(ms - now).then(() => (now = ms)),
    };
  }

  it('open the shopping list once, look for the configuration every second and then show the product', async () => {
    const { store, log, shown, at } = await productLinks({ id: '123', atMs: 0 });
    // The looks fall on whole seconds. The configuration arrives at 9500, so the look at 10 000,
    // the last one allowed, finds it.
    await at(9500);
    expect(shown).toEqual([]);
    configArrives(store);
    await at(10_000);
    expect(shown).toEqual(['products:123']);
    expect(log).toEqual(['replace /shopping_list']);
  });

  it('give up after ten more looks, ten seconds on', async () => {
    const { store, log, shown, at } = await productLinks({ id: '123', atMs: 0 });
    // The last look is at 10 000, so a configuration arriving at 10 500 comes too late, however
    // long the test then waits.
    await at(10_500);
    configArrives(store);
    await at(60_000);
    expect(shown).toEqual([]);
    expect(log).toEqual(['replace /shopping_list']);
  });

  it('count their looks each: a later link still looks after the first has given up', async () => {
    // The first link looks until 10 000 and the second from 5000 until 15 000. The configuration
    // of 12 500 is found by the second alone, at 13 000; a shared count would have stopped both by
    // then.
    const { store, shown, at } = await productLinks({ id: '1', atMs: 0 }, { id: '2', atMs: 5000 });
    await at(12_500);
    configArrives(store);
    await at(20_000);
    expect(shown).toEqual(['products:2']);
  });

  it.each(['korvidaapp://rema-products', 'korvidaapp://rema-products/12a'])(
    '%s does nothing',
    async (link) => {
      const { store, log } = await harness();
      store.dispatch(UniLinkReceivedAction({ link }));
      await vi.advanceTimersByTimeAsync(20_000);
      expect(log).toEqual([]);
    },
  );
});

describe('dynamic links', () => {
  const deep = (query: string) => new URL(`https://korvida.dk/app?${query}`);

  // A recipe id wins over a plan date in the same query, while a recipe id with trailing letters,
  // or a date that isn't one, does nothing.
  it.each([
    ['recipe_id=42', [recipe('42', null)]],
    ['recipe_id=42&mealplan_date=2024-03-06', [recipe('42', null)]],
    ['recipe_id=42abc', []],
    ['mealplan_date=2024-03-06', ['load ingredients', 'replace /meal-plan', 'week 10/2024']],
    ['mealplan_date=soon', []],
    ['page=shopping-list', ['replace /shopping_list']],
    ['page=favorite-sales', ['replace /shopping_list', 'push weekly_sales_overview {"showFavorites":true}']],
    ['page=empty-fridge', ['load ingredients', 'push /recipes', 'search by ingredients']],
    ['page=category', ['replace /recipes']],
    ['page=elsewhere', []],
    ['utm_source=mail', []],
  ])('?%s leads to %j', async (query, expected) => {
    const { store, log } = await harness({
      signedIn: true,
      ingredients: 'succeeds',
      state: withCategories(),
    });
    store.dispatch(DynamicLinkReceivedAction(deep(query)));
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual(expected);
  });

  // Tracking is read from the action itself and needs no store. It also differs from the routing:
  // a page link that opens the shopping list is tracked as `unknown`.
  it.each([
    ['recipe_id=42&mealplan_id=7', { type: 'recipe', id: '42' }],
    ['mealplan_id=7', { type: 'mealplan', id: '7' }],
    ['page=shopping-list', { type: 'unknown' }],
  ])('?%s is tracked as %j', (query, payload) => {
    const action = DynamicLinkReceivedAction(deep(query));
    expect(action.meta.trackable.eventName).toBe('dynamic_link_received');
    expect(action.meta.trackable.buildPayload?.(AppState.initial())).toEqual(payload);
  });

  it('start once: the initial link is read and the stream subscribed only at the first start', async () => {
    let listener: ((data: DynamicLinkData) => void) | null = null;
    const service = {
      getInitialLink: vi.fn(() => Promise.resolve({ link: deep('recipe_id=1') })),
      onLink: vi.fn((onData: (data: DynamicLinkData) => void) => {
        listener = onData;
        return () => {};
      }),
    };
    const { store, log } = await harness({ dynamicLinks: service });
    store.dispatch(InitDynamicLinkAction());
    // Both starts come in the same tick, before the initial link's promise has settled, so the
    // middleware must remember the first one at once.
    store.dispatch(InitDynamicLinkAction());
    // Lets the initial link be handled before the stream's one, which fixes the order of the two
    // log lines.
    await vi.advanceTimersByTimeAsync(0);
    listener!({ link: deep('recipe_id=2') });
    await vi.advanceTimersByTimeAsync(1000);
    expect(service.getInitialLink).toHaveBeenCalledTimes(1);
    expect(service.onLink).toHaveBeenCalledTimes(1);
    expect(log).toEqual([recipe('1', null), recipe('2', null)]);
  });
});

describe('push-message links', () => {
  // The sources have a ranking: `mp_ontap`, then `deepLink`, then `webLink`. `mp_ontap` may be an
  // object or JSON text, and once present it decides alone: with another type or unreadable text,
  // the `deepLink` beside it isn't used. Of the web links here only the https one is opened; the
  // other schemes, whatever their letter case, and a value that isn't text do nothing.
  it.each([
    [{ webLink: 'https://korvida.dk/tips' }, ['open https://korvida.dk/tips']],
    [{ deepLink: 'https://korvida.dk/a', webLink: 'https://korvida.dk/b' }, ['open https://korvida.dk/a']],
    [{ deepLink: 'korvidaapp://recipe/42' }, [recipe('42', null)]],
    [
      { mp_ontap: { type: 'deeplink', uri: 'https://korvida.dk/m' }, deepLink: 'https://korvida.dk/a' },
      ['open https://korvida.dk/m'],
    ],
    [{ mp_ontap: '{"type":"deeplink","uri":"korvidaapp://shopping-list"}' }, ['replace /shopping_list']],
    [{ mp_ontap: { type: 'browser', uri: 'https://korvida.dk/m' }, deepLink: 'https://korvida.dk/a' }, []],
    [{ mp_ontap: 'not json', deepLink: 'https://korvida.dk/a' }, []],
    [{ webLink: 'javascript:alert(document.cookie)' }, []],
    [{ webLink: 'JavaScript:alert(1)' }, []],
    [{ webLink: 'data:text/html,<script>alert(1)</script>' }, []],
    [{ webLink: 'file:///etc/passwd' }, []],
    [{ webLink: 'intent://scan/#Intent;scheme=zxing;end' }, []],
    [{ webLink: 42 }, []],
    [{ title: 'Ugens madplan' }, []],
  ])('%j leads to %j', async (data, expected) => {
    const { store, log } = await harness();
    store.dispatch(PushNotificationOpened({ data }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual(expected);
  });
});
