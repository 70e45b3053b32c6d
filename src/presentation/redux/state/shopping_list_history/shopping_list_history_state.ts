import type { ShoppingListHistoryResponse } from '../../../../api/models/shopping_list/shopping_list_models.ts';
import { asJsonObjectOrEmpty, asString, optionalObject } from '../../../../core/utils/json_readers.ts';

/** Placeholder until the shopping history is built; it holds the member the document keeps. */
export interface ShoppingListHistoryState {
  /** Trip id (decimal text) to the uuid of the template made from it. */
  readonly templateIdByHistoryId: Readonly<Record<string, string>>;
  /** The page of past trips fetched last. */
  readonly latestResponse: ShoppingListHistoryResponse | null;
}

export interface ShoppingListHistoryStateJson {
  readonly templateIdByHistoryId: Readonly<Record<string, string>>;
}

const initial = (): ShoppingListHistoryState => ({ templateIdByHistoryId: {}, latestResponse: null });

const decimalInteger = /^[+-]?\d+$/;

export const ShoppingListHistoryState = {
  initial,
  /** Null counts as an empty object; a key that is not a decimal integer or a value that is no text throws. */
  fromJson(json: unknown): ShoppingListHistoryState {
    const object = asJsonObjectOrEmpty(json, 'shoppingListHistoryState');
    const map = optionalObject(object, 'templateIdByHistoryId') ?? {};
    const entries = Object.entries(map).map(([id, templateId]): [string, string] => {
      if (!decimalInteger.test(id)) throw new TypeError(`History id "${id}" is not a decimal integer`);
      return [BigInt(id).toString(), asString(templateId, 'templateIdByHistoryId')];
    });
    return { ...initial(), templateIdByHistoryId: Object.fromEntries(entries) };
  },
  toJson: (state: ShoppingListHistoryState): ShoppingListHistoryStateJson => ({
    templateIdByHistoryId: state.templateIdByHistoryId,
  }),
};
