import type { Page } from '@playwright/test';

/**
 * Space on the focused grip picks its entry up. The list listens for the arrow keys only from the next
 * timer turn, and Chromium may run a queued key press before that turn: the wait keeps the next arrow
 * from being lost.
 */
export async function pickUpWithKeyboard(page: Page): Promise<void> {
  await page.keyboard.press('Space');
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
}
