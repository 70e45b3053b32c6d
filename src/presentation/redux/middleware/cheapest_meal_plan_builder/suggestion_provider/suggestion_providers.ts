// The builder's candidate sources: each holds the candidates of one kind and hands them out one at a
// time, taking them from the builder's cache in the store when it holds some and else from a search.
// The lists are the providers' own copies, so the store's state is never changed in place.
import type { Recipe } from '../../../../../api/models/recipe/recipe.ts';
import type { RecipeCategory } from '../../../../../api/models/recipe/recipe_category.ts';
import { RecipeProperties } from '../../../../../api/models/recipe/recipe_properties.ts';
import type { AppState } from '../../../../redux/app_state.ts';
import {
  selectRecipeRecommendationByCalories,
  selectRecipeRecommendationByCheapest,
  selectRecipeRecommendationByLeftOver,
  selectRecipeRecommendationByTwoDays,
} from '../../../state/cheapest_meal_plan_builder/cheapest_meal_plan_builder_selectors.ts';
import type {
  BuilderDaySettings,
  BuilderResultDayItem,
} from '../../../state/cheapest_meal_plan_builder/cheapest_meal_plan_builder_state.ts';
import type { BuilderRecipeSearch } from './builder_recipe_search.ts';

export interface StateSource {
  getState(): AppState;
}

export interface SuggestionProviderInput {
  readonly settings: BuilderDaySettings | null;
  /** The days built so far (build), or all result days (replace). */
  readonly resultDays: readonly BuilderResultDayItem[];
  readonly categories: readonly RecipeCategory[];
  /** The category of each day, in day order, repeats kept. */
  readonly chosenCategoryIds: readonly number[];
}

export interface SuggestionProviderResult {
  readonly recipe: Recipe | null;
  readonly remainingRecipes: readonly Recipe[];
}

export interface TwoDaysSuggestion {
  readonly recipe: Recipe | null;
  readonly remainingTwoDays?: readonly Recipe[];
  readonly remainingLeftovers?: readonly Recipe[];
}

const hasCategory = (recipe: Recipe, id: number) => RecipeProperties.categoriesIds(recipe).includes(id);

/** Takes the first recipe that passes, out of the list; null when none does. */
function take(list: Recipe[], test: (recipe: Recipe) => boolean): Recipe | null {
  const index = list.findIndex(test);
  if (index < 0) return null;
  const [recipe] = list.splice(index, 1);
  return recipe ?? null;
}

export abstract class SuggestionProvider {
  constructor(
    protected readonly search: BuilderRecipeSearch,
    protected readonly descriptorId: number | null,
    protected readonly store: StateSource,
  ) {}

  /**
   * A recipe of the category that keeps the week varied: after one rice dish no other, after two pasta
   * dishes no third. Rice is tested first.
   */
  suggestRecipeWithCriteria(input: SuggestionProviderInput, category: RecipeCategory, candidates: Recipe[]) {
    const suggested = input.resultDays.flatMap((day) =>
      day.suggestedRecipe === null ? [] : [day.suggestedRecipe],
    );
    const riceDays = suggested.filter(RecipeProperties.isRiceIngredientClassRecipe).length;
    const pastaDays = suggested.filter(RecipeProperties.isPastaIngredientClassRecipe).length;
    const inCategory = (recipe: Recipe) => hasCategory(recipe, category.id);
    if (riceDays === 0 && pastaDays <= 1) return take(candidates, inCategory);
    if (riceDays > 0)
      return take(candidates, (r) => inCategory(r) && !RecipeProperties.isRiceIngredientClassRecipe(r));
    return take(candidates, (r) => inCategory(r) && !RecipeProperties.isPastaIngredientClassRecipe(r));
  }
}

/** The cheapest recipes per category. */
export class GeneralCategorySuggestionProvider extends SuggestionProvider {
  candidates: Recipe[] = [];

  async getRecommendedRecipe(
    input: SuggestionProviderInput,
    category: RecipeCategory,
  ): Promise<SuggestionProviderResult> {
    if (this.candidates.length === 0) {
      const cached = selectRecipeRecommendationByCheapest(this.store.getState());
      this.candidates = cached.length > 0 ? [...cached] : await this._fetchRecipes(input);
    }
    const recipe =
      input.settings?.type === 'recommendation'
        ? this.suggestRecipeWithCriteria(input, category, this.candidates)
        : take(this.candidates, (r) => hasCategory(r, category.id));
    return { recipe, remainingRecipes: this.candidates };
  }

  private _fetchRecipes(input: SuggestionProviderInput): Promise<Recipe[]> {
    return this.search.cheapestByCategories(calculateHitsByCategoryId(input), this.descriptorId);
  }
}

/**
 * The categories to search, in order: those the days chose, each once with how often it was chosen,
 * then every other builder category once.
 */
export function calculateHitsByCategoryId(input: SuggestionProviderInput): Map<number, number> {
  const counts = new Map<number, number>();
  for (const id of input.chosenCategoryIds) counts.set(id, (counts.get(id) ?? 0) + 1);
  for (const category of input.categories) if (!counts.has(category.id)) counts.set(category.id, 1);
  return counts;
}

/** Low-calorie dinners, fewest kilocalories first. */
export class LowCaloriesSuggestionProvider2 extends SuggestionProvider {
  candidates: Recipe[] = [];

  async getRecommendedRecipe(): Promise<SuggestionProviderResult> {
    if (this.candidates.length === 0) {
      const cached = selectRecipeRecommendationByCalories(this.store.getState());
      this.candidates = cached.length > 0 ? [...cached] : await this._fetchRecipes();
    }
    return { recipe: take(this.candidates, () => true), remainingRecipes: this.candidates };
  }

  private async _fetchRecipes(): Promise<Recipe[]> {
    const kcal = (recipe: Recipe) => recipe.nutrients?.energyKcal ?? Number.POSITIVE_INFINITY;
    return (await this.search.lowCalorieRecipes(this.descriptorId)).sort((a, b) => kcal(a) - kcal(b));
  }
}

/** Two-day recipes and the leftover recipes that go with them, in pairs. */
export class TwoDaysSuggestionProvider extends SuggestionProvider {
  twoDaysRecipes: Recipe[] = [];
  leftoverRecipes: Recipe[] = [];

  async getTwoDaySuggestion(): Promise<TwoDaysSuggestion> {
    if (this.twoDaysRecipes.length === 0) await this._getRecommendedRecipes();
    return { recipe: take(this.twoDaysRecipes, () => true), remainingTwoDays: this.twoDaysRecipes };
  }

  async getFirstDayRecipe(recipeId: string): Promise<TwoDaysSuggestion> {
    if (this.twoDaysRecipes.length === 0) await this._getRecommendedRecipes();
    return {
      recipe: take(this.twoDaysRecipes, (r) => r.id === recipeId),
      remainingTwoDays: this.twoDaysRecipes,
    };
  }

  async getLeftOverSuggestion(recipeId: string | null): Promise<TwoDaysSuggestion> {
    if (this.leftoverRecipes.length === 0) await this._getRecommendedRecipes();
    const recipe = take(this.leftoverRecipes, (r) => recipeId === null || r.id === recipeId);
    return { recipe, remainingLeftovers: this.leftoverRecipes };
  }

  /** Both lists from the cache when it holds both kinds, else both from a new search. */
  private async _getRecommendedRecipes(): Promise<void> {
    const state = this.store.getState();
    const cachedTwoDays = selectRecipeRecommendationByTwoDays(state);
    const cachedLeftovers = selectRecipeRecommendationByLeftOver(state);
    if (cachedTwoDays.length > 0 && cachedLeftovers.length > 0) {
      this.twoDaysRecipes = [...cachedTwoDays];
      this.leftoverRecipes = [...cachedLeftovers];
      return;
    }
    const twoDays = await this._fetchTwoDaysRecipes();
    const leftovers = await this._fetchLeftOversRecipes(twoDays);
    const leftoverIds = new Set(leftovers.map((recipe) => recipe.id));
    // A two-day recipe is offered only with the leftover recipe that uses it up.
    this.twoDaysRecipes = twoDays.filter((r) => leftoverIds.has(RecipeProperties.relatedRecipeId(r) ?? ''));
    this.leftoverRecipes = leftovers;
  }

  private async _fetchTwoDaysRecipes(): Promise<Recipe[]> {
    const hits = await this.search.twoDayRecipes(this.descriptorId);
    return hits.filter((recipe) => RecipeProperties.relatedRecipeId(recipe) !== null);
  }

  private async _fetchLeftOversRecipes(twoDays: readonly Recipe[]): Promise<Recipe[]> {
    const ids = twoDays.flatMap((recipe) => {
      const related = RecipeProperties.relatedRecipeId(recipe);
      return related === null ? [] : [related];
    });
    if (ids.length === 0) return [];
    const descriptor = this.descriptorId;
    return (await this.search.recipesByIds(ids)).filter(
      (recipe) =>
        RecipeProperties.relatedRecipeId(recipe) !== null &&
        (descriptor === null || !(recipe.ingredientsDescriptorsIds ?? []).includes(descriptor)),
    );
  }
}
