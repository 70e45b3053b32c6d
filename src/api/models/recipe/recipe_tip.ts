import { checkDateTime, parseDateTime } from '../../../core/errors/format_exception.ts';
import {
  asJsonObject,
  asString,
  boolOrNull,
  intOrNull,
  optionalInt,
  optionalString,
  requiredString,
  stringOrNull,
} from '../../../core/utils/json_readers.ts';
import type { JsonObject, JsonValue } from '../../../core/utils/json_readers.ts';

/** A user's short review of a recipe. */
export interface RecipeTip {
  readonly id: number | null;
  readonly userId: number | null;
  readonly comment: string | null;
  readonly name: string | null;
  readonly createdAt: Date;
  readonly popularity: number | null;
  readonly voted: boolean | null;
}

/** A tip as the backend writes it; every member may be missing. */
interface RecipeTipJson {
  readonly id?: JsonValue;
  readonly recipe_id?: JsonValue;
  readonly user_id?: JsonValue;
  readonly comment?: JsonValue;
  readonly name?: JsonValue;
  readonly created_at?: JsonValue;
  readonly updated_at?: JsonValue;
  readonly popularity?: JsonValue;
  readonly voted?: JsonValue;
  readonly liked?: JsonValue;
}

export const RecipeTip = {
  /**
   * "created_at" and "updated_at" are required date-times; other members are checked for type.
   * Members are read by literal name (none of them is inherited), so the engine can cache the
   * lookups over a reply of many tips.
   */
  fromJson(json: JsonObject | null): RecipeTip {
    const obj: RecipeTipJson = asJsonObject(json);
    intOrNull(obj.recipe_id, 'recipe_id');
    boolOrNull(obj.liked, 'liked');
    checkDateTime(asString(obj.updated_at, 'updated_at'));
    return {
      id: intOrNull(obj.id, 'id'),
      userId: intOrNull(obj.user_id, 'user_id'),
      comment: stringOrNull(obj.comment, 'comment'),
      name: stringOrNull(obj.name, 'name'),
      createdAt: parseDateTime(asString(obj.created_at, 'created_at')),
      popularity: intOrNull(obj.popularity, 'popularity'),
      voted: boolOrNull(obj.voted, 'voted'),
    };
  },
};

/** The backend's record of a report against a tip. */
export interface RecipeTipReport {
  readonly userId: number | null;
}

export const RecipeTipReport = {
  fromJson(json: JsonObject | null): RecipeTipReport {
    const obj = asJsonObject(json);
    optionalInt(obj, 'id');
    optionalInt(obj, 'recipe_tip_id');
    optionalString(obj, 'reason');
    checkDateTime(requiredString(obj, 'created_at'));
    checkDateTime(requiredString(obj, 'updated_at'));
    return { userId: optionalInt(obj, 'user_id') };
  },
};

/** A user's photo of a recipe. */
export interface RecipePost {
  readonly userId: number | null;
  readonly image: string | null;
  readonly imageThumbnail: string | null;
  readonly comment: string | null;
  readonly name: string | null;
  readonly createdAt: Date;
}

export const RecipePost = {
  fromJson(json: JsonObject | null): RecipePost {
    const obj = asJsonObject(json);
    optionalInt(obj, 'id');
    optionalInt(obj, 'recipe_id');
    checkDateTime(requiredString(obj, 'updated_at'));
    return {
      userId: optionalInt(obj, 'user_id'),
      image: optionalString(obj, 'image'),
      imageThumbnail: optionalString(obj, 'image_thumbnail'),
      comment: optionalString(obj, 'comment'),
      name: optionalString(obj, 'name'),
      createdAt: parseDateTime(requiredString(obj, 'created_at')),
    };
  },
};
