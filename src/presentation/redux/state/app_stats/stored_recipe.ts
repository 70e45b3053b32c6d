import {
  asInt,
  asJsonObject,
  asString,
  member,
  requiredInt,
  requiredString,
  type JsonObject,
} from '../../../../core/utils/json_readers.ts';

// Stand-ins until the recipe model lands: the usage statistics keep recipes and categories as the JSON
// objects they were stored as, so a document survives the switch to the full model unchanged.

export interface Recipe {
  readonly id: string;
  readonly title: string;
  readonly json: JsonObject;
}

export const Recipe = {
  /** Requires an object with an id (integer or text) and a title. */
  fromJson(json: unknown): Recipe {
    const object = asJsonObject(json);
    const rawId = member(object, 'id');
    const id = typeof rawId === 'number' ? String(asInt(rawId, 'id')) : asString(rawId, 'id');
    return { id, title: requiredString(object, 'title'), json: object };
  },
  toJson: (recipe: Recipe): JsonObject => recipe.json,
};

export interface RecipeCategory {
  readonly id: number;
  readonly name: string;
  readonly json: JsonObject;
}

export const RecipeCategory = {
  fromJson(json: unknown): RecipeCategory {
    const object = asJsonObject(json);
    return { id: requiredInt(object, 'id'), name: requiredString(object, 'name'), json: object };
  },
  toJson: (category: RecipeCategory): JsonObject => category.json,
};
