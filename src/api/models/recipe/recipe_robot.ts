import {
  asJsonObject,
  boolOrNull,
  optionalArray,
  optionalObject,
  stringOrNull,
} from '../../../core/utils/json_readers.ts';
import type { JsonObject } from '../../../core/utils/json_readers.ts';
import { parseStringAmount } from '../../../core/utils/string_amount.ts';
import { Ingredient } from '../ingredient/ingredient.ts';
import type { PreparationStep } from './preparation_step.ts';
import { Recipe } from './recipe.ts';
import type { RecipeIngredientElement } from './recipe_ingredient_group.ts';

export const RecipeRobot = {
  /**
   * The recipe robot's reply as a recipe. Its "name" becomes the description (the title stays empty),
   * its "ingredients" (name → amount text) one unnamed group, its "steps" the steps in order. The
   * recipe has no id and is dated now. "ingredients" that is not an object of texts fails the reading.
   */
  fromRecipeRobotJson(json: JsonObject | null): Recipe {
    const obj = asJsonObject(json);
    const ingredients = optionalObject(obj, 'ingredients') ?? {};
    const lines: RecipeIngredientElement[] = Object.entries(ingredients).map(([name, amountText]) => {
      if (typeof amountText !== 'string') throw new TypeError(`"${name}" must be a text`);
      const { amount, unit } = parseStringAmount(amountText);
      return { ingredient: Ingredient.named(name), unit, recipe: null, amount };
    });
    const steps: PreparationStep[] = (optionalArray(obj, 'steps') ?? []).map((text, i) => ({
      description: stringOrNull(text, `steps[${i}]`),
      image: null,
    }));
    return Recipe.create({
      id: '',
      title: '',
      date: new Date(),
      description: stringOrNull(obj.name, 'name'),
      steps,
      ingredientGroups: [{ name: '', ingredients: lines }],
      hasPrecisePrices: false,
      isFreezable: boolOrNull(obj.is_freezable, 'is_freezable') ?? false,
    });
  },
};
