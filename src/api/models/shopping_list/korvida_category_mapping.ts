import type { S } from '../../../generated/l10n.ts';
import type { ShoppingListCategory, ShoppingListCategoryType } from './shopping_list_category.ts';

const departmentNameKeys = {
  fruitAndVegetables: 'shoppingListBuddyDepartmentFruitAndVegetables',
  meatFishColdCuts: 'shoppingListBuddyDepartmentMeatFish',
  breadCakesSweets: 'shoppingListBuddyDepartmentBreadCakesAndSweets',
  colonialCanned: 'shoppingListBuddyDepartmentColonialAndCanned',
  flourRiceGrainPasta: 'shoppingListBuddyDepartmentFlourRiceGrainsAndPasta',
  dairyProducts: 'shoppingListBuddyDepartmentDairy',
  frozenGoods: 'shoppingListBuddyDepartmentFrozen',
  household: 'shoppingListBuddyDepartmentHousehold',
  personalCare: 'shoppingListBuddyDepartmentPersonalCare',
  other: 'shoppingListBuddyDepartmentOther',
  unknown: 'shoppingListBuddyDepartmentOther',
} as const satisfies Record<ShoppingListCategoryType, string>;

/** The fixed list departments: an item's group id names one of them. */
export const KorvidaCategoryMapping = {
  /** Items without a known department. */
  unspecifiedDepartmentId: 12,
  /** Items whose department id is not in the table. */
  otherDepartmentId: 9,
  /** The names become the group titles as they stand. */
  departmentsIdToName: new Map<number, string>([
    [0, 'Grøntsager'],
    [1, 'Mejeriprodukter'],
    [2, 'Kød, fisk og pålæg'],
    [3, 'Kolonial og konserves'],
    [4, 'Mel, gryn, ris og pasta'],
    [5, 'Brød, kager og søde sager'],
    [6, 'Frostvarer'],
    [7, 'Rester fra ugen - skal måske ikke købes'],
    [8, 'Det har du måske i forvejen'],
    [9, 'Andet'],
    [10, 'Husholdning'],
    [11, 'Personlig pleje'],
    [12, 'Uspecificerede varer'],
  ]) as ReadonlyMap<number, string>,
  /** The display order of the groups: the unspecified department first, "Andet" last. */
  shoppingListDepartmentsOrder: [12, 0, 2, 3, 4, 6, 5, 1, 8, 7, 10, 11, 9] as readonly number[],

  /** The localized name of a named category. */
  shoppingListDepartmentToString: (type: ShoppingListCategoryType, s: S): string =>
    s[departmentNameKeys[type]],

  /**
   * The name a person reads for a department's group: the name its configured category has everywhere
   * else (the department picker, the in-store mode), so one department never has two names; the table's
   * name for a department no category stands for.
   */
  departmentTitle(title: string, configured: readonly ShoppingListCategory[], s: S): string {
    const id = [...KorvidaCategoryMapping.departmentsIdToName].find(([, name]) => name === title)?.[0];
    const category = configured.find((c) => c.value === id && c.key !== 'unknown');
    return category === undefined
      ? title
      : KorvidaCategoryMapping.shoppingListDepartmentToString(category.key, s);
  },
};
