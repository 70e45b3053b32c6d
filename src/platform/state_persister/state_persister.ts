import type { DocumentStorage } from './document_storage.ts';
import {
  encodeJsonDocument,
  entryTexts,
  JsonText,
  JsonTextList,
  splitKeptLists,
  type DocumentText,
} from './json_document.ts';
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
  readonly toJson: (state: S, restoring: ReadonlyMap<string, JsonTextList>) => unknown;
  /**
   * The encodings `toJson` will keep that are not made yet (a restored state's entries): made before the
   * save in slices, so that a save holds the page's thread only briefly.
   */
  readonly prepare?: (state: S) => readonly (() => void)[];
  /** Builds a state from the decoded document, or from null when there is none. */
  readonly decode: (json: unknown) => S;
  /** Takes what the next save can keep of the stored document's text (without the `later` lists). */
  readonly restored?: (state: S, document: string) => void;
  /** Kept lists the first state can do without: `load` leaves them out, `restoreLater` reads them. */
  readonly later?: LaterLists<S>;
  /** Least time between two saves, in ms. */
  readonly throttleMs?: number;
  /** Where a failed save goes; without it the failure is left unhandled for the global handlers. */
  readonly onSaveError?: (error: unknown) => void;
}

/**
 * A slice of the reading after the first state: long enough that the restore is not queued behind every
 * other task of a start many times over, short of a long task.
 */
const restoreSliceMs = 40;

/** A document longer than this is parsed in a task after the one its text arrived in. */
const yieldAboveChars = 1024 * 1024;

/** Set once the lists read after the first state are in it; the restore benchmark reads it. */
export const RESTORED_MARK = 'state-restored';

/** Kept lists of a document (written one entry a line) that are read after the first state, entry by entry. */
export interface LaterLists<S> {
  /** Their keys in the document. */
  readonly keys: readonly string[];
  /** One entry of the list under `key`, from its JSON value and its stored text; throws for one it cannot read. */
  readonly entry: (key: string, json: unknown, text: JsonText) => unknown;
  /** `state` with the lists read, by key, in their stored order; `dropped` says why each entry left out was. */
  readonly into: (state: S, lists: ReadonlyMap<string, readonly unknown[]>, dropped: readonly unknown[]) => S;
}

/**
 * Keeps a store's state in one JSON document: loaded once before the store exists (its `later` lists
 * after), saved after actions, at most once per throttle period, with one write at a time.
 */
export class StatePersister<S> {
  readonly throttleMs: number;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _lock: Promise<void> = Promise.resolve();
  /** The stored entries of the lists that `load` left out, until `restoreLater` has put them in. */
  private _later: ReadonlyMap<string, LaterList> | null = null;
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
    // A large document's text took a task to arrive; its parsing gets one of its own.
    if (text.length > yieldAboveChars) await yieldToPage();
    const { document, lists } = splitKeptLists(text, this._options.later?.keys ?? []);
    const state = this._options.decode(JSON.parse(document));
    this._options.restored?.(state, document);
    if (lists.size > 0) this._later = new Map([...lists].map(([key, lines]) => [key, new LaterList(lines)]));
    return state;
  }

  /**
   * Reads the lists `load` left out, once `after` has settled, in slices that give the page its thread
   * back, and hands `put` the change that puts them into a state. Until `put` has made it, every save
   * writes those lists as they were stored, so that a save meanwhile loses none of them; an entry that
   * cannot be read is dropped alone.
   */
  restoreLater(put: (change: (state: S) => S) => void, after?: Promise<unknown>): Promise<void> {
    const restoring = this._restore(put, after);
    this._restoring = restoring.catch(() => {});
    return restoring;
  }

  private async _restore(put: (change: (state: S) => S) => void, after?: Promise<unknown>): Promise<void> {
    const stored = this._later;
    const later = this._options.later;
    if (stored === null || later === undefined) return;
    await after;
    const lists = new Map<string, unknown[]>();
    const dropped: unknown[] = [];
    // Made as the slices ask for them: each entry's line is split off in the slice that reads it.
    function* work() {
      for (const [key, laterList] of stored ?? []) {
        const list: unknown[] = [];
        lists.set(key, list);
        for (const text of laterList.entries()) {
          yield () => {
            try {
              list.push(later?.entry(key, JSON.parse(text.text), text));
            } catch (error) {
              dropped.push(error);
            }
          };
        }
      }
    }
    await runInSlices(work(), restoreSliceMs);
    put((state) => later.into(state, lists, dropped));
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
      const restoring = new Map(
        [...(this._later ?? [])].map(([key, list]) => [key, new JsonTextList(list.texts)] as const),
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
          this._restoring === null || !this.isRestoring
            ? this.save(store.getState())
            : this._restoring.then(() => this.save(store.getState()));
        const onSaveError = this._options.onSaveError;
        if (onSaveError) saving.catch(onSaveError);
      }, this.throttleMs);
    }
  }
}

/** A kept list left out of the first state: each entry's text is split off when first needed. */
class LaterList {
  private readonly _split: JsonText[] = [];
  private readonly _rest: Iterator<string, void>;

  constructor(lines: string) {
    this._rest = entryTexts(lines);
  }

  /** The entries in order, split off as they are asked for. */
  *entries(): Generator<JsonText, void, undefined> {
    for (let i = 0; i < this._split.length || this._splitOne(); i++) yield this._split[i] as JsonText;
  }

  /** Every entry. */
  get texts(): readonly JsonText[] {
    while (this._splitOne());
    return this._split;
  }

  private _splitOne(): boolean {
    const next = this._rest.next();
    if (next.done === true) return false;
    this._split.push(new JsonText(next.value));
    return true;
  }
}
