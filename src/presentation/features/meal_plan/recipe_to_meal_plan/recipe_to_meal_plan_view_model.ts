import { Day } from '../../../../api/models/meal_plan.ts';
import { MealPlanDay } from '../../../../api/models/meal_plan_day.ts';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import type { YearWeek } from '../../../../core/data_models/year_week.ts';
import {
  RemoveRecipeFromMealPlan,
  SelectRecipeForMealPlanDay,
} from '../../../redux/state/meal_plan/meal_plan_details_actions.ts';
import { selectMealPlanByWeek } from '../../../redux/state/meal_plan/meal_plan_details_selectors.ts';
import { FetchRecipeDetails } from '../../../redux/state/recipe_details/recipe_details_actions.ts';
import { selectRecipeDetailsRecipe } from '../../../redux/state/recipe_details/recipe_details_selectors.ts';
import { defineViewModel } from '../../../redux/containers/store_connector.ts';
import type { AppStore } from '../../../redux/store.ts';

const none: readonly Day[] = [];

/** The day a recipe goes on or comes off, in the week whose plan holds it. */
export interface RecipeToMealPlanTarget {
  readonly week: YearWeek;
  readonly day: Day;
}

/** Putting a recipe on one day of a week's plan, or taking it off, with its neighbouring days. */
export interface RecipeToMealPlanData {
  readonly week: YearWeek;
  readonly day: Day;
  /** The days of the week's loaded plan; none while it is not loaded. */
  readonly days: readonly Day[];
}

export interface RecipeToMealPlanOperations {
  fetchRecipe(recipeId: string, onSuccess: (recipe: Recipe) => void): void;
  selectRecipeForMealPlanDay(recipeId: string): void;
  addFirstDayRecipeToMealPlan(recipeId: string): void;
  addLeftoverRecipeToMealPlan(recipeId: string): void;
  removeMealPlanDay(): void;
  removeFirstDayRecipeFromMealPlan(): void;
  removeLeftoverRecipeToMealPlan(): void;
}

export type RecipeToMealPlanViewModel = RecipeToMealPlanData & RecipeToMealPlanOperations;

const parts = defineViewModel({
  data: (store: AppStore, { week, day }: RecipeToMealPlanTarget): RecipeToMealPlanData => ({
    week,
    day,
    days: selectMealPlanByWeek(store.getState(), week)?.days ?? none,
  }),

  operations(store: AppStore, { week, day }: RecipeToMealPlanTarget): RecipeToMealPlanOperations {
    // The neighbouring day may lie in another week: it goes by its own week.
    const select = (recipeId: string, on: MealPlanDay) =>
      void store.dispatch(SelectRecipeForMealPlanDay({ recipeId, day: on, week: MealPlanDay.yearWeek(on) }));
    const remove = (on: MealPlanDay) =>
      void store.dispatch(
        RemoveRecipeFromMealPlan({ day: Day.mealPlanDay(on), selectedWeek: MealPlanDay.yearWeek(on) }),
      );
    return {
      fetchRecipe(recipeId, onSuccess) {
        store.dispatch(
          FetchRecipeDetails({
            recipeId,
            onSuccess: () => {
              const recipe = selectRecipeDetailsRecipe(store.getState(), recipeId);
              if (recipe !== null) onSuccess(recipe);
            },
          }),
        );
      },
      selectRecipeForMealPlanDay: (recipeId) =>
        void store.dispatch(SelectRecipeForMealPlanDay({ recipeId, day: day.date, week })),
      addFirstDayRecipeToMealPlan: (recipeId) => select(recipeId, MealPlanDay.dayBefore(day.date)),
      addLeftoverRecipeToMealPlan: (recipeId) => select(recipeId, MealPlanDay.dayAfter(day.date)),
      removeMealPlanDay: () => void store.dispatch(RemoveRecipeFromMealPlan({ day, selectedWeek: week })),
      removeFirstDayRecipeFromMealPlan: () => remove(MealPlanDay.dayBefore(day.date)),
      removeLeftoverRecipeToMealPlan: () => remove(MealPlanDay.dayAfter(day.date)),
    };
  },
});

export const RecipeToMealPlanViewModel = {
  data: parts.data,
  operations: parts.operations,
  /** Both halves for one day, for the mixin, which runs outside React at a tap. */
  fromStore: (store: AppStore, week: YearWeek, day: Day): RecipeToMealPlanViewModel =>
    parts.fromStore(store, { week, day }),
};
