import type { Day } from '../../../../api/models/meal_plan.ts';
import type { YearWeek } from '../../../../core/data_models/year_week.ts';
import { RecipeOverviewPurpose } from '../recipes_overview_search/recipe_overview_purpose.ts';

/** Arguments of the route "/recipe". */
export interface RecipeDetailsScreenArguments {
  readonly recipeId: string;
  /** The action of an incoming recipe link ("rate_recipe"), or null. */
  readonly deepLinkAction: string | null;
  /** The plan week and day when the recipe was opened from a meal plan; null otherwise. */
  readonly week: YearWeek | null;
  readonly day: Day | null;
  readonly purpose: RecipeOverviewPurpose;
}

export const RecipeDetailsScreenArguments = {
  create: (fields: {
    recipeId: string;
    deepLinkAction?: string | null;
    week?: YearWeek | null;
    day?: Day | null;
    purpose?: RecipeOverviewPurpose;
  }): RecipeDetailsScreenArguments => ({
    recipeId: fields.recipeId,
    deepLinkAction: fields.deepLinkAction ?? null,
    week: fields.week ?? null,
    day: fields.day ?? null,
    purpose: fields.purpose ?? RecipeOverviewPurpose.none,
  }),
};
