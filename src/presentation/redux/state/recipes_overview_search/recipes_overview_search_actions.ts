import { createAction } from '@reduxjs/toolkit';
import type { RecipeIngredientDescriptor } from '../../../../data/models/recipes/recipe_ingredient_descriptor.ts';

/** The ingredient descriptors of the recipe filters, from the initial configuration. */
export const RecipeIngredientDescriptorsFetched = createAction<{
  descriptors: readonly RecipeIngredientDescriptor[];
}>('RecipeIngredientDescriptorsFetched');
