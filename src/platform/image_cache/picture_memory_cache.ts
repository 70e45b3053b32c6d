export interface PictureMemoryCacheLimits {
  readonly maxCount: number;
  readonly maxBytes: number;
}

interface Entry {
  readonly objectUrl: string;
  bytes: number;
}

/** How long an object URL that left stays loadable: an image element handed it may not have read it yet. */
export const revokeAfterMs = 10_000;

/**
 * Decoded pictures held in memory as object URLs, least recently used first out when over either limit.
 * An object URL that leaves is revoked a while later, so that a picture handed out just before (a slow
 * phone draws a screen of many pictures well after they arrive) still loads; one on screen stays drawn.
 */
export class PictureMemoryCache {
  private readonly _entries = new Map<string, Entry>();
  private _bytes = 0;

  constructor(
    private readonly _limits: PictureMemoryCacheLimits,
    private readonly _revoke: (objectUrl: string) => void = (url) => URL.revokeObjectURL(url),
  ) {}

  get(url: string): string | undefined {
    const entry = this._entries.get(url);
    if (entry === undefined) return undefined;
    this._entries.delete(url);
    this._entries.set(url, entry);
    return entry.objectUrl;
  }

  put(url: string, objectUrl: string, bytes: number): void {
    const old = this._entries.get(url);
    if (old !== undefined) this._remove(url, old.objectUrl !== objectUrl);
    this._entries.set(url, { objectUrl, bytes });
    this._bytes += bytes;
    this._evict(url);
  }

  /** The picture's size once decoded (width × height × 4). */
  resize(url: string, bytes: number): void {
    const entry = this._entries.get(url);
    if (entry === undefined) return;
    this._bytes += bytes - entry.bytes;
    entry.bytes = bytes;
    this._evict(url);
  }

  clear(): void {
    for (const url of [...this._entries.keys()]) this._remove(url, true);
  }

  get count(): number {
    return this._entries.size;
  }

  get bytes(): number {
    return this._bytes;
  }

  private _evict(keep: string): void {
    for (const url of [...this._entries.keys()]) {
      if (this._entries.size <= this._limits.maxCount && this._bytes <= this._limits.maxBytes) return;
      // A single picture over the byte limit is still kept, as the newest one.
      if (url === keep) continue;
      this._remove(url, true);
    }
  }

  private _remove(url: string, revoke: boolean): void {
    const entry = this._entries.get(url);
    if (entry === undefined) return;
    this._entries.delete(url);
    this._bytes -= entry.bytes;
    if (revoke) setTimeout(() => this._revoke(entry.objectUrl), revokeAfterMs);
  }
}
