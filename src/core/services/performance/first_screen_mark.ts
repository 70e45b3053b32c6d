/** Set once, in the frame that first paints the home screen; the start-up benchmark reads it. */
export const FIRST_SCREEN_MARK = 'first-screen';

let marked = false;
let done = false;
let announce: () => void = () => {};
const painted = new Promise<void>((resolve) => {
  announce = () => {
    done = true;
    resolve();
  };
});

/** Call when the home screen is committed to the page: the next frame paints it. */
export function markFirstScreenPainted(): void {
  if (marked || typeof requestAnimationFrame !== 'function') return;
  marked = true;
  // Frame callbacks run right before that frame's style, layout and paint.
  requestAnimationFrame(() => {
    performance.mark(FIRST_SCREEN_MARK);
    // Work that can wait for the first screen starts after that frame.
    setTimeout(announce, 0);
  });
}

/** Whether the first frame with the home screen has been drawn (and the wait for it announced). */
export function hasFirstScreenPainted(): boolean {
  return done;
}

/** Resolves once the first frame with the home screen is drawn. */
export function firstScreenPainted(): Promise<void> {
  return painted;
}
