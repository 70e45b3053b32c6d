import type { Day } from '../../../../api/models/meal_plan.ts';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { Servings } from '../../../../api/models/recipe/servings.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import type { YearWeek } from '../../../../core/data_models/year_week.ts';
import type { AppState } from '../../app_state.ts';
import { selectMealPlanByWeek } from '../meal_plan/meal_plan_details_selectors.ts';
import { ownEntry, type RecipeDetailsState } from './recipe_details_list_state.ts';

/** The opened recipe's details; undefined until it was first asked for. */
export const selectRecipeDetails = (state: AppState, recipeId: string): RecipeDetailsState | undefined =>
  ownEntry(state.recipeDetailsList.byId, recipeId);

export const selectRecipeDetailsRecipe = (state: AppState, recipeId: string): Recipe | null =>
  selectRecipeDetails(state, recipeId)?.recipe ?? null;

/**
 * The recipe as a list on screen holds it (the card tapped): its title and picture, for the recipe's page
 * to show while the recipe itself loads. Null when no such list holds it.
 */
export function selectRecipePreview(state: AppState, recipeId: string): Recipe | null {
  const { recipes, initialRecipes } = state.recipesExplore;
  for (const list of [recipes, initialRecipes, state.favorites.recipes]) {
    const found = list.find((recipe) => recipe.id === recipeId);
    if (found !== undefined) return found;
  }
  return null;
}

/**
 * The recipe screen waits for the recipe, its tips and its photo posts together, so that the page
 * does not jump when the later ones arrive. A recipe that failed is failed at once, whatever its tips
 * and posts still do.
 */
export function selectRecipeScreenLoadingState(state: AppState, recipeId: string): LoadingState {
  const details = selectRecipeDetails(state, recipeId);
  let loadingState: LoadingState;
  if (details?.loadingState === LoadingState.failed) loadingState = LoadingState.failed;
  else if (details === undefined || details.loadingTips) loadingState = LoadingState.loading;
  else if (details.postsLoadingState === 'loading' || details.postsLoadingState === 'initial') {
    loadingState = LoadingState.loading;
  } else loadingState = details.loadingState;
  return state.appStatsState.loading ? LoadingState.loading : loadingState;
}

/** The servings held for the recipe: the backend's, or the last chosen on a stepper. */
export const selectRecipeServings = (state: AppState, recipeId: string): Servings | null =>
  ownEntry(state.recipeDetailsList.servingsByRecipeId, recipeId) ?? null;

/** The servings of the same weekday in the plan of `week` now held; null when any step finds nothing. */
export function selectPlanDayServings(state: AppState, week: YearWeek, day: Day): Servings | null {
  const plan = selectMealPlanByWeek(state, week);
  const name = day.day.toLowerCase();
  return plan?.days.find((d) => d.day.toLowerCase() === name)?.servings ?? null;
}

/** The household a recipe without servings is cooked for: the member's, else four persons as written. */
export function selectHouseholdServings(state: AppState): Servings {
  const settings = state.memberState.member?.settings;
  const adults = settings?.adults ?? null;
  const children = settings?.children ?? null;
  if (adults === null && children === null) return guestServings;
  return Servings.create(adults, children);
}

const guestServings = Servings.create(2, 2);
