import { asJsonObject, requiredInt, requiredString } from '../../../core/utils/json_readers.ts';

/** The named store categories, by their JSON key. */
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
  key: (type: ShoppingListCategoryType): string => keys.find(([t]) => t === type)?.[1] ?? '',
  /** The first member whose key equals the text exactly; `unknown` otherwise. */
  fromCategory: (key: string): ShoppingListCategoryType =>
    key === '' ? 'unknown' : (keys.find(([, k]) => k === key)?.[0] ?? 'unknown'),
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
  fromJson(json: unknown): ShoppingListCategory {
    const obj = asJsonObject(json);
    return {
      key: ShoppingListCategoryType.fromCategory(requiredString(obj, 'key')),
      value: requiredInt(obj, 'value'),
      title: requiredString(obj, 'label'),
    };
  },
};
