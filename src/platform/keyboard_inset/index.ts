export { keyboardInset, simulateKeyboardInset, useKeyboardInset } from './keyboard_inset.ts';
