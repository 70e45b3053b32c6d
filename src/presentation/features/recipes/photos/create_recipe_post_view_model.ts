/*
 * Connects the photo-post sheet to the store for one recipe: it reads the upload flag and
 * dispatches the action that adds a post.
 */
import type { UserError } from '../../../../user_error.ts';
import { defineViewModel } from '../../../redux/containers/store_connector.ts';
import { AddRecipePost } from '../../../redux/state/recipe_details/recipe_details_actions.ts';
import { selectRecipeDetails } from '../../../redux/state/recipe_details/recipe_details_selectors.ts';
import type { AppStore } from '../../../redux/store.ts';

export interface CreateRecipePostContainerData {
  /** The recipe's upload is under way. */
  readonly uploading: boolean;
}

export interface CreateRecipePostContainerOperations {
  /**
   * Returns nothing; the outcome arrives through one of the two callbacks carried in the action.
   */
  post(
    comment: string,
    image: Blob,
    onSuccess: (recipeId: string) => void,
    onError: (error: UserError) => void,
  ): void;
}

/**
 * Shares its name with the constant below, so one import serves as both type and value.
 */
export type CreateRecipePostContainerViewModel = CreateRecipePostContainerData &
  CreateRecipePostContainerOperations;

export const CreateRecipePostContainerViewModel = defineViewModel({
  // A recipe without details in the store counts as not uploading.
  data: (store: AppStore, recipeId: string): CreateRecipePostContainerData => ({
    uploading: selectRecipeDetails(store.getState(), recipeId)?.uploadingPost ?? false,
  }),
  operations: (store: AppStore, recipeId: string): CreateRecipePostContainerOperations => ({
    post(comment, image, onSuccess, onError) {
      store.dispatch(AddRecipePost({ recipeId, image, comment, onSuccess, onError }));
    },
  }),
});
