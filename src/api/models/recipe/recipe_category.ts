import {
  asJsonObject,
  optionalInt,
  optionalString,
  requiredInt,
  requiredString,
} from '../../../core/utils/json_readers.ts';

/** A recipe category of the initial configuration and of recipes. Equal by id. */
export interface RecipeCategory {
  readonly id: number;
  readonly name: string;
  readonly parent: number | null;
  readonly slug: string | null;
  /** Kept only when not empty. */
  readonly image: string | null;
  readonly target: string | null;
}

export const RecipeCategory = {
  /** "id" and "name" are required; wrong types throw a TypeError. */
  fromJson(json: unknown): RecipeCategory {
    const obj = asJsonObject(json);
    const image = optionalString(obj, 'image');
    return {
      id: requiredInt(obj, 'id'),
      name: requiredString(obj, 'name'),
      parent: optionalInt(obj, 'parent'),
      slug: optionalString(obj, 'slug'),
      image: image === '' ? null : image,
      target: optionalString(obj, 'target'),
    };
  },

  toJson: (category: RecipeCategory) => ({
    id: category.id,
    name: category.name,
    parent: category.parent,
    slug: category.slug,
  }),

  equals: (a: RecipeCategory, b: RecipeCategory): boolean => a.id === b.id,
};
