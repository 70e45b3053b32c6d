import type { DocumentStorage } from './document_storage.ts';

/**
 * A storage whose read first asks `nothingStored`, and reads nothing when the answer is yes: a first
 * start then skips the storage's own, slower, way of finding no document. Writes always go through.
 */
export function skipReadWhenNothingStored(
  storage: DocumentStorage,
  nothingStored: () => Promise<boolean>,
): DocumentStorage {
  return {
    read: async () => ((await nothingStored()) ? null : storage.read()),
    write: (text) => storage.write(text),
  };
}

/**
 * Whether the page's origin holds no IndexedDB database at all; a browser's file system keeps its files
 * in one. Where the browser cannot tell, or the question fails, the answer is no, so a document that is
 * there is never missed.
 */
export async function originHoldsNoDatabase(
  factory: IDBFactory | null = typeof indexedDB === 'undefined' ? null : indexedDB,
): Promise<boolean> {
  if (typeof factory?.databases !== 'function') return false;
  try {
    return (await factory.databases()).length === 0;
  } catch {
    return false;
  }
}
