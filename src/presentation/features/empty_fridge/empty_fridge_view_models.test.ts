/*
 * Checks the view models against a configured store, with search requests answered by a mock
 * server. Most store cases dispatch an action or call a view model operation and then read the
 * state back. Searches run asynchronously, so those cases first wait until the recorded actions
 * show the expected number of finished searches. That number is a running total per store, which
 * is why each case creates its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configuredStore, refuseSearches } from '../../../../test/search_requests.ts';
import { server } from '../../../../test/msw_server.ts';
import type { TestStore } from '../../../../test/test_store.ts';
import { dataEquals } from '../../../core/utils/value_equals.ts';
import { LoadingState } from '../../../core/data_models/loading_state.ts';
import type { AppStore } from '../../redux/store.ts';
import { AppStatsState } from '../../redux/state/app_stats/app_stats_state.ts';
import {
  AddIntoleranceIngredient,
  EmptyFridgeAddIngredientAction,
  RemoveIntoleranceIngredient,
} from '../../redux/state/empty_fridge/empty_fridge_actions.ts';
import { ingredientNamesOf } from '../../redux/state/empty_fridge/empty_fridge_middleware.ts';
import { IntoleranceFilterResultsAction } from '../../redux/state/intolerance_ingredients/intolerance_ingredients_actions.ts';
import {
  AllergicIngredientsDialogViewModel,
  EmptyFridgeIntoleranceIngredientResultsViewModel,
  EmptyFridgeResultRecipesViewModel,
  EmptyFridgeResultsButtonModel,
  EmptyFridgeSuggestionsViewModel,
  selectOfferedPopularIngredients,
} from './empty_fridge_view_models.ts';

const fridge = (t: TestStore) => t.store.getState().emptyFridge;
const titles = (t: TestStore) => fridge(t).recipes.map((recipe) => recipe.title);
/**
 * Counts finished searches, whether they failed or brought recipes. An update action without
 * recipes in its payload is not a search result and is left out.
 */
const searched = (t: TestStore) =>
  t.actions.filter(
    (action) =>
      action.type === 'EmptyFridgeSearchFailed' ||
      (action.type === 'EmptyFridgeUpdateResultsAction' &&
        (action.payload as { recipes?: unknown }).recipes !== undefined),
  ).length;
/**
 * The count is the total since the store was made, not the number since the last wait: successive
 * waits in one test ask for 1, 2, 3.
 */
const searches = (t: TestStore, count: number) => vi.waitFor(() => expect(searched(t)).toBe(count));

// Keeps info and debug output out of the test log; the spies are undone after each test, so none
// carries over to the next.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('EmptyFridgeResultsButtonModel', () => {
  // The rows pin both edges: 0 recipes means 'robot' only with a set filter, and the text changes
  // between 99 and 100. The number alone decides the text, whatever the mode.
  it.each([
    ['an untouched filter shows all', 0, false, 'all', '0'],
    ['an untouched filter with recipes still shows all', 40, false, 'all', '40'],
    ['a set filter with nothing found offers the robot', 0, true, 'robot', '0'],
    ['a set filter shows its count', 12, true, 'filtered', '12'],
    ['99 is shown in full', 99, true, 'filtered', '99'],
    ['from 100 on the cap shows', 100, true, 'filtered', '+ 100'],
    ['above the cap too', 300, true, 'filtered', '+ 100'],
  ])('%s', (_name, count, active, mode, text) => {
    expect(EmptyFridgeResultsButtonModel.mode(count, active)).toBe(mode);
    expect(EmptyFridgeResultsButtonModel.countText(count)).toBe(text);
  });
});

describe('the empty fridge’s view models on the store', () => {
  it('a left-out allergen searches again and no recipe found holds it; taking it out brings them back', async () => {
    const t = await configuredStore();
    t.store.dispatch(EmptyFridgeAddIngredientAction({ ingredientName: 'kartoffel' }));
    await searches(t, 1);
    const withEggs = titles(t);
    expect(withEggs).toContain('Frikadeller med kartoffelsalat');
    expect(ingredientNamesOf(fridge(t).recipes)).toContain('æg');

    // Leaving out an ingredient must search by itself; the second finished search is the proof,
    // and only then are the recipes compared.
    t.store.dispatch(AddIntoleranceIngredient({ ingredientName: 'æg' }));
    await searches(t, 2);
    expect(ingredientNamesOf(fridge(t).recipes)).not.toContain('æg');
    expect(titles(t)).not.toContain('Frikadeller med kartoffelsalat');
    // Guards the two checks above, which an empty result list would also satisfy.
    expect(titles(t).length).toBeGreaterThan(0);

    // The same name again changes nothing and searches nothing.
    t.store.dispatch(AddIntoleranceIngredient({ ingredientName: 'æg' }));
    // Only the removal accounts for the third search: one for the potato, one for leaving the egg
    // out, one for taking it back, and none for the repeated add.
    t.store.dispatch(RemoveIntoleranceIngredient({ ingredientName: 'æg' }));
    await searches(t, 3);
    expect(titles(t)).toEqual(withEggs);
  });

  it('the results screen’s retry searches the stored filter again', async () => {
    const t = await configuredStore();
    // The refusal has to be in place before the dispatch, because adding an ingredient starts the
    // search. The failed search still counts, through its own action type.
    refuseSearches();
    t.store.dispatch(EmptyFridgeAddIngredientAction({ ingredientName: 'kartoffel' }));
    await searches(t, 1);
    expect(fridge(t).loadingState).toBe(LoadingState.failed);

    // Drops the handlers added at run time, so the retry meets the server's initial answers.
    server.resetHandlers();
    EmptyFridgeResultRecipesViewModel.fromStore(t.store as AppStore).onRetry();
    await searches(t, 2);
    expect(fridge(t).loadingState).toBe(LoadingState.loaded);
    expect(titles(t)).toContain('Frikadeller med kartoffelsalat');
  });

  it('the left-out results differ when their names do, though their number stays', async () => {
    // The reader below is a function so that each call takes the data from the state of that
    // moment; the first result is kept for the comparison.
    const t = await configuredStore();
    const data = () => EmptyFridgeIntoleranceIngredientResultsViewModel.data(t.store as AppStore);
    t.store.dispatch(IntoleranceFilterResultsAction({ names: ['æg', 'ærter'] }));
    const first = data();
    t.store.dispatch(IntoleranceFilterResultsAction({ names: ['æg', 'æble'] }));
    // Both lists hold two names, so a comparison by length would call them equal and the old names
    // would stay on screen.
    expect(dataEquals(first, data())).toBe(false);
    expect(data().names).toEqual(['æg', 'æble']);
  });

  it('offers the popular ingredients not chosen yet, in their order', async () => {
    const t = await configuredStore({
      state: {
        appStatsState: { ...AppStatsState.initial(), popularIngredients: ['løg', 'kartoffel', 'æg'] },
      },
    });
    // Nothing is chosen yet, so the whole list comes back in its given order; after 'kartoffel' is
    // chosen, just that name is missing.
    expect(selectOfferedPopularIngredients(t.store.getState())).toEqual(['løg', 'kartoffel', 'æg']);
    t.store.dispatch(EmptyFridgeAddIngredientAction({ ingredientName: 'kartoffel' }));
    expect(EmptyFridgeSuggestionsViewModel.data(t.store as AppStore).popularIngredients).toEqual([
      'løg',
      'æg',
    ]);
  });

  it('the allergy notice’s tick box is stored at once; ticked and unticked leaves it showing', async () => {
    const t = await configuredStore();
    // Built anew for every step, so that showAgain is read from the current state and not from an
    // earlier snapshot.
    const vm = () => AllergicIngredientsDialogViewModel.fromStore(t.store as AppStore);
    expect(vm().showAgain).toBe(true);
    vm().onShowAgainChanged(false);
    expect(vm().showAgain).toBe(false);
    // Setting the value back to true before confirming shows that neither marking the dialog as
    // shown nor confirming it changes the choice.
    vm().onShowAgainChanged(true);
    vm().onMarkShown();
    vm().onConfirmed();
    expect(vm().showAgain).toBe(true);
    expect(t.store.getState().appStatsState.allergicIngredientsDialogShown).toBe(true);
    expect(t.dispatched).toContain('AllergicIngredientsDialogConfirmed');
  });
});
