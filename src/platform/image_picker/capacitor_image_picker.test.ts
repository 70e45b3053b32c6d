/*
 * Runs the picker built on the camera plugin against a mocked plugin. Rejections are fed in to see
 * which become an access refusal, which become a null pick and which keep their own code.
 * Successful results go through the web branch, which decodes the thumbnail instead of fetching a
 * file. The Base64 decoder is also checked alone, at sizes around its slice length.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bytesOfBase64, capacitorImagePicker } from './capacitor_image_picker.ts';
import { ImagePickerError, photoAccessDenied } from './image_picker.ts';

/**
 * `vi.mock` is moved above the imports, so the functions its factory hands out are made in
 * `vi.hoisted`, which runs as early.
 */
const camera = vi.hoisted(() => ({
  takePhoto: vi.fn<(options: object) => Promise<unknown>>(),
  chooseFromGallery: vi.fn<(options: object) => Promise<unknown>>(),
}));
vi.mock('@capacitor/camera', () => ({ Camera: camera }));

const failure = (code: string, message: string) => Object.assign(new Error(message), { code });

afterEach(() => vi.clearAllMocks());

describe('the camera plugin as the image picker', () => {
  it.each([
    ['a refused camera', failure('OS-PLUG-CAMR-0003', "Couldn't access camera."), photoAccessDenied],
    [
      'a refused library',
      failure('OS-PLUG-CAMR-0005', "Couldn't access your photo gallery."),
      photoAccessDenied,
    ],
    ['the older refusal message', new Error('User denied access to photos'), photoAccessDenied],
    ['a cancelled camera', failure('OS-PLUG-CAMR-0006', 'Canceled'), null],
    ['a cancelled library', failure('OS-PLUG-CAMR-0020', 'Canceled'), null],
    ['the web chooser closed', new Error('User cancelled photos app'), null],
    ['another failure', failure('OS-PLUG-CAMR-0012', "Couldn't process image."), 'OS-PLUG-CAMR-0012'],
  ])('reports %s', async (_name, error, code) => {
    // Most refusal and failure rows have a message that matches neither pattern, so the code
    // decides; the two plain errors carry no code, so their message does.
    camera.chooseFromGallery.mockRejectedValue(error);
    const picked = capacitorImagePicker.pickImage('photoGallery');
    if (code === null) await expect(picked).resolves.toBeNull();
    else await expect(picked).rejects.toEqual(expect.objectContaining({ code }));
    // Both checks await the one promise, so the picker runs once per row.
    if (code !== null) await expect(picked).rejects.toBeInstanceOf(ImagePickerError);
  });

  it('reads the web result from its Base64, and asks for no size, quality or count', async () => {
    camera.takePhoto.mockResolvedValue({
      thumbnail: btoa('\xff\xd8\xff photo'),
      webPath: 'blob:x',
      saved: false,
    });
    // A `blob:` path is revoked before the thumbnail is decoded, so the call needs something to
    // land on.
    URL.revokeObjectURL = vi.fn();
    const photo = await capacitorImagePicker.pickImage('camera');
    expect(new Uint8Array(await photo!.arrayBuffer()).subarray(0, 3)).toEqual(
      new Uint8Array([0xff, 0xd8, 0xff]),
    );
    expect(camera.takePhoto).toHaveBeenCalledWith({ webUseInput: true });
  });

  it('picks nothing when the library gives no result', async () => {
    camera.chooseFromGallery.mockResolvedValue({ results: [] });
    await expect(capacitorImagePicker.pickImage('photoGallery')).resolves.toBeNull();
    expect(camera.chooseFromGallery).toHaveBeenCalledWith({});
  });
});

describe('the picked photo read from its Base64 text', () => {
  // A slice of 262,144 characters holds 196,608 bytes: that size fills one slice exactly, one byte
  // more starts a second, and 500,000 bytes (666,668 characters) take three. Sizes 1 and 2 end in
  // padding, and 0 never enters the loop.
  it.each([0, 1, 2, 3, 196_608, 196_609, 500_000])('gives back all %i bytes, over slices', async (size) => {
    // The shifted term makes slices differ: byte 0 is 0 but byte 196,608 is 128, so slices joined
    // in the wrong order would show.
    const bytes = Uint8Array.from({ length: size }, (_, i) => (i * 7 + (i >> 9)) & 0xff);
    expect(await bytesOfBase64(Buffer.from(bytes).toString('base64'))).toEqual(bytes);
  });
});
