/*
 * Drives the reducer with real action objects and checks the state that comes out. Most tests fold
 * a list of actions over the initial state with `reduce`, then read one recipe's record through
 * `entry`, so the order of the actions is part of each case. Where a test needs a before and an
 * after, it keeps the first state and runs the reducer again on it. Checks with `toBe` are about
 * object identity: they show that an equal answer leaves the held object in place, or that an
 * action for an unknown recipe returns the very same state.
 */
import { freeze, type UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import { recipe } from '../../../../../test/recipe_fixtures.ts';
import { FrontPageItem } from '../../../../api/models/front_page_item.ts';
import type { RecipeTip } from '../../../../api/models/recipe/recipe_tip.ts';
import { FetchFrontPageSuccess } from '../front_page/front_page_actions.ts';
import {
  AddRecipePost,
  AddRecipePostFailed,
  AddRecipePostSuccess,
  AddRecipeTip,
  AddRecipeTipFailed,
  AddRecipeTipSuccess,
  DetermineSimilarRecipesSuccess,
  FetchRecipeDetails,
  FetchRecipeDetailsFailed,
  FetchRecipeDetailsSuccess,
  FetchRecipePosts,
  FetchRecipePostsFailed,
  FetchRecipePostsSuccess,
  FetchRecipeTips,
  FetchRecipeTipsFailed,
  FetchRecipeTipsSuccess,
  UpdateRecipeActionFailed,
  UpdateRecipeServingsAction,
} from './recipe_details_actions.ts';
import { recipeDetailsListReducer } from './recipe_details_list_reducer.ts';
import { RecipeDetailsListState, type RecipeDetailsState } from './recipe_details_list_state.ts';

const a = recipe({ id: 'A', servings: { adults: 2, children: 0 } });
const b = recipe({ id: 'B', servings: { adults: 1, children: 1 } });
const c = recipe({ id: 'C' });
/**
 * Each call builds a new object with a new `Date`, so two `tip(1)` are equal but not identical.
 * The test of held copies relies on this: it passes only when dates are compared by their value.
 */
const tip = (id: number): RecipeTip => ({
  id,
  userId: 1,
  comment: 'Godt',
  name: null,
  createdAt: new Date(0),
  popularity: 1,
  voted: false,
});
const callbacks = { onSuccess: () => {}, onError: () => {} };

// Frozen as the store holds it in development: a reducer that changes its input throws.
const reduce = (...actions: UnknownAction[]) =>
  actions.reduce(
    (state, action) => recipeDetailsListReducer(freeze(state, true), action),
    RecipeDetailsListState.initial(),
  );
/**
 * The cast hides a missing entry from the type checker. An id that was never opened gives
 * undefined, and reading a field of it then throws in the test.
 */
const entry = (state: RecipeDetailsListState, id: string) => state.byId[id] as RecipeDetailsState;
const open = (id: string) => FetchRecipeDetails({ recipeId: id });
const loaded = (r = a) => FetchRecipeDetailsSuccess({ recipe: r });
/**
 * Children are fixed at 0, so a choice differs from the servings of `a` (2 adults, 0 children) by
 * the adults alone.
 */
const servings = (id: string, adults: number) =>
  UpdateRecipeServingsAction({ recipeId: id, adults, children: 0, ...callbacks });

describe('recipeDetailsListReducer: a recipe and its loading', () => {
  // The third row is the least obvious: the arrival of the recipe does not touch `loadingState`.
  // Only the similar recipes turn it to loaded, so an entry can hold its recipe and still say
  // initial or loading.
  it.each<[string, UnknownAction[], string]>([
    ['a first open gives an initial entry', [open('A')], 'initial'],
    ['opening again gives loading', [open('A'), open('A')], 'loading'],
    ['the loaded recipe leaves the state as it was', [open('A'), loaded()], 'initial'],
    [
      'the similar recipes make it loaded',
      [open('A'), loaded(), DetermineSimilarRecipesSuccess({ recipeId: 'A', similarRecipes: [c] })],
      'loaded',
    ],
    [
      'a failure makes it failed',
      [open('A'), FetchRecipeDetailsFailed({ exception: 1, recipeId: 'A' })],
      'failed',
    ],
  ])('%s', (_name, actions, loadingState) => {
    expect(entry(reduce(...actions), 'A').loadingState).toBe(loadingState);
  });

  it('holds a loaded recipe once, at the end of the list, with its entry', () => {
    // The list goes from [A] to [A, B]; loading A again first takes it out and then appends it,
    // which gives [B, A].
    const state = reduce(open('A'), loaded(a), open('B'), loaded(b), open('A'), loaded(a));
    expect(state.recipeDetailList.map((r) => r.id)).toEqual(['B', 'A']);
    expect(entry(state, 'A').recipe).toBe(a);
  });

  it('keeps the entry of a recipe still loading when another arrives, and its later failure', () => {
    // A has an entry but no recipe yet when B arrives. Were `byId` rebuilt from the loaded recipe
    // alone, A's entry would be gone and the failure below would have nothing to change.
    const state = reduce(open('A'), open('B'), loaded(b));
    expect(entry(state, 'A')).toMatchObject({ recipe: null, loadingState: 'initial' });
    const failed = recipeDetailsListReducer(state, FetchRecipeDetailsFailed({ exception: 1, recipeId: 'A' }));
    expect(entry(failed, 'A').loadingState).toBe('failed');
  });

  it('replaces the list with the feed, duplicates included, and keeps every entry through the next load', () => {
    // An item whose `recipes` is null adds nothing, so the three items flatten to B, C, B.
    const feed = FetchFrontPageSuccess({
      items: [{ recipes: [b, c] }, { recipes: null }, { recipes: [b] }].map((s) => FrontPageItem.create(s)),
    });
    const state = reduce(open('A'), loaded(a), feed);
    expect(state.recipeDetailList.map((r) => r.id)).toEqual(['B', 'C', 'B']);
    expect(entry(state, 'A').recipe).toBe(a);
    // Loading C removes its one copy and appends the new one. The two copies of B stay, because
    // only the loaded id is filtered out of the list.
    const next = recipeDetailsListReducer(state, loaded(c));
    expect(next.recipeDetailList.map((r) => r.id)).toEqual(['B', 'B', 'C']);
    expect(entry(next, 'A').recipe).toBe(a);
  });

  it("keeps the loaded recipe's tips, posts and own-tip flag, and ends its price loading", () => {
    // The servings change sets `loadingPrice` to true, and the second load sets it back to false.
    // That load spreads the previous entry under the new recipe, which is how the tips, the posts'
    // state and the flag survive it.
    const state = reduce(
      open('A'),
      loaded(),
      FetchRecipeTipsSuccess({ recipeId: 'A', popularTips: [tip(1)], newestTips: [tip(2)], tipAdded: true }),
      FetchRecipePostsSuccess({ recipeId: 'A', posts: [] }),
      servings('A', 4),
      loaded(),
    );
    expect(entry(state, 'A')).toMatchObject({
      popularRecipeTips: [tip(1)],
      newestRecipeTips: [tip(2)],
      tipAdded: true,
      postsLoadingState: 'loaded',
      loadingPrice: false,
    });
  });
});

describe('recipeDetailsListReducer: asking again for a recipe on show', () => {
  // One full round of opening: the request, then the four answers. Each call makes new arrays,
  // even for the empty posts, so a later `toBe` can hold only if the reducer chose the array it
  // already had.
  const again = (r: typeof a, similar: typeof c, tips: RecipeTip[]) => [
    open('A'),
    FetchRecipeDetailsSuccess({ recipe: r }),
    DetermineSimilarRecipesSuccess({ recipeId: 'A', similarRecipes: [similar] }),
    FetchRecipeTipsSuccess({ recipeId: 'A', popularTips: tips, newestTips: [], tipAdded: false }),
    FetchRecipePostsSuccess({ recipeId: 'A', posts: [] }),
  ];
  // The additional open comes first so that the one inside `again` already finds an entry, as it
  // does in the second round.
  const first = reduce(open('A'), ...again(a, c, [tip(1)]));
  const held = entry(first, 'A');
  // Runs a second round on top of `first`. The entry passes through loading and comes back to
  // loaded, while `held` still points at the entry from before.
  const after = (r: typeof a, similar: typeof c, tips: RecipeTip[]) =>
    entry(again(r, similar, tips).reduce(recipeDetailsListReducer, first), 'A');

  it('keeps the held copies when the answers equal them, so nothing shown is drawn again', () => {
    const next = after(recipe({ id: 'A', servings: { adults: 2, children: 0 } }), recipe({ id: 'C' }), [
      tip(1),
    ]);
    expect(next.recipe).toBe(held.recipe);
    expect(next.similarRecipes).toBe(held.similarRecipes);
    expect(next.popularRecipeTips).toBe(held.popularRecipeTips);
    expect(next.recipePosts).toBe(held.recipePosts);
    expect(next.loadingState).toBe('loaded');
  });

  it('takes the answers that differ', () => {
    // Only the title differs from `a`, which is enough for the whole answer to replace the held
    // recipe.
    const changed = recipe({ id: 'A', title: 'Ny titel', servings: { adults: 2, children: 0 } });
    const next = after(changed, b, [tip(1), tip(2)]);
    expect(next.recipe).toBe(changed);
    expect(next.similarRecipes).toEqual([b]);
    expect(next.popularRecipeTips).toEqual([tip(1), tip(2)]);
  });
});

describe('recipeDetailsListReducer: servings', () => {
  it('records a choice at once, also for a recipe without an entry', () => {
    // `withEntry` returns the state unchanged for Z, and the servings are then written on top of
    // it. So the choice is kept while `byId` stays empty.
    const state = reduce(servings('Z', 6));
    expect(state.servingsByRecipeId).toEqual({ Z: { adults: 6, children: 0 } });
    expect(state.byId).toEqual({});
  });

  it("gives the loaded recipe its own servings and keeps another recipe's unsaved choice", () => {
    // A's choice of 5 gives way to the 2 adults of the loaded recipe. B's choice of 3 and its
    // running price loading belong to a save that has not been answered, so A's load must leave
    // both alone.
    const state = reduce(open('A'), open('B'), servings('A', 5), servings('B', 3), loaded(a));
    expect(state.servingsByRecipeId).toEqual({ A: a.servings, B: { adults: 3, children: 0 } });
    expect(entry(state, 'A').loadingPrice).toBe(false);
    expect(entry(state, 'B').loadingPrice).toBe(true);
  });

  it('ends the price loading on a failed save, keeping the choice', () => {
    // The failure changes the entry only. `servingsByRecipeId` is a separate map, so the 5 adults
    // stay chosen although they were not saved.
    const state = reduce(
      open('A'),
      servings('A', 5),
      UpdateRecipeActionFailed({ exception: null, recipeId: 'A' }),
    );
    expect(entry(state, 'A').loadingPrice).toBe(false);
    expect(state.servingsByRecipeId.A).toEqual({ adults: 5, children: 0 });
  });
});

describe('recipeDetailsListReducer: busy flags of posts, uploads and tips', () => {
  const failed = { exception: new Error('x'), recipeId: 'A' };
  // Each row gives a name, one action and the fields expected afterwards. The empty object cast as
  // a post is enough because the reducer reads only the recipe id from that action.
  it.each<[string, UnknownAction, Partial<RecipeDetailsState>]>([
    ['posts loading', FetchRecipePosts({ recipeId: 'A' }), { postsLoadingState: 'loading' }],
    [
      'posts loaded',
      FetchRecipePostsSuccess({ recipeId: 'A', posts: [] }),
      { postsLoadingState: 'loaded', recipePosts: [] },
    ],
    ['posts failed', FetchRecipePostsFailed(failed), { postsLoadingState: 'failed' }],
    [
      'an upload',
      AddRecipePost({ recipeId: 'A', image: new Blob(), comment: '', ...callbacks }),
      { uploadingPost: true },
    ],
    [
      'an upload stored',
      AddRecipePostSuccess({ recipeId: 'A', post: {} as never }),
      { uploadingPost: false },
    ],
    ['an upload failed', AddRecipePostFailed(failed), { uploadingPost: false }],
    ['tips loading', FetchRecipeTips({ recipeId: 'A' }), { loadingTips: true }],
    ['tips failed', FetchRecipeTipsFailed(failed), { loadingTips: false }],
    ['a tip added', AddRecipeTip({ recipeId: 'A', liked: true, comment: '' }), { loadingTips: true }],
    ['a tip stored', AddRecipeTipSuccess({ recipeId: 'A', tip: tip(1) }), { loadingTips: false }],
    ['a tip, vote or report failed', AddRecipeTipFailed(failed), { loadingTips: false }],
  ])('%s', (_name, action, expected) => {
    // Each flag starts the other way round, so the row shows the change.
    const flipped = Object.fromEntries(
      Object.entries(expected).flatMap(([key, value]) => (typeof value === 'boolean' ? [[key, !value]] : [])),
    );
    // A row expecting `uploadingPost: false` starts from true. Loading states and lists are not
    // flipped: the freshly opened entry has `postsLoadingState` initial, which differs from what
    // each of the posts rows expects.
    const start = RecipeDetailsListState.withEntry(reduce(open('A')), 'A', flipped);
    expect(entry(recipeDetailsListReducer(freeze(start, true), action), 'A')).toMatchObject(expected);
  });

  it('changes nothing for a recipe without an entry', () => {
    // Opening a recipe and choosing servings are not in the list below, because those two do write
    // to the state for an id without an entry.
    const state = reduce(open('A'));
    for (const action of [
      FetchRecipeTips({ recipeId: 'Z' }),
      AddRecipeTip({ recipeId: 'Z', liked: false, comment: '' }),
      FetchRecipeDetailsFailed({ exception: 1, recipeId: 'Z' }),
      DetermineSimilarRecipesSuccess({ recipeId: 'Z', similarRecipes: [] }),
    ]) {
      // Identity matters here, as an equal copy would count as a change for whoever compares
      // states by reference.
      expect(recipeDetailsListReducer(state, action)).toBe(state);
    }
  });
});
