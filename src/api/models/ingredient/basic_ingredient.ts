import { asInt, asJsonObject, asString, stringOrNull } from '../../../core/utils/json_readers.ts';

/** The catalogue ingredient behind a shopping-list item. */
export interface BasicIngredient {
  readonly termId: number;
}

export const BasicIngredient = {
  /** "term_id" and "name" are required; the name and slug are checked, not kept. */
  fromJson(value: unknown): BasicIngredient {
    const json = asJsonObject(value, 'base_ingredient');
    asString(json.name, 'name');
    stringOrNull(json.slug, 'slug');
    return { termId: asInt(json.term_id, 'term_id') };
  },
};
