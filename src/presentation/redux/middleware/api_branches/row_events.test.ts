/*
 * Checks the analytics text that single actions lead to, one row per action. A row builds its
 * action, trackedEventsOf returns the events it caused, and these must equal a list of exactly one
 * expected line. An action that tracks nothing, tracks twice or changes a parameter therefore
 * fails its row. The expected lines hold the event name followed by its parameters as JSON, so key
 * spelling and key order count as well.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import { trackedEventsOf } from '../../../../../test/tracked_events.ts';
import { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { RecipeCategory } from '../../../../api/models/recipe/recipe_category.ts';
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import { EditRecipeNotesDeleteAction } from '../../state/edit_recipe_notes/edit_recipe_notes_actions.ts';
import { DeleteLunchBoxForMealPlanAction } from '../../state/lunch_box/lunch_box_actions.ts';
import {
  RemoveRecipeFromMealPlan,
  SaveEditedMealPlan,
  SelectMealPlanTypeForWeekAction,
} from '../../state/meal_plan/meal_plan_details_actions.ts';
import {
  AddRecipePostSuccess,
  ReportFetchRecipeDetailsAction,
} from '../../state/recipe_details/recipe_details_actions.ts';
import { ToggleRemaPricePreferenceAction } from '../../state/rema_cart/rema_cart_actions.ts';
import {
  AddIngredientToShoppingListAction,
  RemoveRecurrentIngredientAction,
  ShoppingListEditIngredientAction,
} from '../../state/shopping_list/shopping_list_actions.ts';
import { FetchShoppingListHistoryListAction } from '../../state/shopping_list_history/shopping_list_history_actions.ts';

// The request actions of the branch table that the analytics vocabulary names, as the trackers get them.

const week = YearWeek.fromDateString('2026-03-02');
/**
 * The creators ask for callbacks, but the tracked lines show no trace of them, so empty functions
 * are enough.
 */
const callbacks = { onSuccess: () => {}, onError: () => {} };
/**
 * The category has both an id and a name; the event of the opened recipe carries the name 'Suppe'
 * and not the 3.
 */
const recipe = Recipe.create({
  id: '104',
  title: 'Linsesuppe',
  categories: [RecipeCategory.fromJson({ id: 3, name: 'Suppe' })],
});

// The week shared by several rows starts on Monday 2 March 2026, which lies in ISO week 10. That
// gives the id "2026 - 10" and the start date "2026-03-02 00:00:00.000" in the expected lines.
describe('the events of the branch table', () => {
  // Rows hold a function rather than a finished action, so the action is created when its test
  // runs. Some values change on the way to the event: 'Løg' is sent as its length 3, a true flag
  // as 1, and isOrganicPreference false as "pricing". A null unit or a null retailer reference
  // leaves no key behind, whereas group 0 is kept. In the row of the cleared day, new Date(2026,
  // 2, 4) is 4 March, since months count from 0.
  it.each<[string, () => UnknownAction, string]>([
    [
      'an added item, by name and department only',
      () =>
        AddIngredientToShoppingListAction({
          name: 'Løg',
          groupId: 0,
          unit: 'stk',
          amount: 2,
          remaReferenceId: null,
          ...callbacks,
        }),
      'track shopping_list_add_ingredient {"name_length":3,"group":0,"unit":"stk","amount":2}',
    ],
    [
      'an edited item with its manual-edit flag',
      () =>
        ShoppingListEditIngredientAction({
          uuid: 'item-1',
          name: 'Løg',
          groupId: 0,
          unit: null,
          amount: 3,
          shouldManuallyEdit: true,
          remaReferenceId: null,
          ...callbacks,
        }),
      'track shopping_list_edit_ingredient {"name_length":3,"group":0,"amount":3,"manually_editing":1}',
    ],
    [
      'a removed recurrent item',
      () => RemoveRecurrentIngredientAction({ id: 1, ...callbacks }),
      'track remove_recurrent_ingredient_action {}',
    ],
    [
      'the history list',
      () => FetchShoppingListHistoryListAction(),
      'track fetch_shopping_list_history_list {}',
    ],
    [
      'the price preference',
      () => ToggleRemaPricePreferenceAction({ isOrganicPreference: false }),
      'track shopping_list_price_preference_changed {"preference":"pricing"}',
    ],
    [
      'an opened recipe, from the recipe itself',
      () => ReportFetchRecipeDetailsAction({ recipe }),
      'track recipe_fetch_details {"recipe_id":"104","recipe_title":"Linsesuppe","recipe_category":"Suppe"}',
    ],
    [
      'a deleted note of a recipe that is not open',
      () => EditRecipeNotesDeleteAction({ recipeId: '104', onSuccess: () => {}, onError: () => {} }),
      'track recipe_edit_notes_delete {"recipe_id":"104"}',
    ],
    [
      'an uploaded photo',
      () =>
        AddRecipePostSuccess({
          recipeId: '104',
          post: {
            userId: 4711,
            image: null,
            imageThumbnail: null,
            comment: null,
            name: null,
            createdAt: new Date(),
          },
        }),
      'track add_recipe_post_success {"recipe_id":"104","used_id":4711}',
    ],
    [
      'a chosen plan type',
      () => SelectMealPlanTypeForWeekAction({ week, type: 'green' }),
      'track select_meal_plan_type_for_week {"week_id":"2026 - 10","type":"green"}',
    ],
    [
      'a saved week',
      () => SaveEditedMealPlan({ selectedWeek: week }),
      'track meal_plan_save_edited {"mealplan_id":"2026 - 10","weekStartDate":"2026-03-02 00:00:00.000"}',
    ],
    [
      'a day cleared of its recipe',
      () =>
        RemoveRecipeFromMealPlan({
          selectedWeek: week,
          day: {
            day: 'Wednesday',
            date: { date: new Date(2026, 2, 4) },
            dinner: null,
            note: null,
            servings: null,
            price: null,
          },
        }),
      'track meal_plan_remove_recipe {"mealplan_id":"2026 - 10","weekStartDate":"2026-03-02 00:00:00.000","day":"2026-03-04 00:00:00.000"}',
    ],
    [
      'a deleted lunch box, under its own event',
      () => DeleteLunchBoxForMealPlanAction({ week }),
      'track delete_lunch_box_for_meal_plan {"meal_plan_id":"2026 - 10"}',
    ],
  ])('%s', async (_name, action, expected) => {
    // The line is compared as plain text, so keys must stay as they are spelled for their own
    // event: "mealplan_id" for a saved week, but "meal_plan_id" for a deleted lunch box. Evening
    // them out would fail a row here and change what the trackers receive.
    expect(await trackedEventsOf(action())).toEqual([expected]);
  });
});
