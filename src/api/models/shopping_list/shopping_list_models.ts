import {
  asInt,
  asJsonArray,
  asJsonObject,
  asString,
  intOrNull,
  objectOrNull,
  stringOrNull,
  type JsonObject,
  type JsonValue,
} from '../../../core/utils/json_readers.ts';
import { parseIntValue } from '../../../core/utils/parse_utils.ts';
import { IngredientName } from '../ingredient/ingredient.ts';
import { isoDateTimeOrNull, requiredIsoDateTime } from './iso_date_time.ts';
import { WebStoreProductModel } from './product_model.ts';
import { RecurrentItemInterval } from './recurrent_item_interval.ts';
import { PluralIngredient } from './shopping_list.ts';

/** An item the backend puts on the list by itself, again and again. */
export interface RecurrentIngredient extends PluralIngredient {
  readonly id: number;
  readonly unit: string | null;
  readonly interval: RecurrentItemInterval | null;
  readonly repeatAt: Date | null;
  readonly rema: WebStoreProductModel | null;
}

export const RecurrentIngredient = {
  /** "id" (a number or numeric text) and "name" are required. */
  fromJson(value: unknown): RecurrentIngredient {
    const json = asJsonObject(value, 'recurrent item');
    const id = parseIntValue(json.id);
    if (id === null) throw new TypeError('"id" must be an integer');
    const rema = objectOrNull(json.rema, 'rema');
    return {
      id,
      name: IngredientName.fromJson(json),
      amount: PluralIngredient.amountOf(json.amount),
      unit: stringOrNull(json.unit, 'unit'),
      interval: RecurrentItemInterval.fromJson(json.interval),
      repeatAt: isoDateTimeOrNull(json.repeat_at, 'repeat_at'),
      rema: rema === null ? null : WebStoreProductModel.fromJson(rema),
    };
  },
};

/** One finished shopping trip. */
export interface ShoppingListHistory {
  readonly id: number;
  /** Ordered at the retailer. */
  readonly isRema: boolean;
  /** The trip's total, a whole number. */
  readonly total: number;
  readonly createdAt: Date;
}

export interface ShoppingListHistoryJson {
  readonly id: number;
  readonly is_rema: boolean;
  readonly total: number;
  readonly created_at: string;
}

export const ShoppingListHistory = {
  /** "created_at" is required. */
  fromJson(value: unknown): ShoppingListHistory {
    const json = asJsonObject(value, 'trip');
    return {
      id: asInt(json.id, 'id'),
      // The backend sends 1; `toJson` writes true, which must read back the same.
      isRema: json.is_rema === 1 || json.is_rema === true,
      total: asInt(json.total, 'total'),
      createdAt: requiredIsoDateTime(json.created_at, 'created_at'),
    };
  },

  toJson: (trip: ShoppingListHistory): ShoppingListHistoryJson => ({
    id: trip.id,
    is_rema: trip.isRema,
    total: trip.total,
    created_at: trip.createdAt.toISOString(),
  }),

  equals: (a: ShoppingListHistory, b: ShoppingListHistory): boolean => a.id === b.id,
};

export interface ShoppingListHistoryLinks {
  readonly last: string | null;
  /** The absolute address of the next page; null on the last one. */
  readonly next: string | null;
}

export interface ShoppingListHistoryMeta {
  readonly currentPage: number | null;
}

/** One page of trips. */
export interface ShoppingListHistoryResponse {
  readonly data: readonly ShoppingListHistory[];
  readonly links: ShoppingListHistoryLinks;
  readonly meta: ShoppingListHistoryMeta;
}

export const ShoppingListHistoryResponse = {
  /** "data", "links" (with "first") and "meta" are required. */
  fromJson(json: JsonObject | null): ShoppingListHistoryResponse {
    const page = asJsonObject(json, 'page');
    const links = asJsonObject(page.links, 'links');
    asString(links.first, 'first');
    stringOrNull(links.prev, 'prev');
    const meta = asJsonObject(page.meta, 'meta');
    for (const key of ['from', 'last_page', 'per_page'] as const) intOrNull(meta[key], key);
    stringOrNull(meta.path, 'path');
    return {
      data: asJsonArray(page.data, 'data').map((trip) => ShoppingListHistory.fromJson(trip)),
      links: { last: stringOrNull(links.last, 'last'), next: stringOrNull(links.next, 'next') },
      meta: { currentPage: intOrNull(meta.current_page, 'current_page') },
    };
  },
};

/** A date the template list cannot read is left out rather than losing the whole list. */
function createdAtOrNull(value: JsonValue | undefined): Date | null {
  try {
    return isoDateTimeOrNull(value ?? null, 'created_at');
  } catch {
    return null;
  }
}

/** A saved list template as the template list names it. */
export interface ShoppingListTemplate {
  readonly uuid: string;
  readonly name: string;
  /** When the template was saved; null when the backend does not say. */
  readonly createdAt: Date | null;
}

export const ShoppingListTemplate = {
  /** "uuid" and "name" are required; "created_at" may be missing. */
  fromJson(value: unknown): ShoppingListTemplate {
    const json = asJsonObject(value, 'template');
    return {
      uuid: asString(json.uuid, 'uuid'),
      name: asString(json.name, 'name'),
      createdAt: createdAtOrNull(json.created_at),
    };
  },

  equals: (a: ShoppingListTemplate, b: ShoppingListTemplate): boolean =>
    a.uuid === b.uuid && a.name === b.name && a.createdAt?.getTime() === b.createdAt?.getTime(),
};

/** The day's shopping count that the backend reports. */
export interface ShoppingListStatistic {
  readonly today: number;
}

export const ShoppingListStatistic = {
  /** {"data": {"today"}}; 0 when missing. */
  fromJson(json: JsonObject | null): ShoppingListStatistic {
    const data = objectOrNull(asJsonObject(json, 'reply').data, 'data');
    return { today: (data === null ? null : intOrNull(data.today, 'today')) ?? 0 };
  },
};
