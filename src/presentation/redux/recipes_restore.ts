// Loaded after the first screen: it reads what no first screen shows (the opened recipes), and keeps the
// stored texts the first save needs.
import { Recipe } from '../../api/models/recipe/recipe.ts';
import type { JsonTextCache } from '../../platform/state_persister/json_document.ts';
import { keptListTexts, readLaterLists } from '../../platform/state_persister/later_lists.ts';
import type { AppState } from './app_state.ts';
import { RecoveredStateError } from './base/recovered_state_error.ts';
import { AppStatsState, type AppStatsChanges } from './state/app_stats/app_stats_state.ts';
import type { CrashReporter } from './store_dependencies.ts';

/**
 * Reads the stored lines of the recipe lists left out of the first state, by list name, each recipe
 * keeping the text it was stored as; the change puts them in. A recipe that cannot be read is left out
 * and the ones left out are reported once.
 */
export async function readRecipeLists(
  stored: ReadonlyMap<string, string>,
  recipeTexts: JsonTextCache<Recipe>,
  crashReporter: CrashReporter,
): Promise<(state: AppState) => AppState> {
  const { lists, dropped } = await readLaterLists(stored, (_key, json, text) => {
    const recipe = Recipe.fromJson(json);
    recipeTexts.keep(recipe, text);
    return recipe;
  });
  return (state) => {
    // Keyed by the members' names, and every entry made a recipe above.
    const changes = Object.fromEntries(lists) as AppStatsChanges;
    const appStatsState = AppStatsState.copyFrom(state.appStatsState, changes);
    if (dropped.length > 0) {
      const error = new RecoveredStateError(appStatsState, dropped);
      void crashReporter.report(error, error.causeStack);
    }
    return { ...state, appStatsState };
  };
}

const restoredRecipeLists = ['browsedRecipes', 'recommendedRecipes', 'trySomethingNewRecipes'] as const;

/**
 * Keeps each restored recipe's stored text, so that the first save encodes none of them again; a list
 * whose stored texts do not match what was restored (an older document, a dropped entry) is left to
 * be encoded.
 */
export function keepStoredTexts(state: AppState, document: string, recipeTexts: JsonTextCache<Recipe>): void {
  const texts = keptListTexts(document);
  for (const name of restoredRecipeLists) {
    const recipes = state.appStatsState[name];
    const kept = texts.get(name);
    if (kept?.length !== recipes.length) continue;
    recipes.forEach((recipe, i) => recipeTexts.keep(recipe, kept[i] as string));
  }
}
