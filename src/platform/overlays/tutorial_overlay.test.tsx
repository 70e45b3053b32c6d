/*
 * Drives the tutorial overlay through a real Navigator with a single route holding the chip to
 * highlight. Each test gets a fresh key and log; show opens the overlay with callbacks that write
 * their names to the log, so both the choice of callbacks and their order can be compared. A test
 * that expects an overlay must call layOut before show, because an element without boxes is
 * refused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, createNavigatorKey, type NavigatorKey } from '../navigator/index.ts';
import { showTutorialOverlay } from './tutorial_overlay.tsx';
import type { TutorialOverlayHandle, TutorialOverlayOptions } from './tutorial_overlay.tsx';

let key: NavigatorKey;
let log: string[];

/** jsdom lays nothing out: give the chip a box. */
function layOut(element: Element, rect: { left: number; top: number; width: number; height: number }) {
  // The overlay reads both methods: getClientRects to decide whether the element is laid out,
  // getBoundingClientRect to place the hole.
  const domRect = DOMRect.fromRect({ x: rect.left, y: rect.top, width: rect.width, height: rect.height });
  element.getClientRects = () => [domRect] as unknown as DOMRectList;
  element.getBoundingClientRect = () => domRect;
}

beforeEach(() => {
  log = [];
  key = createNavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      transitionMs={0}
      routes={{ '/': () => <button data-testid="chip">Klassisk</button> }}
    />,
  );
});

// Runs after a failed test as well, so fake timers and the stubbed matchMedia cannot leak into the
// next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The act callback runs synchronously, so the handle is set before the return; it stays null when
 * the overlay refuses its target. Changes replace whole options: a passed target must be complete,
 * as it is not merged with the default one.
 */
function show(changes: Partial<TutorialOverlayOptions> = {}): TutorialOverlayHandle | null {
  let handle: TutorialOverlayHandle | null = null;
  act(() => {
    handle = showTutorialOverlay(key, {
      target: {
        element: () => screen.queryByTestId('chip'),
        shape: 'rect',
        radius: 5,
        content: <button onClick={() => handle?.skip()}>Close card</button>,
        contentPosition: { top: 220, left: 10 },
      },
      label: 'Choose between meal plans',
      onClickTarget: () => log.push('target'),
      onClickOverlay: () => log.push('overlay'),
      onFinish: () => log.push('finish'),
      onSkip: () => log.push('skip'),
      ...changes,
    });
  });
  return handle;
}

const hole = () => document.querySelector('[data-tutorial-hole]') as HTMLElement;
const layer = () => document.querySelector('[data-tutorial-phase]') as HTMLElement;

describe('showTutorialOverlay', () => {
  it('cuts a hole of the target rounded as asked and places the content, and takes the focus', () => {
    layOut(screen.getByTestId('chip'), { left: 30, top: 100, width: 80, height: 30 });
    show();
    const dialog = screen.getByRole('dialog', { name: 'Choose between meal plans' });
    expect(dialog).toHaveFocus();
    expect(dialog.style.top).toBe('220px');
    expect(dialog.style.left).toBe('10px');
    expect(dialog.style.bottom).toBe('');
    // jsdom reports the layer's own frame as all zeros and no focus padding is given, so the hole
    // has exactly the chip's position and size.
    expect(hole().style).toMatchObject({ left: '30px', top: '100px', width: '80px', borderRadius: '5px' });
    // What lies below takes no taps while it is up.
    expect(screen.queryByRole('button', { name: 'Klassisk' })).toBeNull();
  });

  it('draws a circle round the larger side of the target', () => {
    layOut(screen.getByTestId('chip'), { left: 30, top: 100, width: 80, height: 30 });
    show({
      target: {
        element: () => screen.getByTestId('chip'),
        shape: 'circle',
        content: null,
        contentPosition: {},
      },
    });
    // The diameter is max(80, 30) = 80, centred on the chip: left is 30 + (80 - 80) / 2 = 30, top
    // is 100 + (30 - 80) / 2 = 75, and the radius is half of 80.
    expect(hole().style).toMatchObject({
      left: '30px',
      top: '75px',
      width: '80px',
      height: '80px',
      borderRadius: '40px',
    });
  });

  it.each([
    ['a tap in the hole', () => fireEvent.click(hole()), ['target', 'finish']],
    ['a tap on the dimmed layer', () => fireEvent.click(layer()), ['overlay', 'finish']],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }), ['overlay', 'finish']],
    ['its own skip', () => fireEvent.click(screen.getByRole('button', { name: 'Close card' })), ['skip']],
    ['a back request', () => void key.current?.handleBack(), ['skip']],
  ])('closes once on %s', async (_how, close, expected) => {
    layOut(screen.getByTestId('chip'), { left: 0, top: 0, width: 10, height: 10 });
    const handle = show()!;
    act(close);
    await handle.closed;
    // Further taps and calls change nothing.
    handle.finish();
    // The phase is already closed, so both calls return before reaching a callback and the log
    // keeps a single ending.
    handle.skip();
    expect(log).toEqual(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'Klassisk' })).toBeInTheDocument();
  });

  it('stays up for its closing animation before it goes', async () => {
    // Under this stub the default 600 ms animation applies. It must be in place before show, since
    // the controller fixes its animation length when constructed.
    vi.stubGlobal('matchMedia', () => ({ matches: false }));
    vi.useFakeTimers();
    layOut(screen.getByTestId('chip'), { left: 0, top: 0, width: 10, height: 10 });
    const handle = show()!;
    act(() => fireEvent.click(layer()));
    expect(layer().dataset.tutorialPhase).toBe('closing');
    // The overlay has left the showing phase, so this tap must add neither a target entry nor a
    // second finish.
    fireEvent.click(hole());
    // One millisecond short of 600, so the dialog must still be there; the next step fires the
    // timer that removes the route.
    act(() => vi.advanceTimersByTime(599));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    await handle.closed;
    expect(log).toEqual(['overlay', 'finish']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The second case deliberately skips layOut: the chip is in the document but has no client
  // rects.
  it.each([
    ['missing', () => null],
    ['not laid out', () => screen.getByTestId('chip')],
  ])('shows nothing and calls nothing when the target is %s', (_name, element) => {
    expect(show({ target: { element, shape: 'rect', content: null, contentPosition: {} } })).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The target is checked before any route is pushed, so only the Navigator's first route
    // remains.
    expect(key.current?.routes).toHaveLength(1);
    expect(log).toEqual([]);
  });
});
