import { createAction } from '@reduxjs/toolkit';
import { apiFailed } from '../../base/api_failed_action.ts';
import { recipePayload, tracking } from '../../base/action_trackable.ts';

/** The editor opened on a recipe's note. */
export const EditRecipeNotesResetAction = createAction<{ text: string | null }>('EditRecipeNotesResetAction');
/** The text in the editor changed. */
export const EditRecipeNotesUpdateAction = createAction<{ text: string }>('EditRecipeNotesUpdateAction');

interface NoteRequest {
  recipeId: string;
  onSuccess: () => void;
  onError: () => void;
}

/** Saves the note being edited as the member's note on the recipe. */
export const EditRecipeNotesSubmitAction = createAction(
  'EditRecipeNotesSubmitAction',
  (payload: NoteRequest) => ({
    payload,
    meta: {
      trackable: tracking('EditRecipeNotesSubmitAction', {
        buildPayload: (state) => recipePayload(payload.recipeId, state),
      }),
    },
  }),
);
/** Clears the member's note on the recipe. */
export const EditRecipeNotesDeleteAction = createAction(
  'EditRecipeNotesDeleteAction',
  (payload: NoteRequest) => ({
    payload,
    meta: {
      trackable: tracking('EditRecipeNotesDeleteAction', {
        buildPayload: (state) => recipePayload(payload.recipeId, state),
      }),
    },
  }),
);

export const EditRecipeNotesSubmitSuccessAction = createAction('EditRecipeNotesSubmitSuccessAction');
export const EditRecipeNotesSubmitFailureAction = createAction(
  'EditRecipeNotesSubmitFailureAction',
  (payload: { exception: unknown }) => apiFailed(payload),
);
