/*
 * Drives the photo-post sheet as a user would, from opening it to the thank-you note, with a fake
 * image picker in place of the device and the demo backend receiving the upload. Each test queues
 * the picker's answer before it picks: a blob for a photo, null for a cancelled pick, an error for
 * a refused one. The helpers open the sheet and choose the source; the tests then check what is
 * shown, what is sent and how often.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { captureRequests } from '../../../../../test/backend_under_test.ts';
import { exifSegment, jpegBytes } from '../../../../../test/fixtures/photo_bytes.ts';
import { renderScreen } from '../../../../../test/render_screen.tsx';
import { base64OfBytes } from '../../../../core/utils/base64.ts';
import { setAppSettingsOpener } from '../../../../platform/device_feedback/index.ts';
import { FakeImagePicker } from '../../../../platform/image_picker/fake_image_picker.ts';
import {
  ImagePickerError,
  photoAccessDenied,
  setImagePicker,
} from '../../../../platform/image_picker/index.ts';
import { useNavigator } from '../../../../platform/navigator/index.ts';
import { openCreateRecipePost, postCreatedToastMs } from './create_recipe_post.tsx';
import { setDemoOverride } from '../../../../../demo/overrides.ts';
import { recipesState } from '../../../../../demo/state/recipes.ts';

/**
 * The navigator comes from a hook, so opening the sheet needs a component. The recipe id 104 must
 * match the path of the failing upload further down.
 */
function Opener() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void openCreateRecipePost(navigator, '104')}>
      Open
    </button>
  );
}

let picker: FakeImagePicker;
beforeEach(() => {
  picker = new FakeImagePicker();
  setImagePicker(picker);
  // Stubs, so a chosen photo gets a fixed address and no real object URL is created or released.
  URL.createObjectURL = vi.fn(() => 'blob:photo');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  // Picker and settings opener are set module-wide, so both are put back to null to keep one test
  // from affecting the next.
  setImagePicker(null);
  setAppSettingsOpener(null);
});

/**
 * Returns only once the heading is there, so callers can act on the sheet at once. The English
 * locale matters, because the tests find elements by their English texts.
 */
async function openSheet() {
  const r = await renderScreen(<Opener />, { locale: 'en', signedInAs: demoEmail });
  await r.user.click(screen.getByRole('button', { name: 'Open' }));
  await screen.findByRole('heading', { name: 'Add picture' });
  return r;
}

async function pickFrom(
  r: Awaited<ReturnType<typeof openSheet>>,
  source: 'Take photo' | 'Choose from gallery',
) {
  await r.user.click(screen.getByRole('button', { name: 'Add photo' }));
  // Awaited, since the choice of source appears only after the first tap.
  await r.user.click(await screen.findByRole('button', { name: source }));
}

describe('the photo-post sheet', () => {
  // Each row holds the button to tap, the source the picker should then be asked for, and the text
  // of the dialog.
  it.each([
    ['Take photo', 'camera', "We can't access your camera"],
    ['Choose from gallery', 'photoGallery', "We can't access your photos"],
  ] as const)(
    'a refused %s shows its dialog, whose Settings opens the system settings',
    async (row, source, text) => {
      const opener = vi.fn(() => Promise.resolve());
      setAppSettingsOpener(opener);
      picker.queue(new ImagePickerError(photoAccessDenied, 'User denied access'));
      const r = await openSheet();
      await pickFrom(r, row);
      // Exactly one pick, from the tapped source: the refusal does not lead to a second attempt.
      expect(picker.picks).toEqual([source]);
      const dialog = await screen.findByRole('dialog', { name: 'An error occurred' });
      expect(dialog).toHaveTextContent(text);
      await r.user.click(screen.getByRole('button', { name: 'Settings' }));
      expect(opener).toHaveBeenCalledTimes(1);
      // No photo was chosen: "Done" still does nothing.
      expect(screen.getByRole('button', { name: 'Done' })).toBeDisabled();
    },
  );

  it('refuses a file that is not a JPEG, PNG, HEIC or WebP, and keeps no photo', async () => {
    picker.queue(new Blob(['GIF89a'], { type: 'image/gif' }));
    const r = await openSheet();
    await pickFrom(r, 'Choose from gallery');
    expect(
      await screen.findByText('Only JPEG, PNG, HEIC and WebP pictures can be shared.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Done' })).toBeDisabled();
  });

  it('a cancelled pick changes nothing', async () => {
    picker.queue(null);
    const r = await openSheet();
    await pickFrom(r, 'Take photo');
    expect(screen.getByRole('button', { name: 'Add photo' })).toBeInTheDocument();
    // A cancelled pick must not be treated as a failure, so no error dialog may appear.
    expect(screen.queryByRole('dialog', { name: 'An error occurred' })).toBeNull();
  });

  it('posts the chosen photo without its Exif block, then closes with the approval note', async () => {
    picker.queue(new Blob([jpegBytes([...exifSegment()]) as BlobPart], { type: 'image/jpeg' }));
    const r = await openSheet();
    // Starts after the sheet is open, so requests made while rendering do not mix with the upload.
    const seen = captureRequests();
    await pickFrom(r, 'Choose from gallery');
    expect(await screen.findByRole('button', { name: 'Remove the picture' })).toBeInTheDocument();
    await r.user.type(screen.getByRole('textbox', { name: 'Add a comment' }), 'Crispy');
    await r.user.click(screen.getByRole('button', { name: 'Done' }));
    expect(
      await screen.findByText('Thanks! The picture will be visible after approval.'),
    ).toBeInTheDocument();
    // The sheet may still be there when the note appears, so its removal is waited for.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Add picture' })).toBeNull());
    const upload = seen.find((request) => request.method === 'POST');
    // The picked file held an Exif segment, while the expected image is the same JPEG built
    // without one. If no upload was seen, the '{}' fallback makes this comparison fail instead of
    // the parsing.
    expect(JSON.parse(upload?.body ?? '{}')).toEqual({
      image: base64OfBytes(jpegBytes()),
      comment: 'Crispy',
    });
  });

  it('"Done" stays in place and busy while the photo goes, and a second tap sends nothing more', async () => {
    picker.queue(new Blob([jpegBytes() as BlobPart], { type: 'image/jpeg' }));
    const r = await openSheet();
    await pickFrom(r, 'Choose from gallery');
    await screen.findByRole('button', { name: 'Remove the picture' });
    const done = screen.getByRole('button', { name: 'Done' });
    // Uploads are counted as a difference, so any already in the demo state do not matter.
    const before = recipesState.current.uploads.length;
    // Switched on only after the sheet is ready, so the steps before run on real timers. Just the
    // two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.click(done);
      expect(done).toHaveAttribute('aria-busy', 'true');
      // Sent right after the first click with nothing awaited in between, so the guard must
      // already hold before the upload has made any progress.
      fireEvent.click(done);
      // Moves no time, but lets timers that are already due and pending promises run.
      await act(() => vi.advanceTimersByTimeAsync(0));
      // Compares the element itself: a button that was removed and drawn again would fail here
      // even with the same name.
      expect(screen.getByRole('button', { name: 'Done' })).toBe(done);
      expect(done).toHaveAttribute('aria-busy', 'true');
      fireEvent.click(done);
      // Each attempt moves the fake clock a little, so waiting timeouts can fire until the note
      // appears.
      await vi.waitFor(async () => {
        await vi.advanceTimersByTimeAsync(1);
        expect(screen.queryByText('Thanks! The picture will be visible after approval.')).not.toBeNull();
      });
    } finally {
      // In finally, so a failed check does not leave fake timers to the following tests.
      vi.useRealTimers();
    }
    // Three clicks, one upload.
    expect(recipesState.current.uploads.length - before).toBe(1);
  });

  it('a failed upload keeps the sheet with the photo and the comment, and says so', async () => {
    // Fails one request only, so the second "Done" below reaches the normal answer.
    setDemoOverride('POST v1/recipes/104/images', { status: 500, times: 1 });
    picker.queue(new Blob([jpegBytes() as BlobPart], { type: 'image/jpeg' }));
    const r = await openSheet();
    await pickFrom(r, 'Choose from gallery');
    await r.user.type(await screen.findByRole('textbox', { name: 'Add a comment' }), 'Crispy');
    await r.user.click(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(/Something went wrong/);
    expect(screen.getByRole('heading', { name: 'Add picture' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Remove the picture' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Add a comment' })).toHaveValue('Crispy');
    // Another try goes through.
    await r.user.click(screen.getByRole('button', { name: 'Done' }));
    expect(
      await screen.findByText('Thanks! The picture will be visible after approval.'),
    ).toBeInTheDocument();
  });

  it('shows the thank-you for 5 seconds', async () => {
    picker.queue(new Blob([jpegBytes() as BlobPart], { type: 'image/jpeg' }));
    const r = await openSheet();
    await pickFrom(r, 'Choose from gallery');
    await screen.findByRole('button', { name: 'Remove the picture' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.click(screen.getByRole('button', { name: 'Done' }));
      // A function, so each check queries the page afresh instead of holding on to an old element.
      const thanks = () => screen.queryByText('Thanks! The picture will be visible after approval.');
      await vi.waitFor(async () => {
        await vi.advanceTimersByTimeAsync(1);
        expect(thanks()).not.toBeNull();
      });
      // Stops 100 ms early, which leaves room for the clock time already used while waiting for
      // the note. At 5 seconds that is 4,900 ms, with the note still up.
      await act(() => vi.advanceTimersByTimeAsync(postCreatedToastMs - 100));
      expect(thanks()).not.toBeNull();
      // Carries the clock to 5,900 ms after the note was seen, well past its end.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(thanks()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
