import {
  asJsonObject,
  boolOrNull,
  intOrNull,
  stringOrNull,
  amountOrNull,
} from '../../core/utils/json_readers.ts';

/** One shopping ingredient of a plan's dinners or of a lunch box. */
export interface MealPlanIngredient {
  readonly id: number | null;
  readonly amount: number | null;
  /** "" when not given. */
  readonly unit: string;
  /** A pantry basic (salt, oil). */
  readonly isBasic: boolean;
  /** "" when not given. */
  readonly name: string;
  /** Left out of every ingredient selection. */
  readonly isIgnored: boolean;
}

export interface MealPlanIngredientJson {
  readonly id: number | null;
  readonly amount: number | null;
  readonly unit: string | null;
  readonly is_basic: boolean | null;
  readonly name: string | null;
  readonly is_ignored: boolean | null;
}

export const MealPlanIngredient = {
  /** A value of the wrong kind throws a TypeError. */
  fromJson(value: unknown): MealPlanIngredient {
    const json = asJsonObject(value, 'ingredient');
    return {
      id: intOrNull(json.id, 'id'),
      amount: amountOrNull(json.amount, 'amount'),
      unit: stringOrNull(json.unit, 'unit') ?? '',
      isBasic: boolOrNull(json.is_basic, 'is_basic') ?? false,
      name: stringOrNull(json.name, 'name') ?? '',
      isIgnored: boolOrNull(json.is_ignored, 'is_ignored') ?? false,
    };
  },

  copyFrom: (ingredient: MealPlanIngredient, amount: number | null): MealPlanIngredient => ({
    ...ingredient,
    amount,
  }),

  /** By id, amount, unit and the basic flag; the name and the ignored flag take no part. */
  equals: (a: MealPlanIngredient, b: MealPlanIngredient): boolean =>
    a.id === b.id && a.amount === b.amount && a.unit === b.unit && a.isBasic === b.isBasic,

  isBasicSelection: (i: MealPlanIngredient): boolean => i.isBasic && !i.isIgnored,
  isShoppingSelection: (i: MealPlanIngredient): boolean => !i.isBasic && !i.isIgnored,
};
