/*
 * Renders a component that throws on demand inside the screen boundary and checks what takes its
 * place, what retry dispatches and where the error goes when no builder is installed. The
 * module-wide `failing` switch ties the tests together: `Fragile` reads it at each render, the
 * tests flip it, and the cleanup sets it back. Texts and the error screen's code are loaded
 * beforehand, so queries right after a render can find them.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Component, useState, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../generated/l10n.ts';
import { ScreenErrorBoundary, installErrorScreenBuilder } from '../platform/error_screen/index.ts';
import { ErrorScreen, genericErrorScreenBuilder } from './error_screen.tsx';
import { recordingStore } from '../../test/recording_store.ts';

let failing = true;

function Fragile() {
  if (failing) throw new Error('broken screen');
  return <p>the screen</p>;
}

beforeAll(async () => {
  await S.load('da');
  // As the app has it once idle after its first screen.
  await ErrorScreen.preload();
});

// The installed builder outlives a test, and the last test depends on there being none.
afterEach(() => {
  installErrorScreenBuilder(null);
  failing = true;
});

/**
 * `run` has to do its rendering synchronously: the console is restored as soon as it returns, so
 * errors logged later would show.
 */
function quietly<T>(run: () => T): T {
  // React tells the console of every error a boundary catches.
  const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
  try {
    return run();
  } finally {
    spy.mockRestore();
  }
}

describe('ScreenErrorBoundary with the generic error screen', () => {
  it('replaces a screen that throws; retry resets, reloads, goes home and builds the screen again', async () => {
    const { store, actions } = recordingStore();
    // Called just before `retry`, so `Fragile` no longer throws when the boundary renders its
    // children again.
    const beforeRebuild = vi.fn(() => {
      failing = false;
    });
    installErrorScreenBuilder(genericErrorScreenBuilder(store.dispatch, beforeRebuild));
    quietly(() =>
      render(
        <Provider store={store}>
          <ScreenErrorBoundary>
            <Fragile />
          </ScreenErrorBoundary>
        </Provider>,
      ),
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Øv - der er desværre sket en fejl.');
    // Showing the error screen dispatches nothing by itself; the actions wait for the button.
    expect(actions).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: 'Tryk og prøv igen' }));

    expect(actions.map((a) => a.type)).toEqual([
      'ResetAppDataAction',
      'LoadAppDataAction',
      'NavigationReplaceAction',
    ]);
    expect(actions[2]).toMatchObject({
      payload: { routeName: 'home' },
      meta: { trackable: { eventName: 'navigation_replace' } },
    });
    expect(beforeRebuild).toHaveBeenCalledOnce();
    expect(screen.getByText('the screen')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('only the failing screen is replaced; its neighbours keep their state', async () => {
    const { store } = recordingStore();
    installErrorScreenBuilder(genericErrorScreenBuilder(store.dispatch));
    // Sits outside the boundary, so its click count would be lost if more than the failing screen
    // were replaced.
    function Counter() {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>count {n}</button>;
    }
    failing = false;
    const view = render(
      <Provider store={store}>
        <Counter />
        <ScreenErrorBoundary>
          <Fragile />
        </ScreenErrorBoundary>
      </Provider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'count 0' }));
    // The switch is read only during a render, so the flip takes effect with the rerender below,
    // where the new key mounts a fresh `Fragile` instead of updating the old one.
    failing = true;
    quietly(() =>
      view.rerender(
        <Provider store={store}>
          <Counter />
          <ScreenErrorBoundary>
            <Fragile key="again" />
          </ScreenErrorBoundary>
        </Provider>,
      ),
    );
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'count 1' })).toBeInTheDocument();
  });

  it('without an installed builder the failure goes on to the enclosing boundary', () => {
    const outer = vi.fn();
    // React supports error boundaries only as class components: `getDerivedStateFromError` selects
    // the fallback, and `componentDidCatch` records which error arrived.
    class Outer extends Component<{ children: ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override componentDidCatch(error: unknown) {
        outer(error);
      }
      override render() {
        return this.state.failed ? <p>outer caught it</p> : this.props.children;
      }
    }
    const { store } = recordingStore();
    quietly(() =>
      act(() => {
        render(
          <Provider store={store}>
            <Outer>
              <ScreenErrorBoundary>
                <Fragile />
              </ScreenErrorBoundary>
            </Outer>
          </Provider>,
        );
      }),
    );
    expect(outer).toHaveBeenCalledWith(expect.objectContaining({ message: 'broken screen' }));
    expect(screen.getByText('outer caught it')).toBeInTheDocument();
  });
});
