import { createReducer } from '../../base/create_reducer.ts';
import { pureCase } from '../../base/pure_case.ts';
import { CreateRecipeShareLink, CreateRecipeShareLinkSuccess } from './share_link_actions.ts';
import { ShareLinkState } from './share_link_state.ts';

const pure = pureCase<ShareLinkState>();

export const shareLinkReducer = createReducer(ShareLinkState.initial(), (builder) =>
  builder
    .addCase(
      // Links are not reused: every request starts again from none.
      CreateRecipeShareLink,
      pure((state, { payload }) => ShareLinkState.withRecipe(state, payload.recipeId, null)),
    )
    .addCase(
      CreateRecipeShareLinkSuccess,
      pure((state, { payload }) => ShareLinkState.withRecipe(state, payload.recipeId, payload.link)),
    ),
);
