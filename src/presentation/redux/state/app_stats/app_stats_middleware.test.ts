/*
 * Runs the recommendation path through a whole test store: an opened recipe goes in, the
 * middleware computes, and the tests read the resulting state and the dispatched actions. They
 * cover a normal run, several runs in a row, a failing run and a run overtaken by a reset. Each
 * test builds its own store, so no lists or queued runs carry over between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestStore } from '../../../../../test/test_store.ts';
import { recipe } from '../../../../../test/recipe_fixtures.ts';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { FetchInitialConfig } from '../app_tweaks/app_tweaks_actions.ts';
import { FetchRecipePreviews } from '../recipe_previews/recipe_previews_actions.ts';
import { AddRecipeToBrowsedRecipes, ClearRecommendedRecipes } from './app_stats_actions.ts';

/** The store with the search configuration and the sample recipe previews loaded. */
async function withPreviews() {
  // Waits for each success action before going on, as a dispatch returns before its data have
  // arrived; a test could otherwise pick its recipes from an empty list.
  const t = await createTestStore();
  t.store.dispatch(FetchInitialConfig());
  await t.untilDispatched('FetchInitialConfigSuccess');
  t.store.dispatch(FetchRecipePreviews());
  await t.untilDispatched('FetchRecipePreviewsSuccess');
  return t;
}

const previewsOf = (t: Awaited<ReturnType<typeof withPreviews>>): readonly Recipe[] =>
  t.store.getState().recipePreviews.recipes;

describe('AppStatsMiddleware', () => {
  it('computes the recommendations of an opened recipe and stores them, loading in between', async () => {
    const t = await withPreviews();
    const opened = previewsOf(t).find((r) => r.id === '101') as Recipe;
    t.store.dispatch(AddRecipeToBrowsedRecipes({ recipe: opened }));
    // Can be read without waiting: the reducer raises the flag during the dispatch, while the
    // queued run starts later.
    expect(t.store.getState().appStatsState.loading).toBe(true);
    await t.untilDispatched('AddRecipeToBrowsedRecipesSuccess');
    const stats = t.store.getState().appStatsState;
    expect(stats.loading).toBe(false);
    expect(stats.browsedRecipes.map((r) => r.id)).toEqual(['101']);
    expect(stats.popularIngredients).toEqual([
      'hakket oksekød',
      'gulerod',
      'hakkede tomater',
      'laurbærblad',
      'spaghetti',
      'parmesan',
    ]);
    // One opened recipe counts its categories (pasta, quick, cheap, family favourites; never the dinner
    // category): all of them are popular.
    expect(stats.recommendedRecipes.map((r) => r.id)).toEqual(['103', '101', '106', '109', '102', '108']);
  });

  it('runs one computation after another, so a recipe opened meanwhile is kept', async () => {
    const t = await withPreviews();
    const [first, second, third] = previewsOf(t);
    // All three are sent before the first run starts. Each run reads the store only when its turn
    // comes, so the second finds the first recipe already stored.
    for (const opened of [first, second, third])
      t.store.dispatch(AddRecipeToBrowsedRecipes({ recipe: opened as Recipe }));
    // Waits for the third success; after the first one, two of the ids would still be missing.
    await t.untilDispatched('AddRecipeToBrowsedRecipesSuccess', 3);
    const stats = t.store.getState().appStatsState;
    expect(stats.browsedRecipes.map((r) => r.id)).toEqual([first?.id, second?.id, third?.id]);
    expect(stats.loading).toBe(false);
  });

  it('clears the loading flag and reports when the computation fails', async () => {
    const t = await withPreviews();
    // A line without its ingredient breaks the computation.
    const broken = recipe({ ingredientGroups: [{ name: '', ingredients: [{} as never] }] });
    t.store.dispatch(AddRecipeToBrowsedRecipes({ recipe: broken }));
    await t.untilDispatched('AddRecipeToBrowsedRecipesFailed');
    expect(t.store.getState().appStatsState.loading).toBe(false);
    expect(t.store.getState().appStatsState.browsedRecipes).toEqual([]);
    // The failure action goes out before the report is made, so the report is polled for.
    await vi.waitFor(() => expect(t.crashReporter.reports).toHaveLength(1));
    expect(t.crashReporter.reports[0]?.error).toBeInstanceOf(TypeError);
  });

  it('delivers nothing for a recipe opened before the app data were reset', async () => {
    const t = await withPreviews();
    t.store.dispatch(AddRecipeToBrowsedRecipes({ recipe: previewsOf(t)[0] as Recipe }));
    // Sent in the same turn, before the queued run starts, so the run stops at its first
    // generation check and computes nothing.
    t.store.dispatch(ClearRecommendedRecipes());
    // An action that must not come can't be awaited, so the test gives the run 20 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(t.dispatched).not.toContain('AddRecipeToBrowsedRecipesSuccess');
    expect(t.store.getState().appStatsState).toMatchObject({ browsedRecipes: [], loading: false });
  });
});
