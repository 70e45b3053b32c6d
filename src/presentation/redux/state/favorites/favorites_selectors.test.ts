/*
 * Checks that the memoized favourites selectors hand back the same list object until the part of
 * the state they read is replaced. `withFavorites` makes the changed states, and identity is
 * compared with toBe, contents with toEqual.
 */
import { describe, expect, it } from 'vitest';
import { category, recipe } from '../../../../../test/recipe_fixtures.ts';
import { AppState } from '../../app_state.ts';
import { selectFavoriteCategoryNames, selectFavoriteDinnerRecipes } from './favorites_selectors.ts';

const lunch = recipe({ type: 'lunch' });
const dinner = recipe({ type: 'dinner' });

/**
 * Copies only the root and the favourites; whatever `changes` does not name keeps its reference,
 * which the identity checks depend on.
 */
function withFavorites(changes: Partial<AppState['favorites']>, state = AppState.initial()): AppState {
  return { ...state, favorites: { ...state.favorites, ...changes } };
}

describe('the favourites lists', () => {
  const before = withFavorites({ recipes: [lunch, dinner], categories: [category(1, 'Aftensmad')] });

  it('are made once: a change elsewhere in the state, or in the filter, keeps the same lists', () => {
    const dinners = selectFavoriteDinnerRecipes(before);
    const names = selectFavoriteCategoryNames(before);
    expect(dinners).toEqual([dinner]);
    expect(names).toEqual(['Aftensmad']);
    const elsewhere = { ...before, appStatsState: { ...before.appStatsState, appOpenCount: 9 } };
    const filtered = withFavorites({ filter: { searchQuery: 'suppe', category: null } }, before);
    // The filter change makes a new favourites object, yet its recipes and categories arrays are
    // the old ones, so neither selector computes again.
    for (const state of [elsewhere, filtered]) {
      expect(selectFavoriteDinnerRecipes(state)).toBe(dinners);
      expect(selectFavoriteCategoryNames(state)).toBe(names);
    }
  });

  it('are made again when their own part changes', () => {
    const other = recipe({ type: 'dinner' });
    expect(selectFavoriteDinnerRecipes(withFavorites({ recipes: [other] }, before))).toEqual([other]);
    expect(
      selectFavoriteCategoryNames(withFavorites({ categories: [category(2, 'Frokost')] }, before)),
    ).toEqual(['Frokost']);
  });
});
