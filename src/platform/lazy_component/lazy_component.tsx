import { lazy, type ComponentType } from 'react';

/** A component whose code loads on its first render, or earlier through `preload`. */
export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts the download; resolves once the component is there, rejects when the download failed. */
  preload(): Promise<unknown>;
};

/**
 * Like `React.lazy`, but once the code is there the component renders at once, without suspending: a
 * screen preloaded while the app was idle then opens without an empty frame (React keeps a revealed
 * fallback up for a while). A failed download is tried again on the next render or preload, where
 * `React.lazy` would keep the failure for good. Render it inside a `Suspense` boundary.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const suspending = () => lazy(() => preload().then((component) => ({ default: component })));
  let suspended = suspending();
  function preload(): Promise<ComponentType<P>> {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        suspended = suspending();
        throw error;
      },
    );
    return loading;
  }
  function Lazy(props: P) {
    const Component = loaded ?? suspended;
    return <Component {...props} />;
  }
  return Object.assign(Lazy, { preload });
}

/** Runs `next` when the platform is idle (soon, where it cannot tell). */
export function whenIdle(next: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(next);
  else setTimeout(next, 50);
}

/**
 * Preloads the components one after the other, each when the app is idle; resolves when all have been
 * tried. A download that fails is left for the component's first render.
 */
export function preloadInTurn(
  components: readonly { preload(): Promise<unknown> }[],
  idle: (next: () => void) => void = whenIdle,
): Promise<void> {
  const queue = [...components];
  return new Promise((done) => {
    const step = () => {
      const next = queue.shift();
      if (next === undefined) {
        done();
        return;
      }
      void next
        .preload()
        .catch(() => {})
        .finally(() => idle(step));
    };
    idle(step);
  });
}
