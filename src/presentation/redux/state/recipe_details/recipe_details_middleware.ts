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
  DetermineSimilarRecipes,
  DetermineSimilarRecipesSuccess,
  FetchRecipeDetailsSuccess,
} from './recipe_details_actions.ts';
import { getSimilarRecipes, similarRecipesAt, selectSimilarRecipesInput } from './similar_recipes.ts';

/**
 * Computes the similar recipes of every loaded recipe on the background worker; their arrival marks the
 * recipe's details as loaded. A computation that fails is reported and ends with no similar recipes,
 * so the recipe's screen does not wait for ever.
 */
export class RecipeDetailsMiddleware implements AppMiddleware {
  readonly actionTypes = typesOf(FetchRecipeDetailsSuccess, DetermineSimilarRecipes);

  constructor(private readonly _crashReporter: CrashReporter | null = null) {}

  call(store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    const result = next(action);
    if (FetchRecipeDetailsSuccess.match(action)) {
      store.dispatch(DetermineSimilarRecipes({ recipeId: action.payload.recipe.id }));
    }
    if (DetermineSimilarRecipes.match(action)) void this._determineSimilarRecipes(store, action.payload);
    return result;
  }

  /** Settles when the result is stored; never rejects. */
  async _determineSimilarRecipes(store: MiddlewareStore, { recipeId }: { recipeId: string }): Promise<void> {
    // Taken before the wait: the previews the positions refer to.
    const state = store.getState();
    const previews = state.recipePreviews.recipes;
    let similarRecipes: Recipe[] = [];
    try {
      const positions = await compute(getSimilarRecipes, selectSimilarRecipesInput(state, recipeId));
      similarRecipes = similarRecipesAt(previews, positions);
    } catch (error) {
      try {
        await this._crashReporter?.report(error, stackOf(error));
      } catch {
        // The recipe still gets its (empty) result below.
      }
    }
    store.dispatch(DetermineSimilarRecipesSuccess({ recipeId, similarRecipes }));
  }
}
