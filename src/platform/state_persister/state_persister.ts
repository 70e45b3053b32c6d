import type { DocumentStorage } from './document_storage.ts';
import { encodeJsonDocument, JsonText, splitKeptLists, type DocumentText } from './json_document.ts';
import { runInSlices, yieldToPage } from './slices.ts';

/** The part of a store the persister's middleware needs. */
export interface PersisterStore<S> {
  getState(): S;
}

export interface StatePersisterOptions<S> {
  readonly storage: DocumentStorage;
  /**
   * The JSON value written for a state; a `JsonText` in it is written as it stands. `restoring` holds the
   * lists `restoreLater` has not put into the state yet, by key, as they were stored: they are written so.
   */
  readonly toJson: (state: S, restoring: ReadonlyMap<string, JsonText>) => unknown;
  /**
   * The encodings `toJson` will keep that are not made yet (a restored state's entries): made before the
   * save in slices, so that a save holds the page's thread only briefly.
   */
  readonly prepare?: (state: S) => readonly (() => void)[];
  /** Builds a state from the decoded document, or from null when there is none. */
  readonly decode: (json: unknown) => S;
  /**
   * Takes what the next save can keep of the stored document's text (without the `later` lists). Handed
   * over by `restoreLater`, after the first state, so that its code can be loaded then.
   */
  readonly restored?: (state: S, document: string) => void | Promise<void>;
  /** Kept lists the first state can do without: `load` leaves them out, `restoreLater` reads them. */
  readonly later?: LaterLists<S>;
  /**
   * Told when `load` has read a document, so that the code `restored` and `later` need can be on its
   * way while the first state is shown.
   */
  readonly loaded?: () => void;
  /** Least time between two saves, in ms. */
  readonly throttleMs?: number;
  /** Where a failed save goes; without it the failure is left unhandled for the global handlers. */
  readonly onSaveError?: (error: unknown) => void;
}

/** A document longer than this is parsed in a task after the one its text arrived in. */
const yieldAboveChars = 1024 * 1024;

/** Set once the lists read after the first state are in it; the restore benchmark reads it. */
export const RESTORED_MARK = 'state-restored';

/** Kept lists of a document (written one entry a line) that are read after the first state. */
export interface LaterLists<S> {
  /** Their keys in the document. */
  readonly keys: readonly string[];
  /**
   * The change that puts the lists (their stored lines, by key) into a state. Asked for after the first
   * state, so that its code can be loaded then; a rejection leaves the lists as they were stored.
   */
  readonly read: (stored: ReadonlyMap<string, string>) => Promise<(state: S) => S>;
}

/**
 * Keeps a store's state in one JSON document: loaded once before the store exists (its `later` lists
 * after), saved after actions, at most once per throttle period, with one write at a time.
 */
export class StatePersister<S> {
  readonly throttleMs: number;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _lock: Promise<void> = Promise.resolve();
  /** The stored lines of the lists that `load` left out, by key, until `restoreLater` has put them in. */
  private _later: ReadonlyMap<string, string> | null = null;
  /** The first state and the text it was read from, until `restoreLater` hands them to `restored`. */
  private _loaded: { readonly state: S; readonly document: string } | null = null;
  /** Settles once `restoreLater` has put them in (or failed); saves wait for it. */
  private _restoring: Promise<void> | null = null;

  constructor(private readonly _options: StatePersisterOptions<S>) {
    this.throttleMs = _options.throttleMs ?? 1000;
  }

  /**
   * Rejects when the document cannot be read or is not JSON; a missing document decodes from null. The
   * `later` lists are left out of the state (their entries are only split off the text, not parsed).
   */
  async load(): Promise<S> {
    const text = await this._options.storage.read();
    if (text === null) return this._options.decode(null);
    this._options.loaded?.();
    // A large document's text took a task to arrive; its parsing gets one of its own.
    if (text.length > yieldAboveChars) await yieldToPage();
    const { document, lists } = splitKeptLists(text, this._options.later?.keys ?? []);
    const state = this._options.decode(JSON.parse(document));
    this._loaded = { state, document };
    if (lists.size > 0) this._later = lists;
    return state;
  }

  /**
   * Reads the lists `load` left out, once `after` has settled, and hands `put` the change that puts them
   * into a state. Until `put` has made it (and for good when the reading fails), every save writes those
   * lists as they were stored, so that no save loses them.
   */
  restoreLater(put: (change: (state: S) => S) => void, after?: Promise<unknown>): Promise<void> {
    const restoring = this._restore(put, after);
    this._restoring = restoring.catch(() => {});
    return restoring;
  }

  private async _restore(put: (change: (state: S) => S) => void, after?: Promise<unknown>): Promise<void> {
    const loaded = this._loaded;
    const stored = this._later;
    const later = this._options.later;
    if (loaded === null) return;
    await after;
    this._loaded = null;
    await this._options.restored?.(loaded.state, loaded.document);
    if (stored === null || later === undefined) return;
    put(await later.read(stored));
    this._later = null;
    performance.mark(RESTORED_MARK);
  }

  /** Whether lists of the loaded document wait for `restoreLater`. */
  get isRestoring(): boolean {
    return this._later !== null;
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
      // The lines as `listText` wrote them, so the list is written back unchanged.
      const restoring = new Map(
        [...(this._later ?? [])].map(([key, lines]) => [key, new JsonText(`[\n${lines}\n]`)] as const),
      );
      return Promise.resolve(encodeJsonDocument(this._options.toJson(state, restoring)));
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
        // While lists are still being restored, the save comes once they are in: what it writes then
        // holds them, and it does not compete with their reading.
        const saving =
          this._restoring === null || (this._later === null && this._loaded === null)
            ? this.save(store.getState())
            : this._restoring.then(() => this.save(store.getState()));
        const onSaveError = this._options.onSaveError;
        if (onSaveError) saving.catch(onSaveError);
      }, this.throttleMs);
    }
  }
}
