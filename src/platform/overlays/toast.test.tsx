/*
 * Runs toasts on fake timers and checks their statuses, their place among the routes and the ways
 * they end. Before each test a fresh navigator is mounted whose observer writes to `log`, while
 * `show` pushes a toast whose listener fills `statuses`. Tests then move the clock with `advance`
 * and compare both lists with the expected order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Navigator,
  createNavigatorKey,
  type NavigatorKey,
  type NavigatorObserver,
  type Route,
} from '../navigator/index.ts';
import { showToast } from './toast.tsx';
import type { ToastOptions, ToastStatus } from './toast.tsx';

/**
 * Answers every media query with no match, which leaves the toast its slide times; without this
 * stub the toasts here reach `showing` at once. Call it before `show`, since a toast reads its
 * animation time when it is created.
 */
function withMotion() {
  vi.stubGlobal(
    'matchMedia',
    vi.fn((query: string) => ({ matches: false, media: query })),
  );
}

describe('toasts', () => {
  let key: NavigatorKey;
  let statuses: ToastStatus[];
  let log: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    key = createNavigatorKey();
    statuses = [];
    log = [];
    // Toasts are pushed without a name, so a null name is logged as `toast`; `-` stands for no
    // previous route.
    const name = (route: Route | null) => (route === null ? '-' : (route.name ?? 'toast'));
    const observer: NavigatorObserver = {
      didPush: (route, previous) => log.push(`push ${name(route)} over ${name(previous)}`),
      didPop: (route, previous) => log.push(`pop ${name(route)}, ${name(previous)} current`),
      didRemove: (route) => log.push(`remove ${name(route)}`),
    };
    render(
      <Navigator
        navigatorKey={key}
        transitionMs={0}
        observers={[observer]}
        routes={{ '/': () => <input aria-label="Name" />, '/next': () => <p>Next</p> }}
      />,
    );
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  function show(message: string, options: Partial<ToastOptions> = {}) {
    let handle!: ReturnType<typeof showToast>;
    act(() => {
      handle = showToast(key, message, {
        closeLabel: 'Close message',
        // Comes before the spread, so a test that passes its own listener replaces this one and
        // `statuses` stays empty.
        onStatusChanged: (s) => statuses.push(s),
        ...options,
      });
    });
    // The text arrives after its live region.
    act(() => {});
    return handle;
  }

  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  it('slides in, stays for the default 4 s, slides out, and tells each status once', async () => {
    withMotion();
    const handle = show('Saved');
    expect(statuses).toEqual(['isAppearing']);
    advance(350);
    expect(statuses).toEqual(['isAppearing', 'showing']);
    // The 4000 ms count from the end of the 350 ms slide-in: 3999 ms later it is still showing,
    // and 1 ms more starts the slide-out.
    advance(3999);
    expect(statuses).toHaveLength(2);
    advance(1);
    expect(statuses).toEqual(['isAppearing', 'showing', 'isHiding']);
    expect(screen.getByText('Saved')).toBeInTheDocument();
    advance(350);
    expect(statuses).toEqual(['isAppearing', 'showing', 'isHiding', 'dismissed']);
    expect(screen.queryByText('Saved')).toBeNull();
    await expect(handle.dismissed).resolves.toBeUndefined();
  });

  it('is a route above the screen: the screen stays usable and keeps its focus', () => {
    const field = screen.getByRole('textbox', { name: 'Name' });
    field.focus();
    show('Could not save', { assertive: true });
    expect(log).toEqual(['push / over -', 'push toast over /']);
    expect(screen.getByRole('alert')).toHaveTextContent('Could not save');
    expect(field.closest('[inert]')).toBeNull();
    expect(field).toHaveFocus();
  });

  it('closes first on a back request, and the screen below is current again', async () => {
    show('Hi', { duration: null });
    // The async `act` also lets promise callbacks run: the toast learns of the pop when its
    // route's promise settles, and only then reports `isHiding` and `dismissed`.
    await act(async () => void key.current?.handleBack());
    expect(screen.queryByText('Hi')).toBeNull();
    expect(statuses).toEqual(['isAppearing', 'showing', 'isHiding', 'dismissed']);
    expect(log.at(-1)).toBe('pop toast, / current');
    expect(key.current?.currentRoute.name).toBe('/');
  });

  it('closes at once when its icon box is tapped; its own timer then does nothing', () => {
    show('Could not save', { duration: 4000 });
    expect(statuses).toEqual(['isAppearing', 'showing']);
    advance(1000);
    fireEvent.click(screen.getByRole('button', { name: 'Close message' }));
    expect(statuses).toEqual(['isAppearing', 'showing', 'isHiding', 'dismissed']);
    expect(screen.queryByText('Could not save')).toBeNull();
    // The tap came 1000 ms into a 4000 ms stay and cleared the timer, so passing its old end adds
    // no fifth status.
    advance(10_000);
    expect(statuses).toHaveLength(4);
  });

  it('closes while still sliding in without reaching the shown status', () => {
    withMotion();
    const handle = show('Hi');
    advance(100);
    // Closing 100 ms into the slide-in clears the timer that would have set `showing`; the
    // slide-out then takes its own 350 ms.
    act(() => handle.close());
    advance(1000);
    expect(statuses).toEqual(['isAppearing', 'isHiding', 'dismissed']);
  });

  it('stays for a shorter duration when given one, or until closed with a null one', () => {
    show('Added', { duration: 700 });
    advance(699);
    expect(screen.getByText('Added')).toBeInTheDocument();
    advance(1);
    expect(screen.queryByText('Added')).toBeNull();

    const pinned = show('Pinned', { duration: null });
    advance(60_000);
    expect(screen.getByText('Pinned')).toBeInTheDocument();
    act(() => pinned.close());
    expect(screen.queryByText('Pinned')).toBeNull();
  });

  it('is removed from below when a screen pushed over it goes first', () => {
    show('Under', { duration: 1000 });
    act(() => void key.current?.push('/next'));
    // The toast's timer runs on under the new screen. Its route is no longer the top one when it
    // ends, so observers get a removal, not a pop, and `/next` stays.
    advance(1000);
    expect(log.slice(-2)).toEqual(['push /next over toast', 'remove toast']);
    expect(key.current?.routes.map((route) => route.name)).toEqual(['/', '/next']);
  });

  it('can be swiped away upwards', () => {
    show('Swipe me');
    const toast = screen.getByRole('status');
    fireEvent.pointerDown(toast, { pointerId: 2, clientY: 80, pointerType: 'touch' });
    fireEvent.pointerMove(toast, { pointerId: 2, clientY: 20, pointerType: 'touch' });
    fireEvent.pointerUp(toast, { pointerId: 2, clientY: 10, pointerType: 'touch' });
    expect(screen.queryByText('Swipe me')).toBeNull();
  });

  it('keeps its course when a status listener throws, and reports the error', () => {
    const reportError = vi.fn();
    vi.stubGlobal('reportError', reportError);
    const failure = new Error('listener');
    show('Boom', {
      duration: 100,
      onStatusChanged: () => {
        throw failure;
      },
    });
    advance(100);
    expect(screen.queryByText('Boom')).toBeNull();
    // One report for each of the four statuses: the error is caught around each listener call, so
    // the next step still follows.
    expect(reportError).toHaveBeenCalledTimes(4);
    expect(reportError).toHaveBeenCalledWith(failure);
  });

  it('shows several toasts together, each on its own timer', () => {
    show('First', { duration: 1000 });
    advance(500);
    show('Second', { duration: 1000 });
    // First ends at 1000 ms; Second, shown at 500, ends at 1500.
    advance(500);
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeInTheDocument();
    advance(500);
    expect(screen.queryByText('Second')).toBeNull();
  });
});
