/** Whether the on-screen keyboard is shown; taken as hidden at every start until the platform reports. */
export interface KeyboardState {
  readonly isKeyboardVisible: boolean;
}

export const KeyboardState = {
  initial: (): KeyboardState => ({ isKeyboardVisible: false }),
};
