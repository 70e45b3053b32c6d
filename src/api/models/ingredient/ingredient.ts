import {
  asInt,
  asJsonObject,
  boolOrNull,
  intOrNull,
  isJsonObject,
  stringOrNull,
  type JsonObject,
} from '../../../core/utils/json_readers.ts';

// Members are read by literal name (none of them is inherited): the catalogue and every recipe line
// pass through here.

/** An ingredient's singular name and, when it has one, its plural. */
export interface IngredientName {
  readonly name: string;
  readonly plural: string | null;
}

export interface IngredientNameJson {
  readonly name: string;
  readonly plural: string | null;
}

export const IngredientName = {
  /**
   * "name" is a text or an object holding the text under "name"; "plural" always comes from the outer
   * object. Anything else for the name throws a TypeError.
   */
  fromJson(json: JsonObject): IngredientName {
    const name = json.name;
    const text = isJsonObject(name) ? name.name : name;
    if (typeof text !== 'string') throw new TypeError('"name" must be a text or an object with a text');
    return { name: text, plural: stringOrNull(json.plural, 'plural') };
  },

  toJson: (name: IngredientName): IngredientNameJson => ({ name: name.name, plural: name.plural }),

  hasPluralForm: (name: IngredientName): boolean => name.plural !== null && name.plural !== '',
};

/** An entry of the ingredient catalogue, as recipe lines and the catalogue carry it. */
export interface Ingredient {
  readonly id: number;
  readonly name: IngredientName;
  /** "" when the JSON has none. */
  readonly description: string;
  readonly parent: number | null;
  readonly slug: string | null;
  /** A basic pantry ingredient (salt, pepper, oil). */
  readonly isBasic: boolean;
  /** Left out of the shopping-list computations. */
  readonly isIgnored: boolean;
  readonly thumbnailUrl: string | null;
  readonly hasRecipes: boolean;
  /** Class title such as "Pasta" or "Ris". */
  readonly ingredientClass: string | null;
}

export interface IngredientJson {
  readonly id: number;
  readonly name: IngredientNameJson;
  readonly plural: string | null;
  readonly description: string;
  readonly parent: number | null;
  readonly slug: string | null;
  readonly basic: boolean;
  readonly is_ignored: boolean;
  readonly thumbnail_url: string | null;
  readonly has_recipes: boolean;
  readonly class: string | null;
}

export const Ingredient = {
  /** An ingredient known only by name (a generated recipe's line, a test's); the given fields override. */
  named: (name: string, fields: Partial<Ingredient> = {}): Ingredient => ({
    id: 0,
    name: { name, plural: null },
    description: '',
    parent: null,
    slug: null,
    isBasic: false,
    isIgnored: false,
    thumbnailUrl: null,
    hasRecipes: false,
    ingredientClass: null,
    ...fields,
  }),

  /** "id" is a required integer, the name as `IngredientName.fromJson` reads it; wrong types throw. */
  fromJson(value: unknown): Ingredient {
    const json = asJsonObject(value, 'ingredient');
    return {
      id: asInt(json.id, 'id'),
      name: IngredientName.fromJson(json),
      description: stringOrNull(json.description, 'description') ?? '',
      parent: intOrNull(json.parent, 'parent'),
      slug: stringOrNull(json.slug, 'slug'),
      isBasic: boolOrNull(json.basic, 'basic') ?? boolOrNull(json.is_basic, 'is_basic') ?? false,
      isIgnored: boolOrNull(json.is_ignored, 'is_ignored') ?? false,
      thumbnailUrl: stringOrNull(json.thumbnail_url, 'thumbnail_url'),
      hasRecipes: boolOrNull(json.has_recipes, 'has_recipes') ?? false,
      ingredientClass: stringOrNull(json.class, 'class'),
    };
  },

  /**
   * Every member under the key its reader reads, so a stored recipe keeps its lines whole: the plural
   * also beside the name object (the reader takes it from there), and the flags and class.
   */
  toJson: (ingredient: Ingredient): IngredientJson => ({
    id: ingredient.id,
    name: IngredientName.toJson(ingredient.name),
    plural: ingredient.name.plural,
    description: ingredient.description,
    parent: ingredient.parent,
    slug: ingredient.slug,
    basic: ingredient.isBasic,
    is_ignored: ingredient.isIgnored,
    thumbnail_url: ingredient.thumbnailUrl,
    has_recipes: ingredient.hasRecipes,
    class: ingredient.ingredientClass,
  }),
};
