import type { MealPlanIngredient } from '../../../../api/models/meal_plan_ingredient.ts';
import type { RecipeIngredientElement } from '../../../../api/models/recipe/recipe_ingredient_group.ts';
import { formatLocalDateTime } from '../../../../api/models/shopping_list/iso_date_time.ts';
import type { RecurrentItemInterval } from '../../../../api/models/shopping_list/recurrent_item_interval.ts';
import {
  PluralIngredient,
  type ShoppingList,
  type ShoppingListItem,
} from '../../../../api/models/shopping_list/shopping_list.ts';

// Request bodies of the shopping-list endpoints. Keys and their order are what the backend reads; numbers
// are written as JSON writes them (an amount of 2 is 2), which the backend reads as the same number.

/** One item of a body's "items", as every list write sends it. */
interface ItemJson {
  readonly name: string;
  readonly unit: string | null;
  readonly amount: number | null;
  readonly rema_reference_id: number | null;
  readonly group: number | null;
}

const itemJson = (name: string, unit: string | null, amount: number | null): ItemJson => ({
  name,
  unit,
  amount,
  rema_reference_id: null,
  group: null,
});

export interface AddIngredientRequest {
  readonly name: string;
  readonly groupId?: number | null;
  readonly unit?: string | null;
  readonly amount?: number | null;
  readonly remaReferenceId?: number | null;
}

export const AddIngredientRequest = {
  /** Always a one-element "items" array; no unit is "", no amount 0. */
  toJson: (r: AddIngredientRequest) => ({
    items: [
      {
        name: r.name,
        group: r.groupId ?? null,
        unit: r.unit ?? '',
        amount: r.amount ?? 0,
        rema_reference_id: r.remaReferenceId ?? null,
      },
    ],
  }),
};

export interface ShoppingListEditIngredientRequest {
  readonly amount?: number | null;
  readonly unit?: string | null;
  readonly remaReferenceId?: number | null;
  readonly group: number;
}

export const ShoppingListEditIngredientRequest = {
  toJson: (r: ShoppingListEditIngredientRequest) => ({
    amount: r.amount ?? 0,
    unit: r.unit ?? '',
    rema_reference_id: r.remaReferenceId ?? null,
    group: r.group,
  }),
};

export interface AddRecipeToShoppingListRequest {
  readonly recipeId: string;
  readonly items: readonly RecipeIngredientElement[];
  readonly servings: number;
}

export const AddRecipeToShoppingListRequest = {
  toJson: (r: AddRecipeToShoppingListRequest) => ({
    items: r.items.map((line) => itemJson(line.ingredient.name.name, line.unit, line.amount)),
    recipes: [{ recipe_id: r.recipeId, servings: r.servings }],
  }),
};

export interface AddMealPlanToShoppingListRequest {
  readonly items: readonly MealPlanIngredient[];
  /** Recipe id and servings. */
  readonly recipes: readonly (readonly [string, number])[];
}

export const AddMealPlanToShoppingListRequest = {
  toJson: (r: AddMealPlanToShoppingListRequest) => ({
    items: r.items.map((i) => itemJson(i.name, i.unit, i.amount)),
    recipes: r.recipes.map(([id, servings]) => ({ recipe_id: id, servings })),
  }),
};

export interface TemplateToShoppingListRequest {
  readonly templateDetails: ShoppingList;
}

export const TemplateToShoppingListRequest = {
  /** Every item of every group, each with its own department as sent. */
  toJson: (r: TemplateToShoppingListRequest) => ({
    items: r.templateDetails.groups.flatMap((g) =>
      g.items.map((item): ItemJson => ({
        name: PluralIngredient.title(item),
        unit: item.unit,
        amount: item.amount,
        rema_reference_id: item.remaReferenceId,
        group: item.groupId,
      })),
    ),
  }),
};

export interface ShoppingListAddTemplateRequest {
  readonly name: string;
  readonly shoppingList: ShoppingList;
}

/** An item with a chosen retailer product is saved as that many packages. */
function templateItemJson(item: ShoppingListItem, groupId: number) {
  const product = item.remaReferenceId !== null && item.rema !== null ? item.rema : null;
  return {
    name: PluralIngredient.title(item),
    group: groupId,
    amount: product === null ? item.amount : product.amount,
    unit: product === null ? item.unit : 'stk',
    rema_reference_id: item.remaReferenceId,
  };
}

export const ShoppingListAddTemplateRequest = {
  /** Each item under the department of the group it sits in. */
  toJson: (r: ShoppingListAddTemplateRequest) => ({
    name: r.name,
    items: r.shoppingList.groups.flatMap((g) => g.items.map((item) => templateItemJson(item, g.groupId))),
  }),
};

export interface ShoppingListSaveHistoryRequest {
  readonly isRema: boolean;
  readonly total: number;
  /** Item names. */
  readonly items: readonly string[];
}

export const ShoppingListSaveHistoryRequest = {
  /** The total truncated toward zero. */
  toJson: (r: ShoppingListSaveHistoryRequest) => ({
    is_rema: r.isRema,
    total: Math.trunc(r.total) || 0,
    items: [...r.items],
  }),
};

export interface RecurrentIngredientAddRequest {
  readonly name: string;
  readonly amount?: number | null;
  readonly unit?: string | null;
  readonly interval: RecurrentItemInterval;
  readonly repeatAt?: Date | null;
  readonly remaReferenceId?: number | null;
}

export const RecurrentIngredientAddRequest = {
  /** "repeat_at" only with a date. */
  toJson: (r: RecurrentIngredientAddRequest) => ({
    name: r.name,
    amount: r.amount ?? null,
    unit: r.unit ?? null,
    interval: r.interval,
    rema_reference_id: r.remaReferenceId ?? null,
    ...(r.repeatAt ? { repeat_at: formatLocalDateTime(r.repeatAt) } : {}),
  }),
};

export interface RecurrentIngredientUpdateRequest {
  /** Selects the resource; not part of the body. */
  readonly id: number;
  readonly amount?: number | null;
  readonly unit?: string | null;
  readonly interval?: RecurrentItemInterval | null;
  readonly repeatAt?: Date | null;
}

export const RecurrentIngredientUpdateRequest = {
  /** Only the fields that are set; an empty unit is left out. */
  toJson: (r: RecurrentIngredientUpdateRequest) => ({
    ...(r.amount != null ? { amount: r.amount } : {}),
    ...(r.unit != null && r.unit !== '' ? { unit: r.unit } : {}),
    ...(r.interval != null ? { interval: r.interval } : {}),
    ...(r.repeatAt != null ? { repeat_at: formatLocalDateTime(r.repeatAt) } : {}),
  }),
};

/** A favourite ingredient by name: the body of adding one and of removing one. */
export interface FavoriteIngredientAddRequest {
  readonly ingredient: string;
}
export type FavoriteIngredientsDeleteRequest = FavoriteIngredientAddRequest;

const favoriteJson = (r: FavoriteIngredientAddRequest) => ({ ingredient: r.ingredient });

export const FavoriteIngredientAddRequest = { toJson: favoriteJson };
export const FavoriteIngredientsDeleteRequest = { toJson: favoriteJson };
