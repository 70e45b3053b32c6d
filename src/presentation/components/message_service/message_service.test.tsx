import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../../generated/l10n.ts';
import { TOAST_ANIMATION_MS, ToastHost, toastController } from '../../../platform/overlays/index.ts';
import { ErrorType, UserError } from '../../../user_error.ts';
import { ERROR_TOAST_COLOR, MessageService } from './message_service.tsx';

const vibrate = vi.fn<(pattern: VibratePattern) => boolean>(() => true);

beforeEach(async () => {
  await S.load('en');
  vi.useFakeTimers();
  Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true, writable: true });
  vibrate.mockClear();
  // With motion the toast slides in before it counts as shown.
  vi.stubGlobal(
    'matchMedia',
    vi.fn((query: string) => ({ matches: false, media: query })),
  );
  render(<ToastHost closeLabel="Close" />);
});

afterEach(() => {
  act(() => toastController.closeAll());
  act(() => vi.runAllTimers());
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('MessageService.alert', () => {
  it('shows the text on the error colour and vibrates once, when the toast is fully shown', () => {
    act(() => void MessageService.alert('Something broke'));
    const toast = screen.getByRole('alert');
    expect(toast).toHaveTextContent('Something broke');
    expect(toast).toHaveStyle({ background: ERROR_TOAST_COLOR });
    expect(vibrate).not.toHaveBeenCalled();
    advance(TOAST_ANIMATION_MS);
    expect(vibrate).toHaveBeenCalledTimes(1);
    advance(4000 + TOAST_ANIMATION_MS);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  it('closes at once when its icon box is tapped; its own timer then does nothing more', () => {
    const statuses: string[] = [];
    act(
      () =>
        void MessageService.customFlushbar('Hi', '#000000', null, {
          onStatusChanged: (s) => statuses.push(s),
        }),
    );
    advance(TOAST_ANIMATION_MS + 1000);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(statuses.at(-1)).toBe('isHiding');
    advance(TOAST_ANIMATION_MS);
    expect(screen.queryByText('Hi')).toBeNull();
    advance(10_000);
    expect(statuses).toEqual(['isAppearing', 'showing', 'isHiding', 'dismissed']);
  });

  it('works where the device cannot vibrate', () => {
    Object.defineProperty(navigator, 'vibrate', { value: undefined, configurable: true, writable: true });
    act(() => void MessageService.alert('No motor'));
    expect(() => advance(TOAST_ANIMATION_MS)).not.toThrow();
    expect(screen.getByRole('alert')).toHaveTextContent('No motor');
  });
});

describe('MessageService.alertFormErrors', () => {
  it('puts each error text on its own line', () => {
    const errors = [
      UserError.create({ errorType: ErrorType.emailInvalid }),
      null,
      UserError.create({ errorType: ErrorType.passwordMinRequired }),
    ];
    const handle = MessageService.alertFormErrors(errors);
    const toast = toastController.toasts.find((t) => t.id === handle.id);
    expect(toast?.message).toBe('Invalid email format\n\nEnter min. 8 characters');
  });
});

describe('MessageService.success', () => {
  it('does not vibrate and keeps the duration it is given', () => {
    act(() => void MessageService.success('Saved', { duration: 700 }));
    advance(TOAST_ANIMATION_MS);
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    advance(700 + TOAST_ANIMATION_MS);
    expect(screen.queryByText('Saved')).toBeNull();
    expect(vibrate).not.toHaveBeenCalled();
  });
});
