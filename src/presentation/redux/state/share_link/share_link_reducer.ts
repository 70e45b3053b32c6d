/*
 * Keeps one link entry per recipe id: a request sets it to null and only a success fills it, so
 * after a failure it stays null.
 */
import { immutableReducer } from '../../base/immutable_reducer.ts';
import { CreateRecipeShareLink, CreateRecipeShareLinkSuccess } from './share_link_actions.ts';
import { ShareLinkState } from './share_link_state.ts';

export const shareLinkReducer = immutableReducer(ShareLinkState.initial(), (builder) =>
  builder
    .addCase(
      // Links are not reused: every request starts again from none.
      CreateRecipeShareLink,
      (state, { payload }) => ShareLinkState.withRecipe(state, payload.recipeId, null),
    )
    .addCase(CreateRecipeShareLinkSuccess, (state, { payload }) =>
      ShareLinkState.withRecipe(state, payload.recipeId, payload.link),
    ),
);
