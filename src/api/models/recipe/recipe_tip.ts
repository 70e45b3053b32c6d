import { parseDateTime } from '../../../core/errors/format_exception.ts';
import {
  asJsonObject,
  optionalBool,
  optionalInt,
  optionalString,
  requiredString,
} from '../../../core/utils/json_readers.ts';
import type { JsonObject } from '../../../core/utils/json_readers.ts';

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

export const RecipeTip = {
  /** "created_at" and "updated_at" are required date-times; other members are checked for type. */
  fromJson(json: JsonObject | null): RecipeTip {
    const obj = asJsonObject(json);
    optionalInt(obj, 'recipe_id');
    optionalBool(obj, 'liked');
    parseDateTime(requiredString(obj, 'updated_at'));
    return {
      id: optionalInt(obj, 'id'),
      userId: optionalInt(obj, 'user_id'),
      comment: optionalString(obj, 'comment'),
      name: optionalString(obj, 'name'),
      createdAt: parseDateTime(requiredString(obj, 'created_at')),
      popularity: optionalInt(obj, 'popularity'),
      voted: optionalBool(obj, 'voted'),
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
    parseDateTime(requiredString(obj, 'created_at'));
    parseDateTime(requiredString(obj, 'updated_at'));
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
    parseDateTime(requiredString(obj, 'updated_at'));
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
