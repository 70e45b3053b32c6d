import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenSize } from './layout.ts';

const jsdomWidth = Object.getOwnPropertyDescriptor(window, 'innerWidth');

afterEach(() => {
  if (jsdomWidth) Object.defineProperty(window, 'innerWidth', jsdomWidth);
  window.dispatchEvent(new Event('resize'));
});

describe('the screen size', () => {
  it('is read from the window once, and afresh after each resize', () => {
    const reads = vi.fn(() => 390);
    Object.defineProperty(window, 'innerWidth', { configurable: true, get: reads });
    window.dispatchEvent(new Event('resize'));
    expect(screenSize().width).toBe(390);
    expect(screenSize().width).toBe(390);
    expect(reads).toHaveBeenCalledTimes(1);

    reads.mockReturnValue(430);
    expect(screenSize().width).toBe(390);
    window.dispatchEvent(new Event('resize'));
    expect(screenSize().width).toBe(430);
    expect(reads).toHaveBeenCalledTimes(2);
  });
});
