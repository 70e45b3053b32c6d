/*
 * Checks the payloads and event names that tracked actions send. Recipe payloads are looked up in
 * the root state's opened recipes, so the cases build a state around a chosen list; the other
 * helpers work from their arguments alone.
 */
import { describe, expect, it } from 'vitest';
import type { Recipe } from '../../../api/models/recipe/recipe.ts';
import { YearWeek } from '../../../core/data_models/year_week.ts';
import { AppState } from '../app_state.ts';
import { analyticPresentable, mealPlanPayload, recipePayload, tracking } from './action_trackable.ts';

const withOpenedRecipes = (...recipes: Recipe[]): AppState => ({
  ...AppState.initial(),
  recipeDetailsList: { ...AppState.initial().recipeDetailsList, recipeDetailList: recipes },
});

/**
 * Holds just the members the payload reads; the double cast is needed because this is far from a
 * full Recipe.
 */
const recipe = (id: string, title: string, categories: { name: string }[] | null) =>
  ({ id, title, categories }) as unknown as Recipe;

describe('payload helpers', () => {
  it.each([
    [
      'a recipe that is not among the opened ones gives its id only',
      withOpenedRecipes(),
      { recipe_id: '42' },
    ],
    [
      'an opened recipe adds title and main category, from the first of that id',
      withOpenedRecipes(
        recipe('7', 'Other', null),
        recipe('42', 'Lasagne', [{ name: 'Pasta' }, { name: 'Fad' }]),
        recipe('42', 'Later', null),
      ),
      { recipe_id: '42', recipe_title: 'Lasagne', recipe_category: 'Pasta' },
    ],
    [
      'a recipe without categories has an empty main category',
      withOpenedRecipes(recipe('42', 'Suppe', null)),
      { recipe_id: '42', recipe_title: 'Suppe', recipe_category: '' },
    ],
  ])('%s', (_name, state, expected) => {
    // Id '42' appears twice in the second row; 'Lasagne' wins over 'Later' because the search
    // stops at the first match.
    expect(recipePayload('42', state)).toEqual(expected);
  });

  it('a meal plan by its analytics id and its Monday as date-time text', () => {
    // Week 1 of 2025 begins on Monday 30 December 2024, so the id and the start date rightly carry
    // different years.
    expect(mealPlanPayload(YearWeek.yearWeek(1, 2025))).toEqual({
      mealplan_id: '2025 - 1',
      weekStartDate: '2024-12-30 00:00:00.000',
    });
  });

  it('flags as numbers', () => {
    expect([analyticPresentable(true), analyticPresentable(false)]).toEqual([1, 0]);
  });
});

describe('tracking', () => {
  it("takes the event name from the vocabulary, or the sender's pick where it names several", () => {
    // Full equality also shows that no buildPayload key is added when none was given.
    expect(tracking('WakeLockEnable')).toEqual({ eventName: 'wake_lock_enable' });
    expect(tracking('FavoriteStatusUpdate', { eventName: 'recipe_unfavorited' }).eventName).toBe(
      'recipe_unfavorited',
    );
  });
});
