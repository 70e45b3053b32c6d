/*
 * Checks where each photo library puts a PNG and in which order it calls its platform. The device
 * and browser cases inject plain objects that append a line to a shared `calls` array, so one
 * `toEqual` covers both the arguments and the sequence without a device or a real download. The
 * recording case chains two recording libraries, the inner one failing on demand, to show that an
 * entry is written only after the hand-on succeeds.
 */
import { Directory } from '@capacitor/filesystem';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserPhotoLibrary,
  DevicePhotoLibrary,
  RecordingPhotoLibrary,
  type DevicePhotoPlugins,
  type DownloadPage,
} from './photo_library.ts';

/**
 * These four bytes are `iVBORw==` in base64 and give a size of 4, the values the write and
 * recording checks expect.
 */
const png = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

/** The plugins as a device answers, with each call written down as a line. */
function devicePlugins(platform: string, albums: { identifier: string; name: string }[] = []) {
  const calls: string[] = [];
  const plugins: DevicePhotoPlugins = {
    platform,
    writeFile: ({ path, data, directory }) => {
      calls.push(`write ${directory}/${path} ${data}`);
      return Promise.resolve({ uri: `file:///data/${path}` });
    },
    getAlbums: () => {
      calls.push('albums');
      // A copy, so a list already handed out does not grow when `createAlbum` pushes to `albums`
      // later.
      return Promise.resolve({ albums: [...albums] });
    },
    createAlbum: ({ name }) => {
      calls.push(`create album ${name}`);
      // The next `getAlbums` finds this entry, which is how the library learns the identifier:
      // `createAlbum` itself answers nothing.
      albums.push({ identifier: `/Pictures/${name}`, name });
      return Promise.resolve();
    },
    savePhoto: (options) => {
      calls.push(`save ${JSON.stringify(options)}`);
      return Promise.resolve({});
    },
  };
  return { plugins, calls };
}

afterEach(() => vi.useRealTimers());

describe('DevicePhotoLibrary', () => {
  it('on iOS, writes image.png to the app’s folder and saves that file to the photos', async () => {
    const { plugins, calls } = devicePlugins('ios');
    await new DevicePhotoLibrary('Korvida', plugins).savePng(png(), 'shot');
    expect(calls).toEqual([
      `write ${Directory.Data}/image.png iVBORw==`,
      'save {"path":"file:///data/image.png"}',
    ]);
  });

  it('on Android, files the photo under the app’s album, made on first use', async () => {
    const { plugins, calls } = devicePlugins('android', [{ identifier: '/Pictures/Other', name: 'Other' }]);
    const library = new DevicePhotoLibrary('Korvida', plugins);
    await library.savePng(png(), 'first');
    await library.savePng(png(), 'second');
    // The first save looks up twice, around the creation, because the identifier comes only from
    // the second lookup. The second save finds the album at once, so no second one is created.
    expect(calls.filter((call) => !call.startsWith('write'))).toEqual([
      'albums',
      'create album Korvida',
      'albums',
      'save {"path":"file:///data/image.png","albumIdentifier":"/Pictures/Korvida","fileName":"first"}',
      'albums',
      'save {"path":"file:///data/image.png","albumIdentifier":"/Pictures/Korvida","fileName":"second"}',
    ]);
  });

  it('fails, saving nothing, when the album cannot be made', async () => {
    const { plugins, calls } = devicePlugins('android');
    // Resolves without adding an album, so the lookup after it still finds none and the save must
    // reject before `savePhoto`.
    const library = new DevicePhotoLibrary('Korvida', { ...plugins, createAlbum: () => Promise.resolve() });
    await expect(library.savePng(png(), 'shot')).rejects.toThrow('album');
    expect(calls.some((call) => call.startsWith('save'))).toBe(false);
  });
});

describe('BrowserPhotoLibrary', () => {
  it('downloads the picture under its name and lets go of the address afterwards', async () => {
    // Must come before `savePng`, which sets the one-second timer that revokes the address.
    vi.useFakeTimers();
    const calls: string[] = [];
    const page: DownloadPage = {
      createObjectURL: (blob) => {
        calls.push(`address for ${blob.type}`);
        return 'blob:picture';
      },
      revokeObjectURL: (url) => calls.push(`revoke ${url}`),
      clickDownload: (url, fileName) => calls.push(`download ${url} as ${fileName}`),
    };
    await new BrowserPhotoLibrary(page).savePng(png(), 'korvida_shot');
    expect(calls).toEqual(['address for image/png', 'download blob:picture as korvida_shot.png']);
    vi.advanceTimersByTime(1000);
    expect(calls.at(-1)).toBe('revoke blob:picture');
  });
});

describe('RecordingPhotoLibrary', () => {
  it('writes down a picture once the library it hands on to kept it, and not when that failed', async () => {
    const failing = new RecordingPhotoLibrary([], null, new Error('full'));
    const recording = new RecordingPhotoLibrary([], failing);
    // The inner library throws before it records, and the outer one awaits it before its own push,
    // so neither list gets `lost`.
    await expect(recording.savePng(png(), 'lost')).rejects.toThrow('full');
    failing.failure = null;
    await recording.savePng(png(), 'kept');
    expect(recording.saved).toEqual([{ name: 'kept', type: 'image/png', bytes: 4 }]);
  });
});
