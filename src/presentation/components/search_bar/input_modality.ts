// Whether the last input was a pointer (a tap, a click) rather than a key, over the whole page: the
// browser's own focus-visible guess does not tell them apart for text fields. Listens from the first
// import, so the tap that focuses a field is already counted.
let pointer = false;

if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', () => (pointer = true), true);
  document.addEventListener('keydown', () => (pointer = false), true);
}

export const lastInputWasPointer = (): boolean => pointer;
