import { createAction } from '@reduxjs/toolkit';

/** The platform reported a change of keyboard visibility. */
export const KeyboardDidChange = createAction<{ isKeyboardVisible: boolean }>('KeyboardDidChange');
