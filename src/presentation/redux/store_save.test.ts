import { describe, expect, it, vi } from 'vitest';
import { FakeCrashReporter } from '../../../test/fake_crash_reporter.ts';
import { category, dinnerWith, line, recipe } from '../../../test/recipe_fixtures.ts';
import { YearWeek } from '../../core/data_models/year_week.ts';
import { MemoryStorage } from '../../platform/state_persister/memory_storage.ts';
import { Recipe } from '../../api/models/recipe/recipe.ts';
import { AppState } from './app_state.ts';
import { AppStatsState } from './state/app_stats/app_stats_state.ts';
import { createStatePersister } from './store.ts';

const opened = (id: number) =>
  recipe({
    ...dinnerWith([line('løg', 2, 'stk'), line('mel', 1.5, 'dl')]),
    id: String(id),
    title: `Ret "${id}" med æbler\n`,
    categories: [category(3)],
  });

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

const plainText = (state: AppState) => JSON.stringify(AppState.toJson(state));

describe('the saved document', () => {
  it('is the same text as before, save after save, for a restored state and for opened recipes', async () => {
    const storage = new MemoryStorage();
    const persister = createStatePersister(storage, new FakeCrashReporter());
    const first = Array.from({ length: 40 }, (_, i) => opened(i));
    // A restored state: none of its recipes has been written by this persister yet.
    const restored = AppState.fromJson(JSON.parse(plainText(stateWith(first, 1))), new FakeCrashReporter());
    const states = [restored];
    for (let i = 0; i < 3; i++) {
      const last = states[states.length - 1] as AppState;
      states.push(stateWith([opened(100 + i), ...last.appStatsState.browsedRecipes], 2 + i));
    }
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
    const encode = vi.spyOn(Recipe, 'toJson');
    try {
      const persister = createStatePersister(storage, new FakeCrashReporter());
      const loaded = await persister.load();
      await persister.save(loaded);
      expect(encode).not.toHaveBeenCalled();
      expect(storage.writes[1]).toBe(stored);
      const fourth = opened(4);
      await persister.save(stateWith([fourth, ...loaded.appStatsState.browsedRecipes], 6));
      expect(encode).toHaveBeenCalledTimes(1);
      expect(JSON.parse(storage.writes[2] as string)).toEqual(
        JSON.parse(plainText(stateWith([fourth, ...state.appStatsState.browsedRecipes], 6))),
      );
    } finally {
      encode.mockRestore();
    }
  });

  it('encodes the recipes again where the stored lists do not match what was restored', async () => {
    const storage = new MemoryStorage();
    const state = stateWith([opened(1), opened(2)], 5);
    // Written before recipes stood a line each, and with one recipe the reader drops.
    const json = JSON.parse(plainText(state)) as { appStatsState: { browsedRecipes: unknown[] } };
    json.appStatsState.browsedRecipes.push({ id: 'not a recipe' });
    await storage.write(JSON.stringify(json));
    const encode = vi.spyOn(Recipe, 'toJson');
    try {
      const persister = createStatePersister(storage, new FakeCrashReporter());
      const loaded = await persister.load();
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
    const loaded = await createStatePersister(storage, new FakeCrashReporter()).load();
    expect(plainText(loaded)).toBe(plainText(state));
  });
});
