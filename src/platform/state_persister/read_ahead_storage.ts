import type { DocumentStorage } from './document_storage.ts';

/**
 * A storage whose first read starts at once, so that it overlaps the work before the document is
 * needed; that read hands over the text it got. Later reads and every write go to the storage.
 */
export function readAhead(storage: DocumentStorage): DocumentStorage {
  let ahead: Promise<string | null> | null = storage.read();
  // A failure is the first reader's to handle; until then it is no unhandled rejection.
  ahead.catch(() => {});
  return {
    read() {
      const first = ahead;
      ahead = null;
      return first ?? storage.read();
    },
    write: (text) => {
      ahead = null;
      return storage.write(text);
    },
  };
}
