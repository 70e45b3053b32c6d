import type { BrowserContextOptions, Page } from '@playwright/test';
import { demoTrackingConsentStorageKey } from '../demo/contract.ts';

const origin = `http://127.0.0.1:${process.env.PW_PORT ?? 4173}`;

/**
 * A browser whose user has answered the question on tracking before the first start, so no sheet
 * covers the screen under test; null leaves it unanswered, as on a new phone. Every test starts
 * declined (the configuration's default) unless it says otherwise with `test.use({ storageState })`.
 */
export function trackingAnswered(
  answer: 'granted' | 'denied' | null,
): Exclude<BrowserContextOptions['storageState'], string | undefined> {
  return {
    cookies: [],
    origins:
      answer === null
        ? []
        : [{ origin, localStorage: [{ name: demoTrackingConsentStorageKey, value: answer }] }],
  };
}

/** The answer on tracking the stored document holds (web file storage, IndexedDB); null without one. */
export function storedTrackingConsent(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    if (!(await indexedDB.databases()).some((database) => database.name === 'Disc')) return null;
    return new Promise<string | null>((resolve, reject) => {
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
          void (typeof content === 'string' ? Promise.resolve(content) : content.text()).then((text) => {
            const json = JSON.parse(text) as { appSettingsState?: { trackingConsent?: string | null } };
            resolve(json.appSettingsState?.trackingConsent ?? null);
          }, reject);
        };
        get.onerror = () => reject(new Error(String(get.error)));
      };
    });
  });
}
