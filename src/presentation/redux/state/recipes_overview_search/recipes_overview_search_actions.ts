import { createAction } from '@reduxjs/toolkit';
import type { RecipeIngredientDescriptor } from '../../../../data/models/recipes/recipe_ingredient_descriptor.ts';

/** The ingredient descriptors of the recipe filters, from the initial configuration. */
export const RecipeIngredientDescriptorsFetched = createAction<{
  descriptors: readonly RecipeIngredientDescriptor[];
}>('RecipeIngredientDescriptorsFetched');

/** Puts the recipe search into its empty-fridge mode: recipes for the ingredients at hand. */
export const RecipesOverviewSearchByIngredientAction = createAction(
  'RecipesOverviewSearchByIngredientAction',
);
