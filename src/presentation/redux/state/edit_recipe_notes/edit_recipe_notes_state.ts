/** The member's note on a recipe while it is edited, and whether it is being saved or deleted. */
export interface EditRecipeNotesState {
  readonly value: string;
  readonly updatingSave: boolean;
  readonly updatingDelete: boolean;
}

export const EditRecipeNotesState = {
  initial: (): EditRecipeNotesState => ({ value: '', updatingSave: false, updatingDelete: false }),

  copyWith: (state: EditRecipeNotesState, changes: Partial<EditRecipeNotesState>): EditRecipeNotesState => ({
    ...state,
    ...changes,
  }),

  /** The initial state holding `text` ("" for none). */
  resetWith: (text: string | null): EditRecipeNotesState => ({
    ...EditRecipeNotesState.initial(),
    value: text ?? '',
  }),
};
