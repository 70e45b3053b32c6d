import { ownEntry, type ByRecipeId } from '../recipe_details/recipe_details_list_state.ts';

/** The share link made for each recipe; null while it is made, and after that failed. */
export interface ShareLinkState {
  readonly linksByRecipeId: ByRecipeId<string | null>;
}

export const ShareLinkState = {
  initial: (): ShareLinkState => ({ linksByRecipeId: {} }),

  copyWith: (linksByRecipeId: ByRecipeId<string | null>): ShareLinkState => ({ linksByRecipeId }),

  withRecipe: (state: ShareLinkState, recipeId: string, link: string | null): ShareLinkState =>
    ShareLinkState.copyWith({ ...state.linksByRecipeId, [recipeId]: link }),

  /** Undefined when no link was asked for the recipe. */
  linkOf: (state: ShareLinkState, recipeId: string): string | null | undefined =>
    ownEntry(state.linksByRecipeId, recipeId),
};
