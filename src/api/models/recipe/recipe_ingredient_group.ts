import {
  arrayOrNull,
  asJsonObject,
  isJsonObject,
  stringOrNull,
  type JsonObject,
  nonNegativeOrNull,
} from '../../../core/utils/json_readers.ts';
import { parseDoubleValue } from '../../../core/utils/parse_utils.ts';
import { Ingredient, IngredientName, type IngredientJson } from '../ingredient/ingredient.ts';
// A line may carry a recipe of its own, so the two modules use each other (only inside functions).
import { Recipe, type RecipeJson } from './recipe.ts';

/** One ingredient line of a recipe. */
export interface RecipeIngredientElement {
  readonly ingredient: Ingredient;
  readonly unit: string | null;
  /** A recipe of its own behind this line (a sauce, a dough). */
  readonly recipe: Recipe | null;
  readonly amount: number | null;
}

export interface RecipeIngredientElementJson {
  readonly ingredient: IngredientJson;
  readonly amount: number | null;
  readonly unit: string | null;
  readonly recipe: RecipeJson | null;
}

export const RecipeIngredientElement = {
  /** "ingredient" is a required object; a "recipe" that is not an object is no recipe. */
  fromJson(value: unknown): RecipeIngredientElement {
    // Read by literal name, as the ingredient is: every line of every recipe comes through here.
    const json = asJsonObject(value, 'ingredient line');
    const recipe = json.recipe;
    return {
      ingredient: Ingredient.fromJson(json.ingredient),
      unit: stringOrNull(json.unit, 'unit'),
      recipe: isJsonObject(recipe) ? Recipe.fromJson(recipe) : null,
      amount: nonNegativeOrNull(parseDoubleValue(json.amount)),
    };
  },

  toJson: (line: RecipeIngredientElement): RecipeIngredientElementJson => ({
    ingredient: Ingredient.toJson(line.ingredient),
    amount: line.amount,
    unit: line.unit,
    recipe: line.recipe === null ? null : Recipe.toJson(line.recipe),
  }),

  /** The same line with another amount. */
  copyFrom: (line: RecipeIngredientElement, amount: number | null): RecipeIngredientElement => ({
    ...line,
    amount,
  }),

  /** The name to show: the plural above an amount of 1 when there is one, else the singular. */
  title(line: RecipeIngredientElement): string {
    const name = line.ingredient.name;
    return line.amount !== null && line.amount > 1 && IngredientName.hasPluralForm(name)
      ? (name.plural as string)
      : name.name;
  },
};

/** A named group of ingredient lines ("Til sovsen"); the name is "" for an unnamed group. */
export interface RecipeIngredientGroup {
  readonly name: string;
  /** Null when the JSON has no "ingredients" (absent, not empty). */
  readonly ingredients: readonly RecipeIngredientElement[] | null;
}

export interface RecipeIngredientGroupJson {
  readonly name: string;
  readonly ingredients: RecipeIngredientElementJson[] | null;
}

function linesOf(json: JsonObject): RecipeIngredientElement[] | null {
  const lines = arrayOrNull(json.ingredients, 'ingredients');
  return lines === null ? null : lines.map((line) => RecipeIngredientElement.fromJson(line));
}

export const RecipeIngredientGroup = {
  fromJson(value: unknown): RecipeIngredientGroup {
    const json = asJsonObject(value, 'ingredient group');
    return { name: stringOrNull(json.name, 'name') ?? '', ingredients: linesOf(json) };
  },

  /** The search-hit variant: only "ingredients" is read, the name is always "". */
  fromJson2: (json: JsonObject): RecipeIngredientGroup => ({ name: '', ingredients: linesOf(json) }),

  toJson: (group: RecipeIngredientGroup): RecipeIngredientGroupJson => ({
    name: group.name,
    ingredients: group.ingredients?.map(RecipeIngredientElement.toJson) ?? null,
  }),

  /** The lines of the groups in order; a group without a line list adds none. */
  linesOf: (groups: readonly RecipeIngredientGroup[]): RecipeIngredientElement[] =>
    groups.flatMap((group) => group.ingredients ?? []),
};
