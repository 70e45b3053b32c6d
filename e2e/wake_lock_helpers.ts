import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __wakeLockLog?: string[];
  }
}

/**
 * The browser's Screen Wake Lock API, recorded: a headless browser would refuse the real lock, and a test
 * watches what the app asks of it ("request screen", "release").
 */
export async function recordWakeLock(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: string[] = [];
    window.__wakeLockLog = log;
    const fake = {
      request(type: string) {
        log.push(`request ${type}`);
        const sentinel = {
          released: false,
          release() {
            if (!sentinel.released) log.push('release');
            sentinel.released = true;
            return Promise.resolve();
          },
        };
        return Promise.resolve(sentinel);
      },
    };
    Object.defineProperty(navigator, 'wakeLock', { value: fake, configurable: true });
  });
}

export const wakeLockLog = (page: Page): Promise<string[]> => page.evaluate(() => window.__wakeLockLog ?? []);
