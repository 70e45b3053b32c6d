/*
 * Drives the empty fridge through a test store and checks the searches sent, the slice they leave
 * and the actions dispatched on the way. Most cases dispatch an action, wait until a given number
 * of answers has been stored, then read the state. Answers are counted from the recorded actions,
 * so a case can also show that an outdated answer was dropped. Cases on request order hold the
 * first search back and let it go by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAlgolia } from '../../../../../demo/data/initial_config.ts';
import {
  configuredStore,
  holdFirstSearch,
  recordSearches,
  refuseSearches,
} from '../../../../../test/search_requests.ts';
import { createTestStore, type TestStore } from '../../../../../test/test_store.ts';
import { Member } from '../../../../api/models/member/member.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { FilterParameter } from '../../../../data/models/recipes/filter_parameter.ts';
import { MemberState } from '../member/member_state.ts';
import { IngredientsListFetch } from '../ingredients/ingredients_actions.ts';
import { UpdateRecipeExploreFilter } from '../recipes_explore/recipes_explore_actions.ts';
import {
  AddIntoleranceIngredient,
  ApplyEmptyFridgeRecipesQueryFilter,
  ApplyRecipeIngredientDescriptorToEmptyFridge,
  EmptyFridgeAddIngredientAction,
  EmptyFridgeApplyQueryFilter,
  EmptyFridgeClearAction,
  RemoveIntoleranceIngredient,
} from './empty_fridge_actions.ts';

const cheapest = demoAlgolia.recipeIndexes.cheapest_recipes;
/**
 * Part of the filters even when nothing is chosen: the typed query case expects this string alone.
 */
const exclusions = "NOT categories.id:'2315' AND NOT categories.id:'2425' AND NOT categories.id:'290'";
const add = (ingredientName: string) => EmptyFridgeAddIngredientAction({ ingredientName });
const fridge = (t: TestStore) => t.store.getState().emptyFridge;
const ids = (t: TestStore) => fridge(t).recipes.map((recipe) => recipe.id);
/**
 * Counts searches started, including those whose answer is dropped later; `answers` counts only
 * those that ended in the store.
 */
const searched = (t: TestStore) =>
  t.dispatched.filter((type) => type === 'FetchingEmptyFridgeRecipesAction').length;

/** Search answers (results or failures) dispatched so far; names-only updates do not count. */
const answers = (t: TestStore) =>
  t.actions.filter(
    (action) =>
      action.type === 'EmptyFridgeSearchFailed' ||
      (action.type === 'EmptyFridgeUpdateResultsAction' &&
        (action.payload as { recipes?: unknown }).recipes !== undefined),
  ).length;

/** Waits for the answers of `count` searches in all. */
async function searches(t: TestStore, count: number): Promise<void> {
  // The count runs over the store's whole life, so a second search is awaited with 2, not 1. At
  // least, not exactly, lets a late check pass; cases that need an exact number assert it
  // themselves.
  await vi.waitFor(() => expect(answers(t)).toBeGreaterThanOrEqual(count));
}

/**
 * Four adults and a child against 1.5 dinner servings: the index suffix `x1.5` shows that the
 * servings decide, not the number of people.
 */
const member = (organic: boolean) =>
  Member.fromJson({
    settings: { adults: 4, children: 1, lunch: false, notification: { new_food_plans: null, offers: null } },
    dinner_servings: 1.5,
    prefers_eco_products: organic,
  });

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// One case below installs fake timers; left in place, they would stall the real 50 ms waits of the
// cases after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('EmptyFridgeMiddleware', () => {
  it.each([
    ['one person', null, `${cheapest}_x1`, ['106', '109']],
    ['an organic household of one and a half servings', member(true), `${cheapest}_eco_x1.5`, ['106', '109']],
  ])(
    'searches the first ingredient on the cheapest index of %s, 300 hits, and offers the names found',
    async (_name, signedIn, indexName, found) => {
      const t = await configuredStore({
        state: { memberState: { ...MemberState.initial(), member: signedIn } },
      });
      // Must be in place before the first dispatch, or that search would go unrecorded.
      const sent = recordSearches();
      t.store.dispatch(add('æg'));
      await searches(t, 1);

      expect(sent).toEqual([
        [
          {
            indexName,
            query: '',
            filters: `${exclusions} AND (ingredients.ingredient.name:'æg') AND has_prices:true`,
            hitsPerPage: 300,
          },
        ],
      ]);
      // The case never sets a sort: adding the first ingredient is what brings the cheapest index
      // into play.
      expect(fridge(t).filterParameter.sortType).toBe('cheapest');
      expect(fridge(t).loadingState).toBe(LoadingState.loaded);
      expect(ids(t).slice(0, 2)).toEqual(found);
      expect(fridge(t).remainingIngredientNames).toContain('æg');
      // Equal sizes mean that no name is offered twice, though several recipes may share an
      // ingredient.
      expect(new Set(fridge(t).remainingIngredientNames).size).toBe(
        fridge(t).remainingIngredientNames.length,
      );
      expect(t.trackers[0]?.calls).toContain('track empty_fridge_add_ingredient {"name":"æg"}');
    },
  );

  it('searches a typed recipe query once, 500 ms after its last letter, on the sort’s own index', async () => {
    const t = await configuredStore();
    const sent = recordSearches();
    vi.useFakeTimers();
    for (const text of ['l', 'li', 'lin', 'lins', 'linse']) {
      t.store.dispatch(ApplyEmptyFridgeRecipesQueryFilter(text));
      await vi.advanceTimersByTimeAsync(100);
    }
    // The loop has already let 100 ms pass since the last letter, so 399 more makes 499 and
    // nothing may be sent yet. The next single millisecond reaches 500.
    await vi.advanceTimersByTimeAsync(399);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await searches(t, 1);
    // One request for five letters, and it carries the full text. No ingredient was added here, so
    // the sort is not the cheapest and the price filter is absent.
    expect(sent).toEqual([
      [
        {
          indexName: demoAlgolia.recipeIndexes.relevant_recipes,
          query: 'linse',
          filters: exclusions,
          hitsPerPage: 300,
        },
      ],
    ]);
    expect(ids(t)).toEqual(['104']);
  });

  it('adds a name picked twice once and searches it once; left-out ingredients search again', async () => {
    const t = await configuredStore();
    const sent = recordSearches();
    t.store.dispatch(add('æg'));
    // The second pick leaves the stored filter the same object, which is how the middleware knows
    // not to search.
    t.store.dispatch(add('æg'));
    await searches(t, 1);
    expect(fridge(t).filterParameter.selectedIngredients).toEqual(['æg']);
    expect(searched(t)).toBe(1);

    t.store.dispatch(AddIntoleranceIngredient({ ingredientName: 'løg' }));
    await searches(t, 2);
    expect(sent[1]?.[0]?.filters).toContain("NOT ingredients.ingredient.name:'løg'");
    // Recipe 106 goes when onion is left out and comes back once it is allowed again, so both the
    // adding and the removing must search.
    expect(ids(t)).not.toContain('106');
    t.store.dispatch(RemoveIntoleranceIngredient({ ingredientName: 'løg' }));
    await searches(t, 3);
    expect(ids(t)).toContain('106');
    // One search for the egg picked twice, one for leaving the onion out and one for taking it
    // back.
    expect(sent).toHaveLength(3);
  });

  it('searches again for a chosen descriptor', async () => {
    const t = await configuredStore();
    t.store.dispatch(add('æg'));
    await searches(t, 1);
    t.store.dispatch(
      ApplyRecipeIngredientDescriptorToEmptyFridge({
        descriptor: { id: 3, name: 'Med laktose', antonym: 'Laktosefri' },
      }),
    );
    await searches(t, 2);
    // The descriptor's id must be stored in the filter as well as searched, or the next search
    // would forget it.
    expect(fridge(t).filterParameter.ingredientDescriptorsIds).toEqual([3]);
    expect(ids(t)).toEqual(['109']);
  });

  it('drops a slow answer to an older search, so the newer one stays', async () => {
    const t = await configuredStore();
    const first = holdFirstSearch();
    t.store.dispatch(add('æg'));
    // The first request has to be under way before the second ingredient is added; otherwise the
    // held request might not be the older one.
    await vi.waitFor(() => expect(first.received()).toBe(1));
    t.store.dispatch(add('løg'));
    // The single answer awaited here belongs to the second search, as the first is still held.
    await searches(t, 1);
    first.release();
    // Gives the released answer time to arrive. Nothing signals a dropped answer, so a fixed wait
    // is the only way to see that it changed nothing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(answers(t)).toBe(1);
    expect(ids(t)).toEqual(['106', '109']);
    expect(fridge(t).filterParameter.selectedIngredients).toEqual(['æg', 'løg']);
  });

  it('a reset drops the search under way', async () => {
    const t = await configuredStore();
    const first = holdFirstSearch();
    t.store.dispatch(add('æg'));
    await vi.waitFor(() => expect(first.received()).toBe(1));
    t.store.dispatch(EmptyFridgeClearAction());
    // The answer comes in after the reset. No newer search has started, so only the reset itself
    // can have made it outdated.
    first.release();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fridge(t).recipes).toEqual([]);
    expect(fridge(t).loadingState).toBe(LoadingState.loaded);
  });

  // The last column is the number of crash reports. A refused search throws and is reported once;
  // without a configuration no request is made, so there is no error to report.
  it.each([
    ['a refused search', refuseSearches, 1],
    ['no search configuration', null, 0],
  ])('ends %s failed, and typing then keeps it so', async (_name, arrange, reports) => {
    const t = arrange === null ? await createTestStore() : await configuredStore();
    arrange?.();
    t.store.dispatch(add('æg'));
    await t.untilDispatched('EmptyFridgeSearchFailed');
    // Typing sends an update that holds names only. It must not pass for a search result and turn
    // the failure into a loaded state.
    t.store.dispatch(EmptyFridgeApplyQueryFilter('a'));
    expect(fridge(t).loadingState).toBe(LoadingState.failed);
    expect(t.crashReporter.reports).toHaveLength(reports);
  });

  it('narrows the names offered to those holding the typed text, letter case counting, without a search', async () => {
    const t = await configuredStore();
    t.store.dispatch(add('æg'));
    await searches(t, 1);
    t.store.dispatch(EmptyFridgeApplyQueryFilter('sv'));
    expect(fridge(t).filteredIngredientNames).toEqual(['hakket svinekød']);
    // The capital letter finds nothing, although "sv" matched "hakket svinekød" just before.
    t.store.dispatch(EmptyFridgeApplyQueryFilter('Sv'));
    expect(fridge(t).filteredIngredientNames).toEqual([]);
    expect(searched(t)).toBe(1);
  });

  it('fills the catalogue’s names on a reset, and a catalogue load never resets a search', async () => {
    const t = await configuredStore();
    t.store.dispatch(EmptyFridgeClearAction());
    // The catalogue has not been loaded yet, so the reset has no names to offer; the load that
    // follows fills them in.
    expect(fridge(t).remainingIngredientNames).toEqual([]);
    t.store.dispatch(IngredientsListFetch());
    await t.untilDispatched('IngredientsListFetchSuccess');
    expect(fridge(t).remainingIngredientNames).toContain('laurbærblad');
    expect(fridge(t).loadingState).toBe(LoadingState.loaded);

    t.store.dispatch(add('æg'));
    t.store.dispatch(AddIntoleranceIngredient({ ingredientName: 'løg' }));
    // The first search is dropped for the second.
    await searches(t, 1);
    expect(fridge(t).filterParameter.intoleranceIngredients).toEqual(['løg']);
    const searchedState = fridge(t);
    t.store.dispatch(IngredientsListFetch());
    await t.untilDispatched('IngredientsListFetchSuccess', 2);
    // Compares identity, not content: with an ingredient chosen, a second catalogue load must not
    // even produce a new state object.
    expect(fridge(t)).toBe(searchedState);
  });

  it('takes no filter of the recipe search and starts no search for it', async () => {
    const t = await configuredStore();
    const before = fridge(t);
    t.store.dispatch(
      UpdateRecipeExploreFilter({
        filterParameter: FilterParameter.copyWith(FilterParameter.initial, { sortType: 'byRating' }),
        shouldApply: false,
      }),
    );
    // The same object as before shows that the recipe search's filter action did not touch this
    // slice at all.
    expect(fridge(t)).toBe(before);
    expect(searched(t)).toBe(0);
  });
});
