import type { MealPlanDay } from '../../../../api/models/meal_plan_day.ts';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import type { RecipeCategory } from '../../../../api/models/recipe/recipe_category.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import type { S } from '../../../../generated/l10n.ts';

/** What the user chose for a day: a category, "Choose for me", or no dinner. */
export type BuilderSettingsType = 'category' | 'recommendation' | 'none';

/** The kinds of candidate the builder keeps between its steps. */
export type RecommendationType = 'price' | 'calories' | 'twoDays' | 'leftOver';

export const RecommendationType = {
  values: ['price', 'calories', 'twoDays', 'leftOver'] as const satisfies readonly RecommendationType[],
};

/** The set-up of one day. */
export interface BuilderDaySettings {
  readonly type: BuilderSettingsType;
  /** Set with type `category`. */
  readonly category: RecipeCategory | null;
  /** On the last day of the week: the two-day recipe's leftovers go on the Monday after. */
  readonly leftoverNextWeek: boolean;
}

type SettingsTitleTexts = Pick<
  S,
  'cheapest_recipes_builder_option_recommendation' | 'cheapest_recipes_builder_option_no_dinner'
>;

export const BuilderDaySettings = {
  none: Object.freeze({ type: 'none', category: null, leftoverNextWeek: false }) as BuilderDaySettings,
  recommendation: Object.freeze({
    type: 'recommendation',
    category: null,
    leftoverNextWeek: false,
  }) as BuilderDaySettings,

  ofCategory: (category: RecipeCategory, leftoverNextWeek = false): BuilderDaySettings => ({
    type: 'category',
    category,
    leftoverNextWeek,
  }),

  /** By choice, category and the leftover flag. */
  equals: (a: BuilderDaySettings | null, b: BuilderDaySettings | null): boolean =>
    a === b ||
    (a !== null &&
      b !== null &&
      a.type === b.type &&
      a.category?.id === b.category?.id &&
      a.leftoverNextWeek === b.leftoverNextWeek),

  title(settings: BuilderDaySettings, s: SettingsTitleTexts): string {
    switch (settings.type) {
      case 'category':
        return settings.category?.name ?? '';
      case 'recommendation':
        return s.cheapest_recipes_builder_option_recommendation;
      case 'none':
        return s.cheapest_recipes_builder_option_no_dinner;
    }
  },
};

/** One day of the set-up; no settings until the user chose. */
export interface BuilderDayItem {
  readonly mealPlanDay: MealPlanDay;
  readonly settings: BuilderDaySettings | null;
}

export const BuilderDayItem = {
  category: (item: BuilderDayItem): RecipeCategory | null => item.settings?.category ?? null,
};

/** One day of the result. */
export interface BuilderResultDayItem {
  readonly mealPlanDay: MealPlanDay;
  /** What the builder chose, or the preset plan's recipe. */
  readonly suggestedRecipe: Recipe | null;
  /** What a replace put on the day; none again after a revert. */
  readonly replacedRecipe: Recipe | null;
  /** The category the day's recipe was drawn from. */
  readonly category: RecipeCategory | null;
  readonly leftoverNextWeek: boolean;
}

export const BuilderResultDayItem = {
  /** The recipe shown and applied for the day. */
  recipe: (item: BuilderResultDayItem): Recipe | null => item.replacedRecipe ?? item.suggestedRecipe,
  isChanged: (item: BuilderResultDayItem): boolean =>
    item.replacedRecipe !== null && item.suggestedRecipe !== null,
};

/** The candidates a build or replace did not take, per kind. */
export type BuilderRecommendations = Readonly<Partial<Record<RecommendationType, readonly Recipe[]>>>;

export interface CheapestMealPlanBuilderState {
  /** Of building the result. */
  readonly loadingState: LoadingState;
  /** The result, one entry per day in day order. */
  readonly mealPlanDays: readonly BuilderResultDayItem[];
  /** The builder's categories, in the builder's order. */
  readonly categories: readonly RecipeCategory[];
  readonly recommendations: BuilderRecommendations;
  /** For each ingredient descriptor asked for, the categories holding recipes with it. */
  readonly categoriesByIngredientDescriptor: Readonly<Record<number, readonly number[]>>;
  /** Of the last descriptor request. */
  readonly categoriesLoadingState: LoadingState;
}

export const CheapestMealPlanBuilderState = {
  initial: (): CheapestMealPlanBuilderState => ({
    loadingState: LoadingState.initial,
    mealPlanDays: [],
    categories: [],
    recommendations: {},
    categoriesByIngredientDescriptor: {},
    categoriesLoadingState: LoadingState.loaded,
  }),
};

/** The builder's categories by id, in the order it offers them. */
export const builderCategoryIds: readonly number[] = [
  2378, 303, 2994, 299, 297, 302, 298, 3239, 3122, 3123, 301, 3124, 3125, 3129, 3128, 307, 948,
];
