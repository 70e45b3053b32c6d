import { useSyncExternalStore } from 'react';

/** Less than this much of the layout viewport hidden is a browser bar or rounding, not a keyboard. */
const KEYBOARD_MIN_HEIGHT_PX = 120;

let simulated: number | null = null;
const listeners = new Set<() => void>();

function measured(): number {
  if (typeof window === 'undefined') return 0;
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  const hidden = window.innerHeight - (viewport.height * viewport.scale + viewport.offsetTop);
  return hidden >= KEYBOARD_MIN_HEIGHT_PX ? Math.round(hidden) : 0;
}

/**
 * How much of the bottom of the screen the on-screen keyboard covers, in px. A browser tells it only by
 * its visual viewport shrinking; where the platform resizes the page for the keyboard, nothing is covered.
 */
export function keyboardInset(): number {
  return simulated ?? measured();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  const viewport = typeof window === 'undefined' ? null : window.visualViewport;
  viewport?.addEventListener('resize', listener);
  viewport?.addEventListener('scroll', listener);
  return () => {
    listeners.delete(listener);
    viewport?.removeEventListener('resize', listener);
    viewport?.removeEventListener('scroll', listener);
  };
}

/** `keyboardInset`, following every change. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, keyboardInset, keyboardInset);
}

/** Pretends a keyboard of `height` px is open (null: back to the real one), for demos and tests. */
export function simulateKeyboardInset(height: number | null): void {
  simulated = height;
  for (const listener of [...listeners]) listener();
}
