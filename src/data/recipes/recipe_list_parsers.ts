// Long list replies of the recipes API, decoded and read on the background worker. What crosses back to
// the UI thread is plain data: the records, or why the reading failed, since a thrown error loses its
// class on the way. The module stays free of the network layer, so the worker loads only the readers.
import { RecipePost, RecipeTip } from '../../api/models/recipe/recipe_tip.ts';
import { failureText } from '../../core/errors/exception.ts';
import { asJsonArray, asJsonObject, type JsonObject, type JsonValue } from '../../core/utils/json_readers.ts';

/** The outcome of reading one list reply. */
export type ListReading<T> =
  { readonly items: T[] } | { readonly failure: 'parse' | 'mapping'; readonly reason: string };

function readList<T>(body: string, fromJson: (json: JsonObject) => T): ListReading<T> {
  let value: JsonValue;
  try {
    value = JSON.parse(body) as JsonValue;
  } catch (failure) {
    return { failure: 'parse', reason: failureText(failure) };
  }
  try {
    return { items: asJsonArray(value).map((element) => fromJson(asJsonObject(element))) };
  } catch (failure) {
    // One element that cannot be read fails the whole list.
    return { failure: 'mapping', reason: failureText(failure) };
  }
}

/** A reply body of tips: a JSON array of tip objects, in its order. */
export function parseRecipeTips(body: string): ListReading<RecipeTip> {
  return readList(body, RecipeTip.fromJson);
}

/** A reply body of photo posts: a JSON array of post objects, in its order. */
export function parseRecipePosts(body: string): ListReading<RecipePost> {
  return readList(body, RecipePost.fromJson);
}
