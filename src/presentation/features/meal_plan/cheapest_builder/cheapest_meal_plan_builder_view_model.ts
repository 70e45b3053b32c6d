import { createSelector } from '@reduxjs/toolkit';
import type { RecipeCategory } from '../../../../api/models/recipe/recipe_category.ts';
import type { RecipeIngredientDescriptor } from '../../../../data/models/recipes/recipe_ingredient_descriptor.ts';
import type { LoadingState } from '../../../../core/data_models/loading_state.ts';
import type { YearWeek } from '../../../../core/data_models/year_week.ts';
import { selectPricePerServing } from '../../../mixins/recipes_price_mixin.ts';
import { defineViewModel } from '../../../redux/containers/store_connector.ts';
import type { AppState } from '../../../redux/app_state.ts';
import {
  ApplyCheapestBuilderMealPlan,
  LoadCheapestMealPlanRecipes,
  ReplaceBuilderDayRecipe,
  RevertBuilderDayRecipe,
} from '../../../redux/state/cheapest_meal_plan_builder/cheapest_meal_plan_builder_actions.ts';
import {
  BuilderDaySettings,
  BuilderResultDayItem,
  type BuilderDayItem,
} from '../../../redux/state/cheapest_meal_plan_builder/cheapest_meal_plan_builder_state.ts';
import type { AppStore } from '../../../redux/store.ts';

/** The two-day recipes, whose leftovers may fill the day after. */
export const twoDayCategoryId = 297;
/** The recipes made from a two-day recipe's leftovers. */
export const leftoverCategoryId = 2315;

/** The set-up of a result: each day's category, or no dinner where it has none. */
export function setupDaysOf(result: readonly BuilderResultDayItem[]): BuilderDayItem[] {
  return result.map((day) => ({
    mealPlanDay: day.mealPlanDay,
    settings: day.category === null ? BuilderDaySettings.none : BuilderDaySettings.ofCategory(day.category),
  }));
}

const selectOptions = createSelector(
  [(state: AppState) => state.cheapestMealPlanBuilder.categories],
  (categories): readonly BuilderDaySettings[] => [
    BuilderDaySettings.none,
    BuilderDaySettings.recommendation,
    ...categories.map((category) => BuilderDaySettings.ofCategory(category)),
  ],
);

const selectLeftoverCategory = (state: AppState): RecipeCategory | null =>
  state.recipeCategory.categories.find((category) => category.id === leftoverCategoryId) ?? null;

/**
 * A choice for one day. A two-day recipe confirmed for its leftovers fills the next day with the
 * leftover category, or on the week's last day keeps its leftovers for the Monday after.
 */
export function withDayChoice(
  days: readonly BuilderDayItem[],
  index: number,
  settings: BuilderDaySettings,
  leftovers: { readonly confirmed: boolean; readonly category: RecipeCategory | null },
): BuilderDayItem[] {
  const next = days.map((day, i) => (i === index ? { ...day, settings } : day));
  if (!leftovers.confirmed || settings.category?.id !== twoDayCategoryId) return next;
  if (index === days.length - 1)
    return next.map((day, i) =>
      i === index ? { ...day, settings: BuilderDaySettings.ofCategory(settings.category!, true) } : day,
    );
  if (leftovers.category === null) return next;
  const category = leftovers.category;
  return next.map((day, i) =>
    i === index + 1 ? { ...day, settings: BuilderDaySettings.ofCategory(category) } : day,
  );
}

export interface CheapestMealPlanBuilderData {
  readonly loadingState: LoadingState;
  readonly mealPlanDays: readonly BuilderResultDayItem[];
  readonly options: readonly BuilderDaySettings[];
  readonly leftoverCategory: RecipeCategory | null;
  readonly totalPrice: number;
}

/** A day whose recipe is a two-day recipe or its leftovers: changing it changes its partner too. */
export const changesTwoDays = (day: BuilderResultDayItem): boolean =>
  (BuilderResultDayItem.recipe(day)?.categories ?? []).some(
    (category) => category.id === twoDayCategoryId || category.id === leftoverCategoryId,
  );

export interface CheapestMealPlanBuilderOperations {
  /** The explanation of a two-day change is due: not yet confirmed this run, and not turned off. */
  showShuffleInformation(): boolean;
  /** The result days as they are when asked: the set-up of a plan the selector put there. */
  currentResult(): readonly BuilderResultDayItem[];
  loadRecipes(days: readonly BuilderDayItem[], descriptor: RecipeIngredientDescriptor | null): void;
  replace(
    day: BuilderResultDayItem,
    settings: BuilderDaySettings | null,
    descriptor: RecipeIngredientDescriptor | null,
  ): void;
  revert(day: BuilderResultDayItem): void;
  /** Saves the result into the week; `onSuccess` only once it is saved (signed out, sign-in opens). */
  apply(onSuccess: () => void): void;
}

export type CheapestMealPlanBuilderViewModel = CheapestMealPlanBuilderData &
  CheapestMealPlanBuilderOperations;

const selectTotalPrice = createSelector(
  [(state: AppState) => state, (state: AppState) => state.cheapestMealPlanBuilder.mealPlanDays],
  (state, days) =>
    days.reduce((sum, day) => {
      const recipe = BuilderResultDayItem.recipe(day);
      return recipe === null ? sum : sum + (selectPricePerServing(state, recipe) ?? 0);
    }, 0),
);

export const CheapestMealPlanBuilderViewModel = defineViewModel({
  data(store: AppStore): CheapestMealPlanBuilderData {
    const state = store.getState();
    const builder = state.cheapestMealPlanBuilder;
    return {
      loadingState: builder.loadingState,
      mealPlanDays: builder.mealPlanDays,
      options: selectOptions(state),
      leftoverCategory: selectLeftoverCategory(state),
      totalPrice: selectTotalPrice(state),
    };
  },
  operations: (store: AppStore, week: YearWeek): CheapestMealPlanBuilderOperations => ({
    currentResult: () => store.getState().cheapestMealPlanBuilder.mealPlanDays,
    showShuffleInformation() {
      const stats = store.getState().appStatsState;
      return !stats.mealPlanBuilderShuffleDialogShown && stats.mealPlanBuilderShuffleDialogShowAgain;
    },
    loadRecipes: (days, descriptor) =>
      void store.dispatch(
        LoadCheapestMealPlanRecipes({ builderDays: days, ingredientDescriptor: descriptor }),
      ),
    replace: (day, settings, descriptor) =>
      void store.dispatch(
        ReplaceBuilderDayRecipe({ resultDay: day, daySettings: settings, ingredientDescriptor: descriptor }),
      ),
    revert: (day) => void store.dispatch(RevertBuilderDayRecipe({ resultDay: day })),
    apply: (onSuccess) =>
      void store.dispatch(
        ApplyCheapestBuilderMealPlan({
          week,
          mealPlanDays: store.getState().cheapestMealPlanBuilder.mealPlanDays,
          onSuccess,
        }),
      ),
  }),
  equals: (a: CheapestMealPlanBuilderData, b: CheapestMealPlanBuilderData) =>
    a.loadingState === b.loadingState &&
    a.mealPlanDays === b.mealPlanDays &&
    a.options === b.options &&
    a.leftoverCategory === b.leftoverCategory &&
    a.totalPrice === b.totalPrice,
});
