import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Media } from '@capacitor-community/media';
import { base64Of } from '../image_compression/index.ts';

/** Keeps a PNG picture where the person finds their photos: the photo library, or the downloads. */
export interface PhotoLibrary {
  /** `name` without extension. Rejects when the picture could not be kept. */
  savePng(png: Blob, name: string): Promise<void>;
}

/** The parts of the two plugins the device's library uses. */
export interface DevicePhotoPlugins {
  readonly platform: string;
  writeFile(options: { path: string; data: string; directory: Directory }): Promise<{ uri: string }>;
  getAlbums(): Promise<{ albums: readonly { identifier: string; name: string }[] }>;
  createAlbum(options: { name: string }): Promise<void>;
  savePhoto(options: { path: string; albumIdentifier?: string; fileName?: string }): Promise<unknown>;
}

const capacitorPlugins: DevicePhotoPlugins = {
  get platform() {
    return Capacitor.getPlatform();
  },
  writeFile: (options) => Filesystem.writeFile(options),
  getAlbums: () => Media.getAlbums(),
  createAlbum: (options) => Media.createAlbum(options),
  savePhoto: (options) => Media.savePhoto(options),
};

/** The one file the latest picture is written to in the app's own folder; the next one replaces it. */
export const devicePictureFile = 'image.png';

/**
 * On a device: the bytes go to `image.png` in the app's private folder, and from there into the photo
 * library. Android files a photo under an album, the app's own (made on first use); iOS asks the person
 * for leave to add photos the first time.
 */
export class DevicePhotoLibrary implements PhotoLibrary {
  constructor(
    private readonly _albumName: string,
    private readonly _plugins: DevicePhotoPlugins = capacitorPlugins,
  ) {}

  async savePng(png: Blob, name: string): Promise<void> {
    const { uri } = await this._plugins.writeFile({
      path: devicePictureFile,
      data: await base64Of(png),
      directory: Directory.Data,
    });
    if (this._plugins.platform !== 'android') {
      await this._plugins.savePhoto({ path: uri });
      return;
    }
    await this._plugins.savePhoto({ path: uri, albumIdentifier: await this._album(), fileName: name });
  }

  private async _album(): Promise<string> {
    const find = async () =>
      (await this._plugins.getAlbums()).albums.find((album) => album.name === this._albumName)?.identifier;
    const existing = await find();
    if (existing !== undefined) return existing;
    await this._plugins.createAlbum({ name: this._albumName });
    const made = await find();
    if (made === undefined) throw new Error('The photo album could not be made');
    return made;
  }
}

/** The page parts a download needs. */
export interface DownloadPage {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
  /** Clicks a link to `url` that downloads under `fileName`. */
  clickDownload(url: string, fileName: string): void;
}

const browserPage: DownloadPage = {
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (url) => URL.revokeObjectURL(url),
  clickDownload(url, fileName) {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
  },
};

/** In a browser, which has no photo library to reach: the picture is downloaded as a PNG file. */
export class BrowserPhotoLibrary implements PhotoLibrary {
  constructor(private readonly _page: DownloadPage = browserPage) {}

  savePng(png: Blob, name: string): Promise<void> {
    const url = this._page.createObjectURL(png);
    try {
      this._page.clickDownload(url, `${name}.png`);
    } finally {
      // The download has its own copy once it started; a later tick keeps slow browsers safe.
      setTimeout(() => this._page.revokeObjectURL(url), 1000);
    }
    return Promise.resolve();
  }
}

/** A kept picture as a test or the demo writes it down: its name, type and size. */
export interface SavedPicture {
  readonly name: string;
  readonly type: string;
  readonly bytes: number;
}

/** Writes down each picture it is given, then hands it on (when given a library) as it came. */
export class RecordingPhotoLibrary implements PhotoLibrary {
  constructor(
    readonly saved: SavedPicture[] = [],
    private readonly _next: PhotoLibrary | null = null,
    /** Rejects every picture, for a test of a failed save. */
    public failure: Error | null = null,
  ) {}

  async savePng(png: Blob, name: string): Promise<void> {
    if (this.failure !== null) throw this.failure;
    await this._next?.savePng(png, name);
    this.saved.push({ name, type: png.type, bytes: png.size });
  }
}

const demoSaved: SavedPicture[] = [];

/** What the demo build kept since the page loaded, for its browser tests. */
export function demoSavedPictures(): readonly SavedPicture[] {
  return demoSaved;
}

let shared: PhotoLibrary | undefined;

/** This platform's library, one per process; the demo build also writes down what it kept. */
export function platformPhotoLibrary(albumName: string, demo: boolean = __DEMO_BACKEND__): PhotoLibrary {
  if (shared !== undefined) return shared;
  const library = Capacitor.isNativePlatform()
    ? new DevicePhotoLibrary(albumName)
    : new BrowserPhotoLibrary();
  shared = demo ? new RecordingPhotoLibrary(demoSaved, library) : library;
  return shared;
}
