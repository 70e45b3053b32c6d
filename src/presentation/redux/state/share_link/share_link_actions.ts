/*
 * Defines the request for a recipe's share link, which carries the screen's callbacks, and the
 * success action that records the link and is tracked.
 */
import { createAction } from '@reduxjs/toolkit';
import type { UserError } from '../../../../user_error.ts';
import { recipePayload, tracking } from '../../base/action_trackable.ts';

/** Makes the share link of an opened recipe; the screen shares what `onSuccess` receives. */
export const CreateRecipeShareLink = createAction<{
  recipeId: string;
  onSuccess: (link: string) => void;
  onError: (error: UserError) => void;
}>('CreateRecipeShareLink');

export const CreateRecipeShareLinkSuccess = createAction(
  'CreateRecipeShareLinkSuccess',
  (payload: { recipeId: string; link: string }) => ({
    payload,
    meta: {
      trackable: tracking('CreateRecipeShareLinkSuccess', {
        // Given the state as well, so that the tracked payload can include the recipe's title.
        buildPayload: (state) => recipePayload(payload.recipeId, state),
      }),
    },
  }),
);
