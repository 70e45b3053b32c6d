/*
 * Answers one builder action by choosing recipes for a week's days: building all of them,
 * replacing one, or restoring one. The day settings first become a category, and the category
 * decides which of the three providers hands out a recipe. The providers keep their lists for the
 * life of the instance and remove what they hand out, so days must be handled one after another.
 * Along the way `_keep` notes the lists that were used, and `_result` copies what is left of them
 * into the result beside the days. Restoring a day works from the store's state alone.
 */
import { MealPlanDay } from '../../../../../api/models/meal_plan_day.ts';
import type { Recipe } from '../../../../../api/models/recipe/recipe.ts';
import { RecipeCategory } from '../../../../../api/models/recipe/recipe_category.ts';
import {
  cookOnceEatTwiceCategoryId,
  leftoverCategoryId,
  RecipeProperties,
} from '../../../../../api/models/recipe/recipe_properties.ts';
import type { RecipeIngredientDescriptor } from '../../../../../data/models/recipes/recipe_ingredient_descriptor.ts';
import type {
  ReplaceBuilderDayRecipe,
  RevertBuilderDayRecipe,
} from '../../../state/cheapest_meal_plan_builder/cheapest_meal_plan_builder_actions.ts';
import type {
  BuilderDayItem,
  BuilderDaySettings,
  BuilderRecommendations,
  BuilderResultDayItem,
  RecommendationType,
} from '../../../state/cheapest_meal_plan_builder/cheapest_meal_plan_builder_state.ts';
import type { BuilderRecipeSearch } from './builder_recipe_search.ts';
import {
  GeneralCategorySuggestionProvider,
  LowCaloriesSuggestionProvider2,
  type StateSource,
  type SuggestionProviderInput,
  TwoDaysSuggestionProvider,
} from './suggestion_providers.ts';

/**
 * After a build or a replacement, `recommendations` has only the kinds that a provider was asked
 * for; after a revert it is the store's own object.
 */
export interface BuilderResult {
  readonly mealPlanDays: BuilderResultDayItem[];
  readonly recommendations: BuilderRecommendations;
}

type Replace = ReturnType<typeof ReplaceBuilderDayRecipe>['payload'];
type Revert = ReturnType<typeof RevertBuilderDayRecipe>['payload'];

/** A random number in [0, 1), as `Math.random` gives. */
export type RandomSource = () => number;

const relatedIdOf = (recipe: Recipe | null): string | null =>
  recipe === null ? null : RecipeProperties.relatedRecipeId(recipe);

/**
 * Fills a week's set-up days with a category and a recipe each, gives a result day another recipe, or
 * restores one, for one builder action. Result days are never changed in place: each change makes new
 * entries, so the state that holds the old ones stays as it was.
 */
export class RecipesRecommendationProvider {
  private readonly _lowCaloriesProvider: LowCaloriesSuggestionProvider2;
  private readonly _twoDaysProvider: TwoDaysSuggestionProvider;
  private readonly _generalCategoryProvider: GeneralCategorySuggestionProvider;
  /** The kinds this operation used, each with its provider's list of what is left. */
  private readonly _recommendations = new Map<RecommendationType, () => readonly Recipe[]>();

  constructor(
    private readonly _store: StateSource,
    private readonly _categories: readonly RecipeCategory[],
    search: BuilderRecipeSearch,
    ingredientDescriptor: RecipeIngredientDescriptor | null,
    private readonly _random: RandomSource = Math.random,
  ) {
    const descriptorId = ingredientDescriptor?.id ?? null;
    this._lowCaloriesProvider = new LowCaloriesSuggestionProvider2(search, descriptorId, _store);
    this._twoDaysProvider = new TwoDaysSuggestionProvider(search, descriptorId, _store);
    this._generalCategoryProvider = new GeneralCategorySuggestionProvider(search, descriptorId, _store);
  }

  async buildMealPlan(builderDays: readonly BuilderDayItem[]): Promise<BuilderResult> {
    // Categories set on any day are left out before the first draw, so a random day early in the
    // week can't take one that a later day has chosen.
    const remaining = this.getRemainCategories(builderDays.map((day) => day.settings?.category ?? null));
    // Repeats stay in, since the price search counts them: days set to 5, none and 5 give [5, 5],
    // which `calculateHitsByCategoryId` turns into a count of 2 for category 5.
    const chosen = builderDays.flatMap((day) => (day.settings?.category ? [day.settings.category.id] : []));
    const days: BuilderResultDayItem[] = [];
    // The days must run in order and one at a time: the variety rule reads the days already built,
    // a leftover day reads the recipe just before it, and the providers' lists shrink with each
    // recipe taken.
    for (const day of builderDays) {
      const category = this._getDayCategoryInfo(day.settings, remaining);
      let recipe: Recipe | null = null;
      if (category !== null) {
        const input = this._input(day.settings, days, chosen);
        recipe = await this.getRecipe(category, input, relatedIdOf(days.at(-1)?.suggestedRecipe ?? null));
      }
      // A day without a category is pushed as well, with a null recipe, so positions match
      // `builderDays` and `at(-1)` is the real day before.
      days.push({
        mealPlanDay: day.mealPlanDay,
        category,
        suggestedRecipe: recipe,
        replacedRecipe: null,
        leftoverNextWeek: day.settings?.leftoverNextWeek ?? false,
      });
    }
    return this._result(days);
  }

  async replaceBuilderDay(action: Replace): Promise<BuilderResult> {
    const days = [...this._store.getState().cheapestMealPlanBuilder.mealPlanDays];
    // The replaced day's present category counts as taken too, so a draw here gives a category
    // that no result day has now.
    const remaining = this.getRemainCategories(days.map((day) => day.category));
    const chosen = days.flatMap((day) => (day.category === null ? [] : [day.category.id]));
    const category = this._getDayCategoryInfo(action.daySettings, remaining);
    if (category === null) return this._result(days);
    const input = this._input(action.daySettings, days, chosen);
    // The two-day branches work on this first match and its neighbour, while `setAll` changes
    // every entry of the same meal plan day. With no match it is -1 and those branches change no
    // day.
    const index = days.findIndex((day) => MealPlanDay.equals(day.mealPlanDay, action.resultDay.mealPlanDay));
    const setAll = (recipe: Recipe | null) => {
      days.forEach((day, i) => {
        if (MealPlanDay.equals(day.mealPlanDay, action.resultDay.mealPlanDay))
          days[i] = { ...day, replacedRecipe: recipe, category };
      });
    };
    const setAt = (i: number, changes: Partial<BuilderResultDayItem>) => {
      const day = days[i];
      if (day !== undefined) days[i] = { ...day, ...changes };
    };

    if (RecipeCategory.isLowCaloriesCategory(category)) {
      const { recipe, remainingRecipes } = await this._lowCaloriesProvider.getRecommendedRecipe();
      this._keep('calories', remainingRecipes);
      setAll(recipe);
    } else if (category.id === cookOnceEatTwiceCategoryId) {
      const twoDays = await this._twoDaysProvider.getTwoDaySuggestion();
      this._keep('twoDays', twoDays.remainingTwoDays);
      if (index >= 0) {
        setAt(index, { replacedRecipe: twoDays.recipe, category });
        const relatedId = relatedIdOf(twoDays.recipe);
        // The last day has no day after it to hold the leftovers: in a list of 7, index 6 fails
        // the test and no leftover recipe is taken from its list.
        if (relatedId !== null && index < days.length - 1) {
          const leftover = await this._twoDaysProvider.getLeftOverSuggestion(relatedId);
          this._keep('leftOver', leftover.remainingLeftovers);
          setAt(index + 1, { replacedRecipe: leftover.recipe });
        }
      }
    } else if (category.id === leftoverCategoryId) {
      // The pair is found backwards here: null accepts any leftover recipe, and its related id
      // then names the two-day recipe for the day before. At index 0 only the leftover recipe is
      // set.
      const leftover = await this._twoDaysProvider.getLeftOverSuggestion(null);
      this._keep('leftOver', leftover.remainingLeftovers);
      if (index >= 0) {
        setAt(index, { replacedRecipe: leftover.recipe });
        const relatedId = relatedIdOf(leftover.recipe);
        if (relatedId !== null && index > 0) {
          const first = await this._twoDaysProvider.getFirstDayRecipe(relatedId);
          this._keep('twoDays', first.remainingTwoDays);
          setAt(index - 1, { replacedRecipe: first.recipe });
        }
      }
    } else {
      const { recipe, remainingRecipes } = await this._generalCategoryProvider.getRecommendedRecipe(
        input,
        category,
      );
      this._keep('price', remainingRecipes);
      setAll(recipe);
    }
    return this._result(days);
  }

  /** Restores the day, and its two-day partner, without searching; the cache is handed back as it is. */
  async revertDay(action: Revert): Promise<BuilderResult> {
    const builder = this._store.getState().cheapestMealPlanBuilder;
    const days = [...builder.mealPlanDays];
    const replaced = action.resultDay.replacedRecipe;
    const isDay = (day: BuilderResultDayItem) =>
      MealPlanDay.equals(day.mealPlanDay, action.resultDay.mealPlanDay);
    // The undefined check absorbs neighbours outside the list, -1 or `days.length`, which the pair
    // loops below can pass in.
    const restore = (i: number) => {
      const day = days[i];
      if (day !== undefined) days[i] = { ...day, replacedRecipe: null };
    };
    const matching = days.flatMap((day, i) => (isDay(day) ? [i] : []));
    // The recipe in the action, not the stored one, decides the pair's direction: a two-day recipe
    // at index 3 restores 3 and 4, and a leftover recipe at index 4 restores the same two.
    if (replaced !== null && RecipeProperties.is2DaysRecipe(replaced)) {
      for (const i of matching) [i, i + 1].forEach(restore);
    } else if (replaced !== null && RecipeProperties.isLeftoverRecipe(replaced)) {
      for (const i of matching) [i - 1, i].forEach(restore);
    } else if (matching[0] !== undefined) {
      restore(matching[0]);
    }
    return { mealPlanDays: days, recommendations: builder.recommendations };
  }

  /** The builder categories that none of the given day categories is. */
  getRemainCategories(dayCategories: readonly (RecipeCategory | null)[]): RecipeCategory[] {
    const selected = new Set(dayCategories.flatMap((category) => (category === null ? [] : [category.id])));
    // `filter` gives a fresh array, which callers may shorten while `_categories` stays whole.
    return this._categories.filter((category) => !selected.has(category.id));
  }

  /** The recipe of a day of that category, from the source that serves it. */
  async getRecipe(
    category: RecipeCategory,
    input: SuggestionProviderInput,
    previousRelatedId: string | null,
  ): Promise<Recipe | null> {
    if (RecipeCategory.isLowCaloriesCategory(category)) {
      const { recipe, remainingRecipes } = await this._lowCaloriesProvider.getRecommendedRecipe();
      this._keep('calories', remainingRecipes);
      return recipe;
    }
    if (category.id === cookOnceEatTwiceCategoryId) {
      const { recipe, remainingTwoDays } = await this._twoDaysProvider.getTwoDaySuggestion();
      this._keep('twoDays', remainingTwoDays);
      return recipe;
    }
    if (category.id !== leftoverCategoryId) {
      const { recipe, remainingRecipes } = await this._generalCategoryProvider.getRecommendedRecipe(
        input,
        category,
      );
      this._keep('price', remainingRecipes);
      return recipe;
    }
    // A leftover day uses up what the day before cooked.
    if (previousRelatedId === null) return null;
    // Only the recipe with exactly this id will do; if it isn't in the list, the day gets null.
    const { recipe, remainingLeftovers } =
      await this._twoDaysProvider.getLeftOverSuggestion(previousRelatedId);
    this._keep('leftOver', remainingLeftovers);
    return recipe;
  }

  /**
   * The day's category: the chosen one, or for "Choose for me" one drawn at random from `remaining`
   * (never a two-day or leftover category), which is then taken out of it.
   */
  private _getDayCategoryInfo(
    settings: BuilderDaySettings | null,
    remaining: RecipeCategory[],
  ): RecipeCategory | null {
    if (settings === null || settings.type === 'none') return null;
    if (settings.type === 'category') return settings.category;
    const candidates = remaining.filter(
      (c) => c.id !== cookOnceEatTwiceCategoryId && c.id !== leftoverCategoryId,
    );
    if (candidates.length === 0) return null;
    // The random number is below 1, so the index stays within the list: with 3 candidates 0.5
    // gives 1 and 0.99 gives 2.
    const drawn = candidates[Math.floor(this._random() * candidates.length)] ?? null;
    // The draw is removed from `remaining`, since `candidates` is a copy; the next random day then
    // can't draw it again, and once no candidates are left it gets null.
    if (drawn !== null) remaining.splice(remaining.indexOf(drawn), 1);
    return drawn;
  }

  private _input(
    settings: BuilderDaySettings | null,
    resultDays: readonly BuilderResultDayItem[],
    chosenCategoryIds: readonly number[],
  ): SuggestionProviderInput {
    return { settings, resultDays: [...resultDays], categories: this._categories, chosenCategoryIds };
  }

  /** The kind is handed back with whatever its provider has left at the end of the operation. */
  private _keep(type: RecommendationType, remaining: readonly Recipe[] | undefined): void {
    // Holding a function instead of a copy delays the copying until `_result` runs, after the
    // operation's last take. A kind used on several days keeps its last entry, and a missing list
    // becomes an empty one.
    this._recommendations.set(type, remaining === undefined ? () => [] : () => [...remaining]);
  }

  private _result(days: BuilderResultDayItem[]): BuilderResult {
    // A kind that wasn't asked for has no key here, which differs from a kind whose list ran
    // empty.
    const recommendations: Partial<Record<RecommendationType, readonly Recipe[]>> = {};
    for (const [type, remaining] of this._recommendations) recommendations[type] = remaining();
    return { mealPlanDays: days, recommendations };
  }
}
