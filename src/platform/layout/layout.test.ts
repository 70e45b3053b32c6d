// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenSize, useElementSize } from './layout.ts';

/**
 * Kept so that the getter a test puts on `innerWidth` can be taken off again.
 */
const jsdomWidth = Object.getOwnPropertyDescriptor(window, 'innerWidth');

afterEach(() => {
  if (jsdomWidth) Object.defineProperty(window, 'innerWidth', jsdomWidth);
  // The measured size lives in the module, so without this event the next reader would still get
  // the width of the test before.
  window.dispatchEvent(new Event('resize'));
});

describe('the screen size', () => {
  it('is read from the window once, and afresh after each resize', () => {
    const reads = vi.fn(() => 390);
    Object.defineProperty(window, 'innerWidth', { configurable: true, get: reads });
    // Marks any size read earlier as stale, so the next read goes through the new getter.
    window.dispatchEvent(new Event('resize'));
    expect(screenSize().width).toBe(390);
    expect(screenSize().width).toBe(390);
    expect(reads).toHaveBeenCalledTimes(1);

    reads.mockReturnValue(430);
    // The window already says 430, but no resize has been sent, so the kept 390 is returned.
    expect(screenSize().width).toBe(390);
    window.dispatchEvent(new Event('resize'));
    expect(screenSize().width).toBe(430);
    expect(reads).toHaveBeenCalledTimes(2);
  });
});

describe('an element size', () => {
  afterEach(() => void vi.unstubAllGlobals());

  it('is read when the observer first reports, never by laying the page out during a commit', () => {
    // Holds the hook's measuring callback once the observer is built. As `observe` does nothing, a
    // report comes only when the test calls this.
    let report = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    const measured = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue(DOMRect.fromRect({ width: 320, height: 48 }));
    function Box() {
      const [ref, size] = useElementSize<HTMLDivElement>();
      return createElement('div', { ref }, `${size.width}x${size.height}`);
    }
    render(createElement(Box));
    expect(screen.getByText('0x0')).toBeInTheDocument();
    // Drawing 0x0 is not enough: this also fails if the layout effect reads the element itself.
    expect(measured).not.toHaveBeenCalled();

    // The report sets state outside React's own events, so `act` applies the update before the
    // text is looked up.
    act(() => report());
    expect(screen.getByText('320x48')).toBeInTheDocument();
    measured.mockRestore();
  });
});
