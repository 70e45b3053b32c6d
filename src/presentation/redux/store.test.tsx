/*
 * Covers the store from its assembly to its publications: the order of the middleware chain,
 * actions held until the features arrive, reading and saving the persisted document, and when
 * subscribers are told. The stores run over in-memory storage and stub services, so the tests
 * assert on state, written text, crash reports and console lines. Saving and debouncing depend on
 * time and are tested with fake timers, while publications wait for a microtask, which the tests
 * let pass with `await Promise.resolve()`. A probe behind the chain's last entry shows which
 * actions get all the way through.
 */
import { act, render, screen } from '@testing-library/react';
import { createAction, type UnknownAction } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCrashReporter } from '../../../test/fake_crash_reporter.ts';
import { RegionResolver } from '../../core/config/region_resolver.ts';
import { LocalNotificationsService } from '../../core/services/local_notification_service.ts';
import { ServiceTypes } from '../../core/service_locator.ts';
import { ServiceRegistry } from '../../platform/service_registry/index.ts';
import { MemoryStorage } from '../../platform/state_persister/memory_storage.ts';
import { StatePersister } from '../../platform/state_persister/state_persister.ts';
import { AppState } from './app_state.ts';
import { useAppSelector } from './store_hooks.ts';
import { subscribeToStates } from './async_publish_enhancer.ts';
import type { AppMiddleware } from './base/app_middleware.ts';
import { ActionLoggingMiddleware } from './middleware/action_logging_middleware.ts';
import { AppSettingsMiddleware } from './middleware/app_settings_middleware.ts';
import { SetAppLanguage } from './state/app_settings/app_settings_action.ts';
import { AppStatsIncrementAppOpen } from './state/app_stats/app_stats_actions.ts';
import { KeyboardDidChange } from './state/keyboard/keyboard_actions.ts';
import { UpdateRecipeAction } from './state/recipe_details/recipe_details_actions.ts';
import {
  createAppStore,
  createStatePersister,
  createStore,
  decodeDocument,
  type AppStore,
  type StoreServices,
} from './store.ts';
import { buildMiddlewareChain, configureAppStore } from './store_features.ts';
import type { ApiClient, UserService } from './store_dependencies.ts';

/**
 * The user service and the API client are casts holding next to nothing, so a test that makes the
 * chain use more of them has to extend them here. The return type names the fake reporter so that
 * tests can read its `reports`.
 */
function services(signedIn = false): StoreServices & { crashReporter: FakeCrashReporter } {
  return {
    userService: {
      session: { bearerToken: signedIn ? 'token' : null, apiRegion: 'dk' },
    } as unknown as UserService,
    regionResolver: RegionResolver.instance,
    apiClient: {} as ApiClient,
    crashReporter: new FakeCrashReporter(),
    localNotificationsService: LocalNotificationsService.instance,
  };
}

/** A registry holding the repositories the store asks for, counting the requests. */
function registryWithRepositories(): ServiceRegistry & { requests: string[] } {
  // Adds the list to the registry object itself, so the same object can be handed to the store and
  // asserted on afterwards.
  const registry = Object.assign(new ServiceRegistry(), { requests: [] as string[] });
  // Notes the name when the factory runs, not when it is registered, so the list shows what the
  // store really asked for and in which order.
  const stand = <T,>(name: string) => {
    registry.requests.push(name);
    return { name } as unknown as T;
  };
  registry.registerFactory(ServiceTypes.FrontPageRepository, () => stand('FrontPageRepository'));
  registry.registerFactory(ServiceTypes.MealPlanRepository, () => stand('MealPlanRepository'));
  registry.registerFactory(ServiceTypes.FavoriteRecipesRepository, () => stand('FavoriteRecipesRepository'));
  return registry;
}

/**
 * The round trip through text gives a plain, unfrozen copy holding just what JSON can carry, as a
 * document read from storage would.
 */
const persistedJson = (state: AppState) =>
  JSON.parse(JSON.stringify(AppState.toJson(state))) as Record<string, unknown>;

beforeEach(() => {
  // Keeps the log lines out of the test output and records them; two tests below read them back.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('the middleware chain', () => {
  it('holds every middleware in the chain order', () => {
    const s = services();
    const chain = buildMiddlewareChain(s, createStatePersister(new MemoryStorage(), s.crashReporter));
    // Some classes appear several times, once per action type. Adding the type in brackets tells
    // those entries apart and fixes their order as well.
    const names = chain.map((m) => {
      const typed = m as { actionType?: string };
      return typed.actionType ? `${m.constructor.name}(${typed.actionType})` : m.constructor.name;
    });
    // The whole list is compared, so an added, missing or swapped middleware fails. The order
    // carries meaning: logging stands ahead of the debounce and therefore sees actions that are
    // held back, while the middleware after the debounce only get what it lets go.
    expect(names).toEqual([
      'ActionLoggingMiddleware',
      'StatePersister',
      'ActionDebounceMiddleware',
      'FormValidationMiddleware',
      'QueryResultsMiddleware',
      'ApiMiddleware',
      'AnalyticsMiddleware',
      'PerformanceConsentMiddleware',
      'AuthenticationMiddleware',
      'MemberDataWipeMiddleware',
      'AuthSwitchMiddleware',
      'ActionExpandMiddleware',
      'AppStatsMiddleware',
      'RecipeDetailsMiddleware',
      'FrontPageMiddleware',
      'ExitSurveyMiddleware',
      'PdfMailMiddleware',
      'UrlLauncherMiddleware(LaunchUrlAction)',
      'DynamicLinksMiddleware(UniLinkReceivedAction)',
      'DynamicLinksMiddleware(PushNotificationOpened)',
      'DynamicLinksMiddleware(DynamicLinkReceivedAction)',
      'DynamicLinksMiddleware(ScheduleRecipeReviewNotificationAction)',
      'DynamicLinksMiddleware(HandleLocalNotificationAction)',
      'DynamicLinksMiddleware(ClearScheduledNotificationsAction)',
      'DynamicLinksMiddleware(InitDynamicLinkAction)',
      'PushNotificationsMiddleware(PushNotificationsListen)',
      'PushNotificationsMiddleware(PushNotificationsRequestPermissions)',
      'PushNotificationsMiddleware(UserLogoutAction)',
      'PushNotificationsMiddleware(UnauthorizedApiAction)',
      'PushNotificationsMiddleware(DeleteAccountSuccess)',
      'PushNotificationsMiddleware(SubmitLoginDetailsSuccess)',
      'PushNotificationsMiddleware(SignupSuccessResponse)',
      'ShareLinkMiddleware(CreateRecipeShareLink)',
      'WakeLockMiddleware',
      'AlertsMiddleware(ShowDialogAction)',
      'AppTweaksMiddleware',
      'RemaCartMiddleware',
      'CheapestRecipeMiddleware',
      'RecipesMiddleware',
      'EmptyFridgeMiddleware',
      'ShoppingListMiddleware',
      'ShoppingListTemplateMiddleware',
      'ShoppingListFavoritesMiddleware',
      'MealPlanMiddleware',
      'IngredientsMiddleware',
      'FavoriteRecipesMiddleware',
      'RecipesExploreMiddleware',
      'RecipeRobotMiddlewareMiddleware',
      'AppSettingsMiddleware',
    ]);
    expect(chain[0]).toBeInstanceOf(ActionLoggingMiddleware);
    expect(chain[1]).toBeInstanceOf(StatePersister);
    // The list has 49 entries, so index 48 is the last. These three checks compare the classes
    // themselves, where the list above compares only their names.
    expect(chain[48]).toBeInstanceOf(AppSettingsMiddleware);
  });

  it('asks the service registry once for each repository its middleware need', async () => {
    const s = services();
    const registry = registryWithRepositories();
    await createStore(
      s.userService,
      s.regionResolver,
      s.apiClient,
      s.crashReporter,
      s.localNotificationsService,
      { storage: new MemoryStorage(), registry },
    );
    // A repository asked for twice would be listed twice, so equality proves one request each.
    expect(registry.requests).toEqual([
      'FrontPageRepository',
      'MealPlanRepository',
      'FavoriteRecipesRepository',
    ]);
  });

  it('runs every action through the reducers and logs it once the chain is done', async () => {
    const debug = vi.mocked(console.debug);
    const s = services();
    const { store } = await createStore(
      s.userService,
      s.regionResolver,
      s.apiClient,
      s.crashReporter,
      s.localNotificationsService,
      { storage: new MemoryStorage(), registry: registryWithRepositories() },
    );
    store.dispatch(KeyboardDidChange({ isKeyboardVisible: true }));
    // The reducers have run by the time `dispatch` returns; only telling the subscribers is put
    // off.
    expect(store.getState().keyboard.isKeyboardVisible).toBe(true);
    expect(debug).toHaveBeenCalledWith('Action handled\tKeyboardDidChange');
  });
});

describe('the features arriving after the first screen', () => {
  // Only the second test switches to fake timers; this gives the real ones back even when it
  // fails.
  afterEach(() => vi.useRealTimers());

  /** The app's store whose features arrive when `paint` is called. */
  async function storeAwaitingPaint() {
    // The promise executor runs at once, so `paint` is already the resolver in the next statement;
    // the empty function only satisfies the compiler.
    let paint: () => void = () => {};
    const painted = new Promise<void>((resolve) => (paint = resolve));
    const s = services();
    const storage = new MemoryStorage();
    // Creation finishes although `painted` is still pending: the store is usable before its
    // features are, and `featuresReady` tells when they have come.
    const created = await createStore(
      s.userService,
      s.regionResolver,
      s.apiClient,
      s.crashReporter,
      s.localNotificationsService,
      { storage, registry: Promise.resolve(registryWithRepositories()), featureChainAfter: painted },
    );
    return { ...created, storage, paint };
  }

  it('holds actions back, unreduced, until the features and reducers are there; then each goes through in order', async () => {
    const { store, featuresReady, paint } = await storeAwaitingPaint();
    store.dispatch(KeyboardDidChange({ isKeyboardVisible: true }));
    store.dispatch(AppStatsIncrementAppOpen());
    store.dispatch(KeyboardDidChange({ isKeyboardVisible: false }));
    expect(store.getState().keyboard.isKeyboardVisible).toBe(false);
    // The count is the telling check. The keyboard value would read false in any case, because the
    // last of the three actions sets it so.
    expect(store.getState().appStatsState.appOpenCount).toBe(0);

    const states: boolean[] = [];
    // Passes on the state that belongs to each publication. A plain `subscribe` that calls
    // `getState` would see only the latest one, as the publishing tests below show.
    subscribeToStates(store, (state) => states.push(state.keyboard.isKeyboardVisible));
    paint();
    await featuresReady;
    expect(store.getState().appStatsState.appOpenCount).toBe(1);
    expect(store.getState().keyboard.isKeyboardVisible).toBe(false);
    // `featuresReady` does not promise that subscribers have been told; the publications come in a
    // microtask.
    await Promise.resolve();
    // @@REPLACE, then the three held actions
    expect(states).toEqual([false, true, true, false]);
  });

  it('saves what the held actions changed, also when a save went out before they went through', async () => {
    vi.useFakeTimers();
    const { store, featuresReady, paint, storage } = await storeAwaitingPaint();
    store.dispatch(AppStatsIncrementAppOpen());
    // Goes past the save's wait of about 1 s, so a save happens while the action is still held.
    await vi.advanceTimersByTimeAsync(1100);
    // Gives undefined when nothing has been written, so the 0 expected next proves that a save
    // took place and that it lacked the held action.
    const saved = () =>
      (JSON.parse(storage.text ?? '{}') as { appStatsState?: { appOpenCount?: number } }).appStatsState
        ?.appOpenCount;
    expect(saved()).toBe(0);

    paint();
    await featuresReady;
    await vi.advanceTimersByTimeAsync(1100);
    // Needs a second save. Had the persister counted the action as saved when it was dispatched,
    // the document would stay at 0.
    expect(saved()).toBe(1);
  });
});

describe('restoring the persisted document', () => {
  // Starts a store from the given storage and returns its state with the crash reports, so one
  // comparison covers both the fallback and the silence. The cast lets a test pass a bare `read`
  // and `write` pair.
  const load = async (
    storage: MemoryStorage | { read(): Promise<string | null>; write(): Promise<void> },
  ) => {
    const s = services();
    const { store } = await createAppStore(s, { storage: storage as MemoryStorage });
    return { state: store.getState(), reports: s.crashReporter.reports };
  };

  it('starts from the initial state without a document, silently', async () => {
    expect(await load(new MemoryStorage())).toEqual({ state: AppState.initial(), reports: [] });
  });

  it.each([
    ['invalid JSON', '{"appStatsState": {"appOpenCount": 3'],
    ['an empty file', ''],
  ])('starts from the initial state for %s, silently', async (_name, text) => {
    // The first text breaks off after a count of 3, and that 3 must not survive: a document that
    // does not parse is dropped whole.
    expect(await load(new MemoryStorage(text))).toEqual({ state: AppState.initial(), reports: [] });
  });

  it('starts from the initial state, silently, when the document cannot be read', async () => {
    // Here the read itself rejects, so there is no text to parse; creating the store still has to
    // succeed.
    const broken = {
      read: () => Promise.reject(new Error('no documents directory')),
      write: () => Promise.resolve(),
    };
    expect(await load(broken)).toEqual({ state: AppState.initial(), reports: [] });
  });

  it('restores the other sub-states and reports once when "memberState" is a text', async () => {
    // Two sub-states differ from their initial values. Otherwise a reader that threw everything
    // away because of the one broken entry would pass too.
    const written = AppState.copyWith(AppState.initial(), {
      appSettingsState: { ...AppState.initial().appSettingsState, languageCode: 'en' },
      coachMarksState: { ...AppState.initial().coachMarksState, shoppingBuddyFlowCTAShown: true },
    });
    // The spread comes first so that the text replaces the valid `memberState`.
    const json = { ...persistedJson(written), memberState: 'not an object' };
    const { state, reports } = await load(new MemoryStorage(JSON.stringify(json)));
    expect(reports).toHaveLength(1);
    expect(state.memberState).toEqual(AppState.initial().memberState);
    expect(state.appSettingsState.languageCode).toBe('en');
    expect(state.coachMarksState.shoppingBuddyFlowCTAShown).toBe(true);
  });

  it('restores the language from a document holding only "appSettingsState"', async () => {
    const { state, reports } = await load(new MemoryStorage('{"appSettingsState":{"languageCode":"en"}}'));
    expect(state.appSettingsState.languageCode).toBe('en');
    // Puts the initial settings back before comparing, so everything outside `appSettingsState`
    // must equal its default. Missing keys are no error, hence no report.
    expect({ ...state, appSettingsState: AppState.initial().appSettingsState }).toEqual(AppState.initial());
    expect(reports).toEqual([]);
  });

  it('reports once and starts afresh when reading the document throws', () => {
    const reporter = new FakeCrashReporter();
    // Throws for one call only, which is the one `decodeDocument` makes. This is a failure of the
    // reader as a whole, and unlike unreadable text it is reported.
    vi.spyOn(AppState, 'fromJson').mockImplementationOnce(() => {
      throw new Error('broken reader');
    });
    expect(decodeDocument({}, reporter)).toEqual(AppState.initial());
    expect(reporter.reports).toEqual([{ error: new Error('broken reader'), stackTrace: expect.any(String) }]);
  });

  it('creates the store only once the document has been read', async () => {
    // Replaced by the real resolver when `read` is called. Until then calling it does nothing.
    let release: (text: string | null) => void = () => {};
    const storage = {
      read: () => new Promise<string | null>((r) => (release = r)),
      write: () => Promise.resolve(),
    };
    let created = false;
    // Not awaited, because the test has to look while the read is pending; the `then` records the
    // moment creation finishes.
    const pending = createAppStore(services(), { storage }).then((r) => {
      created = true;
      return r;
    });
    await Promise.resolve();
    expect(created).toBe(false);
    // Works only because `read` has been called by now; otherwise `pending` would never settle and
    // the test would hang.
    release('{"appStatsState":{"appOpenCount":4}}');
    const { store } = await pending;
    expect(store.getState().appStatsState.appOpenCount).toBe(4);
  });
});

describe('saving the persisted document', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Hands out the persister too: its write is asynchronous, and `whenIdle` is how a test waits for
  // it after moving the clock.
  async function storeWithMemory() {
    const storage = new MemoryStorage();
    const { store, persister } = await createAppStore(services(), { storage });
    return { store, storage, persister };
  }

  it('writes ten actions within 300 ms once, about 1 s after the first, with the state after the tenth', async () => {
    const { store, storage, persister } = await storeWithMemory();
    // The actions fall at 0, 30, up to 270 ms, and the clock stands at 300 ms after the loop.
    for (let i = 0; i < 10; i++) {
      store.dispatch(AppStatsIncrementAppOpen());
      await vi.advanceTimersByTimeAsync(30);
    }
    // Moves the clock to 999 ms, one short of a second after the first action. If each action
    // restarted the wait, the write would only come at 1270 ms.
    await vi.advanceTimersByTimeAsync(1000 - 300 - 1);
    expect(storage.writes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await persister.whenIdle();
    expect(storage.writes).toHaveLength(1);
    const document = JSON.parse(storage.writes[0] ?? '') as AppStateJsonShape;
    // The content is taken when the write happens, not when the wait began, so all ten increments
    // are in it.
    expect(document.appStatsState.appOpenCount).toBe(10);
    // Comparing the key arrays checks that every sub-state is written and in the same order.
    expect(Object.keys(document)).toEqual(Object.keys(AppState.toJson(AppState.initial())));
    await vi.advanceTimersByTimeAsync(5000);
    expect(storage.writes).toHaveLength(1);
  });

  it('writes after an action that changes no persisted sub-state, too', async () => {
    const { store, storage, persister } = await storeWithMemory();
    // No reducer changes anything for this type, so the save must be set off by the action itself
    // and not by a comparison of states.
    store.dispatch({ type: 'NothingPersistedChanges' });
    await vi.advanceTimersByTimeAsync(1000);
    await persister.whenIdle();
    expect(storage.writes).toEqual([JSON.stringify(AppState.toJson(AppState.initial()))]);
  });

  it('restores what it saved in a later run', async () => {
    const first = await storeWithMemory();
    first.store.dispatch(AppStatsIncrementAppOpen());
    first.store.dispatch(SetAppLanguage({ languageCode: 'en' }));
    await vi.advanceTimersByTimeAsync(1000);
    await first.persister.whenIdle();
    // Only the written text is carried over. Storage, services and store are new, so nothing can
    // survive in memory.
    const second = await createAppStore(services(), { storage: new MemoryStorage(first.storage.text) });
    expect(second.store.getState().appStatsState.appOpenCount).toBe(1);
    expect(second.store.getState().appSettingsState.languageCode).toBe('en');
  });
});

describe('publishing state changes', () => {
  const makeStore = async (): Promise<AppStore> =>
    (await createAppStore(services(), { storage: new MemoryStorage() })).store;

  it('tells subscribers after dispatch has returned, once per reduction, also for an unchanged state', async () => {
    const store = await makeStore();
    const seen: boolean[] = [];
    // Reads the state when told, not when the action was reduced. Both dispatches are done by
    // then, so the list holds true twice; the second entry shows that an action nobody handles is
    // published as well.
    store.subscribe(() => seen.push(store.getState().keyboard.isKeyboardVisible));
    store.dispatch(KeyboardDidChange({ isKeyboardVisible: true }));
    store.dispatch({ type: 'NobodyHandlesThis' });
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual([true, true]);
  });

  it('stops telling a subscriber that left, even with a publication already queued', async () => {
    const store = await makeStore();
    let calls = 0;
    const unsubscribe = store.subscribe(() => calls++);
    store.dispatch({ type: 'A' });
    // Leaves after the publication was queued but before the microtask delivers it, so whether a
    // subscriber is still there has to be checked at delivery.
    unsubscribe();
    await Promise.resolve();
    expect(calls).toBe(0);
  });

  it('keeps react-redux screens up to date', async () => {
    const store = await makeStore();
    function Count() {
      const count = useAppSelector((s) => s.appStatsState.appOpenCount);
      return <p>Åbninger: {count}</p>;
    }
    render(
      <Provider store={store}>
        <Count />
      </Provider>,
    );
    expect(screen.getByText('Åbninger: 0')).toBeInTheDocument();
    // The async form of `act` also waits for the microtask in which the store publishes, so the
    // screen has rendered again before the next check. Both increments must show, giving 2.
    await act(async () => {
      store.dispatch(AppStatsIncrementAppOpen());
      store.dispatch(AppStatsIncrementAppOpen());
    });
    expect(screen.getByText('Åbninger: 2')).toBeInTheDocument();
  });

  it('freezes the state in development', async () => {
    const store = await makeStore();
    store.dispatch(AppStatsIncrementAppOpen());
    const state = store.getState();
    expect(Object.isFrozen(state)).toBe(true);
    expect(Object.isFrozen(state.appStatsState)).toBe(true);
    // The action did not touch `memberState`, so this shows that freezing goes beyond the part
    // that changed.
    expect(Object.isFrozen(state.memberState)).toBe(true);
    // The cast gets past the readonly type so that the frozen array itself has to refuse the
    // change.
    expect(() => (state.appStatsState.recipeSearchHistory as string[]).push('x')).toThrow(TypeError);
  });
});

describe('actions through the whole chain', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The same recipe each time with other servings, so only `adults` tells which of the follow-ups
  // got through.
  const update = (adults: number) =>
    UpdateRecipeAction({ recipeId: '104', adults, children: 0, onSuccess: () => {}, onError: () => {} });
  // A trigger made for this test. Its `expandAction` is a finished action, where the wake lock's
  // enable gives a function; the expander takes both.
  const UpdateRecipeServingsAction = createAction('UpdateRecipeServingsAction', (adults: number) => ({
    payload: { adults },
    meta: { expandAction: update(adults) },
  }));

  /** The real chain with a probe after its last entry, standing for what acts on an action. */
  function probedStore(signedIn = false) {
    const s = services(signedIn);
    const reached: UnknownAction[] = [];
    // Names no action types, as it is meant to see whatever the chain passes on. An action that
    // the debounce holds is missing from `reached` until it is let go.
    const probe: AppMiddleware = {
      call: (_store, action, next) => {
        reached.push(action);
        return next(action);
      },
    };
    const chain = buildMiddlewareChain(s, createStatePersister(new MemoryStorage(), s.crashReporter));
    return { store: configureAppStore(AppState.initial(), [...chain, probe]), reached };
  }

  it('dispatches five follow-ups for five servings changes within a second, of which only the last goes on, 1 s after it', async () => {
    const { store, reached } = probedStore();
    // Dispatches at 0, 200, 400, 600 and 800 ms; the loop ends at 1000 ms.
    for (let adults = 1; adults <= 5; adults++) {
      store.dispatch(UpdateRecipeServingsAction(adults));
      await vi.advanceTimersByTimeAsync(200);
    }
    const logged = vi.mocked(console.debug).mock.calls.map(([line]) => line as string);
    // All five follow-ups are logged because each enters the chain from the front, where logging
    // stands ahead of the debounce that holds them.
    expect(logged.filter((l) => l === 'Action handled\tUpdateRecipeAction')).toHaveLength(5);
    const updates = () => reached.filter(UpdateRecipeAction.match).map((a) => a.payload.adults);
    expect(updates()).toEqual([]);
    // The last follow-up came at 800 ms and is due at 1800. This stops at 1799, where a wait
    // counted from the first would long have let one through.
    await vi.advanceTimersByTimeAsync(800 - 1);
    expect(updates()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(updates()).toEqual([5]);
  });

  it('changes the language signed out without reporting it', async () => {
    const { store, reached } = probedStore(false);
    store.dispatch(SetAppLanguage({ languageCode: 'en' }));
    // Lets promise work started by the dispatch finish without moving the clock, so a follow-up
    // sent from there would be in `reached` too.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getState().appSettingsState.languageCode).toBe('en');
    // A single entry means that no second action followed the language change through the chain.
    expect(reached.map((a) => a.type)).toEqual(['SetAppLanguage']);
  });
});

/**
 * Only the part of the written document that the save test reads; the cast to it checks nothing at
 * run time.
 */
interface AppStateJsonShape {
  appStatsState: { appOpenCount: number };
}
