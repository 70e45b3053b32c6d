/*
 * Runs chains of actions through favoritesReducer and checks the state that comes out. `loaded`
 * builds a start state the way the app fills it, ids first and then recipes, and `reduce` folds
 * further actions over it. `view` cuts the result down to ids and category names, so that a row of
 * a table can state what it expects in short lists. The groups cover the toggles with their late
 * or failed answers, the two load states, and the search and category filter.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import { category, recipe as fixture } from '../../../../../test/recipe_fixtures.ts';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import type { RecipeCategory } from '../../../../api/models/recipe/recipe_category.ts';
import {
  ApplyFavoriteRecipesQueryFilter,
  ClearFavoriteRecipes,
  FavoriteStatusUpdate,
  FavoriteStatusUpdateFailed,
  FavoriteStatusUpdateSuccess,
  GetFavoriteRecipesIds,
  GetFavoriteRecipesIdsFailed,
  GetFavoriteRecipesIdsSuccess,
  SelectFavoriteRecipesCategory,
  SyncFavoriteRecipes,
  SyncFavoriteRecipesFailed,
  SyncFavoriteRecipesSuccess,
  type FavoriteToggleUndo,
} from './favorites_actions.ts';
import { favoritesReducer } from './favorites_reducer.ts';
import { FavoritesState } from './favorites_state.ts';

const pasta = category(1, 'Pasta');
const fish = category(2, 'Fisk');
const soup = category(3, 'Suppe');

/**
 * The id is given by hand because `view` and the expected lists know a recipe only by its id.
 */
const r = (id: string, title: string, categories: RecipeCategory[] = []) =>
  fixture({ id, title, categories });
const lasagne = r('1', 'Lasagne', [pasta]);
const salmon = r('2', 'Laks i ovn', [fish]);
/**
 * In two categories on purpose: with salmon gone, this one still brings in Fisk, but after Pasta.
 */
const pastaSalmon = r('3', 'Pasta med laks', [pasta, fish]);
const soupR = r('4', 'Tomatsuppe', [soup]);
/**
 * Starts with the search text "laks" as salmon does, so the two have to be ordered by title.
 */
const salmonCakes = r('5', 'Laksefrikadeller', [fish]);

/** The ids and the recipe lists by id, the categories by name: what a person would compare. */
function view(state: FavoritesState) {
  const ids = (recipes: readonly Recipe[]) => recipes.map((x) => x.id);
  return {
    ids: state.favoriteRecipeIds,
    recipes: ids(state.recipes),
    filtered: ids(state.filteredRecipes),
    categories: state.categories.map((c) => c.name),
  };
}

/**
 * Each action gets the state the one before it returned; with no actions the given state comes
 * back as it is.
 */
const reduce = (state: FavoritesState, ...actions: UnknownAction[]) =>
  actions.reduce(favoritesReducer, state);
/**
 * The ids and the recipes get the same order. Categories stay empty here, as a sync does not set
 * them. A filter action must come after the recipes, so in `more`, because the filtered list is
 * computed from the recipes held at that moment.
 */
const loaded = (recipes: Recipe[], ...more: UnknownAction[]) =>
  reduce(
    FavoritesState.initial(),
    GetFavoriteRecipesIdsSuccess({ ids: recipes.map((x) => x.id) }),
    SyncFavoriteRecipesSuccess({ recipes }),
    ...more,
  );
const toggle = (recipeId: string, isFavorite: boolean) => FavoriteStatusUpdate({ recipeId, isFavorite });
/**
 * `isFavorite` is the status the failed toggle wanted, not the one to go back to. The undo is
 * written out by hand, as the reducer only receives it.
 */
const failed = (recipeId: string, isFavorite: boolean, undo: FavoriteToggleUndo) =>
  FavoriteStatusUpdateFailed({ exception: new Error('500'), recipeId, isFavorite, undo });
/**
 * An explicit null stands for a failed reload; the default steps in only when the argument is left
 * out.
 */
const success = (recipe: Recipe, isFavorite: boolean, reloaded: Recipe | null = recipe) =>
  FavoriteStatusUpdateSuccess({ recipeId: recipe.id, recipe: reloaded, isFavorite });
const search = (text: string | null) => ApplyFavoriteRecipesQueryFilter(text);
const choose = (c: RecipeCategory | null) => SelectFavoriteRecipesCategory({ category: c });

describe('favoritesReducer: toggles', () => {
  // Each row holds a name, the start state, the actions and the part of the view to compare. For
  // the failed unfavouring, the ids 1, 2, 4 become 1, 4 with the toggle, and the undo index 1 puts
  // 2 back between them. In the last row the ids no longer hold 2 while the failed toggle wanted
  // it there, so the undo is skipped.
  it.each<[string, FavoritesState, UnknownAction[], Partial<ReturnType<typeof view>>]>([
    [
      'favouriting puts the id first at once; the recipe comes only with the success',
      loaded([lasagne]),
      [toggle('2', true)],
      { ids: ['2', '1'], recipes: ['1'] },
    ],
    [
      'the success puts the reloaded recipe first and adds its categories',
      loaded([lasagne]),
      [toggle('2', true), success(salmon, true)],
      { ids: ['2', '1'], recipes: ['2', '1'], categories: ['Fisk', 'Pasta'] },
    ],
    [
      'favouriting a favourite moves it first instead of listing it twice',
      loaded([lasagne, salmon]),
      [toggle('2', true), success(salmon, true)],
      { ids: ['2', '1'], recipes: ['2', '1'] },
    ],
    [
      'unfavouriting takes it out of the ids and the recipes at once, the filtered list with the success',
      loaded([lasagne, salmon, pastaSalmon], search('laks'), toggle('2', false)),
      [],
      { ids: ['1', '3'], recipes: ['1', '3'], filtered: ['2', '3'] },
    ],
    [
      'the success of an unfavouring narrows the filtered list and the categories',
      loaded([lasagne, salmon, pastaSalmon], search('laks'), toggle('2', false)),
      [success(salmon, false)],
      { filtered: ['3'], categories: ['Pasta', 'Fisk'] },
    ],
    [
      'a success whose recipe could not be reloaded still removes it',
      loaded([lasagne, salmon], toggle('2', false)),
      [success(salmon, false, null)],
      { ids: ['1'], recipes: ['1'] },
    ],
    [
      'a success without its reloaded recipe adds none, and the id stays',
      loaded([lasagne], toggle('2', true)),
      [success(salmon, true, null)],
      { ids: ['2', '1'], recipes: ['1'] },
    ],
    [
      'a late success of a favouring that was undone meanwhile shows no recipe',
      loaded([lasagne], toggle('2', true), toggle('2', false)),
      [success(salmon, true)],
      { ids: ['1'], recipes: ['1'] },
    ],
    [
      'a failed favouring is put back',
      loaded([lasagne, soupR], toggle('2', true)),
      [failed('2', true, { idIndex: -1, recipes: [] })],
      { ids: ['1', '4'], recipes: ['1', '4'] },
    ],
    [
      'a failed favouring of a favourite puts it back in its place',
      loaded([lasagne, salmon, soupR], toggle('2', true)),
      [failed('2', true, { idIndex: 1, recipes: [] })],
      { ids: ['1', '2', '4'], recipes: ['1', '2', '4'] },
    ],
    [
      'a failed unfavouring puts back the id and the recipe where they stood',
      loaded([lasagne, salmon, soupR], toggle('2', false)),
      [failed('2', false, { idIndex: 1, recipes: [[1, salmon]] })],
      { ids: ['1', '2', '4'], recipes: ['1', '2', '4'] },
    ],
    [
      'a failure after a later toggle of the same recipe leaves that toggle standing',
      loaded([lasagne], toggle('2', true), toggle('2', false)),
      [failed('2', true, { idIndex: -1, recipes: [] })],
      { ids: ['1'], recipes: ['1'] },
    ],
  ])('%s', (_name, state, actions, expected) => {
    // Assigning to a field of a frozen object throws in a module, so a case that wrote to its
    // input would fail here. The freeze is shallow and does not cover the lists inside.
    const frozen = Object.freeze(state);
    // Only the keys a row names are compared, but each named list must match in full, in length
    // and order.
    expect(view(reduce(frozen, ...actions))).toMatchObject(expected);
  });

  it('changes no state it was given', () => {
    const state = loaded([lasagne, salmon], search('laks'));
    // The clone is needed because the view holds the state's own id array; without it, a change in
    // place would alter both sides and go unnoticed.
    const before = structuredClone(view(state));
    // The result is dropped, as only the input matters here. At the failure the ids lack 2, which
    // is what the failed toggle wanted, so the undo with its splice runs too.
    reduce(
      state,
      toggle('2', false),
      success(salmon, false),
      failed('2', false, { idIndex: 1, recipes: [] }),
    );
    expect(view(state)).toEqual(before);
  });
});

describe('favoritesReducer: loading', () => {
  // Gives the load state of the ids first, then that of the recipes.
  const loads = (...actions: UnknownAction[]) => {
    const state = reduce(FavoritesState.initial(), ...actions);
    return [state.idsLoadState, state.loadingState];
  };

  // The two load states move apart from each other, except that failing ids turn recipes that are
  // loading into failed; recipes still initial stay so.
  it.each<[string, UnknownAction[], string[]]>([
    ['ids load', [GetFavoriteRecipesIds()], ['loading', 'initial']],
    [
      'ids loaded',
      [GetFavoriteRecipesIds(), GetFavoriteRecipesIdsSuccess({ ids: [] })],
      ['loaded', 'initial'],
    ],
    [
      'ids failed while no recipes were asked for',
      [GetFavoriteRecipesIds(), GetFavoriteRecipesIdsFailed({ exception: null })],
      ['failed', 'initial'],
    ],
    [
      'ids failed while a sync waited for them: the recipes fail too',
      [GetFavoriteRecipesIds(), SyncFavoriteRecipes(), GetFavoriteRecipesIdsFailed({ exception: null })],
      ['failed', 'failed'],
    ],
    ['a sync', [SyncFavoriteRecipes()], ['initial', 'loading']],
    [
      'a failed sync',
      [SyncFavoriteRecipes(), SyncFavoriteRecipesFailed({ exception: null })],
      ['initial', 'failed'],
    ],
    [
      'a sync again after a failure',
      [SyncFavoriteRecipesFailed({ exception: null }), SyncFavoriteRecipes()],
      ['initial', 'loading'],
    ],
  ])('%s', (_name, actions, expected) => {
    expect(loads(...actions)).toEqual(expected);
  });

  // The second 12 is dropped and the first keeps its place. Ids that look like numbers matter
  // here: as keys of a plain object they would come out in ascending order, 7 before 12.
  it('keeps each id once, in the order the backend first gives it', () => {
    const state = reduce(FavoritesState.initial(), GetFavoriteRecipesIdsSuccess({ ids: ['12', '7', '12'] }));
    expect(state.favoriteRecipeIds).toEqual(['12', '7']);
  });

  it('a failed id load keeps the ids it had', () => {
    const state = loaded(
      [lasagne],
      GetFavoriteRecipesIds(),
      GetFavoriteRecipesIdsFailed({ exception: null }),
    );
    expect(state.favoriteRecipeIds).toEqual(['1']);
  });

  // Compared by value, since `initial` builds a new object at each call.
  it('clearing resets everything, the filter too', () => {
    const state = loaded([lasagne], search('las'), choose(pasta), ClearFavoriteRecipes());
    expect(state).toEqual(FavoritesState.initial());
  });
});

describe('favoritesReducer: the filter', () => {
  const all = [lasagne, salmon, pastaSalmon, soupR, salmonCakes];

  // For "laks", recipes 2, 3 and 5 match. 2 and 5 start with it, and "laks i ovn" comes before
  // "laksefrikadeller" because a space sorts before a letter; 3 only contains it and comes last.
  // An empty expected list for an unset filter means that nothing is filtered, not that there are
  // no favourites.
  it.each<[string, UnknownAction[], string[]]>([
    ['no text and no category filter nothing: the list is empty', [search('')], []],
    ['an absent text is the empty one', [search(null)], []],
    [
      'a text in capitals matches any case, titles that start with it first, then by title',
      [search('LAKS')],
      ['2', '5', '3'],
    ],
    ['a text that matches nothing', [search('karry')], []],
    ['a category alone keeps the order of the list', [choose(fish)], ['2', '3', '5']],
    ['a category and a text', [choose(pasta), search('laks')], ['3']],
    ['a category no recipe has', [choose(category(9, 'Kage'))], []],
    ['all categories again', [choose(fish), choose(null)], []],
    ['a text outlives a change of category', [search('laks'), choose(pasta), choose(null)], ['2', '5', '3']],
  ])('%s', (_name, actions, expected) => {
    expect(view(loaded(all, ...actions)).filtered).toEqual(expected);
  });

  // The filter compares the stored text as it stands, so the lowering has to happen when it is
  // stored.
  it('stores the text in lower case', () => {
    expect(loaded(all, search('LaKs')).filter.searchQuery).toBe('laks');
  });

  // A sync replaces the recipes only; the next filter action builds the filtered list from them
  // again.
  it('a sync while a search is active leaves the filtered list as it was', () => {
    const state = loaded(all, search('laks'), SyncFavoriteRecipesSuccess({ recipes: [lasagne] }));
    expect(view(state)).toMatchObject({ recipes: ['1'], filtered: ['2', '5', '3'] });
  });
});
