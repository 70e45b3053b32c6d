import type { IngredientName } from '../../../../api/models/ingredient/ingredient.ts';
import type { RemaDepartment } from '../../../../api/models/rema/rema_department.ts';
import type { WebStoreProductModel } from '../../../../api/models/shopping_list/product_model.ts';
import type { RecurrentItemInterval } from '../../../../api/models/shopping_list/recurrent_item_interval.ts';
import type {
  ShoppingList,
  ShoppingListGroup,
  ShoppingListItem,
  ShoppingListRecipe,
  ShoppingListRecipeIngredientDetails,
} from '../../../../api/models/shopping_list/shopping_list.ts';
import {
  ShoppingListCategoryMapping,
  ShoppingListCategoryType,
  type ShoppingListCategory,
} from '../../../../api/models/shopping_list/shopping_list_category.ts';
import type { RecurrentIngredient } from '../../../../api/models/shopping_list/shopping_list_models.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import {
  asJsonObjectOrEmpty,
  optionalArray,
  optionalBool,
  type JsonObject,
} from '../../../../core/utils/json_readers.ts';
import { valueEquals } from '../../../../core/utils/value_equals.ts';

/** Where an item stands on the list. */
export type ShoppingListIngredientRemoveState = 'added' | 'removing' | 'removed';

/** Whether a request to make the item's ingredient a favourite is in flight. */
export type ShoppingListIngredientFavoriteState = 'none' | 'favoriting';

/** One list item as the screens read it, with the department of the group it came in. */
export interface ShoppingListGroupedIngredient {
  readonly uuid: string;
  readonly groupId: number;
  readonly amount: number | null;
  /** The department's name as its group carries it ("" for a department outside the table). */
  readonly groupTitle: string;
  readonly name: IngredientName;
  readonly removed: ShoppingListIngredientRemoveState;
  /** Unset on items of a received list. */
  readonly favoriteState: ShoppingListIngredientFavoriteState | null;
  /** A delete request for the item is in flight. */
  readonly removingFromList: boolean;
  readonly unit: string | null;
  readonly thumbnailUrl: string | null;
  readonly recurrentInterval: RecurrentItemInterval | null;
  readonly repeatAt: Date | null;
  readonly recurrentId: number | null;
  /** Put on the list by a recurrent item. */
  readonly isGenerated: boolean;
  readonly remaReferenceId: number | null;
  readonly rema: WebStoreProductModel | null;
  readonly remaProductIds: readonly number[] | null;
}

/** The name of the unspecified department, as the department table gives it. */
const unspecifiedTitle = 'Uspecificerede varer';

export const ShoppingListGroupedIngredient = {
  /** An item of a received list, in the department of the group that holds it. */
  fromItem: (item: ShoppingListItem, group: ShoppingListGroup): ShoppingListGroupedIngredient => ({
    uuid: item.uuid,
    groupId: group.groupId,
    amount: item.amount,
    groupTitle: group.title,
    name: item.name,
    removed: item.removed ? 'removed' : 'added',
    favoriteState: null,
    removingFromList: false,
    unit: item.unit,
    thumbnailUrl: item.thumbnailUrl,
    recurrentInterval: item.recurrentInterval,
    repeatAt: item.repeatAt,
    recurrentId: item.recurrentId,
    isGenerated: item.isGenerated,
    remaReferenceId: item.remaReferenceId,
    rema: item.rema,
    remaProductIds: item.remaProductIds,
  }),

  /** Only these two can change this way; an absent value keeps the current one. */
  copyWith: (
    item: ShoppingListGroupedIngredient,
    changes: { removed?: ShoppingListIngredientRemoveState; removingFromList?: boolean },
  ): ShoppingListGroupedIngredient => ({
    ...item,
    removed: changes.removed ?? item.removed,
    removingFromList: changes.removingFromList ?? item.removingFromList,
  }),

  isUnspecifiedCategory: (item: ShoppingListGroupedIngredient): boolean =>
    item.groupTitle === unspecifiedTitle,
};

/** A department of the list: its title and its items in list order. */
export interface ShoppingListGroupedIngredientGroup {
  readonly title: string;
  readonly items: readonly ShoppingListGroupedIngredient[];
}

/** The card key of no highlighted item. */
export const deselectedShoppingListItemKey = 'deselected';

export interface ShoppingListState {
  /** `reloading` while a recipe or plan is being added, `loaded` after each received list. */
  readonly loadingState: LoadingState;
  readonly recurrentItemsLoadingState: LoadingState;
  /** Every item, bought ones too, groups in order and items in their group's order. */
  readonly ingredients: readonly ShoppingListGroupedIngredient[];
  /** Names whose add request is in flight; a name may stand more than once. */
  readonly ingredientsBeingAdded: readonly string[];
  /** `ingredients` folded by department title. */
  readonly ingredientsGroups: readonly ShoppingListGroupedIngredientGroup[];
  /** What was ticked in the current in-store trip, by department title. */
  readonly buddyBoughtIngredientsGroups: readonly ShoppingListGroupedIngredientGroup[];
  /** `ingredients` by their remove state; a key only where some item has that state. */
  readonly ingredientsByState: ReadonlyMap<
    ShoppingListIngredientRemoveState,
    readonly ShoppingListGroupedIngredient[]
  >;
  readonly recipes: readonly ShoppingListRecipe[];
  /** Ids of recipes whose add request is in flight. */
  readonly recipesAdding: readonly string[];
  /** Every ingredient line of the attached recipes, by ingredient name. */
  readonly recipeIngredientsByIngredient: ReadonlyMap<string, readonly ShoppingListRecipeIngredientDetails[]>;
  readonly favoriteIngredientNames: readonly string[];
  readonly recipesBeingRemoved: readonly string[];
  readonly ingredientsRemovingFromFavorites: readonly string[];
  /** Nothing fills it, so every look-up finds nothing. */
  readonly recipeServingsMultiplierById: ReadonlyMap<string, number>;
  readonly recurrentItems: readonly RecurrentIngredient[];
  /** Ids of recurrent items whose delete request is in flight. */
  readonly ingredientsRemovingFromRecurrent: readonly number[];
  /** Ordered for delivery through the retailer; false when the user shops in person. Persisted. */
  readonly isDeliveryFlow: boolean;
  /** The card key of the highlighted item. */
  readonly shoppingListSelectedKey: string;
  /** The user's route through the store. Persisted. */
  readonly departmentSequence: readonly ShoppingListCategoryType[];
  readonly selectedBuddyCategory: string | null;
  readonly beginShoppingDate: Date | null;
  readonly shoppingListCategories: readonly ShoppingListCategory[];
  readonly remaDepartments: readonly RemaDepartment[];
  /** A retailer department id (as text) to a list department id. */
  readonly remaDepartmentsMap: Readonly<Record<string, number>>;
  /** A retailer category id (as text) to the list department a retailer product goes into. */
  readonly remaCategoriesMap: Readonly<Record<string, number>>;
  /** As last received, or as patched after an item edit. */
  readonly shoppingList: ShoppingList | null;
  /** Uuids of items whose edit request is in flight. */
  readonly ingredientsUpdating: ReadonlySet<string>;
  /** The records of items with an edit in flight, as they were before it, so a failed edit can put them back. */
  readonly ingredientsBeforeUpdate: ReadonlyMap<string, readonly ShoppingListGroupedIngredient[]>;
  /** Played once per in-store trip. Persisted. */
  readonly isBuddyAnimationShown: boolean;
  /** `ingredientsGroups` as the current in-store trip began, in the user's route order. */
  readonly sortedIngredientsGroups: readonly ShoppingListGroupedIngredientGroup[];
  readonly shoppingListFetchDate: Date | null;
  /** Own shopping at the retailer's stores (true) or elsewhere (false); unset until asked. Persisted. */
  readonly isManualRemaFlow: boolean | null;
}

const initial = (): ShoppingListState => ({
  loadingState: LoadingState.initial,
  recurrentItemsLoadingState: LoadingState.initial,
  ingredients: [],
  ingredientsBeingAdded: [],
  ingredientsGroups: [],
  buddyBoughtIngredientsGroups: [],
  ingredientsByState: new Map(),
  recipes: [],
  recipesAdding: [],
  recipeIngredientsByIngredient: new Map(),
  favoriteIngredientNames: [],
  recipesBeingRemoved: [],
  ingredientsRemovingFromFavorites: [],
  recipeServingsMultiplierById: new Map(),
  recurrentItems: [],
  ingredientsRemovingFromRecurrent: [],
  isDeliveryFlow: true,
  shoppingListSelectedKey: deselectedShoppingListItemKey,
  departmentSequence: ShoppingListCategoryMapping.initialCategoriesOrder,
  selectedBuddyCategory: null,
  beginShoppingDate: null,
  shoppingListCategories: [],
  remaDepartments: [],
  remaDepartmentsMap: {},
  remaCategoriesMap: {},
  shoppingList: null,
  ingredientsUpdating: new Set(),
  ingredientsBeforeUpdate: new Map(),
  isBuddyAnimationShown: false,
  sortedIngredientsGroups: [],
  shoppingListFetchDate: null,
  isManualRemaFlow: null,
});

/** The fields `copyWith` takes; one given as no value keeps the current value. */
export type ShoppingListStateChanges = {
  readonly [K in keyof ShoppingListState]?: ShoppingListState[K] | null;
};

function copyWith(state: ShoppingListState, changes: ShoppingListStateChanges): ShoppingListState {
  const next: Record<string, unknown> = { ...state };
  for (const [key, value] of Object.entries(changes)) {
    if (value !== null && value !== undefined) next[key] = value;
  }
  return next as unknown as ShoppingListState;
}

// ---- derived views ------------------------------------------------------------------------------------

/** `next` itself, or `previous` when both hold the same records in the same order. */
function sameOrNew<T>(previous: readonly T[] | undefined, next: readonly T[]): readonly T[] {
  if (previous === undefined || previous.length !== next.length) return next;
  return previous.every((element, i) => element === next[i]) ? previous : next;
}

/**
 * The items folded by department title, in order of first occurrence. A group whose items are the very
 * records it held before stays the same object, so that a screen of untouched groups has nothing to redraw.
 */
function foldIntoGroups(
  ingredients: readonly ShoppingListGroupedIngredient[],
  previous: readonly ShoppingListGroupedIngredientGroup[],
): ShoppingListGroupedIngredientGroup[] {
  const byTitle = new Map<string, ShoppingListGroupedIngredient[]>();
  for (const item of ingredients) {
    const items = byTitle.get(item.groupTitle);
    if (items === undefined) byTitle.set(item.groupTitle, [item]);
    else items.push(item);
  }
  const before = new Map(previous.map((group) => [group.title, group]));
  return [...byTitle].map(([title, items]) => {
    const old = before.get(title);
    return old !== undefined && sameOrNew(old.items, items) === old.items ? old : { title, items };
  });
}

function byRemoveState(
  ingredients: readonly ShoppingListGroupedIngredient[],
  previous: ShoppingListState['ingredientsByState'],
): ShoppingListState['ingredientsByState'] {
  const lists = new Map<ShoppingListIngredientRemoveState, ShoppingListGroupedIngredient[]>();
  for (const item of ingredients) {
    const list = lists.get(item.removed);
    if (list === undefined) lists.set(item.removed, [item]);
    else list.push(item);
  }
  return new Map([...lists].map(([key, list]) => [key, sameOrNew(previous.get(key), list)]));
}

/** A copy with these items and the groups and state lists derived from them. */
function copyFromIngredients(
  state: ShoppingListState,
  ingredients: readonly ShoppingListGroupedIngredient[],
): ShoppingListState {
  return {
    ...state,
    ingredients,
    ingredientsGroups: foldIntoGroups(ingredients, state.ingredientsGroups),
    ingredientsByState: byRemoveState(ingredients, state.ingredientsByState),
  };
}

/** A copy with these recipes and their ingredient lines by ingredient name. */
function copyFromRecipes(
  state: ShoppingListState,
  recipes: readonly ShoppingListRecipe[],
): ShoppingListState {
  const byId = new Map<string, ShoppingListRecipe[]>();
  for (const recipe of recipes) {
    const same = byId.get(recipe.id);
    if (same === undefined) byId.set(recipe.id, [recipe]);
    else same.push(recipe);
  }
  const byName = new Map<string, ShoppingListRecipeIngredientDetails[]>();
  for (const same of byId.values()) {
    for (const recipe of same) {
      for (const line of recipe.ingredients) {
        const details = { name: line.name, amount: line.amount, unit: line.unit };
        const lines = byName.get(line.name);
        if (lines === undefined) byName.set(line.name, [details]);
        else lines.push(details);
      }
    }
  }
  return { ...state, recipes, recipeIngredientsByIngredient: byName };
}

/**
 * The items of a received list, groups and items in order. An item that reads the same as the record the
 * state holds for its uuid keeps that record, so a list that changed in one place changes one record.
 */
function flattenList(state: ShoppingListState, list: ShoppingList): ShoppingListGroupedIngredient[] {
  const held = new Map<string, ShoppingListGroupedIngredient>();
  for (const item of state.ingredients) if (!held.has(item.uuid)) held.set(item.uuid, item);
  return list.groups.flatMap((group) =>
    group.items.map((item) => {
      const record = ShoppingListGroupedIngredient.fromItem(item, group);
      const old = held.get(item.uuid);
      return old !== undefined && valueEquals(old, record) ? old : record;
    }),
  );
}

/** The trip's departments not yet done: those whose bought count differs from their item count. */
function sortedIncompleteBuddyGroups(state: ShoppingListState): ShoppingListGroupedIngredientGroup[] {
  return state.sortedIngredientsGroups.filter((group) => {
    const bought = state.buddyBoughtIngredientsGroups.find((other) => other.title === group.title);
    return (bought?.items.length ?? 0) !== group.items.length;
  });
}

// ---- persisted form -----------------------------------------------------------------------------------

export const ShoppingListDepartmentToJson = {
  toJson: (sequence: readonly ShoppingListCategoryType[]): string[] =>
    sequence.map((type) => ShoppingListCategoryType.key(type)),

  /**
   * The departments of these keys as one whole route: a key that names no department of the route, or a
   * department named again, is dropped, and the departments it lacks follow in the default order, so an
   * old or damaged stored route still has every department exactly once.
   */
  getDepartmentsList(keys: readonly unknown[]): ShoppingListCategoryType[] {
    const defaults = ShoppingListCategoryMapping.initialCategoriesOrder;
    const route: ShoppingListCategoryType[] = [];
    for (const key of keys) {
      const type = defaults.find((d) => ShoppingListCategoryType.key(d) === String(key));
      if (type !== undefined && !route.includes(type)) route.push(type);
    }
    return [...route, ...defaults.filter((type) => !route.includes(type))];
  },
};

export interface ShoppingListStateJson {
  readonly departmentSequence: readonly string[];
  readonly isDeliveryFlow: boolean;
  readonly isBuddyAnimationShown: boolean;
  readonly isManualRemaFlow: boolean | null;
}

type PersistedMember = keyof ShoppingListStateJson;

/** Persisted members: how each is written and read back (null keeps the initial value; a wrong type throws). */
const persisted: {
  readonly [K in PersistedMember]: readonly [
    write: (state: ShoppingListState) => ShoppingListStateJson[K],
    read: (json: JsonObject, key: K) => ShoppingListState[K] | null,
  ];
} = {
  departmentSequence: [
    (state) => ShoppingListDepartmentToJson.toJson(state.departmentSequence),
    (json, key) => {
      const keys = optionalArray(json, key);
      return keys === null ? null : ShoppingListDepartmentToJson.getDepartmentsList(keys);
    },
  ],
  isDeliveryFlow: [(state) => state.isDeliveryFlow, optionalBool],
  isBuddyAnimationShown: [(state) => state.isBuddyAnimationShown, optionalBool],
  isManualRemaFlow: [(state) => state.isManualRemaFlow, optionalBool],
};

export const ShoppingListState = {
  initial,
  copyWith,
  copyFromIngredients,
  copyFromRecipes,
  flattenList,
  sortedIncompleteBuddyGroups,

  /** Null counts as an empty object; a member of the wrong type throws, and the caller starts afresh. */
  fromJson(json: unknown): ShoppingListState {
    const object = asJsonObjectOrEmpty(json, 'shoppingListState');
    const changes: Record<string, unknown> = {};
    for (const [key, [, read]] of Object.entries(persisted)) changes[key] = read(object, key as never);
    return copyWith(initial(), changes as ShoppingListStateChanges);
  },

  toJson: (state: ShoppingListState): ShoppingListStateJson =>
    Object.fromEntries(
      Object.entries(persisted).map(([key, [write]]) => [key, write(state)]),
    ) as unknown as ShoppingListStateJson,
};
