import type { UnknownAction } from '@reduxjs/toolkit';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { compute } from '../../../../platform/compute/index.ts';
import {
  typesOf,
  type AppMiddleware,
  type MiddlewareStore,
  type NextDispatch,
} from '../../base/app_middleware.ts';
import { stackOf } from '../../base/stack_of.ts';
import type { CrashReporter } from '../../store_dependencies.ts';
import {
  AddRecipeToBrowsedRecipes,
  AddRecipeToBrowsedRecipesFailed,
  AddRecipeToBrowsedRecipesSuccess,
  ClearRecommendedRecipes,
} from './app_stats_actions.ts';
import {
  addToBrowsedRecipes,
  BrowsedRecipesWorkerInput,
  BrowsedRecipesWorkerOutput,
  determineLeastPopularCategories,
  determineLeastPopularIngredients,
  determineMostPopularCategories,
  determineMostPopularIngredients,
  measurePopularityOfCategories,
  measurePopularityOfIngredients,
  sortRecipesByIngredientsAndRating,
} from './browsed_recipes.ts';

/**
 * Keeps the recommendations in step with the recipes a user opens, computed on the background worker.
 *
 * Runs go one after another: each starts from the lists the one before delivered, so a recipe opened
 * during a run is not lost. A run for recipes opened before the data were reset delivers nothing.
 */
export class AppStatsMiddleware implements AppMiddleware {
  readonly actionTypes = typesOf(ClearRecommendedRecipes, AddRecipeToBrowsedRecipes);

  static readonly measurePopularityOfCategories = measurePopularityOfCategories;
  static readonly measurePopularityOfIngredients = measurePopularityOfIngredients;
  static readonly determineMostPopularCategories = determineMostPopularCategories;
  static readonly determineLeastPopularCategories = determineLeastPopularCategories;
  static readonly determineMostPopularIngredients = determineMostPopularIngredients;
  static readonly determineLeastPopularIngredients = determineLeastPopularIngredients;
  static readonly sortRecipesByIngredientsAndRating = sortRecipesByIngredientsAndRating;

  private _runs: Promise<void> = Promise.resolve();
  /** Counts the resets of the app data. */
  private _generation = 0;

  constructor(private readonly _crashReporter: CrashReporter | null = null) {}

  call(store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    const result = next(action);
    if (ClearRecommendedRecipes.match(action)) this._generation++;
    if (AddRecipeToBrowsedRecipes.match(action))
      void this._determineBrowsedRecipes(store, action.payload.recipe);
    return result;
  }

  /** Settles once this run and the runs before it have ended; never rejects. */
  _determineBrowsedRecipes(store: MiddlewareStore, recipe: Recipe): Promise<void> {
    const generation = this._generation;
    this._runs = this._runs.then(() => this._run(store, recipe, generation));
    return this._runs;
  }

  private async _run(store: MiddlewareStore, recipe: Recipe, generation: number): Promise<void> {
    if (generation !== this._generation) return;
    try {
      const input = BrowsedRecipesWorkerInput.fromStore(store, recipe);
      const output = await compute(addToBrowsedRecipes, BrowsedRecipesWorkerInput.digest(input));
      if (generation !== this._generation) return;
      store.dispatch(AddRecipeToBrowsedRecipesSuccess(BrowsedRecipesWorkerOutput.fromDigest(output, input)));
    } catch (error) {
      if (generation === this._generation) store.dispatch(AddRecipeToBrowsedRecipesFailed());
      try {
        await this._crashReporter?.report(error, stackOf(error));
      } catch {
        // Nothing more to do: the loading flag is already cleared.
      }
    }
  }
}
