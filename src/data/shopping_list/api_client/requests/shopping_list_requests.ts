import type { RecipeIngredientElement } from '../../../../api/models/recipe/recipe_ingredient_group.ts';
import { ShoppingListItem, type ShoppingList } from '../../../../api/models/shopping_list/shopping_list.ts';

// Request bodies of the shopping-list endpoints. Keys and their order are what the backend reads.

export interface AddIngredientRequest {
  readonly name: string;
  readonly groupId?: number | null;
  readonly unit?: string | null;
  readonly amount?: number | null;
  readonly remaReferenceId?: number | null;
}

export const AddIngredientRequest = {
  /** Always a one-element "items" array. */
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
    items: r.items.map((line) => ({
      name: line.ingredient.name.name,
      unit: line.unit,
      amount: line.amount,
      rema_reference_id: null,
      group: null,
    })),
    recipes: [{ recipe_id: r.recipeId, servings: r.servings }],
  }),
};

/** One shopping ingredient of a meal plan. Minimal: the meal-plan feature completes it. */
export interface MealPlanIngredient {
  readonly name: string;
  readonly unit: string | null;
  readonly amount: number | null;
}

export interface AddMealPlanToShoppingListRequest {
  readonly items: readonly MealPlanIngredient[];
  /** Recipe id and servings. */
  readonly recipes: readonly (readonly [string, number])[];
}

export const AddMealPlanToShoppingListRequest = {
  toJson: (r: AddMealPlanToShoppingListRequest) => ({
    items: r.items.map((i) => ({
      name: i.name,
      unit: i.unit,
      amount: i.amount,
      rema_reference_id: null,
      group: null,
    })),
    recipes: r.recipes.map(([id, servings]) => ({ recipe_id: id, servings })),
  }),
};

export interface TemplateToShoppingListRequest {
  readonly templateDetails: ShoppingList;
}

export const TemplateToShoppingListRequest = {
  toJson: (r: TemplateToShoppingListRequest) => ({
    items: r.templateDetails.groups.flatMap((g) =>
      g.items.map((item) => ({
        name: ShoppingListItem.title(item),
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

export const ShoppingListAddTemplateRequest = {
  /** Minimal: the shopping-list feature adds the retailer-product packages. */
  toJson: (r: ShoppingListAddTemplateRequest) => ({
    name: r.name,
    items: r.shoppingList.groups.flatMap((g) =>
      g.items.map((item) => ({
        name:
          (item.amount ?? 0) > 1 && item.name.plural !== null && item.name.plural !== ''
            ? item.name.plural
            : item.name.name,
        group: g.groupId,
        amount: item.amount,
        unit: item.unit,
        rema_reference_id: item.remaReferenceId,
      })),
    ),
  }),
};

export interface ShoppingListSaveHistoryRequest {
  readonly isRema: boolean;
  readonly total: number;
  readonly items: readonly string[];
}

export const ShoppingListSaveHistoryRequest = {
  toJson: (r: ShoppingListSaveHistoryRequest) => ({
    is_rema: r.isRema,
    total: Math.trunc(r.total) || 0,
    items: [...r.items],
  }),
};

export type RecurrentItemInterval = 'weekly' | 'everyOtherWeek' | 'monthly' | 'everyOtherMonth' | 'none';

/** "yyyy-MM-dd HH:mm:ss" from the date's own (local) fields. */
function formatRepeatAt(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

export interface RecurrentIngredientAddRequest {
  readonly name: string;
  readonly amount?: number | null;
  readonly unit?: string | null;
  readonly interval: RecurrentItemInterval;
  readonly repeatAt?: Date | null;
  readonly remaReferenceId?: number | null;
}

export const RecurrentIngredientAddRequest = {
  toJson: (r: RecurrentIngredientAddRequest) => ({
    name: r.name,
    amount: r.amount ?? null,
    unit: r.unit ?? null,
    interval: r.interval,
    rema_reference_id: r.remaReferenceId ?? null,
    ...(r.repeatAt ? { repeat_at: formatRepeatAt(r.repeatAt) } : {}),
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
    ...(r.repeatAt != null ? { repeat_at: formatRepeatAt(r.repeatAt) } : {}),
  }),
};
