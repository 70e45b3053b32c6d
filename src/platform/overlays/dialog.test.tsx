/*
 * Drives dialogs through a real navigator and checks their focus, their ways of closing, their
 * place among the routes and the value their promise settles with. `setup` mounts a page holding
 * `Opener`, whose button shows a dialog and passes the promise's progress to `onOutcome`. Tests
 * read it back through a getter, waiting for the settled value because a promise's callbacks run
 * after the event that closed the dialog.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorError, createNavigatorKey, useNavigator } from '../navigator/index.ts';
import type { NavigatorKey, NavigatorObserver, NavigatorState } from '../navigator/index.ts';
import { showDialog } from './dialog.tsx';
import type { DialogOptions } from './dialog.tsx';

/**
 * The flag is kept apart from the value because a dismissed dialog settles with undefined, which
 * alone would look the same as one not settled yet.
 */
type Outcome = { settled: false } | { settled: true; value: unknown };

function Opener({ options, onOutcome }: { options: DialogOptions; onOutcome: (o: Outcome) => void }) {
  const navigator = useNavigator();
  return (
    <button
      onClick={() => {
        onOutcome({ settled: false });
        void showDialog<string>(
          navigator,
          ({ close }) => (
            <>
              <h2 id="dialog-title">Remove item?</h2>
              <button onClick={() => close('yes')}>Yes</button>
            </>
          ),
          { labelledBy: 'dialog-title', ...options },
        ).then((value) => onOutcome({ settled: true, value }));
      }}
    >
      open
    </button>
  );
}

function setup(options: DialogOptions = {}, observers?: NavigatorObserver[]) {
  const key = createNavigatorKey();
  let outcome: Outcome = { settled: false };
  render(
    <Navigator
      navigatorKey={key}
      observers={observers}
      routes={{ '/': () => <Opener options={options} onOutcome={(o) => (outcome = o)} /> }}
    />,
  );
  // Getters, because both values can change after this returns: `outcome` is reassigned by the
  // callback, and the key's `current` is read when asked for.
  return { key, nav: () => key.current as NavigatorState, outcome: () => outcome };
}

/**
 * The barrier is aria-hidden and has no role, so it is found by its data attribute, anew on each
 * call as it exists only while an overlay is up.
 */
const barrier = () => document.querySelector('[data-overlay-barrier]') as HTMLElement;

describe('showDialog', () => {
  it('shows an accessible modal dialog, takes focus, and gives it back with the result', async () => {
    const user = userEvent.setup();
    const { outcome } = setup();
    const opener = screen.getByRole('button', { name: 'open' });
    await user.click(opener);

    const dialog = screen.getByRole('dialog', { name: 'Remove item?' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toHaveFocus();
    // The page below is out of reach while the dialog is up.
    expect(screen.queryByRole('button', { name: 'open' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Yes' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener).toHaveFocus();
    await vi.waitFor(() => expect(outcome()).toEqual({ settled: true, value: 'yes' }));
  });

  // Each dismissal is a function, so that it looks for the barrier or dialog only after the test
  // has opened it. The Escape key press bubbles from the dialog to the handler on the overlay
  // around it.
  it.each([
    ['a barrier tap', () => fireEvent.click(barrier())],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('settles with undefined when dismissed by %s', async (_how, dismiss) => {
    const { outcome } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    dismiss();
    expect(screen.queryByRole('dialog')).toBeNull();
    await vi.waitFor(() => expect(outcome()).toEqual({ settled: true, value: undefined }));
  });

  it('stays on a barrier tap or Escape when not barrier-dismissible, yet goes on back', async () => {
    const { nav, outcome } = setup({ barrierDismissible: false });
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    fireEvent.click(barrier());
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(outcome()).toEqual({ settled: false });

    // `barrierDismissible` only switches off the overlay's own `dismiss`; a back request goes to
    // the navigator directly. It is wrapped in `act` because no testing library event does that
    // here.
    act(() => void nav().handleBack());
    expect(screen.queryByRole('dialog')).toBeNull();
    await vi.waitFor(() => expect(outcome()).toEqual({ settled: true, value: undefined }));
  });

  it('is a route observers see come and go', () => {
    const seen: string[] = [];
    const observer: NavigatorObserver = {
      didPush: (route) => seen.push(`push ${route.name}`),
      didPop: (route, previous) => seen.push(`pop ${route.name} to ${previous?.name}`),
    };
    setup({ routeName: 'confirm_dialog' }, [observer]);
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    fireEvent.click(barrier());
    expect(seen).toEqual(['push /', 'push confirm_dialog', 'pop confirm_dialog to /']);
  });

  it('goes on the root navigator when asked from a nested one, and closes first on back', () => {
    const rootKey = createNavigatorKey('root');
    function Shell() {
      // The state initializer keeps one key for the life of the shell; a key made in the body
      // would be a new one on each render.
      const [innerKey] = useState<NavigatorKey>(() => createNavigatorKey('inner'));
      return (
        <Navigator
          navigatorKey={innerKey}
          routes={{ '/': () => <Opener options={{ label: 'Nested' }} onOutcome={() => {}} /> }}
        />
      );
    }
    render(<Navigator navigatorKey={rootKey} routes={{ '/': () => <Shell /> }} />);
    const root = rootKey.current as NavigatorState;
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    // The button's navigator is the inner one, but overlays go on the root by default: its `/` and
    // the dialog make 2 routes.
    expect(root.routes).toHaveLength(2);
    expect(root.currentRoute.presentation).toBe('overlay');

    act(() => void root.handleBack());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(root.routes).toHaveLength(1);
  });

  it('settles once, with the first result, however often close is called', async () => {
    const { key } = setup();
    let closeIt: (value?: string) => void = () => {};
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showDialog<string>(key, ({ close }) => {
        closeIt = close;
        return <p>Note</p>;
      });
    });
    act(() => {
      // The builder has run by now and handed out the real `close`. The first call closes the
      // route, so the second finds it closed and its value is dropped.
      closeIt('first');
      closeIt('second');
    });
    await expect(result).resolves.toBe('first');
    expect(key.current?.routes).toHaveLength(1);
  });

  it('throws at once when the key has no mounted navigator', () => {
    expect(() => showDialog(createNavigatorKey(), () => null)).toThrow(NavigatorError);
  });
});
