import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';

/** Placeholder until the recipe robot is built. */
export interface RecipeRobotState {
  readonly loadingState: LoadingState;
  readonly recipe: Recipe | null;
  readonly input: string | null;
}

export const RecipeRobotState = {
  initial: (): RecipeRobotState => ({ loadingState: LoadingState.initial, recipe: null, input: null }),
};
