/*
 * Runs the info box on a real Navigator with fake timers and checks its status sequence, its
 * callbacks, its place in the route stack and its distance from the bottom edge. Each test starts
 * with one List screen and gets a box from showBox, whose callbacks write to the shared calls
 * array. Time moves only through advance, so a test decides whether the box is still sliding in or
 * already in view when it acts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../../generated/l10n.ts';
import { simulateKeyboardInset } from '../../../platform/keyboard_inset/index.ts';
import { Navigator, createNavigatorKey, type NavigatorKey } from '../../../platform/navigator/index.ts';
import { BottomInfoBox } from './bottom_info_box.tsx';
import {
  INFO_BOX_APPEAR_MS,
  INFO_BOX_SWIPE_MS,
  dockedHeight,
  type InfoBoxStatus,
} from './bottom_info_box_route.tsx';

let key: NavigatorKey;
let calls: string[];

beforeAll(() => S.load('en'));
beforeEach(() => {
  // Installed before anything renders, so the box's appear and swipe timeouts are scheduled on the
  // fake clock.
  vi.useFakeTimers();
  vi.stubGlobal(
    'matchMedia',
    vi.fn((query: string) => ({ matches: false, media: query })),
  );
  calls = [];
  key = createNavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      transitionMs={0}
      routes={{
        '/': () => <button onClick={() => calls.push('screen')}>List</button>,
        '/next': () => <p>Next</p>,
      }}
    />,
  );
});
afterEach(() => {
  simulateKeyboardInset(null);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Timer steps set the status that InfoBoxView subscribes to, so they run inside act to have the
 * re-render applied before the next assertion.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

function showBox() {
  const statuses: InfoBoxStatus[] = [];
  // The content's callbacks call dismiss, as the shopping list does.
  const box: BottomInfoBox = new BottomInfoBox(
    {
      title: 'Added as a recurring item',
      actionText: 'Do not show again',
      onAction: () => {
        calls.push('action');
        void box.dismiss();
      },
      onClose: () => {
        calls.push('close');
        void box.dismiss();
      },
    },
    () => calls.push(`dismissed, on top: ${key.current?.currentRoute.name}`),
    (status) => statuses.push(status),
  );
  // The promise settles only once the route is gone, so it is kept for the test to await later
  // instead of being awaited here.
  let shown!: Promise<unknown>;
  act(() => void (shown = box.show(key)));
  return {
    box,
    statuses,
    shown,
    // Looked up on each call, because the view's key changes after a swipe and a stored element
    // could be stale.
    element: () =>
      screen.getByText('Added as a recurring item').closest('[data-info-box-status]') as HTMLElement,
  };
}

function swipeDown(element: HTMLElement) {
  fireEvent.pointerDown(element, { pointerId: 1, clientY: 100, pointerType: 'touch' });
  fireEvent.pointerMove(element, { pointerId: 1, clientY: 150, pointerType: 'touch' });
  fireEvent.pointerMove(element, { pointerId: 1, clientY: 300, pointerType: 'touch' });
  fireEvent.pointerUp(element, { pointerId: 1, clientY: 300, pointerType: 'touch' });
}

describe('BottomInfoBox', () => {
  it('slides up for a second, then stays with no timer; the screen below stays usable', () => {
    const { statuses } = showBox();
    expect(statuses).toEqual(['isAppearing']);
    advance(INFO_BOX_APPEAR_MS);
    expect(statuses).toEqual(['isAppearing', 'showing']);
    // A minute later the box is still there: the only timer push starts is the one that ends the
    // appearing phase.
    advance(60_000);
    expect(screen.getByText('Added as a recurring item')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'List' }));
    expect(calls).toEqual(['screen']);
  });

  it('the close icon calls only the close callback, whose dismiss leaves at once', async () => {
    const { statuses, shown } = showBox();
    advance(INFO_BOX_APPEAR_MS);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(calls).toEqual(['close']);
    await shown;
    // Without a swipe, both leaving statuses are set back to back when the route's promise
    // settles, so no time has to be advanced.
    expect(statuses).toEqual(['isAppearing', 'showing', 'isHiding', 'dismissed']);
    expect(screen.queryByText('Added as a recurring item')).toBeNull();
  });

  it('a downward swipe calls the on-dismiss callback before the route goes, and is reset 200 ms later', async () => {
    const { statuses, element } = showBox();
    advance(INFO_BOX_APPEAR_MS);
    await act(async () => swipeDown(element()));
    // swipedAway runs the callback before it closes the route, so the box's own route is still on
    // top here.
    expect(calls).toEqual(['dismissed, on top: /infoBoxRoute']);
    expect(key.current?.currentRoute.name).toBe('/');
    expect(statuses.at(-1)).toBe('showing');
    advance(INFO_BOX_SWIPE_MS);
    expect(statuses.at(-1)).toBe('dismissed');
  });

  // Halfway is 500 of 1000 ms, so the status is still isAppearing and confirmsDismiss is false.
  it('refuses a swipe while it is still sliding in', () => {
    const { element } = showBox();
    advance(INFO_BOX_APPEAR_MS / 2);
    swipeDown(element());
    expect(calls).toEqual([]);
    expect(element().style.transform).toBe('');
  });

  it('is removed from below, without motion, when another screen covers it', async () => {
    const { box } = showBox();
    act(() => void key.current?.push('/next'));
    // The box is not current here, so dismiss takes the removeRoute branch; a pop would have taken
    // /next away instead.
    await act(() => box.dismiss());
    expect(key.current?.routes.map((route) => route.name)).toEqual(['/', '/next']);
  });

  it('does nothing on dismiss when never shown or already gone', async () => {
    const box = new BottomInfoBox(
      { title: 'T', actionText: '', onAction: () => {}, onClose: () => {} },
      () => {},
    );
    await expect(box.dismiss()).resolves.toBeUndefined();
    const shown = showBox();
    await act(() => shown.box.dismiss());
    // The first dismiss made the route inactive, so this second one returns early and the List
    // screen is not popped.
    await act(() => shown.box.dismiss());
    expect(key.current?.routes).toHaveLength(1);
  });

  it('floats 25 above the keyboard, or above the bottom edge without one', () => {
    const { element } = showBox();
    // The larger of keyboard and docked height, plus the gap: 0 + 25 here, then 300 + 25 = 325.
    expect(element().style.bottom).toBe('25px');
    act(() => simulateKeyboardInset(300));
    expect(element().style.bottom).toBe('325px');
  });

  it.each([
    ['a bar on the screen', '', 62],
    ['a bar of a screen another covers', 'visibility: hidden', 0],
  ])('floats above what is docked at the bottom: %s', (_, coverStyle, bottom) => {
    // jsdom does no layout, so the boxes are made up: the frame ends at 844 and the bar starts at
    // 782, giving 844 - 782 = 62. In the second case the bar inherits hidden from its cover and is
    // skipped, which leaves 0.
    const rect = (top: number, height: number) =>
      ({ top, bottom: top + height, width: 390, height }) as DOMRect;
    const frame = document.createElement('div');
    frame.getBoundingClientRect = () => rect(0, 844);
    const cover = document.createElement('div');
    cover.setAttribute('style', coverStyle);
    const bar = document.createElement('nav');
    bar.setAttribute('data-bottom-docked', '');
    bar.getBoundingClientRect = () => rect(782, 62);
    cover.append(bar);
    document.body.append(frame, cover);
    expect(dockedHeight(frame)).toBe(bottom);
    frame.remove();
    cover.remove();
  });
});
