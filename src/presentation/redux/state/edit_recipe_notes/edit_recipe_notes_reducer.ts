/*
 * Moves the note editor through opening, typing, saving and deleting. A submit or delete raises
 * only its own flag and keeps the text; a reset, a success or a failure lowers both flags. Only
 * the failure does so without replacing the text.
 */
import { immutableReducer } from '../../base/immutable_reducer.ts';
import {
  EditRecipeNotesDeleteAction,
  EditRecipeNotesResetAction,
  EditRecipeNotesSubmitAction,
  EditRecipeNotesSubmitFailureAction,
  EditRecipeNotesSubmitSuccessAction,
  EditRecipeNotesUpdateAction,
} from './edit_recipe_notes_actions.ts';
import { EditRecipeNotesState } from './edit_recipe_notes_state.ts';

/**
 * Can be taken off its object because it uses no `this`.
 */
const { copyWith } = EditRecipeNotesState;

export const editRecipeNotesReducer = immutableReducer(EditRecipeNotesState.initial(), (builder) =>
  builder
    .addCase(EditRecipeNotesResetAction, (_state, { payload }) =>
      EditRecipeNotesState.resetWith(payload.text),
    )
    .addCase(EditRecipeNotesUpdateAction, (state, { payload }) => copyWith(state, { value: payload.text }))
    .addCase(EditRecipeNotesSubmitAction, (state) => copyWith(state, { updatingSave: true }))
    .addCase(EditRecipeNotesSubmitSuccessAction, () => EditRecipeNotesState.initial())
    .addCase(
      // The typed text stays, so the member can try again without writing it anew.
      EditRecipeNotesSubmitFailureAction,
      (state) => copyWith(state, { updatingSave: false, updatingDelete: false }),
    )
    .addCase(EditRecipeNotesDeleteAction, (state) => copyWith(state, { updatingDelete: true })),
);
