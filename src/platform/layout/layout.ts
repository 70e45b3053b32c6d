import { useCallback, useLayoutEffect, useState, useSyncExternalStore } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

const zero: Size = { width: 0, height: 0 };

/**
 * The content-box size of the element the returned ref is put on, kept up to date by a ResizeObserver;
 * zero until it is laid out.
 */
export function useElementSize<E extends Element>(): [(element: E | null) => void, Size] {
  const [element, setElement] = useState<E | null>(null);
  const [size, setSize] = useState<Size>(zero);
  const ref = useCallback((next: E | null) => setElement(next), []);
  useLayoutEffect(() => {
    if (element === null) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      setSize((old) =>
        old.width === rect.width && old.height === rect.height
          ? old
          : { width: rect.width, height: rect.height },
      );
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // The observer's first report comes after the frame's layout and before its paint, so the size is
    // read without laying the page out here, in the middle of a commit. It is drawn in React's next
    // update, not at once: a synchronous draw inside the report would draw every update then waiting
    // too (a list's header following its scroll) and resize what other observers watch in that frame.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return [ref, size];
}

let screenSnapshot: Size = zero;

// Reading the window's size lays out the page first on a phone, whose viewport follows the layout; so it is
// read once and again only after a resize, as a media query follows the screen.
let screenMeasured = false;

function readScreen(): Size {
  if (typeof window === 'undefined') return zero;
  if (screenMeasured) return screenSnapshot;
  screenMeasured = true;
  window.addEventListener('resize', () => (screenMeasured = false), { once: true, capture: true });
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (width !== screenSnapshot.width || height !== screenSnapshot.height) screenSnapshot = { width, height };
  return screenSnapshot;
}

function subscribeScreen(listener: () => void): () => void {
  const onResize = () => {
    screenMeasured = false;
    listener();
  };
  window.addEventListener('resize', onResize);
  return () => window.removeEventListener('resize', onResize);
}

/** The size of the screen (the window's layout viewport), as a media query would give it. */
export function useScreenSize(): Size {
  return useSyncExternalStore(subscribeScreen, readScreen, readScreen);
}

/** The screen size now, for code outside components. */
export const screenSize = (): Size => readScreen();

/**
 * The screen's width in device pixels (its logical width times the device pixel ratio), for the few
 * sizes that follow the pixels a phone has rather than its logical width.
 */
export function usePhysicalScreenWidth(): number {
  const { width } = useScreenSize();
  return width * (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);
}
