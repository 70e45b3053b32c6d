import { configureStore, Tuple, type UnknownAction } from '@reduxjs/toolkit';
import { bench, describe } from 'vitest';
import { FakeCrashReporter } from '../test/fake_crash_reporter.ts';
import { RegionResolver } from '../src/core/config/region_resolver.ts';
import { YearWeek } from '../src/core/data_models/year_week.ts';
import { AnalyticsTracker } from '../src/core/services/analytics/analytics_tracker.ts';
import type { Tracker } from '../src/core/services/analytics/tracker.ts';
import { NavigationPushAction } from '../src/presentation/redux/state/navigation/navigation_actions.ts';
import { LocalNotificationsService } from '../src/core/services/local_notification_service.ts';
import { FilesystemStorage } from '../src/platform/state_persister/filesystem_storage.ts';
import { MemoryStorage } from '../src/platform/state_persister/memory_storage.ts';
import { appReducer } from '../src/presentation/redux/app_reducer.ts';
import { AppState } from '../src/presentation/redux/app_state.ts';
import { AppStatsState } from '../src/presentation/redux/state/app_stats/app_stats_state.ts';
import { Recipe } from '../src/api/models/recipe/recipe.ts';
import { RecipeCategory } from '../src/api/models/recipe/recipe_category.ts';
import { createStatePersister, type StoreServices } from '../src/presentation/redux/store.ts';
import { buildMiddlewareChain, configureAppStore } from '../src/presentation/redux/store_features.ts';
import type { ApiClient, UserService } from '../src/presentation/redux/store_dependencies.ts';

// The log line goes to the developer console; its cost is the console's, not the chain's.
console.debug = () => {};

const crashReporter = new FakeCrashReporter();

/** A service stand-in that only counts, so the measurement is the middleware's and the fan-out's. */
function countingTracker(name: string): Tracker & { calls: number } {
  const call = function (this: { calls: number }) {
    this.calls += 1;
    return Promise.resolve();
  };
  return {
    name,
    calls: 0,
    track: call,
    identify: call,
    identifyAnonymousUser: call,
    update: call,
    updatePushToken: call,
    reset: call,
    delete: call,
    optIn: call,
    optOut: call,
  };
}
const trackers = ['mixpanel', 'firebase', 'facebook', 'appsflyer'].map(countingTracker);
const services: StoreServices = {
  userService: { session: { bearerToken: null, apiRegion: 'dk' } } as unknown as UserService,
  regionResolver: RegionResolver.instance,
  apiClient: {} as ApiClient,
  crashReporter,
  localNotificationsService: LocalNotificationsService.instance,
  // The real analytics middleware over stand-ins for the four services.
  analyticsTracker: new AnalyticsTracker(trackers, {
    analyticsToken: '',
    attributionDevKey: '',
    appStoreId: '',
  }),
};

const unhandled = { type: 'NobodyHandlesThis' };
const tracked = NavigationPushAction({ routeName: '/login' });

// The user has agreed to tracking, so the tracked action reaches the trackers.
const initial = AppState.initial();
const chainStore = configureAppStore(
  { ...initial, appSettingsState: { ...initial.appSettingsState, trackingConsent: 'granted' } },
  buildMiddlewareChain(services, createStatePersister(new MemoryStorage(), crashReporter)),
);
const bareStore = configureStore({
  reducer: appReducer,
  preloadedState: AppState.initial(),
  middleware: () => new Tuple(),
  devTools: false,
});

// Dispatches are timed in bursts of ten, each with the turn of the event loop after it, as between a
// user's taps: the time counts the analytics work the burst started, to its end. Timing thousands back
// to back would keep every one of those runs pending at once, and the collector would copy them all on
// each pass, a cost no page ever meets.
const burst = 10;
const turnEventLoop = () => new Promise((resolve) => setImmediate(resolve));

async function timePerCall(fn: () => void, iterations: number): Promise<number> {
  for (let i = 0; i < 2000; i += burst) {
    for (let j = 0; j < burst; j++) fn();
    await turnEventLoop();
  }
  let ms = 0;
  for (let i = 0; i < iterations; i += burst) {
    const start = performance.now();
    for (let j = 0; j < burst; j++) fn();
    await turnEventLoop();
    ms += performance.now() - start;
  }
  return (ms / iterations) * 1000;
}

/** Mean µs per dispatch of the action through the chain and through the bare store, over five rounds. */
async function compareDispatch(
  action: UnknownAction,
  iterations: number,
): Promise<{ chain: number; bare: number }> {
  const rounds = 5;
  let chain = 0;
  let bare = 0;
  for (let r = 0; r < rounds; r++) {
    chain += await timePerCall(() => chainStore.dispatch(action), iterations);
    bare += await timePerCall(() => bareStore.dispatch(action), iterations);
  }
  return { chain: chain / rounds, bare: bare / rounds };
}

const ratioLine = ({ chain, bare }: { chain: number; bare: number }) =>
  `chain ${chain.toFixed(2)} µs, bare ${bare.toFixed(2)} µs, ratio ${(chain / bare).toFixed(2)}× (target ≤ 2×)`;

// Vitest prints its own table; these lines give the comparison the budget is about, measured in one run.
// The budget: the whole chain, the real analytics middleware with four tracker stand-ins included, at
// most 2× the bare store.
console.info(`dispatch: ${ratioLine(await compareDispatch(unhandled, 50_000))}`);
console.info(
  `dispatch of a tracked action (four tracker stand-ins): ${ratioLine(await compareDispatch(tracked, 20_000))}; ` +
    `${trackers[0]?.calls ?? 0} events per tracker`,
);

describe('dispatching an action no reducer handles', () => {
  bench('40-middleware chain + 36-field root reducer', () => {
    chainStore.dispatch(unhandled);
  });
  bench('bare store, same root reducer, no middleware', () => {
    bareStore.dispatch(unhandled);
  });
});

// ---- saving the persisted document --------------------------------------------------------------------

function recipeJson(id: number): Record<string, unknown> {
  return {
    id,
    title: `Kyllingeret med ris og grøntsager nr. ${id}`,
    image: `https://images.example.dk/recipes/${id}/large.jpg`,
    date: '2024-05-01T10:00:00Z',
    description: '<p>En nem hverdagsret med kylling, ris og masser af grønt. Klar på 30 minutter.</p>',
    rating: 4.3,
    categories: [
      { id: 3, name: 'Aftensmad', parent: null, slug: 'aftensmad' },
      { id: 17, name: 'Kylling', parent: 3, slug: 'kylling' },
    ],
    servings: { adults: 2, children: 2 },
    preparation: 15,
    cooking: 25,
    ingredientGroups: [
      {
        name: 'Ret',
        ingredients: Array.from({ length: 10 }, (_, i) => ({
          ingredient: { id: 100 + i, name: { name: `ingrediens ${i}`, plural: `ingredienser ${i}` } },
          amount: 1.5 + i,
          unit: 'g',
        })),
      },
    ],
    ingredients: Array.from({ length: 10 }, (_, i) => `ingrediens ${i}`),
    steps: Array.from({ length: 6 }, (_, i) => ({
      description: `<p>Trin ${i + 1}: gør sådan og sådan.</p>`,
    })),
    prices: { x1: 8950, 'x1.5': 12900, x2: 16800 },
    ecoPrices: { x1: 10950, 'x1.5': 15900, x2: 20800 },
    hasPrecisePrices: false,
    isFreezable: true,
  };
}

// A year of heavy use: 2,000 opened recipes and 52 viewed weeks.
const browsedCount = 2000;
const browsed = Array.from({ length: browsedCount }, (_, i) => Recipe.fromJson(recipeJson(i + 1)));
const largeStats = AppStatsState.copyFrom(AppStatsState.initial(), {
  appOpenCount: 412,
  browsedRecipes: browsed,
  recommendedRecipes: browsed.slice(0, 20),
  trySomethingNewRecipes: browsed.slice(100, 120),
  popularCategories: [RecipeCategory.fromJson({ id: 3, name: 'Aftensmad' })],
  popularIngredients: Array.from({ length: 15 }, (_, i) => `ingrediens ${i}`),
  recipeSearchHistory: Array.from({ length: 10 }, (_, i) => `søgning ${i}`),
  intoleranceSearchHistory: Array.from({ length: 10 }, (_, i) => `allergi ${i}`),
  emptyFridgeSearchHistory: Array.from({ length: 10 }, (_, i) => `rest ${i}`),
  viewedWeekPreview: Array.from({ length: 52 }, (_, i) => YearWeek.yearWeek(i + 1, 2025)),
  stepByStepProgress: new Map(Array.from({ length: 150 }, (_, i) => [String(1000 + i), i % 8])),
  mostRecentRecurringTimes: Array.from(
    { length: 20 },
    (_, i) => `2025-01-${String(i + 1).padStart(2, '0')}T08:00:00.000Z`,
  ),
  scheduledReviewNotification: Array.from({ length: 60 }, (_, i) => String(i)),
  remaPriceUpdateDialogShown: Array.from({ length: 52 }, (_, i) =>
    YearWeek.apiIdentifier(YearWeek.yearWeek(i + 1, 2024)),
  ),
});
const largeState = AppState.copyWith(AppState.initial(), { appStatsState: largeStats });
const documentText = JSON.stringify(AppState.toJson(largeState));
const documentBytes = new TextEncoder().encode(documentText).length;
/** The same document as plain JSON values: what `JSON.stringify` alone would be handed. */
const documentJson: unknown = JSON.parse(documentText);

const memoryPersister = createStatePersister(new MemoryStorage(), crashReporter);
const filePersister = createStatePersister(
  new FilesystemStorage('bench_persist_app_state.json'),
  crashReporter,
);

{
  // The save of a state that changed by one opened recipe, as after each opened recipe, against
  // `JSON.stringify` of the same document, in alternating order. The in-memory storage joins the parts
  // into one text on this thread; in a browser they are joined on a worker (`bench/save.mjs`).
  const states = [
    largeState,
    AppState.copyWith(largeState, { appStatsState: { ...largeStats, appOpenCount: 413 } }),
  ];
  const saves: number[] = [];
  const stringifies: number[] = [];
  for (let i = 0; i < 30; i++) {
    const save = async () => {
      const start = performance.now();
      await memoryPersister.save(states[i % 2] as AppState);
      saves.push(performance.now() - start);
    };
    const stringify = () => {
      const start = performance.now();
      JSON.stringify(documentJson);
      stringifies.push(performance.now() - start);
    };
    if (i % 2 === 0) {
      await save();
      stringify();
    } else {
      stringify();
      await save();
    }
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? Number.NaN;
  const file = await (async () => {
    await filePersister.save(largeState);
    const start = performance.now();
    for (let i = 0; i < 10; i++) await filePersister.save(states[i % 2] as AppState);
    return (performance.now() - start) / 10;
  })();
  console.info(
    `save of ${(documentBytes / 1024).toFixed(0)} KB (${browsedCount} opened recipes, 52 viewed weeks): ` +
      `in-memory ${median(saves).toFixed(2)} ms, JSON.stringify of the same document ` +
      `${median(stringifies).toFixed(2)} ms; ratio ${(median(saves) / median(stringifies)).toFixed(2)}x ` +
      `(median of 30); Filesystem on fake IndexedDB ${file.toFixed(2)} ms per save`,
  );
}

{
  // Restoring stays linear: the document with half the recipes restores in about half the time.
  const restoreMs = async (count: number) => {
    const stats = { ...largeStats, browsedRecipes: browsed.slice(0, count) };
    const text = JSON.stringify(AppState.toJson(AppState.copyWith(largeState, { appStatsState: stats })));
    const persister = createStatePersister(new MemoryStorage(text), crashReporter);
    const times: number[] = [];
    for (let i = 0; i < 7; i++) {
      const start = performance.now();
      await persister.load();
      times.push(performance.now() - start);
    }
    return [...times].sort((a, b) => a - b)[3] ?? Number.NaN;
  };
  const half = await restoreMs(browsedCount / 2);
  const whole = await restoreMs(browsedCount);
  console.info(
    `restore (parse + read): ${browsedCount / 2} opened recipes ${half.toFixed(1)} ms, ${browsedCount} ` +
      `${whole.toFixed(1)} ms; ratio ${(whole / half).toFixed(2)}x (linear: 2x)`,
  );
}

describe(`saving a document of ${(documentBytes / 1024).toFixed(0)} KB (${browsedCount} opened recipes)`, () => {
  bench('encode + write, in-memory storage', async () => {
    await memoryPersister.save(largeState);
  });
  bench('JSON.stringify of the same document', () => {
    JSON.stringify(documentJson);
  });
});
