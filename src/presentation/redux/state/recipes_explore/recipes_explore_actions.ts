import { createAction } from '@reduxjs/toolkit';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import type { FilterParameter } from '../../../../data/models/recipes/filter_parameter.ts';
import type { RecipeIngredientDescriptor } from '../../../../data/models/recipes/recipe_ingredient_descriptor.ts';
import { tracking } from '../../base/action_trackable.ts';
import { filterParameterUpdate } from './filter_parameter_updated_action.ts';

/** How long the search text waits for the next keystroke before it is searched. */
export const recipeSearchTextWaitMs = 500;

/** Runs a search for the stored filter. */
export const RecipeExploreApplyFilterAction = createAction('RecipeExploreApplyFilterAction');

/** The search text changed; stored and searched once typing pauses. An absent text keeps the old one. */
export const RecipeExploreApplyQueryFilter = createAction(
  'RecipeExploreApplyQueryFilter',
  (text: string | null = null) => ({
    payload: { text },
    meta: { timing: recipeSearchTextWaitMs, expandAction: RecipeExploreApplyFilterAction() },
  }),
);

/** A filter screen's edit; searched when `shouldApply`. */
export const UpdateRecipeExploreFilter = createAction(
  'UpdateRecipeExploreFilter',
  (payload: { filterParameter: FilterParameter; shouldApply: boolean }) => ({
    payload,
    meta: {
      ...filterParameterUpdate,
      expandAction: payload.shouldApply ? RecipeExploreApplyFilterAction() : null,
    },
  }),
);

/** A category opened; a targeted one becomes a sort order. Searched once the filter holds it. */
export const AddCategoryToFilter = createAction('AddCategoryToFilter', (payload: { categoryId: number }) => ({
  payload,
  meta: { expandAction: RecipeExploreApplyFilterAction() },
}));

/** The filter back to initial; nothing is searched. */
export const RecipeExploreClearFilter = createAction('RecipeExploreClearFilter');
export const RecipeExploreStartFiltering = createAction('RecipeExploreStartFiltering');

/** A search finished; `filterParameters` is the stored filter it was made for. */
export const RecipeFilteringResultUpdated = createAction<{
  recipes: readonly Recipe[];
  filterParameters: FilterParameter;
}>('RecipeFilteringResultUpdated');

/** A search could not be made or failed; the screen offers to try again. */
export const RecipeFilteringFailed = createAction('RecipeFilteringFailed');

/** The ingredient descriptors of the recipe filters, from the initial configuration. */
export const RecipeIngredientDescriptorsFetched = createAction<{
  descriptors: readonly RecipeIngredientDescriptor[];
}>('RecipeIngredientDescriptorsFetched');

export const AddToRecipeSearchHistory = createAction(
  'AddToRecipeSearchHistory',
  (payload: { query: string }) => ({
    payload,
    meta: {
      trackable: tracking('AddToRecipeSearchHistory', {
        buildPayload: () => ({ query_length: payload.query.length }),
      }),
    },
  }),
);
export const RemoveFromRecipeSearchHistory = createAction<{ query: string }>('RemoveFromRecipeSearchHistory');
export const MarkRecipeRobotIntroShown = createAction('MarkRecipeRobotIntroShown');
export const RecipeRobotReviewAction = createAction(
  'RecipeRobotReviewAction',
  (payload: { liked: boolean }) => ({
    payload,
    meta: {
      trackable: tracking('RecipeRobotReviewAction', {
        buildPayload: () => ({ result: payload.liked ? 'liked' : 'disliked' }),
      }),
    },
  }),
);
export const AllergicIngredientsDialogMarkShown = createAction('AllergicIngredientsDialogMarkShown');
export const AllergicIngredientsDialogShow = createAction<{ showAgain: boolean }>(
  'AllergicIngredientsDialogShow',
);
/** The allergy notice's button; reported as an event. */
export const AllergicIngredientsDialogConfirmed = createAction('AllergicIngredientsDialogConfirmed', () => ({
  payload: undefined,
  meta: { trackable: tracking('AllergicIngredientsDialogConfirmed') },
}));
