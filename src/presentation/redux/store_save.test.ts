/*
 * Checks what the state persister writes and reads back, and how the store takes in recipes that
 * are read late. States are built from recipe fixtures, saved to a MemoryStorage and compared
 * through AppState's own JSON. A restore has two steps: `load` gives the first state, and
 * `restoreLater` hands over changes that put the remaining lists into it. The earlier groups drive
 * the persister directly, with a new persister over the same storage playing a restart. The last
 * group goes through createAppStore, where a promise resolved by the test decides when the second
 * step runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeCrashReporter } from '../../../test/fake_crash_reporter.ts';
import { category, dinnerWith, line, recipe } from '../../../test/recipe_fixtures.ts';
import { YearWeek } from '../../core/data_models/year_week.ts';
import { MemoryStorage } from '../../platform/state_persister/memory_storage.ts';
import { Recipe } from '../../api/models/recipe/recipe.ts';
import { AppState } from './app_state.ts';
import { AppStatsState } from './state/app_stats/app_stats_state.ts';
import { ClearRecommendedRecipes, AppStatsIncrementAppOpen } from './state/app_stats/app_stats_actions.ts';
import { createAppStore, createStatePersister, type StoreServices } from './store.ts';
import type { ApiClient, UserService } from './store_dependencies.ts';
import { RegionResolver } from '../../core/config/region_resolver.ts';
import { LocalNotificationsService } from '../../core/services/local_notification_service.ts';

/**
 * The title holds quotes, a letter outside ASCII and a line break. JSON escapes the break inside
 * the string, so even such a recipe can stand on a single line of the document.
 */
const opened = (id: number) =>
  recipe({
    ...dinnerWith([line('løg', 2, 'stk'), line('mel', 1.5, 'dl')]),
    id: String(id),
    title: `Ret "${id}" med æbler\n`,
    categories: [category(3)],
  });

/**
 * One recipe can sit in several lists: for [1, 2, 3] the browsed list is 1 2 3, the recommended
 * one 1 2 and the last one 3.
 */
function stateWith(browsed: readonly ReturnType<typeof opened>[], appOpenCount: number): AppState {
  const stats = AppStatsState.copyFrom(AppStatsState.initial(), {
    appOpenCount,
    browsedRecipes: browsed,
    recommendedRecipes: browsed.slice(0, 2),
    trySomethingNewRecipes: browsed.slice(-1),
    viewedWeekPreview: [YearWeek.yearWeek(3, 2025)],
  });
  return AppState.copyWith(AppState.initial(), { appStatsState: stats });
}

/**
 * The reference for the saved text. It knows nothing of the persister's line layout, so a saved
 * document is parsed before the two are compared.
 */
const plainText = (state: AppState) => JSON.stringify(AppState.toJson(state));

/** The whole stored state: the first one, with the lists read after it put in. */
async function loadWhole(persister: ReturnType<typeof createStatePersister>): Promise<AppState> {
  let state = await persister.load();
  // Each change is applied to the result of the one before, so several calls add up and none
  // leaves the loaded state as it is.
  await persister.restoreLater((change) => (state = change(state)));
  return state;
}

describe('the saved document', () => {
  it('is the same text as before, save after save, for a restored state and for opened recipes', async () => {
    const storage = new MemoryStorage();
    const persister = createStatePersister(storage, new FakeCrashReporter());
    const first = Array.from({ length: 40 }, (_, i) => opened(i));
    // A restored state: none of its recipes has been written by this persister yet.
    const restored = AppState.fromJson(JSON.parse(plainText(stateWith(first, 1))), new FakeCrashReporter());
    const states = [restored];
    // Every round puts one new recipe in front and takes over the rest from the state before. The
    // browsed lists are thus 40, 41, 42 and 43 long, with open counts 1 to 4.
    for (let i = 0; i < 3; i++) {
      const last = states[states.length - 1] as AppState;
      states.push(stateWith([opened(100 + i), ...last.appStatsState.browsedRecipes], 2 + i));
    }
    // One persister saves all four states in order, so whatever it keeps from one save is in play
    // at the next.
    for (const state of states) await persister.save(state);
    // The same JSON; each kept recipe stands on a line of its own.
    expect(storage.writes.map((text) => JSON.parse(text) as unknown)).toEqual(
      states.map((state) => JSON.parse(plainText(state)) as unknown),
    );
  });

  it('encodes no restored recipe again for the first save, and only a newly opened one after', async () => {
    const storage = new MemoryStorage();
    const state = stateWith([opened(1), opened(2), opened(3)], 5);
    await createStatePersister(storage, new FakeCrashReporter()).save(state);
    const stored = storage.writes[0] as string;
    // Spied on only after the first save, so that the encoding done there does not count.
    const encode = vi.spyOn(Recipe, 'toJson');
    try {
      const persister = createStatePersister(storage, new FakeCrashReporter());
      const loaded = await loadWhole(persister);
      await persister.save(loaded);
      expect(encode).not.toHaveBeenCalled();
      // Compared as text, not as parsed JSON: saving an untouched restore must reproduce the
      // document character for character.
      expect(storage.writes[1]).toBe(stored);
      const fourth = opened(4);
      await persister.save(stateWith([fourth, ...loaded.appStatsState.browsedRecipes], 6));
      // The lists are now 4 1 2 3, 4 1 and 3, so recipe 4 stands in two of them and one encoding
      // has to serve both. The count is taken before plainText runs below, which keeps it to the
      // saves alone.
      expect(encode).toHaveBeenCalledTimes(1);
      expect(JSON.parse(storage.writes[2] as string)).toEqual(
        JSON.parse(plainText(stateWith([fourth, ...state.appStatsState.browsedRecipes], 6))),
      );
    } finally {
      // The spy sits on the shared Recipe object, so it is taken off even when an expectation
      // fails; later tests would otherwise run with it.
      encode.mockRestore();
    }
  });

  it('encodes the recipes again where the stored lists do not match what was restored', async () => {
    const storage = new MemoryStorage();
    const state = stateWith([opened(1), opened(2)], 5);
    // Written before recipes stood a line each, and with one recipe the reader drops.
    const json = JSON.parse(plainText(state)) as { appStatsState: { browsedRecipes: unknown[] } };
    // The stored list now has three entries while the restored one has two recipes.
    json.appStatsState.browsedRecipes.push({ id: 'not a recipe' });
    // This write is the first entry of `storage.writes`, which makes the save under test
    // `writes[1]`.
    await storage.write(JSON.stringify(json));
    const encode = vi.spyOn(Recipe, 'toJson');
    try {
      const persister = createStatePersister(storage, new FakeCrashReporter());
      const loaded = await loadWhole(persister);
      await persister.save(loaded);
      expect(JSON.parse(storage.writes[1] as string)).toEqual(JSON.parse(plainText(state)));
      expect(encode.mock.calls.length).toBeGreaterThan(0);
    } finally {
      encode.mockRestore();
    }
  });

  it('restores what it saved', async () => {
    const storage = new MemoryStorage();
    const persister = createStatePersister(storage, new FakeCrashReporter());
    const state = stateWith([opened(1), opened(2)], 5);
    await persister.save(state);
    // A second persister does the reading, so the result can come only from the stored text and
    // not from anything the first one remembers.
    const loaded = await loadWhole(createStatePersister(storage, new FakeCrashReporter()));
    expect(plainText(loaded)).toBe(plainText(state));
  });
});

describe('a restore whose code cannot be loaded (a web build offline)', () => {
  it('keeps the stored document as it was, save after save', async () => {
    const storage = new MemoryStorage();
    await createStatePersister(storage, new FakeCrashReporter()).save(stateWith([opened(1), opened(2)], 5));
    const stored = storage.text;
    // The last argument rejects as a dynamic import does when its file cannot be fetched, and
    // `restoreLater` passes that failure on.
    const persister = createStatePersister(storage, new FakeCrashReporter(), undefined, () =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    const state = await persister.load();
    await expect(persister.restoreLater(() => {})).rejects.toThrow('dynamically imported');
    expect(state.appStatsState.browsedRecipes).toEqual([]);
    // The browsed list of this state is empty because it was never read, not because it was
    // cleared. Writing it out as empty would lose both stored recipes.
    await persister.save(state);
    expect(storage.text).toBe(stored);
  });
});

describe('the opened recipes, read after the first screen', () => {
  // Resets the clock even when the test that fakes it fails, so the following ones run on real
  // timers.
  afterEach(() => vi.useRealTimers());

  const services = (): StoreServices & { crashReporter: FakeCrashReporter } => ({
    userService: { session: { bearerToken: null, apiRegion: 'dk' } } as unknown as UserService,
    regionResolver: RegionResolver.instance,
    apiClient: {} as ApiClient,
    crashReporter: new FakeCrashReporter(),
    localNotificationsService: LocalNotificationsService.instance,
  });

  /** A document as the app writes it, and the store over it, reading the rest once `paint` is called. */
  async function restarted(state: AppState, edit: (text: string) => string = (text) => text) {
    // This storage only produces the text. The store under test gets a second one, so what is
    // written there comes from the restarted app alone.
    const written = new MemoryStorage();
    await createStatePersister(written, new FakeCrashReporter()).save(state);
    const storage = new MemoryStorage(edit(written.text as string));
    let paint: () => void = () => {};
    // A promise runs its executor at once, so `paint` is already the resolver when it is returned
    // below.
    const painted = new Promise<void>((resolve) => (paint = resolve));
    const s = services();
    const created = await createAppStore(s, {
      storage,
      restoreAfter: painted,
      featureChainAfter: Promise.resolve(),
    });
    return { ...created, storage, stored: storage.text, paint, reports: s.crashReporter.reports };
  }
  const ids = (state: AppState) => state.appStatsState.browsedRecipes.map((r) => r.id);

  it('are not in the first state, nor lost by a save before they are read', async () => {
    // Faked before the store exists, so the timers it starts run on the simulated clock.
    vi.useFakeTimers();
    const recipes = [opened(1), opened(2), opened(3)];
    const { store, persister, storage, stored, paint, featuresReady } = await restarted(
      stateWith(recipes, 5),
    );
    expect(ids(store.getState())).toEqual([]);
    expect(store.getState().appStatsState.recommendedRecipes).toHaveLength(2);

    store.dispatch(AppStatsIncrementAppOpen());
    // Five simulated seconds pass while the action still waits, and the stored text must not
    // change.
    await vi.advanceTimersByTimeAsync(5000);
    await persister.whenIdle();
    expect(storage.text).toBe(stored);
    // Written straight away too, the document keeps them as they were stored.
    await persister.save(store.getState());
    expect(storage.text).toBe(stored);

    paint();
    await featuresReady;
    expect(ids(store.getState())).toEqual(['1', '2', '3']);
    // The saves above left the text with count 5 as it was, so the waiting increment was reduced
    // only after `paint`, giving 6.
    expect(store.getState().appStatsState.appOpenCount).toBe(6);
    await vi.advanceTimersByTimeAsync(1000);
    await persister.whenIdle();
    expect(JSON.parse(storage.text as string)).toEqual(JSON.parse(plainText(stateWith(recipes, 6))));
  });

  it('are in the state before any action is reduced, so a clearing meanwhile is not undone', async () => {
    const { store, paint, featuresReady } = await restarted(stateWith([opened(1), opened(2)], 1));
    // Collects the ids after every notification, so a state that lasts for one step only is seen
    // too.
    const seen: string[][] = [];
    store.subscribe(() => seen.push(ids(store.getState())));
    store.dispatch(ClearRecommendedRecipes());
    paint();
    await featuresReady;
    await Promise.resolve();
    expect(ids(store.getState())).toEqual([]);
    // Proves that the recipes did arrive: the empty list at the end comes from the clearing, not
    // from a restore that never happened.
    expect(seen).toContainEqual(['1', '2']);
    expect(seen.at(-1)).toEqual([]);
  });

  it('lose only an entry that cannot be read, which is reported once', async () => {
    // The edit relies on the line layout: with the `m` flag the pattern takes a whole line that
    // starts with recipe 2 and ends in a comma. Without the `g` flag only the first such line is
    // swapped for an entry whose title is a number.
    const { store, paint, featuresReady, reports } = await restarted(
      stateWith([opened(1), opened(2), opened(3)], 1),
      (text) => text.replace(/^\{"id":"2".*,$/m, '{"id":"2","title":7},'),
    );
    paint();
    await featuresReady;
    expect(ids(store.getState())).toEqual(['1', '3']);
    expect(reports).toHaveLength(1);
  });
});
