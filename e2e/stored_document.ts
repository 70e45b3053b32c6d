import type { Page } from '@playwright/test';

/**
 * The persisted document as the web file storage (IndexedDB) holds it; null before the app's first
 * save. The database is never created here: one made before that save would lack the app's store.
 */
export function storedDocument(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(async () => {
    if (!(await indexedDB.databases()).some((database) => database.name === 'Disc')) return null;
    return new Promise<Record<string, unknown> | null>((resolve, reject) => {
      const open = indexedDB.open('Disc');
      open.onerror = () => reject(new Error(String(open.error)));
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('FileStorage')) {
          db.close();
          resolve(null);
          return;
        }
        const get = db
          .transaction('FileStorage')
          .objectStore('FileStorage')
          .get('/DATA/persist_app_state.json');
        get.onsuccess = () => {
          db.close();
          // A text, or a Blob where the app put the document together off its UI thread.
          const entry = get.result as { content?: string | Blob } | undefined;
          if (!entry?.content) return resolve(null);
          const content = entry.content;
          void (typeof content === 'string' ? Promise.resolve(content) : content.text()).then(
            (text) => resolve(JSON.parse(text) as Record<string, unknown>),
            reject,
          );
        };
        get.onerror = () => reject(new Error(String(get.error)));
      };
    });
  });
}
