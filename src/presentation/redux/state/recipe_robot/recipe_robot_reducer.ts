import { createReducer } from '../../base/create_reducer.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { pureCase } from '../../base/pure_case.ts';
import {
  RecipeRobotGenerateRecipeAction,
  RecipeRobotGenerateRecipeFailed,
  RecipeRobotGenerateRecipeSuccess,
  RecipeRobotResetAction,
} from './recipe_robot_actions.ts';
import { RecipeRobotState } from './recipe_robot_state.ts';

const pure = pureCase<RecipeRobotState>();
const { copyWith } = RecipeRobotState;

export const recipeRobotReducer = createReducer(RecipeRobotState.initial(), (builder) =>
  builder
    .addCase(
      // The previous recipe stays on show while the new one is written.
      RecipeRobotGenerateRecipeAction,
      pure((state, { payload }) => copyWith(state, LoadingState.loading, { input: payload.input })),
    )
    .addCase(
      RecipeRobotGenerateRecipeSuccess,
      pure((state, { payload }) => copyWith(state, LoadingState.loaded, { recipe: payload.recipe })),
    )
    .addCase(
      RecipeRobotGenerateRecipeFailed,
      pure((state) => ({ ...state, loadingState: LoadingState.failed, recipe: null })),
    )
    .addCase(
      RecipeRobotResetAction,
      pure(() => RecipeRobotState.initial()),
    ),
);
