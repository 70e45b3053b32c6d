/** Set once, just after the home screen was first painted; the start-up benchmark reads it. */
export const FIRST_SCREEN_MARK = 'first-screen';

let marked = false;

export function markFirstScreenPainted(): void {
  if (marked || typeof performance === 'undefined') return;
  marked = true;
  // The frame callback runs before the paint; the task after it runs once the frame is on screen.
  requestAnimationFrame(() => {
    setTimeout(() => performance.mark(FIRST_SCREEN_MARK), 0);
  });
}
