/*
 * Checks the toasts by what a user meets: role, text, vibration and time on screen. Before each
 * test the strings are loaded, fake timers replace the clock, and a fresh navigator is rendered
 * under `key`, which the toasts need as their context. Tests open a toast with `show` and move it
 * through its statuses with `advance`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../../generated/l10n.ts';
import { Navigator, createNavigatorKey, type NavigatorKey } from '../../../platform/navigator/index.ts';
import { TOAST_ANIMATION_MS } from '../../../platform/overlays/index.ts';
import { ErrorType, UserError } from '../../../user_error.ts';
import { MessageService } from './message_service.tsx';

/**
 * Shared by the whole file, so `beforeEach` clears its calls; the implementation that returns true
 * survives `mockClear`.
 */
const vibrate = vi.fn<(pattern: VibratePattern) => boolean>(() => true);
let key: NavigatorKey;

beforeEach(async () => {
  await S.load('en');
  vi.useFakeTimers();
  // Unstubbing the globals does not undo this. It must stay configurable, as one test redefines it
  // and the next setup puts the mock back.
  Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true, writable: true });
  vibrate.mockClear();
  // With motion the toast slides in before it counts as shown.
  vi.stubGlobal(
    'matchMedia',
    vi.fn((query: string) => ({ matches: false, media: query })),
  );
  key = createNavigatorKey();
  render(<Navigator navigatorKey={key} transitionMs={0} routes={{ '/': () => <p>Screen</p> }} />);
});

afterEach(() => {
  // Runs while the fake clock is still installed, so an open toast finishes before real timers
  // return.
  act(() => vi.runAllTimers());
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const show = (open: () => unknown) => {
  act(() => void open());
  // The text arrives after its live region.
  act(() => {});
};

describe('MessageService.alert', () => {
  it('announces the text at once and vibrates once, when the toast is fully shown', () => {
    show(() => MessageService.alert(key, 'Something broke'));
    const toast = screen.getByRole('alert');
    expect(toast).toHaveTextContent('Something broke');
    expect(vibrate).not.toHaveBeenCalled();
    advance(TOAST_ANIMATION_MS);
    expect(vibrate).toHaveBeenCalledTimes(1);
    advance(4000 + TOAST_ANIMATION_MS);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  it('closes at once when its icon box is tapped; its own timer then does nothing more', () => {
    const statuses: string[] = [];
    show(() =>
      MessageService.customFlushbar('Hi', key, 'success', null, { onStatusChanged: (s) => statuses.push(s) }),
    );
    // One second into the default four, so the toast's own timer is still pending when the box is
    // tapped.
    advance(TOAST_ANIMATION_MS + 1000);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(statuses.at(-1)).toBe('isHiding');
    advance(TOAST_ANIMATION_MS);
    expect(screen.queryByText('Hi')).toBeNull();
    // Goes well past the three seconds left on that timer; a second close would add statuses to
    // the list below.
    advance(10_000);
    expect(statuses).toEqual(['isAppearing', 'showing', 'isHiding', 'dismissed']);
  });

  it('works where the device cannot vibrate', () => {
    Object.defineProperty(navigator, 'vibrate', { value: undefined, configurable: true, writable: true });
    show(() => MessageService.alert(key, 'No motor'));
    // Vibration starts on the `showing` status, so a failure would surface during this advance,
    // not when the toast opens.
    expect(() => advance(TOAST_ANIMATION_MS)).not.toThrow();
    expect(screen.getByRole('alert')).toHaveTextContent('No motor');
  });
});

describe('MessageService.alertFormErrors', () => {
  // Built before `S.load` has run, which works because the texts are looked up only in
  // `alertFormErrors`.
  const email = UserError.create({ errorType: ErrorType.emailInvalid });
  const password = UserError.create({ errorType: ErrorType.passwordMinRequired });

  it.each([
    [
      'one line per error, an absent one empty',
      [email, null, password],
      'Invalid email format\n\nEnter min. 8 characters',
    ],
    [
      'by position, also when the last error is the first one again',
      [email, password, email],
      'Invalid email format\nEnter min. 8 characters\nInvalid email format',
    ],
    ['an empty text for no errors', [], ''],
  ])('joins %s', (_, errors, text) => {
    show(() => MessageService.alertFormErrors(key, errors));
    // Compared as raw `textContent`, since `toHaveTextContent` collapses the line breaks under
    // test.
    expect(screen.getByRole('alert').querySelector('p')?.textContent).toBe(text);
  });
});

describe('MessageService.success', () => {
  it('does not vibrate and keeps the duration it is given', () => {
    show(() => MessageService.success(key, 'Saved', { duration: 700 }));
    advance(TOAST_ANIMATION_MS);
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    // The 700 ms given plus the slide out, 3,300 ms less than the default duration would need.
    advance(700 + TOAST_ANIMATION_MS);
    expect(screen.queryByText('Saved')).toBeNull();
    expect(vibrate).not.toHaveBeenCalled();
  });
});
