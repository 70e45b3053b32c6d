import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { DocumentStorage } from '../platform/state_persister/document_storage.ts';
import { FilesystemStorage } from '../platform/state_persister/filesystem_storage.ts';
import { MovedDocumentStorage } from '../platform/state_persister/moved_document_storage.ts';
import {
  originHoldsNoDatabase,
  skipReadWhenNothingStored,
} from '../platform/state_persister/nothing_stored.ts';
import { QuotaTrimmingStorage } from '../platform/state_persister/save_failures.ts';
import { persistedDocumentFileName } from '../presentation/redux/store.ts';

/** The newest browsed recipes a document keeps when the device has no room for all of them. */
export const browsedRecipesKeptWhenFull = 50;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The document with its one list that grows without a limit, the browsed recipes (whole recipes, oldest
 * first), cut to its newest entries. Anything it does not recognise stays as it is.
 */
export function trimPersistedDocument(document: unknown): unknown {
  if (!isObject(document)) return document;
  const stats = document['appStatsState'];
  if (!isObject(stats)) return document;
  const browsed = stats['browsedRecipes'];
  if (!Array.isArray(browsed) || browsed.length <= browsedRecipesKeptWhenFull) return document;
  return {
    ...document,
    appStatsState: { ...stats, browsedRecipes: browsed.slice(-browsedRecipesKeptWhenFull) },
  };
}

/**
 * The persisted document in the app's private data folder. Earlier versions kept it in the documents
 * folder, which on Android is public; a document found there moves once.
 */
export function appDocumentStorage(): DocumentStorage {
  const storage = new QuotaTrimmingStorage(
    new MovedDocumentStorage(
      new FilesystemStorage(persistedDocumentFileName, Directory.Data, Filesystem, {
        writeInPlace: !Capacitor.isNativePlatform(),
      }),
      new FilesystemStorage(persistedDocumentFileName, Directory.Documents),
    ),
    trimPersistedDocument,
  );
  // In a browser the files live in IndexedDB: an origin without any database holds no document, and
  // the first start need not load the file system to learn it.
  return Capacitor.isNativePlatform() ? storage : skipReadWhenNothingStored(storage, originHoldsNoDatabase);
}
