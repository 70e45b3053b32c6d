import { immutableReducer } from '../../base/immutable_reducer.ts';
import { KeyboardDidChange } from './keyboard_actions.ts';
import { KeyboardState } from './keyboard_state.ts';

// Every report makes a new state, also an unchanged one, so the screens that read it rebuild.
export const keyboardStateReducer = immutableReducer(KeyboardState.initial(), (builder) =>
  builder.addCase(KeyboardDidChange, (_state, action): KeyboardState => ({
    isKeyboardVisible: action.payload.isKeyboardVisible,
  })),
);
