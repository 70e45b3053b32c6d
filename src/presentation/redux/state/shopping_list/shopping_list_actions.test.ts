/*
 * Dispatches the list actions into a test store and checks the exact text its first tracker
 * records for them. Each table row pairs an action factory with the expected lines, and a row may
 * ask for a store in which the recipe is already open. Actions built with a tracking meta give one
 * line of event name and JSON payload, while those created without it must give none.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import { listItem } from '../../../../../test/shopping_list_fixtures.ts';
import { createTestStore } from '../../../../../test/test_store.ts';
import { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { RecipeCategory } from '../../../../api/models/recipe/recipe_category.ts';
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import type { AppState } from '../../app_state.ts';
import {
  AddFavoriteIngredient,
  AddMealPlanToShoppingList,
  AddRecipeToShoppingList,
  ClearAndAddRecipeToShoppingList,
  DeleteShoppingListItemAction,
  ShoppingListBuddyIngredientAction,
  ShoppingListEditIngredientAction,
  ShoppingListReplaceProductAction,
} from './shopping_list_actions.ts';
import { ShoppingListGroupedIngredient } from './shopping_list_state.ts';

// The list actions as the trackers get them: the vocabulary's event names and keys, nothing else of
// what the user typed.

const callbacks = { onSuccess: () => {}, onError: () => {} };
/**
 * The title and the category name reach the event only while this recipe is in the state; the
 * second row sends the same id 104 without it and gets the id alone.
 */
const soup = Recipe.create({
  id: '104',
  title: 'Linsesuppe',
  categories: [RecipeCategory.fromJson({ id: 3, name: 'Suppe' })],
});
/**
 * Copies the rest of the slice, so only the list of open recipes differs from a fresh store's.
 */
const opened = (s: AppState): Partial<AppState> => ({
  recipeDetailsList: { ...s.recipeDetailsList, recipeDetailList: [soup] },
});
const item = ShoppingListGroupedIngredient.fromItem(
  listItem('u1', 0, { name: { name: 'Mormors hemmelige løg', plural: null } }),
  { groupId: 0, title: 'Grøntsager', items: [] },
);

describe('the events of the list actions', () => {
  it.each<[string, () => UnknownAction, string[], boolean?]>([
    [
      'a recipe that is open, with its title and main category',
      () => AddRecipeToShoppingList({ recipeId: '104', selectedBasicIngredients: [], ...callbacks }),
      [
        'track shopping_list_add_recipe {"recipe_id":"104","recipe_title":"Linsesuppe","recipe_category":"Suppe"}',
      ],
      true,
    ],
    [
      'a recipe that is not open, by its id',
      () => ClearAndAddRecipeToShoppingList({ recipeId: '104', selectedBasicIngredients: [], ...callbacks }),
      ['track shopping_list_add_recipe {"recipe_id":"104"}'],
    ],
    [
      'a week',
      () =>
        AddMealPlanToShoppingList({
          selectedWeek: YearWeek.fromDateString('2025-01-06'),
          includeDinners: true,
          includeLunches: true,
          selectedBasicIngredients: ['salt'],
          ...callbacks,
        }),
      [
        'track shopping_list_add_meal_plan {"mealplan_id":"2025 - 2","weekStartDate":"2025-01-06 00:00:00.000"}',
      ],
    ],
    [
      'an edit without the manual flag',
      () =>
        ShoppingListEditIngredientAction({
          uuid: 'u1',
          name: 'løg',
          groupId: 0,
          unit: 'stk',
          amount: 2,
          shouldManuallyEdit: false,
          remaReferenceId: null,
          ...callbacks,
        }),
      [
        'track shopping_list_edit_ingredient {"name_length":3,"group":0,"unit":"stk","amount":2,"manually_editing":0}',
      ],
    ],
    [
      'a new retailer product, under the edit event',
      () => ShoppingListReplaceProductAction({ uuid: 'u1', remaReferenceId: 7001, onSuccess: () => {} }),
      ['track shopping_list_edit_ingredient {"remaReferenceId":7001}'],
    ],
    [
      'a favourite, by the length of its typed name',
      () => AddFavoriteIngredient({ name: 'løg', ...callbacks }),
      ['track shopping_list_favorite_ingredient {"name_length":3}'],
    ],
    ['no event for a deletion', () => DeleteShoppingListItemAction({ uuid: 'u1', ...callbacks }), []],
    [
      'no event for an item ticked in the store',
      () => ShoppingListBuddyIngredientAction({ ingredient: item }),
      [],
    ],
  ])('%s', async (_name, action, expected, open = false) => {
    // The base store comes first in both cases because `opened` needs a complete state to copy
    // from; an open row then uses a second store started from that.
    const base = await createTestStore();
    const t = open ? await createTestStore({ state: opened(base.store.getState()) }) : base;
    t.store.dispatch(action());
    // A zero timeout lets promise callbacks and timers already due run, so the calls are read
    // after work that dispatch left for later.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    const tracked = t.trackers[0]?.calls.filter((call) => call.startsWith('track')) ?? [];
    // The whole list is compared, so a second event fails a row as surely as a missing one, and
    // since the payloads are text their key order counts too.
    expect(tracked).toEqual(expected);
  });
});
