import type { DocumentStorage } from './document_storage.ts';
import type { DocumentText } from './json_document.ts';

/** A storage whose document can also be deleted. */
export interface RemovableDocumentStorage extends DocumentStorage {
  remove(): Promise<void>;
}

/**
 * A document that moved to `current` from `previous`. While `current` holds nothing, the document of
 * `previous` is read, written to `current` and then deleted there, so it moves once; a failed move
 * keeps it in `previous` for the next start.
 */
export class MovedDocumentStorage implements DocumentStorage {
  constructor(
    private readonly _current: DocumentStorage,
    private readonly _previous: RemovableDocumentStorage,
  ) {}

  async read(): Promise<string | null> {
    const text = await this._current.read();
    if (text !== null) return text;
    // A document the old place cannot give up counts as none, as an unreadable one does.
    const moved = await this._previous.read().catch(() => null);
    if (moved === null) return null;
    try {
      await this._current.write(moved);
      await this._previous.remove();
    } catch {
      // Kept where it was; the state is restored from it all the same.
    }
    return moved;
  }

  write(document: DocumentText): Promise<void> {
    return this._current.write(document);
  }
}
