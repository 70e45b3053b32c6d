/*
 * Exercises components whose code loads on demand, through real React rendering: preloaded,
 * suspended while the code arrives, and failed then retried. The loaders are mocks or small
 * promises, so the tests can count downloads and choose when they settle. The preloading queue is
 * driven by hand through an injected idle function, which makes its order visible step by step.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { lazyComponent, preloadInTurn } from './lazy_component.tsx';

const Page = ({ title }: { readonly title: string }) => <h1>{title}</h1>;

/**
 * Stands in for an app's error boundary: a failed render shows a button, and pressing it renders
 * the same children again, which is what gives the lazy component its second attempt.
 */
class Boundary extends Component<{ readonly children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  retry = () => this.setState({ failed: false });
  override render() {
    return this.state.failed ? <button onClick={this.retry}>retry</button> : this.props.children;
  }
}

describe('lazyComponent', () => {
  it('renders at once, without a fallback frame, once preloaded; the code is fetched once', async () => {
    const load = vi.fn(() => Promise.resolve(Page));
    const Lazy = lazyComponent(load);
    // By the time this resolves, the promise already carries its fulfilled status and value, so
    // `use` returns the component in the first render instead of suspending.
    await Lazy.preload();
    render(
      <Suspense fallback={<p>loading</p>}>
        <Lazy title="Madplan" />
      </Suspense>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('Madplan');
    expect(load).toHaveBeenCalledOnce();
  });

  it.each([
    ['within the same pass', () => Promise.resolve(Page)],
    ['a moment later', () => new Promise<typeof Page>((done) => setTimeout(() => done(Page), 5))],
  ])(
    'suspends until code that arrives %s is there, then shows it, and React reports nothing',
    async (_when, load) => {
      // Outside `act`, as in the app: React then renders the suspended component again as the code lands.
      const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
      const before = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
      // React reports problems such as a changed order of hooks through `console.error`, so the
      // spy turns them into a failed test.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      const Lazy = lazyComponent(load);
      const host = document.createElement('div');
      const root = createRoot(host);
      try {
        root.render(
          <Suspense fallback={<p>loading</p>}>
            <Lazy title="Opskrifter" />
          </Suspense>,
        );
        await vi.waitFor(() => expect(host.querySelector('h1')).toHaveTextContent('Opskrifter'));
        expect(errors).not.toHaveBeenCalled();
      } finally {
        root.unmount();
        errors.mockRestore();
        actEnvironment.IS_REACT_ACT_ENVIRONMENT = before;
      }
    },
  );

  it('a download that failed reaches the error boundary; a retry downloads again', async () => {
    // Only the first call rejects; later calls fall through to the resolved value set next.
    const load = vi.fn<() => Promise<typeof Page>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(Page);
    const Lazy = lazyComponent(load);
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => {
      render(
        <Boundary>
          <Suspense fallback={<p>loading</p>}>
            <Lazy title="Indkøb" />
          </Suspense>
        </Boundary>,
      );
    });
    const retry = await screen.findByRole('button', { name: 'retry' });
    spy.mockRestore();
    // Shown once, not asked for again by React's own second render.
    expect(load).toHaveBeenCalledOnce();
    // A retry from a later task downloads again.
    await act(async () => {
      // The failed attempt is forgotten in a zero-delay timer started during the render. Letting
      // timers run first means the click finds no attempt and calls the loader again; a render
      // before that would reuse the failed promise.
      await new Promise((resolve) => setTimeout(resolve, 0));
      retry.click();
    });
    expect(await screen.findByRole('heading')).toHaveTextContent('Indkøb');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('preloadInTurn', () => {
  it('loads one after the other, each at the next idle moment, past one that fails', async () => {
    const log: string[] = [];
    // Steps the queue hands over wait here until the test runs them, so nothing depends on the
    // platform's idle time.
    const idle: (() => void)[] = [];
    const item = (name: string, fails = false) => ({
      preload: () => {
        log.push(name);
        return fails ? Promise.reject(new Error(name)) : Promise.resolve();
      },
    });
    const done = preloadInTurn([item('a'), item('b', true), item('c')], (next) => idle.push(next));
    // Runs one waiting step, then yields twice: one microtask for the `catch` and one for the
    // `finally` that hands over the next step. With fewer yields the following call could find the
    // list empty.
    const runIdle = async () => {
      idle.shift()?.();
      await Promise.resolve();
      await Promise.resolve();
    };
    expect(log).toEqual([]);
    await runIdle();
    expect(log).toEqual(['a']);
    await runIdle();
    // The rejection of `b` is swallowed, so `c` is still handed over and loaded.
    await runIdle();
    expect(log).toEqual(['a', 'b', 'c']);
    // Three components need a fourth idle turn: it finds the queue empty, and only then does the
    // returned promise resolve.
    await runIdle();
    await expect(done).resolves.toBeUndefined();
  });
});
