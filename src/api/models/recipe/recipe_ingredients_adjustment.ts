import { roundHalfAwayFromZero } from '../../../core/utils/number_extensions.ts';
import type { Recipe } from './recipe.ts';
import { RecipeIngredientElement, RecipeIngredientGroup } from './recipe_ingredient_group.ts';
import { Servings } from './servings.ts';

// Scaling a recipe's ingredient amounts to a household. Results are new lines; the recipe is untouched.

/**
 * Halves away from zero, after dropping the last digits of binary noise: 0.7 × 1.5 is stored as
 * 1.0499999…, which would otherwise round to 1.0 instead of 1.1.
 */
const round = (x: number): number => roundHalfAwayFromZero(Number(x.toPrecision(12)));

interface UnitRounding {
  /** The rounded amount. */
  readonly apply: (amount: number) => number;
  /** The least amount the rounding shows, for an amount that would otherwise round to nothing. */
  readonly step: number;
}

const toMultipleOf5: UnitRounding = { apply: (a) => round(a / 5) * 5, step: 5 };
const toQuarters: UnitRounding = { apply: (a) => round(a * 4) / 4, step: 0.25 };
const toHalves: UnitRounding = { apply: (a) => round(a * 2) / 2, step: 0.5 };
const toTenths: UnitRounding = { apply: (a) => round(a * 10) / 10, step: 0.1 };
const upToWhole: UnitRounding = { apply: (a) => Math.ceil(Number(a.toPrecision(12))), step: 1 };
const toWhole: UnitRounding = { apply: (a) => round(a), step: 1 };

const unitRoundings = new Map<string, UnitRounding>([
  ...['gram', 'grams'].map((unit) => [unit, toMultipleOf5] as const),
  ...[
    'stk',
    'dåse',
    'dåser',
    'potte',
    'terning',
    'terninger',
    'pakke',
    'dl',
    'brev',
    'breve',
    'bakke',
    'bakker',
    'kugle',
    'kugler',
  ].map((unit) => [unit, toQuarters] as const),
  ...['fed', 'tsk', 'spsk', 'bundt', 'stængel', 'stængler'].map((unit) => [unit, toHalves] as const),
  ...['liter', 'kilo', 'kg'].map((unit) => [unit, toTenths] as const),
  ...['skiver', 'cm', 'blade'].map((unit) => [unit, upToWhole] as const),
]);

/**
 * `amount` rounded the way its unit is measured (exact, case-sensitive unit names; any other unit to whole
 * numbers). An amount that is not 0 never rounds to 0: it keeps the unit's least step, so 2 gram stays
 * visible as 5 gram.
 */
export function roundUnit(unit: string | null, amount: number): number {
  const rounding = (unit === null ? undefined : unitRoundings.get(unit)) ?? toWhole;
  const rounded = rounding.apply(amount);
  if (rounded === 0 && amount !== 0) return Math.sign(amount) * rounding.step;
  return rounded === 0 ? 0 : rounded;
}

/** One line scaled by m: first to one decimal, then by its unit. */
function scaleLine(line: RecipeIngredientElement, m: number): RecipeIngredientElement {
  if (line.amount === null) return RecipeIngredientElement.copyFrom(line, null);
  const product = line.amount * m;
  const oneDecimal = round(product * 10) / 10;
  // Rounding to one decimal must not lose a small amount either (0.04 stays 0.1 before the unit rounds).
  const kept = oneDecimal === 0 && product !== 0 ? Math.sign(product) * 0.1 : oneDecimal;
  return RecipeIngredientElement.copyFrom(line, roundUnit(line.unit, kept));
}

/** Only dinners scale, and only by a multiplier that is there and not 0. */
function scaleLines(
  recipe: Recipe,
  lines: readonly RecipeIngredientElement[],
  m: number | null,
): RecipeIngredientElement[] {
  if (recipe.type !== 'dinner' || m === null || m === 0) {
    return lines.map((line) => RecipeIngredientElement.copyFrom(line, line.amount));
  }
  return lines.map((line) => scaleLine(line, m));
}

const ownMultiplier = (recipe: Recipe): number | null =>
  recipe.servings === null ? null : Servings.servingsMultiplier(recipe.servings);

const isBasicLine = (line: RecipeIngredientElement): boolean =>
  line.ingredient.isBasic && !line.ingredient.isIgnored;

export const RecipeIngredientsAdjustment = {
  /** One line scaled by m, whatever the recipe's type (the printed documents scale every recipe). */
  scaledLine: scaleLine,

  /** All lines of all groups, in group order, scaled by `m`. */
  adjustedIngredientsListWith: (recipe: Recipe, m: number | null): RecipeIngredientElement[] =>
    scaleLines(recipe, RecipeIngredientGroup.linesOf(recipe.ingredientGroups), m),

  /** Each group with its name and its lines scaled by `m`. */
  adjustedIngredientsGroupsWith: (recipe: Recipe, m: number | null): RecipeIngredientGroup[] =>
    recipe.ingredientGroups.map((group) => ({
      name: group.name,
      ingredients: scaleLines(recipe, group.ingredients ?? [], m),
    })),

  /** The basic pantry lines (not ignored), unscaled. */
  basicIngredients: (recipe: Recipe): RecipeIngredientElement[] =>
    RecipeIngredientGroup.linesOf(recipe.ingredientGroups).filter(isBasicLine),

  /** The basic lines scaled by the recipe's own servings (unscaled without them). */
  adjustedBasicIngredients: (recipe: Recipe): RecipeIngredientElement[] =>
    scaleLines(recipe, RecipeIngredientsAdjustment.basicIngredients(recipe), ownMultiplier(recipe)),

  /**
   * All lines scaled by the recipe's own servings, without the basic lines whose name is not in
   * `selection` and without ignored lines.
   */
  adjustedIngredientsWithBasic: (recipe: Recipe, selection: readonly string[]): RecipeIngredientElement[] =>
    RecipeIngredientsAdjustment.adjustedIngredientsListWith(recipe, ownMultiplier(recipe)).filter(
      (line) =>
        (!line.ingredient.isBasic || selection.includes(line.ingredient.name.name)) &&
        !line.ingredient.isIgnored,
    ),
};
