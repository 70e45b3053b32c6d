import { PriceInfo } from '../../../core/data_models/price_info.ts';
import {
  asJsonObject,
  isJsonObject,
  member,
  optionalInt,
  optionalObject,
  optionalString,
  requiredArray,
  requiredInt,
  requiredObject,
} from '../../../core/utils/json_readers.ts';
import type { JsonObject } from '../../../core/utils/json_readers.ts';
import { parseDoubleValue } from '../../../core/utils/parse_utils.ts';
import type { IngredientName } from '../ingredient/ingredient.ts';

// Minimal shopping-list models: the shopping-list feature completes them (department order,
// recipes, recurrence, retailer products).

/** The retailer product chosen for an item, with its package count. */
export interface WebStoreProductModel {
  readonly product: { readonly id: number };
  readonly amount: number;
}

export interface ShoppingListItem {
  readonly uuid: string;
  readonly name: IngredientName;
  readonly amount: number | null;
  readonly unit: string | null;
  readonly remaReferenceId: number | null;
  /** The department id as sent. */
  readonly groupId: number | null;
  readonly rema: WebStoreProductModel | null;
}

export interface ShoppingListGroup {
  readonly groupId: number | null;
  readonly title: string;
  readonly items: readonly ShoppingListItem[];
}

export interface ShoppingList {
  readonly groups: readonly ShoppingListGroup[];
  readonly prices: PriceInfo | null;
}

function nameOf(obj: JsonObject): IngredientName {
  const name = member(obj, 'name');
  const text = isJsonObject(name) ? member(name, 'name') : name;
  if (typeof text !== 'string') throw new TypeError('"name" must be a text');
  return { name: text, plural: optionalString(obj, 'plural') };
}

function webStoreProductFromJson(json: JsonObject | null): WebStoreProductModel | null {
  if (json === null) return null;
  return {
    product: { id: requiredInt(requiredObject(json, 'product'), 'id') },
    amount: requiredInt(json, 'amount'),
  };
}

export const ShoppingListItem = {
  fromJson(json: unknown): ShoppingListItem {
    const obj = asJsonObject(json);
    return {
      uuid: optionalString(obj, 'uuid') ?? '',
      name: nameOf(obj),
      amount: parseDoubleValue(member(obj, 'amount')),
      unit: optionalString(obj, 'unit'),
      remaReferenceId: optionalInt(obj, 'rema_reference_id'),
      groupId: optionalInt(obj, 'group'),
      rema: webStoreProductFromJson(optionalObject(obj, 'rema')),
    };
  },

  /** An item inside the reply's "data". */
  fromDataJson: (json: JsonObject | null): ShoppingListItem =>
    ShoppingListItem.fromJson(requiredObject(asJsonObject(json), 'data')),

  title: (item: ShoppingListItem): string => item.name.name,
};

export const ShoppingList = {
  empty: (): ShoppingList => ({ groups: [], prices: null }),

  /** {"data": {"items": [...], "prices": {...}}}; "data" and "items" are required. */
  fromJson(json: JsonObject | null): ShoppingList {
    const data = requiredObject(asJsonObject(json), 'data');
    const items = requiredArray(data, 'items').map(ShoppingListItem.fromJson);
    const groups = new Map<number | null, ShoppingListItem[]>();
    for (const item of items) {
      const group = groups.get(item.groupId);
      if (group === undefined) groups.set(item.groupId, [item]);
      else group.push(item);
    }
    const prices = optionalObject(data, 'prices');
    return {
      groups: [...groups].map(([groupId, groupItems]) => ({ groupId, title: '', items: groupItems })),
      prices: prices === null ? null : PriceInfo.fromJson(prices),
    };
  },

  /** A saved template's items as a list. */
  fromTemplateJson: (json: JsonObject | null): ShoppingList => ShoppingList.fromJson(json),
};
