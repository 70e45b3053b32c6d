/*
 * Checks the picture caches and the loader on top of them without a network or real waiting. One
 * set of tests runs against both file caches, with a fake Cache Storage behind the first and a
 * clock that the tests move by hand. The memory cache is tested alone, with a recorder in place of
 * the revoke call. The loader gets real in-memory caches and a fake fetch that logs addresses, so
 * the length of that log tells whether a picture was downloaded.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheStorageImageCache, MemoryImageFileCache, type ImageFileCache } from './image_file_cache.ts';
import { PictureLoader, isWebPictureUrl } from './picture_loader.ts';
import { PictureMemoryCache, revokeAfterMs } from './picture_memory_cache.ts';

const DAY = 24 * 60 * 60 * 1000;
const limits = { maxAgeMs: 7 * DAY, maxCount: 20 };
// Node's own Blob, which the fetch Response takes (jsdom's has no stream).
const picture = (text = 'png') => new NodeBlob([text], { type: 'image/png' }) as unknown as Blob;

/** Cache Storage as far as the cache uses it, in memory. */
class FakeCacheStorage {
  readonly caches = new Map<string, Map<string, Response>>();
  open(name: string): Promise<Cache> {
    let entries = this.caches.get(name);
    // The map is kept under its name, as the cache under test opens the storage anew for each call
    // and must find its earlier entries.
    if (!entries) this.caches.set(name, (entries = new Map()));
    const store = entries;
    // Lookups come with address strings, but trimming passes the Request objects from `keys`, so
    // both must give the same key.
    const key = (request: RequestInfo | URL) => (request instanceof Request ? request.url : String(request));
    return Promise.resolve({
      // A response body can be read once, so a clone goes out and the stored picture stays
      // readable.
      match: (request: RequestInfo | URL) => Promise.resolve(store.get(key(request))?.clone()),
      put: (request: RequestInfo | URL, response: Response) => {
        store.set(key(request), response);
        return Promise.resolve();
      },
      delete: (request: RequestInfo | URL) => Promise.resolve(store.delete(key(request))),
      keys: () => Promise.resolve([...store.keys()].map((url) => new Request(url))),
    } as unknown as Cache);
  }
  delete(name: string): Promise<boolean> {
    return Promise.resolve(this.caches.delete(name));
  }
}

describe.each([
  [
    'Cache Storage',
    (now: () => number) =>
      new CacheStorageImageCache(
        'customCacheKey',
        limits,
        new FakeCacheStorage() as unknown as CacheStorage,
        now,
      ),
  ],
  ['memory', (now: () => number) => new MemoryImageFileCache(limits, now)],
])('the %s picture cache', (_, make: (now: () => number) => ImageFileCache) => {
  let now = 0;
  let cache: ImageFileCache;
  beforeEach(() => {
    now = 1_000_000;
    cache = make(() => now);
  });

  it('hands a picture back until it is older than 7 days', async () => {
    await cache.put('https://img.test/a.png', picture('a'));
    // An age of exactly 604,800,000 ms is not over the limit, so the picture is still handed out;
    // one more millisecond ends it.
    now += 7 * DAY;
    expect(await (await cache.get('https://img.test/a.png'))?.text()).toBe('a');
    now += 1;
    expect(await cache.get('https://img.test/a.png')).toBeNull();
  });

  it('keeps at most 20 pictures, the oldest going first, and empties on request', async () => {
    for (let i = 0; i < 21; i++) {
      // Distinct stamps give the sort by age a definite oldest: the last put makes 21 entries, and
      // number 0 goes.
      now += 1;
      await cache.put(`https://img.test/${i}.png`, picture(String(i)));
    }
    expect(await cache.get('https://img.test/0.png')).toBeNull();
    expect(await cache.get('https://img.test/1.png')).not.toBeNull();
    expect(await cache.get('https://img.test/20.png')).not.toBeNull();
    await cache.emptyCache();
    expect(await cache.get('https://img.test/20.png')).toBeNull();
  });
});

describe('PictureMemoryCache', () => {
  afterEach(() => vi.useRealTimers());

  it('holds at most 20 pictures and 100 MiB, least recently used out first, revoking what leaves a while later', () => {
    vi.useFakeTimers();
    const revoked: string[] = [];
    const memory = new PictureMemoryCache({ maxCount: 20, maxBytes: 104_857_600 }, (url) =>
      revoked.push(url),
    );
    for (let i = 0; i < 20; i++) memory.put(`u${i}`, `blob:${i}`, 1000);
    // Reading u0 moves it to the newest end, so u1 is the one dropped when u20 makes 21.
    memory.get('u0');
    memory.put('u20', 'blob:20', 1000);
    expect(memory.get('u1')).toBeUndefined();
    // An image element handed blob:1 just before may not have read it yet.
    vi.advanceTimersByTime(revokeAfterMs - 1);
    expect(revoked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(revoked).toEqual(['blob:1']);
    // The other 19 entries hold 19,000 bytes, so this brings the total to 104,857,601, one over
    // the limit, and u2, now the oldest, goes.
    memory.resize('u20', 104_857_600 - 19 * 1000 + 1);
    expect(memory.bytes).toBeLessThanOrEqual(104_857_600);
    expect(memory.get('u20')).toBe('blob:20');
    vi.advanceTimersByTime(revokeAfterMs);
    expect(revoked).toEqual(['blob:1', 'blob:2']);
  });
});

describe('PictureLoader', () => {
  let fetches: string[];
  let respond: (url: string) => Response;
  let files: MemoryImageFileCache;
  let loader: PictureLoader;

  beforeEach(() => {
    fetches = [];
    respond = () => new Response(picture(), { status: 200, headers: { 'content-type': 'image/png' } });
    files = new MemoryImageFileCache(limits);
    // `Object.assign` returns the real URL constructor with the two methods added, as
    // `isWebPictureUrl` still has to parse addresses with it.
    vi.stubGlobal(
      'URL',
      Object.assign(URL, {
        createObjectURL: vi.fn(() => `blob:${fetches.length}`),
        revokeObjectURL: vi.fn(),
      }),
    );
    loader = new PictureLoader(new PictureMemoryCache({ maxCount: 20, maxBytes: 1e8 }), files, (input) => {
      fetches.push(String(input));
      return Promise.resolve(respond(String(input)));
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:image/png;base64,AAAA',
    'korvida://recipe/1',
    'not a url',
  ])('does not load %s', async (url) => {
    expect(isWebPictureUrl(url)).toBe(false);
    await expect(loader.load(url)).rejects.toThrow(/not an http or https address/);
    expect(fetches).toEqual([]);
  });

  it('downloads once, then serves from memory; after the file cache is emptied and memory cleared it downloads again', async () => {
    await loader.load('https://img.test/a.png');
    await loader.load('https://img.test/a.png');
    expect(fetches).toHaveLength(1);
    // The loader does not wait for the file cache's put, but the in-memory one stores before it
    // returns, so the size is already 1.
    expect(files.size).toBe(1);
    await files.emptyCache();
    // The new loader has an empty memory cache over the same emptied files, which leaves just the
    // network.
    const again = new PictureLoader(
      new PictureMemoryCache({ maxCount: 20, maxBytes: 1e8 }),
      files,
      (input) => {
        fetches.push(String(input));
        return Promise.resolve(respond(String(input)));
      },
    );
    await again.load('https://img.test/a.png');
    expect(fetches).toHaveLength(2);
  });

  it('fails for an error status or a reply that is no picture', async () => {
    respond = () => new Response('missing', { status: 404 });
    await expect(loader.load('https://img.test/404.png')).rejects.toThrow(/status 404/);
    // The status passes here; the content type becomes the blob's type, and that fails the image
    // check.
    respond = () => new Response('<html>', { status: 200, headers: { 'content-type': 'text/html' } });
    await expect(loader.load('https://img.test/page.png')).rejects.toThrow(/not a picture/);
  });
});
