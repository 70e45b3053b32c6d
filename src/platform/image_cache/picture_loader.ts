import type { ImageFileCache } from './image_file_cache.ts';
import type { PictureMemoryCache } from './picture_memory_cache.ts';

/** Only pictures on the web are loaded; any other scheme (file, data, javascript, the app's own) is not. */
export function isWebPictureUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export class PictureLoadError extends Error {
  constructor(
    readonly url: string,
    reason: string,
  ) {
    super(`Picture ${url} not loaded: ${reason}`);
    this.name = 'PictureLoadError';
  }
}

/**
 * Loads pictures through the memory cache, then the file cache, then the network. A picture its server
 * will not hand to scripts (no CORS) is left to the browser's own image loading, by its address.
 */
export class PictureLoader {
  private readonly _loading = new Map<string, Promise<string>>();

  constructor(
    private readonly _memory: PictureMemoryCache,
    private readonly _files: ImageFileCache,
    private readonly _fetch: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  /** A source for an image element; rejects with `PictureLoadError` when there is no picture. */
  load(url: string): Promise<string> {
    if (!isWebPictureUrl(url))
      return Promise.reject(new PictureLoadError(url, 'not an http or https address'));
    const held = this._memory.get(url);
    if (held !== undefined) return Promise.resolve(held);
    let loading = this._loading.get(url);
    if (loading === undefined) {
      loading = this._load(url).finally(() => this._loading.delete(url));
      this._loading.set(url, loading);
    }
    return loading;
  }

  /** Whether the memory cache holds the picture, so it can be shown without a fade. */
  has(url: string): boolean {
    return this._memory.get(url) !== undefined;
  }

  /** The source of a picture the memory cache holds, at once; undefined when it must be loaded. */
  held(url: string): string | undefined {
    return isWebPictureUrl(url) ? this._memory.get(url) : undefined;
  }

  /** The decoded size of a picture shown, so the memory limit counts what it really takes. */
  decoded(url: string, width: number, height: number): void {
    this._memory.resize(url, width * height * 4);
  }

  private async _load(url: string): Promise<string> {
    const kept = await this._files.get(url).catch(() => null);
    if (kept !== null) return this._hold(url, kept);
    let response: Response;
    try {
      response = await this._fetch(url, { mode: 'cors', credentials: 'omit' });
    } catch {
      return url;
    }
    if (!response.ok) throw new PictureLoadError(url, `status ${response.status}`);
    const picture = await response.blob();
    if (!picture.type.startsWith('image/'))
      throw new PictureLoadError(url, `not a picture (${picture.type})`);
    void this._files.put(url, picture).catch(() => {});
    return this._hold(url, picture);
  }

  private _hold(url: string, picture: Blob): string {
    const objectUrl = URL.createObjectURL(picture);
    this._memory.put(url, objectUrl, picture.size);
    return objectUrl;
  }
}
