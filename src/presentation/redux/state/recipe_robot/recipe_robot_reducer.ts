/*
 * Follows one generation of the recipe robot: a request stores its prompt and starts the loading,
 * the outcome settles it as loaded or failed, and a reset returns to the initial state without a
 * prompt.
 */
import { immutableReducer } from '../../base/immutable_reducer.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import {
  RecipeRobotGenerateRecipeAction,
  RecipeRobotGenerateRecipeFailed,
  RecipeRobotGenerateRecipeSuccess,
  RecipeRobotResetAction,
} from './recipe_robot_actions.ts';
import { RecipeRobotState } from './recipe_robot_state.ts';

/**
 * Takes null as "keep the old value", so the failure case spreads the state itself to set the
 * recipe to null.
 */
const { copyWith } = RecipeRobotState;

export const recipeRobotReducer = immutableReducer(RecipeRobotState.initial(), (builder) =>
  builder
    .addCase(
      // The previous recipe stays on show while the new one is written.
      RecipeRobotGenerateRecipeAction,
      (state, { payload }) => copyWith(state, LoadingState.loading, { input: payload.input }),
    )
    .addCase(RecipeRobotGenerateRecipeSuccess, (state, { payload }) =>
      copyWith(state, LoadingState.loaded, { recipe: payload.recipe }),
    )
    .addCase(RecipeRobotGenerateRecipeFailed, (state) => ({
      ...state,
      loadingState: LoadingState.failed,
      recipe: null,
    }))
    .addCase(RecipeRobotResetAction, () => RecipeRobotState.initial()),
);
