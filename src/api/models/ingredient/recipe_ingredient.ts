import {
  asJsonObject,
  optionalBool,
  optionalString,
  requiredInt,
  requiredString,
  optionalAmount,
} from '../../../core/utils/json_readers.ts';

/** An ingredient line of a recipe as the shopping list holds it. */
export interface RecipeIngredient {
  readonly name: string;
  readonly unit: string | null;
  readonly amount: number | null;
}

export const RecipeIngredient = {
  /** "name" is required; wrong types throw a TypeError. */
  fromJson(value: unknown): RecipeIngredient {
    const json = asJsonObject(value);
    return {
      name: requiredString(json, 'name'),
      unit: optionalString(json, 'unit'),
      amount: optionalAmount(json, 'amount'),
    };
  },
};

/** An ingredient line of a lunch-box recipe: only its amount and unit are kept. */
export interface LunchBoxRecipeIngredient {
  readonly amount: number | null;
  readonly unit: string | null;
}

export const LunchBoxRecipeIngredient = {
  /** "id" and "name" are required and the flags checked, though none of them is kept. */
  fromJson(value: unknown): LunchBoxRecipeIngredient {
    const json = asJsonObject(value);
    requiredInt(json, 'id');
    requiredString(json, 'name');
    optionalBool(json, 'is_basic');
    optionalBool(json, 'is_ignored');
    return { amount: optionalAmount(json, 'amount'), unit: optionalString(json, 'unit') };
  },
};
