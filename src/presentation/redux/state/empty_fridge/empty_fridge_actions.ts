import { createAction } from '@reduxjs/toolkit';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import type { FilterParameter } from '../../../../data/models/recipes/filter_parameter.ts';
import type { RecipeIngredientDescriptor } from '../../../../data/models/recipes/recipe_ingredient_descriptor.ts';
import { tracking } from '../../base/action_trackable.ts';
import { filterParameterUpdate } from '../recipes_explore/filter_parameter_updated_action.ts';
import { recipeSearchTextWaitMs } from '../recipes_explore/recipes_explore_actions.ts';
import type { EmptyFridgeMenuViewMode } from './empty_fridge_state.ts';

export const EmptyFridgeAddIngredientAction = createAction(
  'EmptyFridgeAddIngredientAction',
  (payload: { ingredientName: string }) => ({
    payload,
    meta: {
      trackable: tracking('EmptyFridgeAddIngredientAction', {
        buildPayload: () => ({ name: payload.ingredientName }),
      }),
    },
  }),
);
export const EmptyFridgeRemoveIngredientAction = createAction<{ ingredientName: string }>(
  'EmptyFridgeRemoveIngredientAction',
);

/** The results screen's recipe search text; searched once typing pauses, as the recipe search is. */
export const ApplyEmptyFridgeRecipesQueryFilter = createAction(
  'ApplyEmptyFridgeRecipesQueryFilter',
  (text: string | null = null) => ({ payload: { text }, meta: { timing: recipeSearchTextWaitMs } }),
);

export const FetchingEmptyFridgeRecipesAction = createAction('FetchingEmptyFridgeRecipesAction');

/** The menu's ingredient search text; it narrows the names offered, nothing is searched. */
export const EmptyFridgeApplyQueryFilter = createAction(
  'EmptyFridgeApplyQueryFilter',
  (text: string | null = null) => ({
    payload: { text },
  }),
);

/** A list left out keeps its value. */
export const EmptyFridgeUpdateResultsAction = createAction<{
  recipes?: readonly Recipe[];
  filteredIngredientNames?: readonly string[];
  remainingIngredientNames?: readonly string[];
}>('EmptyFridgeUpdateResultsAction');

/** A search could not be made or failed; the results screen offers to try again. */
export const EmptyFridgeSearchFailed = createAction('EmptyFridgeSearchFailed');

/** Everything back to the start, the chosen and left-out ingredients included. */
export const EmptyFridgeClearAction = createAction('EmptyFridgeClearAction');
export const EmptyFridgeIndicateActivity = createAction<{ isActive: boolean }>('EmptyFridgeIndicateActivity');

/** The empty fridge's filter edit: stored and searched. */
export const EmptyFridgeApplyFilter2Action = createAction(
  'EmptyFridgeApplyFilter2Action',
  (payload: { filterParameter: FilterParameter }) => ({ payload, meta: filterParameterUpdate }),
);

export const AddIntoleranceIngredient = createAction<{ ingredientName: string }>('AddIntoleranceIngredient');
export const RemoveIntoleranceIngredient = createAction<{ ingredientName: string }>(
  'RemoveIntoleranceIngredient',
);
/** Every filter setting back to initial but the chosen ingredients. */
export const EmptyFridgeResetFilterAction = createAction('EmptyFridgeResetFilterAction');
export const EmptyFridgeClearIngredientSearch = createAction('EmptyFridgeClearIngredientSearch');
export const ChangeEmptyFridgeMenuViewMode = createAction<{ menuViewMode: EmptyFridgeMenuViewMode }>(
  'ChangeEmptyFridgeMenuViewMode',
);
/** The one descriptor to avoid; null for none. */
export const ApplyRecipeIngredientDescriptorToEmptyFridge = createAction<{
  descriptor: RecipeIngredientDescriptor | null;
}>('ApplyRecipeIngredientDescriptorToEmptyFridge');
export const ApplyIntoleranceIngredientToEmptyFridge = createAction(
  'ApplyIntoleranceIngredientToEmptyFridge',
);

export const AddToEmptyFridgeSearchHistory = createAction<{ query: string }>('AddToEmptyFridgeSearchHistory');
export const RemoveFromEmptyFridgeSearchHistory = createAction<{ query: string }>(
  'RemoveFromEmptyFridgeSearchHistory',
);
