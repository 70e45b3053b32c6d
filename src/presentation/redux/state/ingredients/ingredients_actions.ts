import { createAction } from '@reduxjs/toolkit';
import type { RecipeIngredientClass } from '../../../../api/models/recipe/recipe_ingredient_class.ts';

/** The recipe ingredient classes of the initial configuration; null when the reply had none. */
export const IngredientParentGroupFetched = createAction<{
  classes: readonly RecipeIngredientClass[] | null;
}>('IngredientParentGroupFetched');
