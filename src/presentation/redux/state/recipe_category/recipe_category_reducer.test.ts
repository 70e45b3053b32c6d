/*
 * Runs the reducer over a hand-made delivery and checks the filtered list, the lookup by id, the
 * image list and the fetching flag, then the selector over a whole app state. `loaded` is built
 * once from `delivered` and shared by the cases; that works because the reducer returns new states
 * instead of changing the one it is given.
 */
import { describe, expect, it } from 'vitest';
import { RecipeCategory } from '../../../../api/models/recipe/recipe_category.ts';
import { AppState } from '../../app_state.ts';
import { FetchInitialConfig, FetchInitialConfigFailed } from '../app_tweaks/app_tweaks_actions.ts';
import { FetchRecipeCategoriesFailed, FetchRecipeCategoriesSuccess } from './recipe_category_actions.ts';
import { recipeCategoryReducer } from './recipe_category_reducer.ts';
import { selectCheapestRecipesCategory } from './recipe_category_selectors.ts';
import { RecipeCategoryState } from './recipe_category_state.ts';

/**
 * The default image applies only when the argument is omitted; an explicit null stays null, which
 * is how category 4 gets no image.
 */
const category = (id: number, target: string | null, image: string | null = `https://img/${id}.jpg`) =>
  RecipeCategory.fromJson({ id, name: `K${id}`, target, image });

const delivered = [
  category(1, null),
  category(2, 'quick'),
  category(3, ''),
  category(4, 'cheapest', null),
  category(5, 'low-calorie'),
  category(1, 'recipe-robot'),
];
const loaded = recipeCategoryReducer(
  RecipeCategoryState.initial(),
  FetchRecipeCategoriesSuccess({ categories: delivered, recipeRobot: true }),
);

describe('recipeCategoryReducer', () => {
  it('keeps the categories without a target or with a supported one, in delivery order', () => {
    expect(loaded.categories.map((c) => [c.id, c.target])).toEqual([
      [1, null],
      [3, ''],
      [4, 'cheapest'],
      [5, 'low-calorie'],
      [1, 'recipe-robot'],
    ]);
    // A later category of the same id replaces an earlier one in the lookup.
    expect(loaded.categoriesById[1]?.target).toBe('recipe-robot');
    expect(loaded.categoriesById[2]).toBeUndefined();
    // Taken from the filtered list: 2 has an image but was dropped, 4 was kept but has none. Id 1
    // appears twice because only the lookup merges equal ids.
    expect(loaded.categoriesWithImage.map((c) => c.id)).toEqual([1, 3, 5, 1]);
    expect(loaded).toMatchObject({ isFetching: false, isRecipeRobotEnabled: true });
  });

  it('raises the fetching flag for a load and keeps the categories; every end of the load lowers it', () => {
    const fetching = recipeCategoryReducer(loaded, FetchInitialConfig());
    // Starting from `loaded` rather than the initial state lets this comparison show that the
    // categories survive a reload.
    expect(fetching).toEqual({ ...loaded, isFetching: true });
    expect(recipeCategoryReducer(fetching, FetchRecipeCategoriesFailed()).isFetching).toBe(false);
    expect(recipeCategoryReducer(fetching, FetchInitialConfigFailed()).isFetching).toBe(false);
  });

  it('selects the first cheapest category, or none', () => {
    const state = (recipeCategory: RecipeCategoryState): AppState => ({
      ...AppState.initial(),
      recipeCategory,
    });
    expect(selectCheapestRecipesCategory(state(loaded))?.id).toBe(4);
    // With no categories `find` yields undefined, and `toBeNull` passes only because the selector
    // turns that into null.
    expect(selectCheapestRecipesCategory(state(RecipeCategoryState.initial()))).toBeNull();
  });
});
