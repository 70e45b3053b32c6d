/** Length of route transitions unless a navigator is told otherwise. */
export const DEFAULT_TRANSITION_MS = 200;

/**
 * True when the platform cannot tell us it wants motion. Without `matchMedia` (jsdom, very
 * old web views) we skip animations, so nothing lingers on screen after it has gone.
 */
export function prefersReducedMotion(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return true;
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** `ms`, or 0 when motion should be skipped. */
export function motionMs(ms: number): number {
  return ms > 0 && !prefersReducedMotion() ? ms : 0;
}
