import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';

/** The recipe robot's current generation: its prompt, its progress and the recipe it wrote. */
export interface RecipeRobotState {
  readonly loadingState: LoadingState;
  readonly recipe: Recipe | null;
  /** The prompt of the current generation; a result for any other is dropped. */
  readonly input: string | null;
}

const initialState: RecipeRobotState = Object.freeze({
  loadingState: LoadingState.initial,
  recipe: null,
  input: null,
});

export const RecipeRobotState = {
  initial: (): RecipeRobotState => initialState,

  /** `input` or `recipe` left out (or null) keep their values. */
  copyWith: (
    state: RecipeRobotState,
    loadingState: LoadingState,
    changes: { input?: string | null; recipe?: Recipe | null } = {},
  ): RecipeRobotState => ({
    loadingState,
    input: changes.input ?? state.input,
    recipe: changes.recipe ?? state.recipe,
  }),
};
