import { createSelector } from '@reduxjs/toolkit';
import { MealPlan } from '../../../api/models/meal_plan.ts';
import type { Recipe } from '../../../api/models/recipe/recipe.ts';
import { RecipeIngredientsAdjustment } from '../../../api/models/recipe/recipe_ingredients_adjustment.ts';
import type { YearWeek } from '../../../core/data_models/year_week.ts';
import { valueEquals } from '../../../core/utils/value_equals.ts';
import type { AppState } from '../../redux/app_state.ts';
import { defineViewModel } from '../../redux/containers/store_connector.ts';
import {
  ClearBasicIngredientSelection,
  ToggleBasicIngredient,
} from '../../redux/state/basic_ingredients/basic_ingredients_actions.ts';
import { selectMealPlanByWeek } from '../../redux/state/meal_plan/meal_plan_details_selectors.ts';
import {
  type DayConfig,
  type MealPlanBasicLine,
} from '../../redux/state/basic_ingredients/basic_ingredients_selectors.ts';
import type { AppStore } from '../../redux/store.ts';

/** What the sheet lists the basic ingredients of. */
export const SelectBasicIngredientsContainerType = { recipe: 'recipe', mealPlan: 'mealPlan' } as const;
export type SelectBasicIngredientsContainerType =
  (typeof SelectBasicIngredientsContainerType)[keyof typeof SelectBasicIngredientsContainerType];

/** One row of the sheet. */
export interface BasicIngredientElement {
  readonly id: number;
  readonly ingredient: string;
  readonly amount: number | null;
  /** Null or "" when the line has none. */
  readonly unit: string | null;
  readonly selected: boolean;
}

export interface SelectBasicIngredientsContainerData {
  readonly elements: readonly BasicIngredientElement[];
}

export interface SelectBasicIngredientsContainerOperations {
  onToggle(id: number): void;
  onClear(): void;
}

export type SelectBasicIngredientsContainerViewModel = SelectBasicIngredientsContainerData &
  SelectBasicIngredientsContainerOperations;

/** Whose basic ingredients the sheet lists: an opened recipe, or the chosen meals of a week's plan. */
export type BasicIngredientsSource =
  | { readonly type: 'recipe'; readonly recipeId: string }
  | { readonly type: 'mealPlan'; readonly week: YearWeek; readonly dayConfig: DayConfig | null };

interface Line {
  readonly id: number;
  readonly name: string;
  readonly amount: number | null;
  readonly unit: string | null;
}

/** Descending by unit text; a line without a unit sorts as "", that is last. */
function byUnitDescending<L extends { readonly unit: string | null }>(lines: readonly L[]): L[] {
  return [...lines].sort((a, b) => {
    const x = a.unit ?? '';
    const y = b.unit ?? '';
    return x < y ? 1 : x > y ? -1 : 0;
  });
}

/** The sum of the amounts there are; none when neither has one. */
function addAmounts(a: number | null, b: number | null): number | null {
  if (a === null) return b;
  if (b === null) return a;
  return a + b;
}

/**
 * One line per ingredient and unit, where the first of them stood, with the amounts added up. Lines of
 * one ingredient in different units stay apart: 2 spsk and 100 gram add up to nothing sensible.
 */
export function mergeBasicLines(lines: readonly Line[]): Line[] {
  const merged: Line[] = [];
  const index = new Map<string, number>();
  for (const line of lines) {
    const key = `${line.id}\u0000${line.unit ?? ''}`;
    const at = index.get(key);
    if (at === undefined) {
      index.set(key, merged.length);
      merged.push(line);
    } else {
      const first = merged[at] as Line;
      merged[at] = { ...first, amount: addAmounts(first.amount, line.amount) };
    }
  }
  return merged;
}

/** The recipe's basic lines at its own servings, merged. */
export function recipeBasicLines(recipe: Recipe): Line[] {
  const lines = RecipeIngredientsAdjustment.adjustedBasicIngredients(recipe).map((line) => ({
    id: line.ingredient.id,
    name: line.ingredient.name.name,
    amount: line.amount,
    unit: line.unit,
  }));
  return mergeBasicLines(byUnitDescending(lines));
}

/** The plan's basic lines of the meals that go on the list, merged; none without a choice of meals. */
export function mealPlanBasicLines(
  dinner: readonly MealPlanBasicLine[],
  lunchBox: readonly MealPlanBasicLine[],
  dayConfig: DayConfig | null,
): Line[] {
  const sortedDinner = byUnitDescending(dinner);
  const sortedLunchBox = byUnitDescending(lunchBox);
  let chosen: MealPlanBasicLine[];
  switch (dayConfig) {
    case 'dinnerOnly':
      chosen = sortedDinner;
      break;
    case 'lunchOnly':
      chosen = sortedLunchBox;
      break;
    case 'dinnerAndLunch':
      chosen = [...sortedLunchBox, ...sortedDinner];
      break;
    case null:
      chosen = [];
  }
  // A line without an id cannot be ticked or added.
  const lines = chosen.flatMap((line) =>
    line.id === null ? [] : [{ id: line.id, name: line.name, amount: line.amount, unit: line.unit }],
  );
  return mergeBasicLines(lines);
}

const toElements = (lines: readonly Line[], selected: readonly number[]): BasicIngredientElement[] =>
  lines.map((line) => ({
    id: line.id,
    ingredient: line.name,
    amount: line.amount,
    unit: line.unit,
    selected: selected.includes(line.id),
  }));

const selectedIds = (state: AppState) => state.basicIngredients.selectedBasicIngredients;

// An opened recipe is replaced whole when it changes, so its merged lines are kept while it stays.
const selectRecipeBasicLines = createSelector(
  [
    (state: AppState, recipeId: string) =>
      state.recipeDetailsList.recipeDetailList.find((r) => r.id === recipeId),
  ],
  (recipe) => (recipe === undefined ? [] : recipeBasicLines(recipe)),
);

/** The rows of an opened recipe, made again only when its lines or the selection change. */
export const selectRecipeBasicIngredientElements = createSelector(
  [selectRecipeBasicLines, selectedIds],
  toElements,
);

const selectMealPlanBasicLines = createSelector(
  [
    (state: AppState, week: YearWeek) => selectMealPlanByWeek(state, week),
    (_state: AppState, _week: YearWeek, dayConfig: DayConfig | null) => dayConfig,
  ],
  (plan, dayConfig) =>
    plan === null
      ? []
      : mealPlanBasicLines(
          MealPlan.dinnerBasicIngredients(plan),
          MealPlan.lunchBoxBasicIngredients(plan),
          dayConfig,
        ),
);

/** The rows of a week's plan, made again only when its lines or the selection change. */
export const selectMealPlanBasicIngredientElements = createSelector(
  [selectMealPlanBasicLines, selectedIds],
  toElements,
);

export const SelectBasicIngredientsContainerViewModel = defineViewModel({
  data(store: AppStore, source: BasicIngredientsSource): SelectBasicIngredientsContainerData {
    const state = store.getState();
    return {
      elements:
        source.type === 'mealPlan'
          ? selectMealPlanBasicIngredientElements(state, source.week, source.dayConfig)
          : selectRecipeBasicIngredientElements(state, source.recipeId),
    };
  },

  operations: (store: AppStore): SelectBasicIngredientsContainerOperations => ({
    onToggle: (id) => void store.dispatch(ToggleBasicIngredient({ id })),
    onClear: () => void store.dispatch(ClearBasicIngredientSelection()),
  }),

  /** By the rows, so new rows of the same ingredients and ticks keep the sheet as it is. */
  equals: (a: SelectBasicIngredientsContainerData, b: SelectBasicIngredientsContainerData): boolean =>
    valueEquals(a.elements, b.elements),
});
