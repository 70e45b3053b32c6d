/*
 * Connects the recipe sheet to the store through two view models, the second built by spreading
 * the first and adding to it. Data functions read a snapshot for one recipe id, and operations
 * dispatch actions without returning a result. The effect of an operation comes back as changed
 * data, for example a new loading state or recipe after a reload.
 */
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { RecipeNavigationMixin, type Dispatch } from '../../../mixins/navigation_mixins.ts';
import {
  FetchRecipeDetails,
  UpdateRecipeServingsAction,
} from '../../../redux/state/recipe_details/recipe_details_actions.ts';
import {
  selectRecipeDetails,
  selectRecipeServings,
} from '../../../redux/state/recipe_details/recipe_details_selectors.ts';
import { RecipeOverviewPurpose } from '../../../redux/state/recipes_overview_search/recipe_overview_purpose.ts';
import { StandardLaunchUrlAction } from '../../../redux/state/url_launcher/url_launcher_actions.ts';
import { defineViewModel } from '../../../redux/containers/store_connector.ts';
import type { AppStore } from '../../../redux/store.ts';

/**
 * Fills the callbacks the actions take; the sheet follows the store instead of waiting for them.
 */
const ignore = () => undefined;

/** One recipe as a sheet sees it: unlike the screen, it waits for nothing but the recipe. */
export interface BaseRecipeData {
  readonly recipeId: string;
  readonly loadingState: LoadingState;
  readonly recipe: Recipe | null;
  /** Of the chosen servings, 0 when none. */
  readonly adults: number;
  readonly children: number;
  /** The chosen servings are known: a stepper is seeded from them. */
  readonly hasServings: boolean;
}

export interface BaseRecipeOperations {
  updateServingsAmount(adults: number, children: number): void;
  reloadRecipe(): void;
}

/**
 * The type shares its name with the constant below, so a single import serves as both.
 */
export type BaseRecipeViewModel = BaseRecipeData & BaseRecipeOperations;

/**
 * Each data call builds a new object, so identity would never match and the fields are compared
 * one by one. Recipes are compared by reference. A field added to the data must be added here too,
 * or a change in it alone would count as equal.
 */
const baseRecipeDataEquals = (a: BaseRecipeData, b: BaseRecipeData): boolean =>
  a.recipeId === b.recipeId &&
  a.loadingState === b.loadingState &&
  a.recipe === b.recipe &&
  a.adults === b.adults &&
  a.children === b.children &&
  a.hasServings === b.hasServings;

export const BaseRecipeViewModel = defineViewModel({
  data(store: AppStore, recipeId: string): BaseRecipeData {
    const state = store.getState();
    const details = selectRecipeDetails(state, recipeId);
    const servings = selectRecipeServings(state, recipeId);
    // While the app statistics load, the state reads as loading even if the recipe is already
    // held; with no details entry it is initial. No chosen servings gives 0, 0 and hasServings
    // false, while a chosen 0 and 0 gives true.
    return {
      recipeId,
      loadingState: state.appStatsState.loading
        ? LoadingState.loading
        : (details?.loadingState ?? LoadingState.initial),
      recipe: details?.recipe ?? null,
      adults: servings?.adults ?? 0,
      children: servings?.children ?? 0,
      hasServings: servings !== null,
    };
  },

  operations: (store: AppStore, recipeId: string): BaseRecipeOperations => ({
    updateServingsAmount: (adults, children) =>
      void store.dispatch(
        UpdateRecipeServingsAction({ recipeId, adults, children, onError: ignore, onSuccess: ignore }),
      ),
    reloadRecipe: () => void store.dispatch(FetchRecipeDetails({ recipeId, onSuccess: ignore })),
  }),

  equals: baseRecipeDataEquals,
});

export interface RecipeDetailsCompactData extends BaseRecipeData {
  /** The multiplier the recipe sits on the shopping list with; null when it is not there. */
  readonly servingsMultiplier: number | null;
}

export interface RecipeDetailsCompactOperations extends BaseRecipeOperations {
  launchUrl(url: string): void;
  /** The full recipe screen, with the tab bar shown. */
  navigateToRecipe(recipeId: string): void;
}

export type RecipeDetailsCompactViewModel = RecipeDetailsCompactData & RecipeDetailsCompactOperations;

/**
 * A recipe absent from the multiplier map gives null, whereas a stored 0 stays 0 and still counts
 * as being on the list.
 */
export const RecipeDetailsCompactViewModel = defineViewModel({
  data: (store: AppStore, recipeId: string): RecipeDetailsCompactData => ({
    ...BaseRecipeViewModel.data(store, recipeId),
    servingsMultiplier: store.getState().shoppingListState.recipeServingsMultiplierById.get(recipeId) ?? null,
  }),

  operations(store: AppStore, recipeId: string): RecipeDetailsCompactOperations {
    // Drops the store's return value, so operations built on it hand back nothing.
    const dispatch: Dispatch = (action) => void store.dispatch(action);
    const navigation = RecipeNavigationMixin(dispatch);
    return {
      ...BaseRecipeViewModel.operations(store, recipeId),
      launchUrl: (url) => dispatch(StandardLaunchUrlAction({ url, onFailure: ignore })),
      // Goes to the id it is given, not the one this view model was created for.
      navigateToRecipe: (id) =>
        navigation.navigateToRecipe(id, { purpose: RecipeOverviewPurpose.extendedDetails }),
    };
  },

  // Reuses the base comparison, so a new base field needs adding in one place only.
  equals: (a: RecipeDetailsCompactData, b: RecipeDetailsCompactData): boolean =>
    baseRecipeDataEquals(a, b) && a.servingsMultiplier === b.servingsMultiplier,
});
