/*
 * Checks that a keyboard report replaces the state with a fresh object, while an unrelated action
 * hands back the very same one. The cases call the reducer directly with a state and an action,
 * without a store.
 */
import { describe, expect, it } from 'vitest';
import { KeyboardDidChange } from './keyboard_actions.ts';
import { keyboardStateReducer } from './keyboard_reducer.ts';
import { KeyboardState } from './keyboard_state.ts';

describe('keyboardStateReducer', () => {
  it('takes the keyboard as hidden at start', () => {
    expect(keyboardStateReducer(undefined, { type: '@@init' })).toEqual({ isKeyboardVisible: false });
  });

  it('makes a new state for every report, also for one equal to the current value', () => {
    const shown = keyboardStateReducer(
      KeyboardState.initial(),
      KeyboardDidChange({ isKeyboardVisible: true }),
    );
    const again = keyboardStateReducer(shown, KeyboardDidChange({ isKeyboardVisible: true }));
    expect(again).toEqual({ isKeyboardVisible: true });
    // toEqual compares contents only; this line proves that a repeated report still gives a new
    // object, which a check by reference sees as a change.
    expect(again).not.toBe(shown);
    expect(keyboardStateReducer(again, KeyboardDidChange({ isKeyboardVisible: false }))).toEqual({
      isKeyboardVisible: false,
    });
  });

  it('leaves the state as it is for other actions', () => {
    const state = KeyboardState.initial();
    expect(keyboardStateReducer(state, { type: 'Other' })).toBe(state);
  });
});
