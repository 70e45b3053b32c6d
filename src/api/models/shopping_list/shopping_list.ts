import { PriceInfo } from '../../../core/data_models/price_info.ts';
import {
  arrayOrNull,
  asInt,
  asJsonArray,
  asJsonObject,
  asString,
  boolOrNull,
  intOrNull,
  objectOrNull,
  stringOrNull,
  type JsonObject,
  type JsonValue,
  nonNegative,
  asNumber,
} from '../../../core/utils/json_readers.ts';
import { parseDecimalText, parseIntValue } from '../../../core/utils/parse_utils.ts';
import { BasicIngredient } from '../ingredient/basic_ingredient.ts';
import { IngredientName } from '../ingredient/ingredient.ts';
import { RecipeIngredient } from '../ingredient/recipe_ingredient.ts';
import { isoDateTimeOrNull } from './iso_date_time.ts';
import { KorvidaCategoryMapping } from './korvida_category_mapping.ts';
import { WebStoreProductModel } from './product_model.ts';
import { RecurrentItemInterval } from './recurrent_item_interval.ts';

/** Anything shown by its name: the plural above an amount of 1 when it has one. */
export interface PluralIngredient {
  readonly name: IngredientName;
  readonly amount: number | null;
}

export const PluralIngredient = {
  /**
   * A number, or a text that holds one, never below 0; a text that holds none or a number out of range
   * throws, anything else is none.
   */
  amountOf(value: JsonValue | undefined): number | null {
    if (typeof value === 'number') return nonNegative(asNumber(value, 'amount'));
    if (typeof value === 'string') {
      const amount = parseDecimalText(value);
      if (amount === null) throw new TypeError(`"amount" must be a number, got the text "${value}"`);
      return nonNegative(amount);
    }
    return null;
  },

  title: (ingredient: PluralIngredient): string =>
    ingredient.amount !== null && ingredient.amount > 1 && IngredientName.hasPluralForm(ingredient.name)
      ? (ingredient.name.plural as string)
      : ingredient.name.name,
};

/** One item of the list. */
export interface ShoppingListItem extends PluralIngredient {
  /** "" when the backend sent none. */
  readonly uuid: string;
  /** True when ticked off (bought). */
  readonly removed: boolean;
  readonly unit: string | null;
  readonly recurrentInterval: RecurrentItemInterval | null;
  readonly repeatAt: Date | null;
  readonly thumbnailUrl: string | null;
  /** The recurrent item that produced this one. */
  readonly recurrentId: number | null;
  /** Produced by a recurrent item. */
  readonly isGenerated: boolean;
  /** The retailer product chosen for the item. */
  readonly remaReferenceId: number | null;
  /** The department id as sent. */
  readonly groupId: number | null;
  readonly rema: WebStoreProductModel | null;
  readonly baseIngredient: BasicIngredient | null;
  /** Candidate retailer products. */
  readonly remaProductIds: readonly number[];
}

/** One department of the list. */
export interface ShoppingListGroup {
  readonly groupId: number;
  readonly title: string;
  readonly items: readonly ShoppingListItem[];
}

/** A recipe whose ingredients are on the list. */
export interface ShoppingListRecipe {
  readonly id: string;
  readonly title: string;
  readonly image: string | null;
  readonly ingredients: readonly RecipeIngredient[];
  /** The plan day the recipe was added for. */
  readonly dinnerDate: Date | null;
}

/** One recipe ingredient as the list state indexes it. */
export interface ShoppingListRecipeIngredientDetails {
  readonly name: string;
  readonly amount: number | null;
  readonly unit: string | null;
}

/** The backend's list: its items by department, the recipes it was built from, its price. */
export interface ShoppingList {
  /** In department display order, one group per department that has items. */
  readonly groups: readonly ShoppingListGroup[];
  readonly recipes: readonly ShoppingListRecipe[];
  readonly prices: PriceInfo | null;
}

const { departmentsIdToName, shoppingListDepartmentsOrder, unspecifiedDepartmentId, otherDepartmentId } =
  KorvidaCategoryMapping;

/**
 * The group an item goes into: its own department when it is one of the table, "Andet" for an id
 * outside it, and the unspecified department for an item that names none (the backend's items without
 * a department would otherwise be missing from the list).
 */
function departmentOf(item: JsonObject): number {
  const group = intOrNull(item.group, 'group');
  if (group === null) return unspecifiedDepartmentId;
  return shoppingListDepartmentsOrder.includes(group) ? group : otherDepartmentId;
}

function groupsOf(items: readonly JsonValue[]): ShoppingListGroup[] {
  const buckets = new Map<number, JsonValue[]>();
  for (const value of items) {
    const key = departmentOf(asJsonObject(value, 'item'));
    const bucket = buckets.get(key);
    if (bucket === undefined) buckets.set(key, [value]);
    else bucket.push(value);
  }
  return [...buckets]
    .map(([groupId, objects]) => ShoppingListGroup.fromGroup(groupId, objects))
    .sort(
      (a, b) =>
        shoppingListDepartmentsOrder.indexOf(a.groupId) - shoppingListDepartmentsOrder.indexOf(b.groupId),
    );
}

export const ShoppingListItem = {
  /** "name" is required; a value of the wrong kind throws. */
  fromJson(value: unknown): ShoppingListItem {
    const json = asJsonObject(value, 'item');
    const recurrent = objectOrNull(json.recurrent, 'recurrent');
    const rema = objectOrNull(json.rema, 'rema');
    const base = objectOrNull(json.base_ingredient, 'base_ingredient');
    return {
      uuid: stringOrNull(json.uuid, 'uuid') ?? '',
      name: IngredientName.fromJson(json),
      amount: PluralIngredient.amountOf(json.amount),
      removed: boolOrNull(json.removed, 'removed') ?? false,
      unit: stringOrNull(json.unit, 'unit'),
      recurrentInterval: recurrent === null ? null : RecurrentItemInterval.fromJson(recurrent.interval),
      repeatAt: recurrent === null ? null : isoDateTimeOrNull(recurrent.repeat_at, 'repeat_at'),
      thumbnailUrl: stringOrNull(json.thumbnail_url, 'thumbnail_url'),
      recurrentId: recurrent === null ? null : parseIntValue(recurrent.id),
      isGenerated: json.is_generated === 1,
      remaReferenceId: intOrNull(json.rema_reference_id, 'rema_reference_id'),
      groupId: intOrNull(json.group, 'group'),
      rema: rema === null ? null : WebStoreProductModel.fromJson(rema),
      baseIngredient: base === null ? null : BasicIngredient.fromJson(base),
      remaProductIds: (arrayOrNull(json.rema_product_ids, 'rema_product_ids') ?? []).map((id) =>
        asInt(id, 'rema_product_ids'),
      ),
    };
  },

  /** The item held under the reply's "data". */
  fromDataJson: (json: JsonObject | null): ShoppingListItem =>
    ShoppingListItem.fromJson(asJsonObject(asJsonObject(json, 'reply').data, 'data')),

  title: (item: ShoppingListItem): string => PluralIngredient.title(item),
};

export const ShoppingListGroup = {
  /** A department's group from its raw item objects, titled by the department table. */
  fromGroup: (groupId: number, items: readonly JsonValue[]): ShoppingListGroup => ({
    groupId,
    title: departmentsIdToName.get(groupId) ?? '',
    items: items.map((item) => ShoppingListItem.fromJson(item)),
  }),
};

export const ShoppingListRecipe = {
  /** "title" is required; a numeric "id" becomes its decimal text. */
  fromJson(value: unknown): ShoppingListRecipe {
    const json = asJsonObject(value, 'recipe');
    const id = json.id;
    return {
      id: typeof id === 'number' ? String(asInt(id, 'id')) : asString(id, 'id'),
      title: asString(json.title, 'title'),
      image: stringOrNull(json.image, 'image'),
      ingredients: (arrayOrNull(json.ingredients, 'ingredients') ?? []).map((i) =>
        RecipeIngredient.fromJson(i),
      ),
      dinnerDate: isoDateTimeOrNull(json.dinner_date, 'dinner_date'),
    };
  },

  containsIngredient: (recipe: ShoppingListRecipe, name: string): boolean =>
    recipe.ingredients.some((ingredient) => ingredient.name === name),
};

export const ShoppingList = {
  empty: (): ShoppingList => ({ groups: [], recipes: [], prices: null }),

  /** {"data": {"items", "recipes", "prices"}}; "data" and "items" are required. */
  fromJson(json: JsonObject | null): ShoppingList {
    const data = asJsonObject(asJsonObject(json, 'reply').data, 'data');
    const prices = objectOrNull(data.prices, 'prices');
    return {
      groups: groupsOf(asJsonArray(data.items, 'items')),
      recipes: (arrayOrNull(data.recipes, 'recipes') ?? []).map((r) => ShoppingListRecipe.fromJson(r)),
      prices: prices === null ? null : PriceInfo.fromJson(prices),
    };
  },

  /** A template's items, {"data": {"items"}}, grouped as a list; no recipes, no prices. */
  fromTemplateJson(json: JsonObject | null): ShoppingList {
    const data = asJsonObject(asJsonObject(json, 'reply').data, 'data');
    return { groups: groupsOf(asJsonArray(data.items, 'items')), recipes: [], prices: null };
  },

  isEmpty: (list: ShoppingList): boolean => list.groups.length === 0 && list.recipes.length === 0,

  /** Every item, groups in order. */
  items: (list: ShoppingList): ShoppingListItem[] => list.groups.flatMap((group) => group.items),
};
