// Long list replies of the recipes API, decoded and read on the background worker. What crosses back to
// the UI thread is plain data: the records, or why the reading failed, since a thrown error loses its
// class on the way. The module stays free of the network layer, so the worker loads only the readers.
import type { RecipeTip } from '../../api/models/recipe/recipe_tip.ts';
import { RecipePost } from '../../api/models/recipe/recipe_tip.ts';
import { checkDateTime, parseDateTimeMillis } from '../../core/errors/format_exception.ts';
import { failureText } from '../../core/errors/exception.ts';
import {
  asJsonArray,
  asJsonObject,
  asString,
  boolOrNull,
  intOrNull,
  stringOrNull,
  type JsonObject,
  type JsonValue,
} from '../../core/utils/json_readers.ts';

/** Why a reply could not be read. */
export interface ReadingFailure {
  readonly failure: 'parse' | 'mapping';
  readonly reason: string;
}

/** The outcome of reading one list reply. */
export type ListReading<T> = { readonly items: T[] } | ReadingFailure;

/** The reply's JSON read by `read`; text that is no JSON, or JSON that `read` refuses, as a failure. */
function readReply<R>(body: string, read: (value: JsonValue) => R): R | ReadingFailure {
  let value: JsonValue;
  try {
    value = JSON.parse(body) as JsonValue;
  } catch (failure) {
    return { failure: 'parse', reason: failureText(failure) };
  }
  try {
    return read(value);
  } catch (failure) {
    // One element that cannot be read fails the whole list.
    return { failure: 'mapping', reason: failureText(failure) };
  }
}

function readList<T>(body: string, fromJson: (json: JsonObject) => T): ListReading<T> {
  return readReply(body, (value) => ({
    items: asJsonArray(value).map((element) => fromJson(asJsonObject(element))),
  }));
}

/**
 * Tips as they cross back from the worker. A copy between threads costs per object and per text, and
 * hundreds of tip objects with their texts and dates cost more to copy than to read; these are three
 * values, and the tips are built from them on the UI thread.
 */
export interface RecipeTipTable {
  /** Per tip: id, user id, creation time (ms since 1970), popularity, voted (1 or 0); NaN for null. */
  readonly numbers: Float64Array;
  /** Per tip: the lengths of its comment and name within `texts`, in that order; -1 for null. */
  readonly textLengths: Int32Array;
  readonly texts: string;
}

export type RecipeTipsReading = { readonly table: RecipeTipTable } | ReadingFailure;

const NUMBERS_PER_TIP = 5;

const numberOrNaN = (value: number | null): number => (value === null ? Number.NaN : value);

/**
 * A reply body of tips: a JSON array of tip objects, in its order. Each tip is checked as
 * `RecipeTip.fromJson` checks it, member by member in the same order, so a reply it refuses is refused
 * here with the same reason.
 */
export function parseRecipeTips(body: string): RecipeTipsReading {
  return readReply(body, readTipTable);
}

function readTipTable(value: JsonValue): { table: RecipeTipTable } {
  const list = asJsonArray(value);
  const count = list.length;
  const numbers = new Float64Array(count * NUMBERS_PER_TIP);
  const textLengths = new Int32Array(count * 2);
  let texts = '';
  for (let i = 0; i < count; i++) {
    // Members read by literal name (none of them is inherited), so the engine caches the lookups.
    const obj: { readonly [key: string]: JsonValue | undefined } = asJsonObject(list[i]);
    intOrNull(obj.recipe_id, 'recipe_id');
    boolOrNull(obj.liked, 'liked');
    checkDateTime(asString(obj.updated_at, 'updated_at'));
    const at = i * NUMBERS_PER_TIP;
    numbers[at] = numberOrNaN(intOrNull(obj.id, 'id'));
    numbers[at + 1] = numberOrNaN(intOrNull(obj.user_id, 'user_id'));
    const comment = stringOrNull(obj.comment, 'comment');
    const name = stringOrNull(obj.name, 'name');
    numbers[at + 2] = parseDateTimeMillis(asString(obj.created_at, 'created_at'));
    numbers[at + 3] = numberOrNaN(intOrNull(obj.popularity, 'popularity'));
    const voted = boolOrNull(obj.voted, 'voted');
    numbers[at + 4] = voted === null ? Number.NaN : voted ? 1 : 0;
    textLengths[2 * i] = comment === null ? -1 : comment.length;
    textLengths[2 * i + 1] = name === null ? -1 : name.length;
    if (comment !== null) texts += comment;
    if (name !== null) texts += name;
  }
  return { table: { numbers, textLengths, texts } };
}

const nanAsNull = (value: number): number | null => (Number.isNaN(value) ? null : value);

/** The tips of a table, in its order. */
export function recipeTipsFromTable({ numbers, textLengths, texts }: RecipeTipTable): RecipeTip[] {
  const count = textLengths.length >> 1;
  const tips = new Array<RecipeTip>(count);
  let offset = 0;
  const nextText = (length: number): string | null => {
    if (length < 0) return null;
    offset += length;
    return texts.slice(offset - length, offset);
  };
  for (let i = 0; i < count; i++) {
    const at = i * NUMBERS_PER_TIP;
    const comment = nextText(textLengths[2 * i] ?? -1);
    const name = nextText(textLengths[2 * i + 1] ?? -1);
    const voted = numbers[at + 4] ?? Number.NaN;
    tips[i] = {
      id: nanAsNull(numbers[at] ?? Number.NaN),
      userId: nanAsNull(numbers[at + 1] ?? Number.NaN),
      comment,
      name,
      createdAt: new Date(numbers[at + 2] ?? Number.NaN),
      popularity: nanAsNull(numbers[at + 3] ?? Number.NaN),
      voted: Number.isNaN(voted) ? null : voted === 1,
    };
  }
  return tips;
}

/** A reply body of photo posts: a JSON array of post objects, in its order. */
export function parseRecipePosts(body: string): ListReading<RecipePost> {
  return readList(body, RecipePost.fromJson);
}
