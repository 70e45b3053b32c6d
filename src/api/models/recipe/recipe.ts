import {
  asJsonObject,
  isJsonObject,
  listOf,
  member,
  optionalArray,
  optionalNumber,
  optionalString,
  requiredInt,
  requiredObject,
  stringList,
} from '../../../core/utils/json_readers.ts';
import type { JsonObject } from '../../../core/utils/json_readers.ts';
import { parseDoubleValue } from '../../../core/utils/parse_utils.ts';
import { RecipeCategory } from './recipe_category.ts';

// Minimal recipe model: the fields the app core reads. The recipe feature completes it.

export interface IngredientName {
  readonly name: string;
  readonly plural: string | null;
}

export interface Ingredient {
  readonly id: number;
  readonly name: IngredientName;
}

export interface RecipeIngredientElement {
  readonly ingredient: Ingredient;
  readonly amount: number | null;
  readonly unit: string | null;
}

export interface RecipeIngredientGroup {
  readonly name: string;
  /** Null when the group JSON has no "ingredients". */
  readonly ingredients: readonly RecipeIngredientElement[] | null;
}

export interface Recipe {
  /** The backend sends a number or a text; kept as text. */
  readonly id: string;
  readonly title: string;
  readonly categories: readonly RecipeCategory[] | null;
  readonly rating: number | null;
  readonly ingredientGroups: readonly RecipeIngredientGroup[];
  readonly ingredients: readonly string[];
}

function ingredientFromJson(json: unknown): Ingredient {
  const obj = asJsonObject(json, 'ingredient');
  const name = member(obj, 'name');
  const text = isJsonObject(name) ? member(name, 'name') : name;
  if (typeof text !== 'string') throw new TypeError('"name" must be a text');
  return { id: requiredInt(obj, 'id'), name: { name: text, plural: optionalString(obj, 'plural') } };
}

function elementFromJson(json: unknown): RecipeIngredientElement {
  const obj = asJsonObject(json);
  return {
    ingredient: ingredientFromJson(requiredObject(obj, 'ingredient')),
    amount: parseDoubleValue(member(obj, 'amount')),
    unit: optionalString(obj, 'unit'),
  };
}

export const RecipeIngredientGroup = {
  fromJson(json: unknown): RecipeIngredientGroup {
    const obj = asJsonObject(json);
    const lines = optionalArray(obj, 'ingredients');
    return {
      name: optionalString(obj, 'name') ?? '',
      ingredients: lines === null ? null : lines.map(elementFromJson),
    };
  },
};

export const Recipe = {
  /** The backend form. "id" and "title" are required; wrong types throw a TypeError. */
  fromJson(json: JsonObject | null): Recipe {
    const obj = asJsonObject(json);
    const id = member(obj, 'id');
    if (typeof id !== 'string' && !(typeof id === 'number' && Number.isSafeInteger(id))) {
      throw new TypeError('"id" must be an integer or a text');
    }
    const title = optionalString(obj, 'title');
    if (title === null) throw new TypeError('"title" must be a text');
    const categories = optionalArray(obj, 'categories');
    return {
      id: String(id),
      title,
      categories: categories === null ? null : categories.map(RecipeCategory.fromJson),
      rating: optionalNumber(obj, 'rating'),
      ingredientGroups: listOf(obj, 'ingredientGroups', RecipeIngredientGroup.fromJson),
      ingredients: stringList(obj, 'ingredients'),
    };
  },

  equals: (a: Recipe, b: Recipe): boolean => a.id === b.id,

  mainCategoryName: (recipe: Recipe): string => recipe.categories?.[0]?.name ?? '',
};
