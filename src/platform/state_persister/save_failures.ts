import type { DocumentStorage } from './document_storage.ts';
import { documentTextOf, type DocumentText } from './json_document.ts';

const noSpace = /quota|ENOSPC|no space left|enough space|out of space|disk full/i;

/** Whether a write failed because the device or the browser has no room for it. */
export function isQuotaExceeded(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'QuotaExceededError') return true;
  return error instanceof Error && noSpace.test(error.message);
}

/** What tells two save failures apart for reporting: not the message, which names paths and sizes. */
export function saveFailureKind(error: unknown): string {
  if (isQuotaExceeded(error)) return 'quota';
  if (!(error instanceof Error)) return typeof error;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' || typeof code === 'number' ? `${error.name}:${code}` : error.name;
}

export interface SaveFailureReporterOptions {
  /** Least time between two reports, in ms. */
  readonly minIntervalMs?: number;
  readonly now?: () => number;
}

/**
 * Hands on the first failure of each kind, and at most one per interval: a document that cannot be
 * saved fails again about every second, and one report says as much as a thousand.
 */
export class SaveFailureReporter {
  private readonly _reported = new Set<string>();
  private _lastReportAt = Number.NEGATIVE_INFINITY;
  private readonly _minIntervalMs: number;
  private readonly _now: () => number;

  constructor(
    private readonly _report: (error: unknown) => void,
    options: SaveFailureReporterOptions = {},
  ) {
    this._minIntervalMs = options.minIntervalMs ?? 60_000;
    this._now = options.now ?? Date.now;
  }

  readonly handle = (error: unknown): void => {
    const kind = saveFailureKind(error);
    const now = this._now();
    if (this._reported.has(kind) || now - this._lastReportAt < this._minIntervalMs) return;
    this._reported.add(kind);
    this._lastReportAt = now;
    this._report(error);
  };
}

/**
 * A storage that, when a write fails for want of room, writes the document once more with what
 * `trim` leaves of it, and fails only if that fails too.
 */
export class QuotaTrimmingStorage implements DocumentStorage {
  constructor(
    private readonly _storage: DocumentStorage,
    private readonly _trim: (document: unknown) => unknown,
  ) {}

  read(): Promise<string | null> {
    return this._storage.read();
  }

  async write(document: DocumentText): Promise<void> {
    try {
      await this._storage.write(document);
    } catch (error) {
      if (!isQuotaExceeded(error)) throw error;
      const text = documentTextOf(document);
      const trimmed = JSON.stringify(this._trim(JSON.parse(text)));
      if (trimmed === text) throw error;
      await this._storage.write(trimmed);
    }
  }
}
