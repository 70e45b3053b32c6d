/*
 * Runs the builder's reducer through builds, failures, resets and descriptor requests, and checks
 * the selectors and settings helpers that work on the same state. `reduce` chains several actions
 * over one starting state, so a case can stop midway and go on from there along different
 * branches. The selector case wraps the builder's state in a whole `AppState`, because the
 * selectors start from the root.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { freeze } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import { category, recipe } from '../../../../../test/recipe_fixtures.ts';
import { AppState } from '../../app_state.ts';
import { FetchRecipeCategoriesSuccess } from '../recipe_category/recipe_category_actions.ts';
import {
  ClearCheapestMealPlanBuilderRecommendation,
  LoadCategoriesByIngredientDescriptor,
  LoadCategoriesByIngredientDescriptorFailed,
  LoadCategoriesByIngredientDescriptorSuccess,
  LoadCheapestMealPlanRecipes,
  LoadCheapestMealPlanRecipesFailed,
  LoadCheapestMealPlanRecipesSuccess,
  ResetCheapestBuilderDays,
} from './cheapest_meal_plan_builder_actions.ts';
import { cheapestMealPlanBuilderReducer } from './cheapest_meal_plan_builder_reducer.ts';
import {
  selectRecipeRecommendationByCalories,
  selectRecipeRecommendationByCheapest,
} from './cheapest_meal_plan_builder_selectors.ts';
import { BuilderDaySettings, CheapestMealPlanBuilderState } from './cheapest_meal_plan_builder_state.ts';

/**
 * Deep-freezes the state before each action, so a reducer that writes into the old state throws
 * instead of passing unnoticed. The actions apply from left to right, each on the result of the
 * one before.
 */
const reduce = (state: CheapestMealPlanBuilderState, ...actions: UnknownAction[]) =>
  actions.reduce((s, a) => cheapestMealPlanBuilderReducer(freeze(s, true), a), state);
const initial = CheapestMealPlanBuilderState.initial();
const categoriesArrive = (ids: number[]) =>
  FetchRecipeCategoriesSuccess({ categories: ids.map((id) => category(id)), recipeRobot: false });
const cheap = recipe();

describe('cheapestMealPlanBuilderReducer', () => {
  // The first case mixes the order and adds id 1, which the builder does not offer. 297 stands at
  // index 4 of `builderCategoryIds`, hence fifth; 948 is the last id there and comes last here
  // too.
  it.each([
    [
      'keeps the builder categories in the builder order, 297 fifth',
      [948, 297, 1, 303, 2994, 2378, 299],
      [2378, 303, 2994, 299, 297, 948],
    ],
    ['keeps none of a configuration without them', [1, 2, 2315], []],
  ])('%s', (_name, ids, expected) => {
    expect(reduce(initial, categoriesArrive(ids)).categories.map((c) => c.id)).toEqual(expected);
  });

  // `started` is the common point of both endings: the failure and the success are each applied to
  // it, not to one another.
  it('goes through a build: loading, the cache emptied, then the result or the failure', () => {
    const cached = { ...initial, recommendations: { price: [cheap] } };
    const started = reduce(
      cached,
      LoadCheapestMealPlanRecipes({ builderDays: [], ingredientDescriptor: null }),
      ClearCheapestMealPlanBuilderRecommendation(),
    );
    expect(started).toMatchObject({ loadingState: 'loading', recommendations: {} });
    expect(reduce(started, LoadCheapestMealPlanRecipesFailed({ exception: new Error() })).loadingState).toBe(
      'failed',
    );
    const days = [
      {
        mealPlanDay: { date: new Date(2026, 0, 5) },
        suggestedRecipe: cheap,
        replacedRecipe: null,
        category: null,
        leftoverNextWeek: false,
      },
    ];
    const built = reduce(
      started,
      LoadCheapestMealPlanRecipesSuccess({ mealPlanDays: days, recommendations: { calories: [cheap] } }),
    );
    expect(built).toMatchObject({
      loadingState: 'loaded',
      mealPlanDays: days,
      recommendations: { calories: [cheap] },
    });
    expect(reduce(built, ResetCheapestBuilderDays()).mealPlanDays).toEqual([]);
    // A second success with no candidates leaves none of the earlier `calories` list, because the
    // payload replaces the cache whole and is not merged into it.
    expect(
      reduce(built, LoadCheapestMealPlanRecipesSuccess({ mealPlanDays: days, recommendations: {} }))
        .recommendations,
    ).toEqual({});
  });

  // Follows descriptor 1 through a request, two answers and a failure.
  it('keeps the categories of each descriptor, a new answer replacing the old', () => {
    const first = reduce(initial, LoadCategoriesByIngredientDescriptor({ descriptorId: 1 }));
    expect(first.categoriesLoadingState).toBe('loading');
    const answered = reduce(
      first,
      LoadCategoriesByIngredientDescriptorSuccess({ descriptorId: 1, categoryIds: [303] }),
    );
    const again = reduce(
      answered,
      LoadCategoriesByIngredientDescriptorSuccess({ descriptorId: 1, categoryIds: [] }),
    );
    // The second answer overwrites key 1 with an empty list in a new record, so `answered` still
    // shows [303].
    expect(answered.categoriesByIngredientDescriptor).toEqual({ 1: [303] });
    expect(again).toMatchObject({
      categoriesByIngredientDescriptor: { 1: [] },
      categoriesLoadingState: 'loaded',
    });
    expect(
      reduce(again, LoadCategoriesByIngredientDescriptorFailed({ exception: new Error() }))
        .categoriesLoadingState,
    ).toBe('failed');
  });

  // Only `price` is filled, so the calories selector has to fall back to its empty list instead of
  // returning undefined.
  it('gives an empty list for a kind the cache lacks', () => {
    const state = {
      ...AppState.initial(),
      cheapestMealPlanBuilder: { ...initial, recommendations: { price: [cheap] } },
    };
    expect(selectRecipeRecommendationByCheapest(state)).toEqual([cheap]);
    expect(selectRecipeRecommendationByCalories(state)).toEqual([]);
  });

  it('tells settings apart by choice, category and leftover flag', () => {
    // Categories compare by id: the same 297 under another name is equal, while 303 or a different
    // leftover flag is not.
    const a = BuilderDaySettings.ofCategory(category(297));
    expect(BuilderDaySettings.equals(a, BuilderDaySettings.ofCategory(category(297, 'Andet navn')))).toBe(
      true,
    );
    expect(BuilderDaySettings.equals(a, BuilderDaySettings.ofCategory(category(297), true))).toBe(false);
    expect(BuilderDaySettings.equals(a, BuilderDaySettings.ofCategory(category(303)))).toBe(false);
    // Both constants have a null category and a false flag, so the type alone tells them apart.
    expect(BuilderDaySettings.equals(BuilderDaySettings.none, BuilderDaySettings.recommendation)).toBe(false);
    const texts = {
      cheapest_recipes_builder_option_recommendation: 'Choose for me',
      cheapest_recipes_builder_option_no_dinner: 'No recipe today',
    };
    // A category shows its own name; the other two choices take theirs from the texts passed in.
    expect(
      [a, BuilderDaySettings.recommendation, BuilderDaySettings.none].map((s) =>
        BuilderDaySettings.title(s, texts),
      ),
    ).toEqual(['Kategori 297', 'Choose for me', 'No recipe today']);
  });
});
