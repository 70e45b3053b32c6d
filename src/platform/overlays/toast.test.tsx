import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastController } from './toast_controller.ts';
import type { ToastOptions, ToastStatus } from './toast_controller.ts';
import { ToastHost } from './toast_host.tsx';

function withMotion() {
  vi.stubGlobal(
    'matchMedia',
    vi.fn((query: string) => ({ matches: false, media: query })),
  );
}

describe('toasts', () => {
  let controller: ToastController;
  let statuses: ToastStatus[];

  beforeEach(() => {
    vi.useFakeTimers();
    controller = new ToastController();
    statuses = [];
    render(<ToastHost controller={controller} closeLabel="Close message" />);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  function show(message: string, options: ToastOptions = {}) {
    let handle!: ReturnType<ToastController['show']>;
    act(() => {
      handle = controller.show(message, { onStatusChanged: (s) => statuses.push(s), ...options });
    });
    return handle;
  }

  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  it('slides in, stays for the default 4 s, slides out, and tells each status once', async () => {
    withMotion();
    const handle = show('Saved');
    expect(statuses).toEqual(['isAppearing']);
    advance(350);
    expect(statuses).toEqual(['isAppearing', 'showing']);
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

  it('closes at once when its icon box is tapped; its own timer then does nothing', () => {
    show('Could not save', { duration: 4000 });
    expect(statuses).toEqual(['isAppearing', 'showing']);
    advance(1000);
    fireEvent.click(screen.getByRole('button', { name: 'Close message' }));
    expect(statuses).toEqual(['isAppearing', 'showing', 'isHiding', 'dismissed']);
    expect(screen.queryByText('Could not save')).toBeNull();
    advance(10_000);
    expect(statuses).toHaveLength(4);
  });

  it('closes while still sliding in without reaching the shown status', () => {
    withMotion();
    const handle = show('Hi');
    advance(100);
    act(() => handle.close());
    advance(1000);
    expect(statuses).toEqual(['isAppearing', 'isHiding', 'dismissed']);
  });

  it('stays for a shorter duration when given one', () => {
    show('Added', { duration: 700 });
    advance(699);
    expect(screen.getByText('Added')).toBeInTheDocument();
    advance(1);
    expect(screen.queryByText('Added')).toBeNull();
  });

  it('stays until closed with a null duration', () => {
    const handle = show('Pinned', { duration: null });
    advance(60_000);
    expect(screen.getByText('Pinned')).toBeInTheDocument();
    act(() => handle.close());
    expect(screen.queryByText('Pinned')).toBeNull();
  });

  it('shows the text beside a box in the given colour holding the icon', () => {
    show('Line one\nLine two', {
      color: 'rgb(239, 67, 103)',
      icon: <img alt="" src="cross.png" data-testid="icon" />,
      assertive: true,
    });
    const toast = screen.getByRole('alert');
    expect(toast).toHaveStyle({ background: 'rgb(239, 67, 103)' });
    const box = screen.getByRole('button', { name: 'Close message' });
    expect(box).toHaveStyle({ background: 'rgb(239, 67, 103)' });
    expect(box).toContainElement(screen.getByTestId('icon'));
    expect(toast).toHaveTextContent('Line one Line two');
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
    expect(reportError).toHaveBeenCalledTimes(4);
    expect(reportError).toHaveBeenCalledWith(failure);
  });

  it('shows several toasts together, each on its own timer', () => {
    show('First', { duration: 1000 });
    advance(500);
    show('Second', { duration: 1000 });
    advance(500);
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeInTheDocument();
    advance(500);
    expect(screen.queryByText('Second')).toBeNull();
  });
});
