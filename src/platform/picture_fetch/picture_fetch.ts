/** Raw picture bytes by address; rejects when there are none to be had. */
export interface PictureFetcher {
  fetchPicture(address: string): Promise<Uint8Array>;
}

export class PictureFetchError extends Error {
  override readonly name = 'PictureFetchError';
}

const fetchableSchemes = new Set(['https:', 'http:']);

/**
 * `address` resolved against `base` (an absolute address stays as it is); only web addresses, so an
 * outside address cannot reach the device's own files or run a script.
 */
export function resolvePictureAddress(address: string, base: string): URL {
  if (address.trim() === '') throw new PictureFetchError('No picture address');
  let url: URL;
  try {
    url = new URL(address.trim(), base);
  } catch {
    throw new PictureFetchError(`Not a picture address: ${address}`);
  }
  if (!fetchableSchemes.has(url.protocol)) throw new PictureFetchError(`Not a web address: ${url.protocol}`);
  return url;
}

/** Fetches with one GET and takes the body of a 200 reply; no retry, cache or timeout of its own. */
export class HttpPictureFetcher implements PictureFetcher {
  constructor(
    private readonly _base: string,
    private readonly _fetch: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async fetchPicture(address: string): Promise<Uint8Array> {
    const url = resolvePictureAddress(address, this._base);
    const response = await this._fetch(url, { method: 'GET' });
    if (response.status !== 200) {
      throw new PictureFetchError(`Picture ${url.href} answered ${response.status}`);
    }
    return new Uint8Array(await response.arrayBuffer());
  }
}

/** A fetcher for tests: pictures by address, anything else fails. */
export class FakePictureFetcher implements PictureFetcher {
  readonly requested: string[] = [];

  constructor(private readonly _pictures: ReadonlyMap<string, Uint8Array>) {}

  fetchPicture(address: string): Promise<Uint8Array> {
    this.requested.push(address);
    const bytes = this._pictures.get(address);
    return bytes === undefined
      ? Promise.reject(new PictureFetchError(`No picture at ${address}`))
      : Promise.resolve(bytes);
  }
}
