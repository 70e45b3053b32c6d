import { createAction } from '@reduxjs/toolkit';

/** Puts the recipe search into its empty-fridge mode: recipes for the ingredients at hand. */
export const RecipesOverviewSearchByIngredientAction = createAction(
  'RecipesOverviewSearchByIngredientAction',
);
export const RecipesOverviewSearchByTitleAction = createAction('RecipesOverviewSearchByTitleAction');
/** The recipes overview, the empty-fridge ingredient search or a plan day's recipe slot closed. */
export const RecipesOverviewCancelSearchAction = createAction('RecipesOverviewCancelSearchAction');
