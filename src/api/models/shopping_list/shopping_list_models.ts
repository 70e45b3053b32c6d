import {
  asJsonObject,
  member,
  optionalObject,
  optionalString,
  requiredString,
} from '../../../core/utils/json_readers.ts';
import type { JsonObject } from '../../../core/utils/json_readers.ts';
import { parseIntValue } from '../../../core/utils/parse_utils.ts';

// Minimal models of the shopping extras: the shopping-list feature completes them.

export interface ShoppingListStatistic {
  readonly json: JsonObject;
}

export const ShoppingListStatistic = {
  fromJson: (json: JsonObject | null): ShoppingListStatistic => ({ json: asJsonObject(json) }),
};

/** One page of shopping history. */
export interface ShoppingListHistoryResponse {
  readonly json: JsonObject;
  /** The absolute link of the next page, when there is one. */
  readonly next: string | null;
}

export const ShoppingListHistoryResponse = {
  fromJson(json: JsonObject | null): ShoppingListHistoryResponse {
    const obj = asJsonObject(json);
    const links = optionalObject(obj, 'links');
    return { json: obj, next: links === null ? null : optionalString(links, 'next') };
  },
};

export interface RecurrentIngredient {
  readonly id: number;
  readonly json: JsonObject;
}

export const RecurrentIngredient = {
  /** "id" (a number or numeric text) is required. */
  fromJson(json: unknown): RecurrentIngredient {
    const obj = asJsonObject(json);
    const id = parseIntValue(member(obj, 'id'));
    if (id === null) throw new TypeError('"id" must be an integer');
    return { id, json: obj };
  },
};

export interface ShoppingListTemplate {
  readonly uuid: string;
  readonly name: string;
}

export const ShoppingListTemplate = {
  /** "uuid" and "name" are required. */
  fromJson(json: unknown): ShoppingListTemplate {
    const obj = asJsonObject(json);
    return { uuid: requiredString(obj, 'uuid'), name: requiredString(obj, 'name') };
  },
};
