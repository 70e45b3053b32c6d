/*
 * Drives the configuration fetch through a test store and checks the resulting state, the order of
 * dispatched actions and the crash reports. `fetchConfig` starts a fetch and resolves from its
 * callbacks with a copy of the actions seen so far. Other replies are staged with
 * `setDemoOverride`, which must be called before the fetch it is meant for. The last group checks
 * `AppTweaksState.copyFrom` on its own, without the store.
 */
import { createAction } from '@reduxjs/toolkit';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoInitialConfig } from '../../../../../demo/data/initial_config.ts';
import { setDemoOverride } from '../../../../../demo/overrides.ts';
import { createTestStore, type TestStore } from '../../../../../test/test_store.ts';
import { UnexpectedResponseApiException } from '../../../../core/errors/api_exceptions.ts';
import { ErrorType, type UserError } from '../../../../user_error.ts';
import { isActionTrackable } from '../../base/action_trackable.ts';
import { userResponse } from '../../base/user_response_action.ts';
import { FetchInitialConfig, FetchInitialConfigFailed } from './app_tweaks_actions.ts';
import { AppTweaksState } from './app_tweaks_state.ts';

/**
 * The order matters: the list is compared exactly with the actions recorded before the success
 * callback.
 */
const followUps = [
  'FetchInitialConfigSuccess',
  'ShoppingListCategoryFetched',
  'IngredientParentGroupFetched',
  'FetchRecipeCategoriesSuccess',
  'RecipeIngredientDescriptorsFetched',
];

/**
 * Replaced before each test, so state and recorded actions do not carry over.
 */
let t: TestStore;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  t = await createTestStore();
});

/** Dispatches the fetch and waits until its callback has run. */
function fetchConfig(): Promise<{ error: UserError | null; dispatchedBefore: string[] }> {
  // Resolves on failure too, so a test reads the outcome from `error` and needs no catch. If
  // neither callback ran, the promise would stay pending and the test would time out.
  return new Promise((resolve) => {
    t.store.dispatch(
      FetchInitialConfig({
        // Copied because the recorded list goes on growing; the copy shows what had been
        // dispatched when the callback ran.
        onSuccess: () => resolve({ error: null, dispatchedBefore: [...t.dispatched] }),
        onError: (error) => resolve({ error, dispatchedBefore: [...t.dispatched] }),
      }),
    );
  });
}

describe('AppTweaksMiddleware', () => {
  it('fills the configuration and hands each part on, in order, before the success callback', async () => {
    const outcome = await fetchConfig();

    expect(outcome.error).toBeNull();
    expect(outcome.dispatchedBefore).toEqual(['FetchInitialConfig', ...followUps]);
    const state = t.store.getState();
    expect(state.appTweaks.remaConfig).toMatchObject({
      applicationId: 'KORVIDADEMO',
      indexName: 'demo_rema_products',
    });
    expect(state.appTweaks.korvidaConfig?.indexes).toMatchObject({
      cheapest_recipes: 'demo_recipes_cheapest',
    });
    expect(state.shoppingListState.shoppingListCategories).toHaveLength(10);
    expect(state.shoppingListState.remaDepartments).toHaveLength(8);
    expect(state.shoppingListState.remaCategoriesMap['4002']).toBe(4);
    expect(state.ingredients.ingredientParentGroup?.map((c) => c.title)).toEqual([
      'Pasta',
      'Ris',
      'Kartofler',
      'Brød',
    ]);
    // A category with a target the app does not know is left out.
    expect(state.recipeCategory.categories.map((c) => c.id)).toEqual([289, 2, 3, 4, 5, 40, 7, 8, 303]);
    // Id 6 is absent from the list above and must be absent from the lookup by id as well.
    expect(state.recipeCategory.categoriesById[6]).toBeUndefined();
    // An empty image text counts as none.
    expect(state.recipeCategory.categoriesWithImage.map((c) => c.id)).toEqual([2, 3, 4, 5, 7, 8]);
    expect(state.recipeCategory.isRecipeRobotEnabled).toBe(true);
    expect(state.recipesExplore.ingredientDescriptors).toHaveLength(4);
    // Leaving out a category is not treated as an error, so nothing is reported.
    expect(t.crashReporter.reports).toEqual([]);
  });

  it('reads a missing recipe-robot switch and missing optional lists as off and empty', async () => {
    // Taking the two lists out by name leaves `rest` without them. Rebuilding `config` from its
    // two search parts then drops the recipe-robot switch.
    const { recipe_ingredient_classes: _c, recipe_ingredient_descriptors: _d, ...rest } = demoInitialConfig;
    const body = { ...rest, config: { rema: rest.config.rema, korvida: rest.config.korvida } };
    setDemoOverride('GET v1/public/init', { status: 200, body: JSON.stringify(body) });

    const outcome = await fetchConfig();

    expect(outcome.error).toBeNull();
    const state = t.store.getState();
    expect(state.recipeCategory.isRecipeRobotEnabled).toBe(false);
    // The two missing lists differ in state: the parent groups become null, the descriptors an
    // empty array.
    expect(state.ingredients.ingredientParentGroup).toBeNull();
    expect(state.recipesExplore.ingredientDescriptors).toEqual([]);
  });

  it.each([
    ['a server error', { status: 500, body: '{"message":"down"}' }],
    ['an unauthorised reply', { status: 401, body: '{"message":"no"}' }],
    ['a body that is no JSON', { status: 200, body: '<html>' }],
    ['a body without search configurations', { status: 200, body: '{"config":{}}' }],
  ])(
    'after %s: failed action, report, then the generic error; the state keeps its configuration',
    async (_name, reply) => {
      // A first, successful fetch gives the failing one a configuration that it could wrongly
      // overwrite.
      await fetchConfig();
      const loaded = t.store.getState().appTweaks;
      setDemoOverride('GET v1/public/init', reply);
      // Drops the actions of the first fetch, so the comparison below covers just the failing one.
      t.dispatched.length = 0;

      const outcome = await fetchConfig();

      // Whatever the cause, from a rejected status to an unreadable body, the caller gets the same
      // error type.
      expect(outcome.error?.errorType).toBe(ErrorType.genericError);
      expect(outcome.error?.originErrorMessage).toBe('');
      expect(outcome.dispatchedBefore).toEqual(['FetchInitialConfig', 'FetchInitialConfigFailed']);
      expect(t.crashReporter.reports).toHaveLength(1);
      // `toBe` asks for the same object, so even an equal copy made by a reducer would fail here.
      expect(t.store.getState().appTweaks).toBe(loaded);
    },
  );

  it('reports the rejected status with the exception', async () => {
    setDemoOverride('GET v1/public/init', { status: 503, body: '' });
    await fetchConfig();
    const reported = t.crashReporter.reports[0]?.error;
    // The cast on the next line checks nothing at run time; this assertion is what establishes the
    // type.
    expect(reported).toBeInstanceOf(UnexpectedResponseApiException);
    expect((reported as UnexpectedResponseApiException).statusCode).toBe(503);
  });

  it('after a fresh start without a successful fetch both configurations stay absent', async () => {
    setDemoOverride('GET v1/public/init', { status: 500, body: '' });
    await fetchConfig();
    // No fetch succeeded before, so the state must still equal the initial one.
    expect(t.store.getState().appTweaks).toEqual(AppTweaksState.initial());
    expect(t.dispatched).not.toContain('FetchInitialConfigSuccess');
  });

  it('starts no fetch for an action of another type that looks the same', async () => {
    // Built with the same `userResponse` helper but under another type, so a match on the action's
    // shape instead of its type would show up as a fetch.
    const LookAlike = createAction('FetchInitialConfigAgain', () => userResponse({}));
    const fetch = vi.spyOn(t.apiClient, 'getInitialConfig');
    t.store.dispatch(LookAlike());
    // Lets pending microtasks run, so a fetch begun just after the dispatch would still be
    // noticed.
    await Promise.resolve();
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['succeeds', null],
    ['fails', { status: 500, body: '' }],
  ])('without callbacks %s silently apart from its actions', async (_name, reply) => {
    if (reply) setDemoOverride('GET v1/public/init', reply);
    t.store.dispatch(FetchInitialConfig());
    // With no callback to wait for, the test waits for the last action of each path.
    await t.untilDispatched(reply ? 'FetchInitialConfigFailed' : 'RecipeIngredientDescriptorsFetched');
    // The report may follow the failed action, so the count is polled. On success it is already 0
    // and passes at once.
    await vi.waitFor(() => expect(t.crashReporter.reports).toHaveLength(reply ? 1 : 0));
  });

  it('marks the failure as the analytics event "config_loading_failed"', () => {
    const action = FetchInitialConfigFailed();
    // The guard narrows the type so that `meta` can be read. For an untracked action the
    // expression is false, which fails the comparison as well.
    expect(isActionTrackable(action) && action.meta.trackable.eventName).toBe('config_loading_failed');
  });
});

describe('AppTweaksState.copyFrom', () => {
  it('keeps a field whose new value is absent', () => {
    const config = { applicationId: 'a', apiKey: 'k', indexName: null, indexes: null };
    const state = AppTweaksState.copyFrom(AppTweaksState.initial(), { korvidaConfig: config });
    // The second copy names just `remaConfig`, so `korvidaConfig` has to come from the previous
    // state.
    expect(AppTweaksState.copyFrom(state, { remaConfig: null })).toEqual({
      remaConfig: null,
      korvidaConfig: config,
    });
  });
});
