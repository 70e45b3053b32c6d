import { use, type ComponentType } from 'react';

/** A component whose code loads on its first render, or earlier through `preload`. */
export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts the download; resolves once the component is there, rejects when the download failed. */
  preload(): Promise<unknown>;
};

/**
 * Like `React.lazy`, but once the code is there the component renders at once, without suspending: a
 * screen preloaded while the app was idle then opens without an empty frame (React keeps a revealed
 * fallback up for a while). A failed download reaches the nearest error boundary once; the render
 * after that (a retry) or a `preload` downloads again, where `React.lazy` keeps the failure for good.
 * Render it inside a `Suspense` boundary.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let attempt: Promise<ComponentType<P>> | null = null;
  const failed = new WeakSet<Promise<unknown>>();
  const start = (): Promise<ComponentType<P>> => {
    const next = load();
    // The fields `use` reads from a promise it has seen: a settled download is then used at once.
    const settled = next as Promise<unknown> & { status?: string; value?: unknown; reason?: unknown };
    void next.then(
      (component) => {
        settled.status = 'fulfilled';
        settled.value = component;
      },
      (reason: unknown) => {
        settled.status = 'rejected';
        settled.reason = reason;
        failed.add(next);
      },
    );
    return next;
  };
  function preload(): Promise<ComponentType<P>> {
    if (attempt === null || failed.has(attempt)) attempt = start();
    return attempt;
  }
  // React renders a failed tree once more at once before it shows the error boundary; a render from a
  // later task (a retry) starts over, so an unreachable download is not asked for in a loop.
  const forgetLater = (failure: Promise<ComponentType<P>>) =>
    setTimeout(() => {
      if (attempt === failure) attempt = null;
    }, 0);
  function Lazy(props: P) {
    const current = attempt ?? preload();
    if (failed.has(current)) forgetLater(current);
    // `use` on every render, also once the code is there: React renders a component that suspended
    // again when the download settles, and that render must call the same hooks.
    const Component = use(current);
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
