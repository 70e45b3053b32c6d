import { asJsonObject, optionalObject } from '../../../core/utils/json_readers.ts';
import type { JsonObject } from '../../../core/utils/json_readers.ts';
import { parseStringAmount } from '../../../core/utils/string_amount.ts';
import { Ingredient } from '../ingredient/ingredient.ts';
import { Recipe } from './recipe.ts';
import type { RecipeIngredientElement } from './recipe_ingredient_group.ts';

export const RecipeRobot = {
  /**
   * The recipe robot's reply as a recipe: one unnamed ingredient group from "ingredients" (name →
   * amount text). Minimal: the recipe robot feature adds the steps, description and freezable flag.
   */
  fromRecipeRobotJson(json: JsonObject | null): Recipe {
    const obj = asJsonObject(json);
    const ingredients = optionalObject(obj, 'ingredients') ?? {};
    const lines: RecipeIngredientElement[] = Object.entries(ingredients).map(([name, amountText]) => {
      if (typeof amountText !== 'string') throw new TypeError(`"${name}" must be a text`);
      const { amount, unit } = parseStringAmount(amountText);
      return {
        ingredient: Ingredient.named(name),
        unit,
        recipe: null,
        amount,
      };
    });
    return Recipe.create({ id: '', title: '', ingredientGroups: [{ name: '', ingredients: lines }] });
  },
};
