import type { Page } from '@playwright/test';

/** Records what the app hands to the system to open, instead of opening it. */
export async function recordLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** What the app has handed to the system to open so far, in order. */
export const launched = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
