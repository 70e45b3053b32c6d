import type { UserError } from '../../../../user_error.ts';
import { defineViewModel } from '../../../redux/containers/store_connector.ts';
import {
  AddRecipeTip,
  RecipeDisliked,
  RecipeLiked,
} from '../../../redux/state/recipe_details/recipe_details_actions.ts';
import { selectRecipeDetails } from '../../../redux/state/recipe_details/recipe_details_selectors.ts';
import type { AppStore } from '../../../redux/store.ts';

/** The answer to "Will you make it again?". */
export type ReviewAnswer = 'liked' | 'disliked';

export interface RecipeReviewOperations {
  /** Tells analytics of the answer; nothing when the recipe is not loaded, as there is no recipe to name. */
  reportReview(answer: ReviewAnswer): void;
}

/** The review question: it shows nothing from the store, and reports the answer. */
export const RecipeReviewViewModel = defineViewModel({
  data: (): Record<never, never> => ({}),
  operations(store: AppStore, recipeId: string): RecipeReviewOperations {
    return {
      reportReview(answer) {
        const recipe = selectRecipeDetails(store.getState(), recipeId)?.recipe ?? null;
        if (recipe === null) return;
        store.dispatch(answer === 'liked' ? RecipeLiked({ recipe }) : RecipeDisliked({ recipe }));
      },
    };
  },
});

export interface WriteTipTarget {
  readonly recipeId: string;
  readonly liked: boolean;
}

export interface WriteTipContainerData {
  /** The recipe's tips are being written or read again. */
  readonly loadingTips: boolean;
}

export interface WriteTipContainerOperations {
  onAddTip(comment: string, onSuccess: () => void, onError: (error: UserError) => void): void;
}

export type WriteTipContainerViewModel = WriteTipContainerData & WriteTipContainerOperations;

export const WriteTipContainerViewModel = defineViewModel({
  data: (store: AppStore, { recipeId }: WriteTipTarget): WriteTipContainerData => ({
    loadingTips: selectRecipeDetails(store.getState(), recipeId)?.loadingTips ?? false,
  }),
  operations(store: AppStore, { recipeId, liked }: WriteTipTarget): WriteTipContainerOperations {
    return {
      onAddTip: (comment, onSuccess, onError) =>
        void store.dispatch(
          AddRecipeTip({ recipeId, liked, comment, onSuccess: () => onSuccess(), onError }),
        ),
    };
  },
});

/** Whether the signed-in member already has a tip on the recipe: then "I've made this!" is not offered. */
export const selectTipAdded = (state: ReturnType<AppStore['getState']>, recipeId: string): boolean =>
  selectRecipeDetails(state, recipeId)?.tipAdded ?? false;
