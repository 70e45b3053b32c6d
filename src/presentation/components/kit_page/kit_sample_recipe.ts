import { Ingredient } from '../../../api/models/ingredient/ingredient.ts';
import { Recipe } from '../../../api/models/recipe/recipe.ts';
import type { RecipeIngredientElement } from '../../../api/models/recipe/recipe_ingredient_group.ts';

/** The kit's recipe for the basic-ingredients sheet. */
export const KIT_RECIPE_ID = '9001';

const line = (
  id: number,
  name: string,
  amount: number | null,
  unit: string | null,
  isBasic = true,
): RecipeIngredientElement => ({
  ingredient: Ingredient.named(name, { id, isBasic }),
  amount,
  unit,
  recipe: null,
});

/**
 * Salt in both groups in one unit, oil in spoons and in grams, and pepper by half a spoon: the rows the
 * sheet merges and keeps apart.
 */
export function kitSampleRecipe(): Recipe {
  return Recipe.create({
    id: KIT_RECIPE_ID,
    title: 'Pasta med tomatsovs',
    type: 'dinner',
    date: new Date('2025-01-01T00:00:00Z'),
    ingredientGroups: [
      {
        name: 'Sovs',
        ingredients: [
          line(10, 'løg', 1, 'stk', false),
          line(60, 'salt', 1, 'tsk'),
          line(62, 'olivenolie', 2, 'spsk'),
          line(61, 'peber', 0.5, 'tsk'),
        ],
      },
      {
        name: 'Pasta',
        ingredients: [
          line(50, 'spaghetti', 400, 'gram', false),
          line(60, 'salt', 1, 'tsk'),
          line(62, 'olivenolie', 100, 'gram'),
        ],
      },
    ],
  });
}
