/*
 * Sends prompts to the recipe robot through a test store that talks to the mocked demo backend,
 * then compares the robot's state, the callbacks that ran and the requests that went out. Tests
 * dispatch a prompt, wait for the outcome action by its type, and only then look at the result.
 * The cases about overlapping and reset generations hold back the first reply and wait past its
 * delay, so that a late outcome would show in the state or the log.
 */
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoApiOrigin } from '../../../../../demo/api_base.ts';
import { demoEmail } from '../../../../../demo/contract.ts';
import { setDemoOverride } from '../../../../../demo/overrides.ts';
import { captureRequests } from '../../../../../test/backend_under_test.ts';
import { server } from '../../../../../test/msw_server.ts';
import { createTestStore, type TestStore } from '../../../../../test/test_store.ts';
import type { UserError } from '../../../../user_error.ts';
import { RecipeRobotGenerateRecipeAction, RecipeRobotResetAction } from './recipe_robot_actions.ts';

/**
 * Reduces the recipe to its description, because that is where the robot's text ends up; the state
 * can then be compared as one small object.
 */
const robot = (t: TestStore) => {
  const { loadingState, input, recipe } = t.store.getState().recipeRobot;
  return { loadingState, input, recipe: recipe?.description ?? null };
};

/**
 * Returns without waiting for the answer. The callbacks write into the arrays passed in, and the
 * prompt in the log entry tells overlapping generations apart.
 */
function generate(t: TestStore, input: string, log: string[] = [], errors: UserError[] = []) {
  t.store.dispatch(
    RecipeRobotGenerateRecipeAction({
      input,
      onSuccess: () => log.push(`onSuccess ${input}`),
      onError: (error) => {
        errors.push(error);
        log.push(`onError ${input}`);
      },
    }),
  );
}

/** The robot answers the first prompt after the second. */
function slowFirstAnswer(ms = 60) {
  // The handler serves a single request, so the second prompt falls through to the demo backend's
  // usual reply and overtakes the first.
  server.use(
    http.post(
      `${demoApiOrigin}/v1/recipe-robot/`,
      async () => {
        await delay(ms);
        return HttpResponse.json({ name: 'Langsom', steps: [], ingredients: {} });
      },
      { once: true },
    ),
  );
}

describe('the recipe robot', () => {
  it('sends the prompt with the bearer token and holds the written recipe', async () => {
    const t = await createTestStore({ signedInAs: demoEmail });
    const seen = captureRequests();
    const log: string[] = [];
    generate(t, 'Linsegryde med spinat', log);
    // Read right after the dispatch: the reducer has stored the prompt and the loading state
    // before the middleware sends its request.
    expect(robot(t)).toEqual({ loadingState: 'loading', input: 'Linsegryde med spinat', recipe: null });
    await t.untilDispatched('RecipeRobotGenerateRecipeSuccess');
    expect(seen.map((r) => `${r.method} ${r.url.pathname} ${r.body}`)).toEqual([
      'POST /v1/recipe-robot/ {"prompt":"Linsegryde med spinat"}',
    ]);
    expect(seen[0]?.headers.get('Authorization')).toMatch(/^Bearer /);
    const recipe = t.store.getState().recipeRobot.recipe;
    // The written recipe has no id and no title of its own.
    expect(recipe).toMatchObject({ id: '', title: '', description: 'Robottens linsegryde med spinat' });
    expect(recipe?.isFreezable).toBe(true);
    expect(
      recipe?.ingredientGroups[0]?.ingredients?.map((l) => [l.ingredient.name.name, l.amount, l.unit]),
    ).toEqual([
      ['løg', 1, 'stk'],
      ['hvidløg', 2, 'fed'],
      ['hakkede tomater', 400, 'g'],
      ['olivenolie', 1.5, 'spsk'],
      ['salt', 0, 'salt'],
    ]);
    expect(log).toEqual(['onSuccess Linsegryde med spinat']);
  });

  it('shows only the second result when a second prompt is sent before the first answers', async () => {
    const t = await createTestStore({ signedInAs: demoEmail });
    const log: string[] = [];
    slowFirstAnswer();
    generate(t, 'Første', log);
    generate(t, 'Anden', log);
    await t.untilDispatched('RecipeRobotGenerateRecipeSuccess');
    // Outlasts the 60 ms of the held reply, so "Langsom" has had time to arrive before the state
    // is read.
    await delay(120);
    expect(robot(t)).toEqual({ loadingState: 'loaded', input: 'Anden', recipe: 'Robottens anden' });
    expect(log).toEqual(['onSuccess Anden']);
    // A dropped outcome must not even dispatch its success action, which the final state alone
    // would not prove.
    expect(t.dispatched.filter((type) => type === 'RecipeRobotGenerateRecipeSuccess')).toHaveLength(1);
  });

  it('stays initial when reset while a generation runs', async () => {
    const t = await createTestStore({ signedInAs: demoEmail });
    const log: string[] = [];
    slowFirstAnswer(30);
    generate(t, 'Suppe', log);
    // The reset sets the stored prompt to null, so the reply to "Suppe" no longer matches it when
    // it lands.
    t.store.dispatch(RecipeRobotResetAction());
    // The held reply takes 30 ms; waiting 90 ms lets it come back to a state that was already
    // reset.
    await delay(90);
    expect(robot(t)).toEqual({ loadingState: 'initial', input: null, recipe: null });
    expect(log).toEqual([]);
  });

  it('hands the backend’s message to the error callback and keeps no recipe, also after a success', async () => {
    const t = await createTestStore({ signedInAs: demoEmail });
    generate(t, 'Pasta');
    // This success puts a recipe in the state, so the null expected at the end shows that the
    // failure cleared it.
    await t.untilDispatched('RecipeRobotGenerateRecipeSuccess');
    const errors: UserError[] = [];
    setDemoOverride('POST v1/recipe-robot/', { status: 422, body: '{"message":"Prøv en anden opskrift"}' });
    generate(t, 'Pasta igen', [], errors);
    await t.untilDispatched('RecipeRobotGenerateRecipeFailed');
    expect(errors.map((e) => [e.errorType, e.originErrorMessage])).toEqual([
      ['genericError', 'Prøv en anden opskrift'],
    ]);
    expect(robot(t)).toEqual({ loadingState: 'failed', input: 'Pasta igen', recipe: null });
    expect(t.crashReporter.reports).toHaveLength(1);
  });

  it.each([
    ['a 500 without a message', { status: 500 }],
    ['malformed JSON', { status: 200, body: '{"name":' }],
    ['ingredients that are no texts', { status: 200, body: '{"name":"X","ingredients":{"salt":2}}' }],
  ])('fails with an empty message on %s', async (_name, override) => {
    const t = await createTestStore({ signedInAs: demoEmail });
    setDemoOverride('POST v1/recipe-robot/', override);
    const errors: UserError[] = [];
    generate(t, 'Noget', [], errors);
    await t.untilDispatched('RecipeRobotGenerateRecipeFailed');
    // The message stays empty unless the backend's reply had one; the text of a parsing error is
    // not passed on.
    expect(errors.map((e) => e.originErrorMessage)).toEqual(['']);
    expect(robot(t).loadingState).toBe('failed');
  });

  it('signed out, fails at once with the generic error and sends nothing', async () => {
    const t = await createTestStore();
    const seen = captureRequests();
    const errors: UserError[] = [];
    generate(t, 'Noget', [], errors);
    // Nothing is awaited after the dispatch: without a session the failure is already in the state
    // when the dispatch returns.
    expect(robot(t)).toEqual({ loadingState: 'failed', input: 'Noget', recipe: null });
    expect(errors.map((e) => e.errorType)).toEqual(['genericError']);
    // Gives a request sent by mistake time to be captured before the list is expected to be empty.
    await delay(20);
    expect(seen).toEqual([]);
    expect(t.crashReporter.reports).toEqual([]);
  });
});
