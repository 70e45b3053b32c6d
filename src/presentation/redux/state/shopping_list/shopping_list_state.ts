import type { ShoppingList } from '../../../../api/models/shopping_list/shopping_list.ts';
import type { RemaDepartment } from '../../../../api/models/rema/rema_department.ts';
import type { ShoppingListCategory } from '../../../../api/models/shopping_list/shopping_list_category.ts';
import { asJsonObjectOrEmpty, optionalArray, optionalBool } from '../../../../core/utils/json_readers.ts';

/** Configuration keys of the shopping-list departments ("" is the unknown one). */
export const departmentKeys = [
  'green',
  'meat',
  'bakery',
  'cupboard',
  'grains',
  'dairy',
  'frozen',
  'household',
  'personal',
  'other',
  '',
] as const;
export type DepartmentKey = (typeof departmentKeys)[number];

/** The department order of a first start. */
export const initialDepartmentSequence = (): DepartmentKey[] => departmentKeys.slice(0, 10);

/** Until the shopping list is built: the members the document keeps and the configured departments. */
export interface ShoppingListState {
  readonly departmentSequence: readonly DepartmentKey[];
  readonly isDeliveryFlow: boolean;
  readonly isBuddyAnimationShown: boolean;
  readonly isManualRemaFlow: boolean | null;
  /** The list as the backend last sent it; not persisted. */
  readonly shoppingList: ShoppingList | null;
  /** From the initial configuration; not persisted. */
  readonly shoppingListCategories: readonly ShoppingListCategory[];
  readonly remaDepartments: readonly RemaDepartment[];
  readonly remaDepartmentsMap: Readonly<Record<string, number>>;
  /** Retailer category id (as text) to list group id. */
  readonly remaCategoriesMap: Readonly<Record<string, number>>;
}

export interface ShoppingListStateJson {
  readonly departmentSequence: readonly DepartmentKey[];
  readonly isDeliveryFlow: boolean;
  readonly isBuddyAnimationShown: boolean;
  readonly isManualRemaFlow: boolean | null;
}

const initial = (): ShoppingListState => ({
  departmentSequence: initialDepartmentSequence(),
  isDeliveryFlow: true,
  isBuddyAnimationShown: false,
  isManualRemaFlow: null,
  shoppingList: null,
  shoppingListCategories: [],
  remaDepartments: [],
  remaDepartmentsMap: {},
  remaCategoriesMap: {},
});

const isDepartmentKey = (value: unknown): value is DepartmentKey =>
  (departmentKeys as readonly unknown[]).includes(value);

export const ShoppingListState = {
  initial,
  /**
   * Null counts as an empty object. A sequence with a key that names no department gives the default order;
   * a value of the wrong type throws.
   */
  fromJson(json: unknown): ShoppingListState {
    const object = asJsonObjectOrEmpty(json, 'shoppingListState');
    const state = initial();
    const sequence = optionalArray(object, 'departmentSequence');
    return {
      ...state,
      departmentSequence:
        sequence === null || !sequence.every(isDepartmentKey) ? state.departmentSequence : [...sequence],
      isDeliveryFlow: optionalBool(object, 'isDeliveryFlow') ?? state.isDeliveryFlow,
      isBuddyAnimationShown: optionalBool(object, 'isBuddyAnimationShown') ?? state.isBuddyAnimationShown,
      isManualRemaFlow: optionalBool(object, 'isManualRemaFlow') ?? state.isManualRemaFlow,
    };
  },
  toJson: (state: ShoppingListState): ShoppingListStateJson => ({
    departmentSequence: state.departmentSequence,
    isDeliveryFlow: state.isDeliveryFlow,
    isBuddyAnimationShown: state.isBuddyAnimationShown,
    isManualRemaFlow: state.isManualRemaFlow,
  }),
};
