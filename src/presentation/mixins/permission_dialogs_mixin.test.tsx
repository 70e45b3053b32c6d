/*
 * Opens the permission dialogs over a real navigator with one page and checks their texts, their
 * buttons and the ways to close them. The navigator key and the settings opener are shared by the
 * tests and set up again before each one. The opener is a mock, so no system settings are
 * involved.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n.ts';
import { setAppSettingsOpener } from '../../platform/device_feedback/index.ts';
import { Navigator, createNavigatorKey, type NavigatorKey } from '../../platform/navigator/index.ts';
import { PermissionDialogsMixin } from './permission_dialogs_mixin.tsx';

let key: NavigatorKey;
/**
 * The promise never settles, so a dialog that waited for the settings page before closing would
 * stay open and fail its test.
 */
const opener = vi.fn(() => new Promise<void>(() => {}));

beforeEach(async () => {
  // The Danish test leaves its language loaded, so English has to be loaded again before each
  // test.
  await S.load('en');
  // Drops the calls counted in earlier tests, which the call-count checks would otherwise include.
  opener.mockClear();
  setAppSettingsOpener(opener);
  key = createNavigatorKey();
  render(<Navigator navigatorKey={key} routes={{ '/': () => <p>Photo post</p> }} />);
});

afterEach(() => setAppSettingsOpener(null));

/**
 * Calls the mixin inside act so that the dialog is rendered on return. The starting value 'not
 * yet' proves that undefined came from the call itself.
 */
function open(kind: 'gallery' | 'camera' = 'gallery') {
  let returned: unknown = 'not yet';
  act(() => {
    returned =
      kind === 'gallery'
        ? PermissionDialogsMixin.showGalleryAccessDeniedDialog(key)
        : PermissionDialogsMixin.showCameraAccessDeniedDialog(key);
  });
  // It gives no result: the photo-post sheet goes on at once.
  expect(returned).toBeUndefined();
  return { closed: () => screen.queryByRole('dialog') === null };
}

describe('PermissionDialogsMixin.showGalleryAccessDeniedDialog', () => {
  it('shows the title and text in the app language with "Cancel" first and "Settings" second', () => {
    open();
    const dialog = screen.getByRole('dialog', { name: 'An error occurred' });
    expect(dialog).toHaveTextContent("We can't access your photos");
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'Settings']);
  });

  it('says so for the camera too', () => {
    open('camera');
    expect(screen.getByRole('dialog', { name: 'An error occurred' })).toHaveTextContent(
      "We can't access your camera",
    );
  });

  it('in Danish reads the Danish texts', async () => {
    // The language must be loaded before the dialog opens, since the texts are read from S.current
    // at the call.
    await act(() => S.load('da'));
    open();
    expect(screen.getByRole('dialog', { name: 'Øv!' })).toHaveTextContent(
      'Vi kan ikke få adgang til dine billeder',
    );
    expect(screen.getByRole('button', { name: 'Indstillinger' })).toBeInTheDocument();
  });

  it('"Settings" asks for the system settings and closes at once, without waiting for them', async () => {
    const dialog = open();
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(opener).toHaveBeenCalledTimes(1);
    // Waits because the dialog may leave the page some time after the click.
    await vi.waitFor(() => expect(dialog.closed()).toBe(true));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The taps are functions because the button and the barrier exist only once the dialog is open.
  it.each([
    ['"Cancel"', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap beside it', () => fireEvent.click(document.querySelector('[data-overlay-barrier]')!)],
  ])('%s closes it without opening the settings', async (_name, dismiss) => {
    const dialog = open();
    dismiss();
    await vi.waitFor(() => expect(dialog.closed()).toBe(true));
    expect(opener).not.toHaveBeenCalled();
    expect(screen.getByText('Photo post')).toBeInTheDocument();
  });
});
