import { createReducer } from '../../base/create_reducer.ts';
import { pureCase } from '../../base/pure_case.ts';
import {
  EditRecipeNotesDeleteAction,
  EditRecipeNotesResetAction,
  EditRecipeNotesSubmitAction,
  EditRecipeNotesSubmitFailureAction,
  EditRecipeNotesSubmitSuccessAction,
  EditRecipeNotesUpdateAction,
} from './edit_recipe_notes_actions.ts';
import { EditRecipeNotesState } from './edit_recipe_notes_state.ts';

const pure = pureCase<EditRecipeNotesState>();
const { copyWith } = EditRecipeNotesState;

export const editRecipeNotesReducer = createReducer(EditRecipeNotesState.initial(), (builder) =>
  builder
    .addCase(
      EditRecipeNotesResetAction,
      pure((_state, { payload }) => EditRecipeNotesState.resetWith(payload.text)),
    )
    .addCase(
      EditRecipeNotesUpdateAction,
      pure((state, { payload }) => copyWith(state, { value: payload.text })),
    )
    .addCase(
      EditRecipeNotesSubmitAction,
      pure((state) => copyWith(state, { updatingSave: true })),
    )
    .addCase(
      EditRecipeNotesSubmitSuccessAction,
      pure(() => EditRecipeNotesState.initial()),
    )
    .addCase(
      // The typed text stays, so the member can try again without writing it anew.
      EditRecipeNotesSubmitFailureAction,
      pure((state) => copyWith(state, { updatingSave: false, updatingDelete: false })),
    )
    .addCase(
      EditRecipeNotesDeleteAction,
      pure((state) => copyWith(state, { updatingDelete: true })),
    ),
);
