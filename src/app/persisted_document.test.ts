/*
 * Checks, on plain objects and without any storage, that trimming shortens only an overlong list
 * of browsed recipes and hands every other input back untouched.
 */
import { describe, expect, it } from 'vitest';
import { browsedRecipesKeptWhenFull, trimPersistedDocument } from './persisted_document.ts';

const recipes = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

describe('trimPersistedDocument', () => {
  it('keeps the newest browsed recipes and every other member as it was', () => {
    const document = {
      appStatsState: { appOpenCount: 7, browsedRecipes: recipes(120), recipeSearchHistory: ['laks'] },
      appSettingsState: { languageCode: 'en' },
    };
    const trimmed = trimPersistedDocument(document) as typeof document;
    // With 120 recipes and a limit of 50, ids 71 to 120 remain, in their old order.
    expect(trimmed.appStatsState.browsedRecipes).toEqual(recipes(120).slice(-browsedRecipesKeptWhenFull));
    expect(trimmed.appStatsState.browsedRecipes.at(-1)).toEqual({ id: 120 });
    expect({ ...trimmed.appStatsState, browsedRecipes: [] }).toEqual({
      ...document.appStatsState,
      browsedRecipes: [],
    });
    expect(trimmed.appSettingsState).toBe(document.appSettingsState);
    // The trim builds new objects, so the document passed in must still hold all 120 entries.
    expect(document.appStatsState.browsedRecipes).toHaveLength(120);
  });

  it.each([
    ['a short list', { appStatsState: { browsedRecipes: recipes(3) } }],
    ['no statistics', { appSettingsState: { languageCode: 'da' } }],
    ['statistics of another shape', { appStatsState: 'broken' }],
    ['no object at all', null],
  ])('leaves %s as it is', (_name, document) => {
    // Identity, not equality: when there is nothing to cut, no copy may be made, even for null.
    expect(trimPersistedDocument(document)).toBe(document);
  });
});
