// Route arguments of screens whose features have not built them yet, so their callers and their
// screens meet one type from the start. A feature that builds its screen may move its type next to it.
import type { Day } from '../../../../api/models/meal_plan.ts';
import type { MealPlanPreview } from '../../../../api/models/meal_plan_preview.ts';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import type { YearWeek } from '../../../../core/data_models/year_week.ts';
import type { ScreenContext } from '../../../features/auth/sign_up_completion_screen.tsx';
import type { RecipeOverviewPurpose } from '../recipes_overview_search/recipe_overview_purpose.ts';

/** "/recipe_tips": the users' tips of one recipe. */
export interface RecipeTipsOverviewScreenArguments {
  readonly recipeId: string | null;
}

/** "/shopping_list_history_details": one past shopping list. */
export interface ShoppingListHistoryDetailsArguments {
  readonly historyId: number;
}

/** "/shopping_list_template_details": one saved shopping-list template. */
export interface ShoppingListTemplateDetailsArguments {
  readonly templateUuid: string;
}

/** "/empty_fridge_overview": the recipes that the chosen ingredients make. */
export interface EmptyFridgeOverviewArguments {
  /** Hands a picked recipe back to the opener instead of opening it. */
  readonly onRecipePicked?: (recipe: Recipe) => void;
  readonly purpose: RecipeOverviewPurpose;
  /** The plan day a recipe is being chosen for. */
  readonly mealPlanDay?: Day;
  /** Opened from the entry form of the ingredients menu. */
  readonly isFlowStart: boolean;
}

/** "/step-by-step-holder-screen": cooking mode for a loaded recipe, at the portion chosen. */
export interface StepByStepScreenArguments {
  readonly recipeId: string;
  readonly adults: number;
  readonly children: number;
}

/** "/past-meal-plans-screen": a plan to apply to the week. */
export interface PastMealPlanScreenArguments {
  readonly week: YearWeek;
  onSelect(week: YearWeek, plan: MealPlanPreview): void;
}

/** "/meal-plan-selector-screen": the plan choice for a week without a plan. */
export interface MealPlanSelectorScreenArguments {
  readonly week: YearWeek;
  /** Run after the user chose a plan. */
  onDone(): void;
}

/** "/cheapest-meal-plan-builder-screen": the cheapest-plan builder for a week. */
export interface CheapestMealPlanBuilderScreenArguments {
  readonly week: YearWeek;
  /** The opener's screen: applying closes it too where it can be closed. */
  readonly parentContext: ScreenContext | null;
  /** 0 the set-up page, 1 the result page. */
  readonly initialPage: 0 | 1;
  readonly onApply?: () => void;
}
