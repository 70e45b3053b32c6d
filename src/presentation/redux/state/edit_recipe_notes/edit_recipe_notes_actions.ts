import { createAction } from '@reduxjs/toolkit';
import { apiFailed } from '../../base/api_failed_action.ts';

interface NoteRequest {
  recipeId: string;
  onSuccess: () => void;
  onError: () => void;
}

/** Saves the note being edited as the member's note on the recipe. */
export const EditRecipeNotesSubmitAction = createAction<NoteRequest>('EditRecipeNotesSubmitAction');
/** Clears the member's note on the recipe. */
export const EditRecipeNotesDeleteAction = createAction<NoteRequest>('EditRecipeNotesDeleteAction');

export const EditRecipeNotesSubmitSuccessAction = createAction('EditRecipeNotesSubmitSuccessAction');
export const EditRecipeNotesSubmitFailureAction = createAction(
  'EditRecipeNotesSubmitFailureAction',
  (payload: { exception: unknown }) => apiFailed(payload),
);
