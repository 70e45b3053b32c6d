import type { BrowserContextOptions, Page } from '@playwright/test';
import { demoTrackingConsentStorageKey } from '../demo/contract.ts';
import { storedDocument } from './stored_document.ts';

const origin = `http://127.0.0.1:${process.env.PW_PORT ?? 4174}`;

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

/** The answer on tracking the stored document holds; null without one. */
export async function storedTrackingConsent(page: Page): Promise<string | null> {
  const document = (await storedDocument(page)) as {
    appSettingsState?: { trackingConsent?: string | null };
  } | null;
  return document?.appSettingsState?.trackingConsent ?? null;
}
