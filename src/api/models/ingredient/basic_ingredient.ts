import {
  asJsonObject,
  optionalString,
  requiredInt,
  requiredString,
} from '../../../core/utils/json_readers.ts';

/** The pantry ingredient a shopping-list item stands for, by its catalogue id. */
export interface BasicIngredient {
  readonly termId: number;
}

export const BasicIngredient = {
  /**
   * Reads the object under "base_ingredient" of a list item: "term_id" and "name" are required and "slug"
   * is a text or null; only the id is kept. A wrong type throws a TypeError.
   */
  fromJson(value: unknown): BasicIngredient {
    const json = asJsonObject(value, 'base_ingredient');
    const termId = requiredInt(json, 'term_id');
    requiredString(json, 'name');
    optionalString(json, 'slug');
    return { termId };
  },
};
