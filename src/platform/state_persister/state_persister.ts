import type { DocumentStorage } from './document_storage.ts';
import { encodeJsonDocument, type DocumentText } from './json_document.ts';
import { runInSlices } from './slices.ts';

/** The part of a store the persister's middleware needs. */
export interface PersisterStore<S> {
  getState(): S;
}

export interface StatePersisterOptions<S> {
  readonly storage: DocumentStorage;
  /** The JSON value written for a state; a `JsonText` in it is written as it stands. */
  readonly toJson: (state: S) => unknown;
  /**
   * The encodings `toJson` will keep that are not made yet (a restored state's entries): made before the
   * save in slices, so that a save holds the page's thread only briefly.
   */
  readonly prepare?: (state: S) => readonly (() => void)[];
  /** Builds a state from the decoded document, or from null when there is none. */
  readonly decode: (json: unknown) => S;
  /** Takes what the next save can keep of the stored document's text (its entries' texts). */
  readonly restored?: (state: S, document: string) => void;
  /** Least time between two saves, in ms. */
  readonly throttleMs?: number;
  /** Where a failed save goes; without it the failure is left unhandled for the global handlers. */
  readonly onSaveError?: (error: unknown) => void;
}

/**
 * Keeps a store's state in one JSON document: loaded once before the store exists, saved after actions,
 * at most once per throttle period, with one write at a time.
 */
export class StatePersister<S> {
  readonly throttleMs: number;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _lock: Promise<void> = Promise.resolve();

  constructor(private readonly _options: StatePersisterOptions<S>) {
    this.throttleMs = _options.throttleMs ?? 1000;
  }

  /** Rejects when the document cannot be read or is not JSON; a missing document decodes from null. */
  async load(): Promise<S> {
    const text = await this._options.storage.read();
    const json: unknown = text === null ? null : JSON.parse(text);
    const state = this._options.decode(json);
    if (text !== null) this._options.restored?.(state, text);
    return state;
  }

  /**
   * Encodes `state` (now, or after the work `prepare` lists) and writes it once every earlier write has
   * finished.
   */
  save(state: S): Promise<void> {
    const work = this._options.prepare?.(state) ?? [];
    const encoded =
      work.length === 0 ? this._encode(state) : runInSlices(work).then(() => this._encode(state));
    const write = Promise.all([encoded, this._lock]).then(([document]) =>
      this._options.storage.write(document),
    );
    this._lock = write.catch(() => undefined);
    return write;
  }

  private _encode(state: S): Promise<DocumentText> {
    try {
      return Promise.resolve(encodeJsonDocument(this._options.toJson(state)));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  /** Resolves when the writes started so far have ended (a pending timer is not waited for). */
  whenIdle(): Promise<void> {
    return this._lock;
  }

  get isSavePending(): boolean {
    return this._timer !== undefined;
  }

  /** The chain entry: passes the action on, then makes sure a save is scheduled. */
  call<R>(store: PersisterStore<S>, action: unknown, next: (action: unknown) => R): R {
    const result = next(action);
    this.scheduleSave(store);
    return result;
  }

  /** Makes sure a save of the store's state is scheduled, also for changes that did not come by `call`. */
  scheduleSave(store: PersisterStore<S>): void {
    if (this._timer === undefined) {
      this._timer = setTimeout(() => {
        this._timer = undefined;
        const saving = this.save(store.getState());
        const onSaveError = this._options.onSaveError;
        if (onSaveError) saving.catch(onSaveError);
      }, this.throttleMs);
    }
  }
}
