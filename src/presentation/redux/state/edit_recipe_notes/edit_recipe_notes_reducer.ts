import { createReducer } from '@reduxjs/toolkit';
import { EditRecipeNotesState } from './edit_recipe_notes_state.ts';

export const editRecipeNotesReducer = createReducer(EditRecipeNotesState.initial(), () => {});
