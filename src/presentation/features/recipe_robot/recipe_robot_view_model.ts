import type { Recipe } from '../../../api/models/recipe/recipe.ts';
import type { LoadingState } from '../../../core/data_models/loading_state.ts';
import type { UserError } from '../../../user_error.ts';
import { defineViewModel } from '../../redux/containers/store_connector.ts';
import {
  RecipeRobotCategorySelectedAction,
  RecipeRobotGenerateRecipeAction,
  RecipeRobotResetAction,
} from '../../redux/state/recipe_robot/recipe_robot_actions.ts';
import {
  MarkRecipeRobotIntroShown,
  RecipeRobotReviewAction,
} from '../../redux/state/recipes_explore/recipes_explore_actions.ts';
import type { AppStore } from '../../redux/store.ts';

export interface RecipeRobotBuilderData {
  readonly loadingState: LoadingState;
  /** The written recipe; none until a generation succeeded, and none again after a failed one. */
  readonly recipe: Recipe | null;
  /** The person reviewed the robot once: the review card stays faded from then on. */
  readonly reviewed: boolean;
}

export interface RecipeRobotBuilderOperations {
  onGenerate(prompt: string, onSuccess: () => void, onError: (error: UserError) => void): void;
  onReview(liked: boolean): void;
  /** The builder's sheet opened. */
  onStart(): void;
  /** The builder's sheet closed: a generation still on its way is dropped. */
  onEnd(): void;
  onIntroShown(): void;
}

export type RecipeRobotBuilderViewModel = RecipeRobotBuilderData & RecipeRobotBuilderOperations;

/** Shared by the builder and both of its pages. */
export const RecipeRobotBuilderViewModel = defineViewModel({
  data(store: AppStore): RecipeRobotBuilderData {
    const { recipeRobot, appStatsState } = store.getState();
    return {
      loadingState: recipeRobot.loadingState,
      recipe: recipeRobot.recipe,
      reviewed: appStatsState.recipeRobotReviewed,
    };
  },

  operations: (store: AppStore): RecipeRobotBuilderOperations => ({
    onGenerate(prompt, onSuccess, onError) {
      store.dispatch(RecipeRobotGenerateRecipeAction({ input: prompt, onSuccess, onError }));
    },
    onReview: (liked) => void store.dispatch(RecipeRobotReviewAction({ liked })),
    onStart: () => void store.dispatch(RecipeRobotCategorySelectedAction()),
    onEnd: () => void store.dispatch(RecipeRobotResetAction()),
    onIntroShown: () => void store.dispatch(MarkRecipeRobotIntroShown()),
  }),

  // The recipe is the state's own object: a new one is a new generation.
  equals: (a: RecipeRobotBuilderData, b: RecipeRobotBuilderData): boolean =>
    a.loadingState === b.loadingState && a.recipe === b.recipe && a.reviewed === b.reviewed,
});

/** The build button takes a prompt with some text in it, and no second one while one is written. */
export function canBuildRecipe(input: string, loadingState: LoadingState): boolean {
  return input.trim() !== '' && loadingState !== 'loading';
}
