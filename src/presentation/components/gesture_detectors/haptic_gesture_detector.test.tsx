/*
 * Checks the order of feedback and callback by having a mocked vibrate and the tap handler write
 * to one shared log.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HapticGestureDetector } from './haptic_gesture_detector.tsx';

const calls: string[] = [];
const vibrate = vi.fn(() => {
  calls.push('feedback');
  return true;
});

beforeEach(() => {
  // Emptied in place, because the mock keeps writing to this same array.
  calls.length = 0;
  // The component calls a platform wrapper; the tests pass only if that reaches navigator.vibrate.
  Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true, writable: true });
});

describe('HapticGestureDetector', () => {
  it('gives the tap feedback before its callback runs', () => {
    render(<HapticGestureDetector onTap={() => calls.push('tap')}>Open</HapticGestureDetector>);
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(calls).toEqual(['feedback', 'tap']);
  });

  it('gives the feedback also without a callback', () => {
    render(<HapticGestureDetector>Row</HapticGestureDetector>);
    fireEvent.click(screen.getByRole('button', { name: 'Row' }));
    expect(calls).toEqual(['feedback']);
  });
});
