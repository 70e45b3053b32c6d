/*
 * Checks the note editor's state in two ways: the reducer alone, then a save sent through a whole
 * test store. The reducer cases form a table of start state, action and expected state, one action
 * each. The store cases share one helper that types a text, submits it for recipe 104 and waits
 * for a callback. Only after that callback do they read the editor's slice and the recipe details,
 * since the save runs asynchronously.
 */
import { freeze, type UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it, vi } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { setDemoOverride } from '../../../../../demo/overrides.ts';
import { createTestStore } from '../../../../../test/test_store.ts';
import {
  EditRecipeNotesDeleteAction,
  EditRecipeNotesResetAction,
  EditRecipeNotesSubmitAction,
  EditRecipeNotesSubmitFailureAction,
  EditRecipeNotesSubmitSuccessAction,
  EditRecipeNotesUpdateAction,
} from './edit_recipe_notes_actions.ts';
import { editRecipeNotesReducer } from './edit_recipe_notes_reducer.ts';
import { EditRecipeNotesState } from './edit_recipe_notes_state.ts';

const request = { recipeId: '104', onSuccess: () => {}, onError: () => {} };
/**
 * Starts with both flags up and a text in place, so each case shows what an action clears as well
 * as what it leaves alone.
 */
const busy: EditRecipeNotesState = { value: 'Mere chili', updatingSave: true, updatingDelete: true };

describe('editRecipeNotesReducer', () => {
  it.each<[string, EditRecipeNotesState, UnknownAction, EditRecipeNotesState]>([
    [
      'a reset takes the note and clears both flags',
      busy,
      EditRecipeNotesResetAction({ text: 'Ny' }),
      { value: 'Ny', updatingSave: false, updatingDelete: false },
    ],
    [
      'a reset without a note leaves ""',
      busy,
      EditRecipeNotesResetAction({ text: null }),
      EditRecipeNotesState.initial(),
    ],
    [
      'typing changes only the text',
      busy,
      EditRecipeNotesUpdateAction({ text: 'Mindre' }),
      { ...busy, value: 'Mindre' },
    ],
    [
      'saving sets its flag',
      EditRecipeNotesState.initial(),
      EditRecipeNotesSubmitAction(request),
      { value: '', updatingSave: true, updatingDelete: false },
    ],
    [
      'deleting sets its flag',
      EditRecipeNotesState.initial(),
      EditRecipeNotesDeleteAction(request),
      { value: '', updatingSave: false, updatingDelete: true },
    ],
    [
      'a saved note empties the editor',
      busy,
      EditRecipeNotesSubmitSuccessAction(),
      EditRecipeNotesState.initial(),
    ],
    [
      'a failed save keeps the typed text and clears both flags',
      busy,
      EditRecipeNotesSubmitFailureAction({ exception: new Error('500') }),
      { value: 'Mere chili', updatingSave: false, updatingDelete: false },
    ],
  ])('%s', (_name, state, action, expected) => {
    // The deep freeze makes a reducer that writes into its input throw instead of passing. It
    // works on a copy because the freeze is done in place and `busy` is shared by several cases.
    expect(editRecipeNotesReducer(freeze({ ...state }, true), action)).toEqual(expected);
  });
});

describe('saving a note through the store', () => {
  // Returns the store and the names of the callbacks that ran, in order. An override must be set
  // before the submit, as the request may go out as soon as that is dispatched.
  const save = async (signedIn: boolean, override?: { status: number }) => {
    const t = await createTestStore(signedIn ? { signedInAs: demoEmail } : {});
    if (override) setDemoOverride('PUT v1/recipes/104', override);
    const outcome: string[] = [];
    t.store.dispatch(EditRecipeNotesUpdateAction({ text: 'Mere chili' }));
    t.store.dispatch(
      EditRecipeNotesSubmitAction({
        recipeId: '104',
        onSuccess: () => outcome.push('onSuccess'),
        onError: () => outcome.push('onError'),
      }),
    );
    // Passes only at exactly one callback, so a save that reported both success and failure before
    // the first check would time out here.
    await vi.waitFor(() => expect(outcome).toHaveLength(1));
    return { t, outcome };
  };

  it('stores the saved recipe with its note and empties the editor', async () => {
    const { t, outcome } = await save(true);
    expect(outcome).toEqual(['onSuccess']);
    expect(t.store.getState().editRecipeNotes).toEqual(EditRecipeNotesState.initial());
    // The saved note must also reach the recipe details, a slice of its own; an emptied editor
    // alone would not show that the text was kept.
    expect(t.store.getState().recipeDetailsList.byId['104']?.recipe?.note).toEqual({
      text: 'Mere chili',
    });
  });

  // Signed out needs no override: the save must end in `onError` without a forced status.
  it.each([
    ['the backend fails', true, { status: 500 }],
    ['signed out', false, undefined],
  ])('keeps the typed text when %s', async (_name, signedIn, override) => {
    const { t, outcome } = await save(signedIn, override);
    expect(outcome).toEqual(['onError']);
    expect(t.store.getState().editRecipeNotes).toEqual({
      value: 'Mere chili',
      updatingSave: false,
      updatingDelete: false,
    });
  });
});
