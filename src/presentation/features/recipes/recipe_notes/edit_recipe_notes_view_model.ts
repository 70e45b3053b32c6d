/*
 * Joins the note editor and the note row to the store. One view model reads the editor's draft and
 * its two progress flags and turns typing, saving and deleting into actions; the other reads the
 * saved note from the recipe itself. There is one draft for the whole store, not one for each
 * recipe, so editing has to begin with `startEditing`.
 */
import { defineViewModel } from '../../../redux/containers/store_connector.ts';
import {
  EditRecipeNotesDeleteAction,
  EditRecipeNotesResetAction,
  EditRecipeNotesSubmitAction,
  EditRecipeNotesUpdateAction,
} from '../../../redux/state/edit_recipe_notes/edit_recipe_notes_actions.ts';
import { selectRecipeDetailsRecipe } from '../../../redux/state/recipe_details/recipe_details_selectors.ts';
import type { AppStore } from '../../../redux/store.ts';

export interface EditRecipeNotesData {
  readonly text: string;
  readonly updatingSave: boolean;
  readonly updatingDelete: boolean;
}

export interface EditRecipeNotesOperations {
  /** The editor starts from this recipe's saved note, or empty: never from text left from another. */
  startEditing(): void;
  onTextChanged(text: string): void;
  save(onSuccess: () => void, onError: () => void): void;
  delete(onSuccess: () => void, onError: () => void): void;
}

export type EditRecipeNotesViewModel = EditRecipeNotesData & EditRecipeNotesOperations;

export const EditRecipeNotesViewModel = defineViewModel({
  data(store: AppStore): EditRecipeNotesData {
    const { value, updatingSave, updatingDelete } = store.getState().editRecipeNotes;
    return { text: value, updatingSave, updatingDelete };
  },
  operations(store: AppStore, recipeId: string): EditRecipeNotesOperations {
    const { dispatch } = store;
    return {
      startEditing() {
        // Read from the store at the time of the call, so it is the latest saved text. A missing
        // recipe, note or text all come out as null.
        const note = selectRecipeDetailsRecipe(store.getState(), recipeId)?.note?.text ?? null;
        dispatch(EditRecipeNotesResetAction({ text: note }));
      },
      onTextChanged: (text) => dispatch(EditRecipeNotesUpdateAction({ text })),
      // The text is not passed along, only the recipe's id and the callbacks, so typing must
      // already have been dispatched through `onTextChanged`.
      save: (onSuccess, onError) => dispatch(EditRecipeNotesSubmitAction({ recipeId, onSuccess, onError })),
      delete: (onSuccess, onError) => dispatch(EditRecipeNotesDeleteAction({ recipeId, onSuccess, onError })),
    };
  },
});

/** The note the recipe screen shows: its text when there is one. */
export const NotesWidgetViewModel = defineViewModel({
  data: (store: AppStore, recipeId: string): { readonly note: string | null } => {
    const text = selectRecipeDetailsRecipe(store.getState(), recipeId)?.note?.text ?? null;
    // A note of spaces alone counts as none, while ' a ' is returned as it is, untrimmed.
    return { note: text === null || text.trim() === '' ? null : text };
  },
  operations: () => ({}),
});
