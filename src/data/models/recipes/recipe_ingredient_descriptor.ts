import { asJsonObject, requiredInt, requiredString } from '../../../core/utils/json_readers.ts';

/** A property of ingredients by which the recipe filters include or exclude recipes. */
export interface RecipeIngredientDescriptor {
  readonly id: number;
  readonly name: string;
  readonly antonym: string;
}

export const RecipeIngredientDescriptor = {
  /** "id", "name" and "antonym" are required. */
  fromJson(json: unknown): RecipeIngredientDescriptor {
    const obj = asJsonObject(json);
    return {
      id: requiredInt(obj, 'id'),
      name: requiredString(obj, 'name'),
      antonym: requiredString(obj, 'antonym'),
    };
  },

  /** Equal by id alone. */
  equals: (a: RecipeIngredientDescriptor, b: RecipeIngredientDescriptor): boolean => a.id === b.id,

  hashCode: (d: RecipeIngredientDescriptor): number => d.id | 0,

  toString: (d: RecipeIngredientDescriptor): string =>
    `RecipeIngredientDescriptor{id: ${d.id}, name: ${d.name}, antonym: ${d.antonym}}`,
};
