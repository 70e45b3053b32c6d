/** Pictures kept on the device between runs, by address. */
export interface ImageFileCache {
  /** The kept picture of `url`, or null when there is none or it is too old. */
  get(url: string): Promise<Blob | null>;
  /** Keeps the picture; the oldest go when there are more than the limit allows. */
  put(url: string, picture: Blob): Promise<void>;
  /** Removes every kept picture. */
  emptyCache(): Promise<void>;
}

export interface ImageFileCacheLimits {
  /** Pictures older than this are not handed out again. */
  readonly maxAgeMs: number;
  readonly maxCount: number;
}

const STORED_AT = 'x-korvida-stored-at';

/** On the Cache Storage API: one named cache, each entry stamped with when it was stored. */
export class CacheStorageImageCache implements ImageFileCache {
  constructor(
    private readonly _name: string,
    private readonly _limits: ImageFileCacheLimits,
    private readonly _storage: CacheStorage = globalThis.caches,
    private readonly _now: () => number = Date.now,
  ) {}

  async get(url: string): Promise<Blob | null> {
    const cache = await this._storage.open(this._name);
    const response = await cache.match(url);
    if (response === undefined) return null;
    if (this._now() - Number(response.headers.get(STORED_AT) ?? 0) > this._limits.maxAgeMs) {
      await cache.delete(url);
      return null;
    }
    return response.blob();
  }

  async put(url: string, picture: Blob): Promise<void> {
    const cache = await this._storage.open(this._name);
    const headers = {
      'content-type': picture.type || 'application/octet-stream',
      [STORED_AT]: String(this._now()),
    };
    await cache.put(url, new Response(picture, { headers }));
    await this._trim(cache);
  }

  async emptyCache(): Promise<void> {
    await this._storage.delete(this._name);
  }

  private async _trim(cache: Cache): Promise<void> {
    const requests = await cache.keys();
    if (requests.length <= this._limits.maxCount) return;
    const stamped = await Promise.all(
      requests.map(async (request) => ({
        request,
        at: Number((await cache.match(request))?.headers.get(STORED_AT) ?? 0),
      })),
    );
    stamped.sort((a, b) => a.at - b.at);
    for (const { request } of stamped.slice(0, stamped.length - this._limits.maxCount))
      await cache.delete(request);
  }
}

/** The same rules in memory: for tests, and pages without Cache Storage (not a secure context). */
export class MemoryImageFileCache implements ImageFileCache {
  private readonly _entries = new Map<string, { picture: Blob; at: number }>();

  constructor(
    private readonly _limits: ImageFileCacheLimits,
    private readonly _now: () => number = Date.now,
  ) {}

  get(url: string): Promise<Blob | null> {
    const entry = this._entries.get(url);
    if (entry === undefined) return Promise.resolve(null);
    if (this._now() - entry.at > this._limits.maxAgeMs) {
      this._entries.delete(url);
      return Promise.resolve(null);
    }
    return Promise.resolve(entry.picture);
  }

  put(url: string, picture: Blob): Promise<void> {
    this._entries.delete(url);
    this._entries.set(url, { picture, at: this._now() });
    // Entries are in the order they were stored, oldest first.
    while (this._entries.size > this._limits.maxCount) {
      const oldest = this._entries.keys().next().value as string;
      this._entries.delete(oldest);
    }
    return Promise.resolve();
  }

  emptyCache(): Promise<void> {
    this._entries.clear();
    return Promise.resolve();
  }

  get size(): number {
    return this._entries.size;
  }
}
