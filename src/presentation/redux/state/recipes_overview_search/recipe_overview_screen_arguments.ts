import type { Day } from '../../../../api/models/meal_plan.ts';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import type { YearWeek } from '../../../../core/data_models/year_week.ts';
import type { RecipeMealType } from '../../../../data/models/recipes/filter_parameter.ts';
import type { RecipeOverviewPurpose } from './recipe_overview_purpose.ts';

/** Arguments of the route "/recipes"; every field may be left out. */
export interface RecipeOverviewScreenArguments {
  /** Why the screen was opened; `none` when absent. */
  readonly purpose?: RecipeOverviewPurpose;
  /** The week and day of the meal-plan day being filled. */
  readonly week?: YearWeek;
  readonly day?: Day;
  /** The category to open at start. */
  readonly categoryId?: number;
  /** Present: every search is limited to dinners, whatever the value. */
  readonly mealType?: RecipeMealType;
  /** With the purpose `favorites`: a result's heart hands its recipe here instead of toggling it. */
  readonly onSelect?: (recipe: Recipe) => void;
}
