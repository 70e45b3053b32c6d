/*
 * Checks when a recipe may be built, and walks the robot's view model through one whole session
 * against a real test store. The session runs in the order the sheet uses: start, generate,
 * review, end. Each step builds on the state left by the one before, so the order of the calls
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { demoEmail } from '../../../../demo/contract.ts';
import { createTestStore } from '../../../../test/test_store.ts';
import { canBuildRecipe, RecipeRobotBuilderViewModel } from './recipe_robot_view_model.ts';
import type { LoadingState } from '../../../core/data_models/loading_state.ts';

describe('canBuildRecipe', () => {
  // The first two columns fill the test's title. The rows show that only 'loading' blocks a prompt
  // with text: a failed or finished generation may be followed by another.
  it.each<[string, string, LoadingState, boolean]>([
    ['a prompt, nothing running', 'Suppe', 'initial', true],
    ['a prompt after a failure', 'Suppe', 'failed', true],
    ['a prompt after a recipe', 'Suppe', 'loaded', true],
    ['a prompt while one is written', 'Suppe', 'loading', false],
    ['an empty prompt', '', 'initial', false],
    ['only blanks and line breaks', '  \n ', 'initial', false],
  ])('%s: %s', (_name, input, loadingState, expected) => {
    expect(canBuildRecipe(input, loadingState)).toBe(expected);
  });
});

describe('RecipeRobotBuilderViewModel', () => {
  it('shows the robot’s state and the persisted review, and drives the robot through its actions', async () => {
    const t = await createTestStore({ signedInAs: demoEmail });
    // A function, not a value: `data` copies fields out of the state, so a result kept from
    // earlier would go on showing the old ones.
    const vm = () => RecipeRobotBuilderViewModel.fromStore(t.store);
    expect(vm()).toMatchObject({ loadingState: 'initial', recipe: null, reviewed: false });

    vm().onStart();
    const outcomes: string[] = [];
    const note = (outcome: string) => () => void outcomes.push(outcome);
    vm().onGenerate('Suppe', note('success'), note('error'));
    // Checked without awaiting anything: the state has to turn to 'loading' within the dispatch
    // itself.
    expect(vm().loadingState).toBe('loading');
    await t.untilDispatched('RecipeRobotGenerateRecipeSuccess');
    expect(outcomes).toEqual(['success']);
    expect(vm().recipe?.description).toBe('Robottens suppe');

    vm().onReview(true);
    vm().onIntroShown();
    expect(vm().reviewed).toBe(true);
    expect(t.store.getState().appStatsState.recipeRobotIntroShown).toBe(true);

    vm().onEnd();
    // The reset empties the robot's own state, but the review is kept in `appStatsState` and
    // survives it.
    expect(vm()).toMatchObject({ loadingState: 'initial', recipe: null, reviewed: true });
    // The pattern keeps only the robot's events, and the exact list also fixes their order and
    // number. 'Suppe' has five letters, hence the input length of 5.
    const calls = t.trackers[0]?.calls ?? [];
    expect(calls.filter((c) => /filter_category_selected|recipe_robot/.test(c))).toEqual([
      'track filter_category_selected {"category":"recipe_robot"}',
      'track recipe_robot_generate_recipe {"input_length":5}',
      'track recipe_robot_review {"result":"liked"}',
    ]);
  });
});
