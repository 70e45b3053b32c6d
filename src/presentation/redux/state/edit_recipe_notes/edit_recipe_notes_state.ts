/** Placeholder until the recipe-notes editor is built. */
export interface EditRecipeNotesState {
  readonly value: string;
  readonly updatingSave: boolean;
  readonly updatingDelete: boolean;
}

export const EditRecipeNotesState = {
  initial: (): EditRecipeNotesState => ({ value: '', updatingSave: false, updatingDelete: false }),
};
