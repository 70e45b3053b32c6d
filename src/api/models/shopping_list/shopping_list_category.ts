import { asInt, asJsonObject, asString } from '../../../core/utils/json_readers.ts';
import { KorvidaCategoryMapping } from './korvida_category_mapping.ts';

/** The named store categories, each with its key text. */
export type ShoppingListCategoryType =
  | 'fruitAndVegetables'
  | 'meatFishColdCuts'
  | 'breadCakesSweets'
  | 'colonialCanned'
  | 'flourRiceGrainPasta'
  | 'dairyProducts'
  | 'frozenGoods'
  | 'household'
  | 'personalCare'
  | 'other'
  | 'unknown';

/** In declaration order. */
const keys: readonly (readonly [ShoppingListCategoryType, string])[] = [
  ['fruitAndVegetables', 'green'],
  ['meatFishColdCuts', 'meat'],
  ['breadCakesSweets', 'bakery'],
  ['colonialCanned', 'cupboard'],
  ['flourRiceGrainPasta', 'grains'],
  ['dairyProducts', 'dairy'],
  ['frozenGoods', 'frozen'],
  ['household', 'household'],
  ['personalCare', 'personal'],
  ['other', 'other'],
  ['unknown', ''],
];

export const ShoppingListCategoryType = {
  values: keys.map(([type]) => type) as readonly ShoppingListCategoryType[],
  key: (type: ShoppingListCategoryType): string => keys.find(([t]) => t === type)?.[1] ?? '',
  /** The first member whose key equals the text exactly; `unknown` otherwise (also for ""). */
  fromCategory: (key: string): ShoppingListCategoryType => keys.find(([, k]) => k === key)?.[0] ?? 'unknown',
  toString: (type: ShoppingListCategoryType): string =>
    `ShoppingListCategory(${ShoppingListCategoryType.key(type)})`,
};

/** One category of the remote configuration's "shopping_categories". */
export interface ShoppingListCategory {
  readonly key: ShoppingListCategoryType;
  /** The list department id. */
  readonly value: number;
  readonly title: string;
}

export const ShoppingListCategory = {
  /** "key", "value" and "label" are required. */
  fromJson(value: unknown): ShoppingListCategory {
    const json = asJsonObject(value, 'category');
    return {
      key: ShoppingListCategoryType.fromCategory(asString(json.key, 'key')),
      value: asInt(json.value, 'value'),
      title: asString(json.label, 'label'),
    };
  },
};

export const ShoppingListCategoryMapping = {
  /** The default in-store order of departments; a fresh list each time. */
  get initialCategoriesOrder(): ShoppingListCategoryType[] {
    return ShoppingListCategoryType.values.filter((type) => type !== 'unknown');
  },

  /** The list department of a picked category: the configured one of its key, else the unspecified one. */
  departmentIdOf: (type: ShoppingListCategoryType, configured: readonly ShoppingListCategory[]): number =>
    configured.find(
      (category) => ShoppingListCategoryType.key(category.key) === ShoppingListCategoryType.key(type),
    )?.value ?? KorvidaCategoryMapping.unspecifiedDepartmentId,
};
