import { test as base, expect } from '@playwright/test';

export { expect };
export type { Locator, Page } from '@playwright/test';

/** Faults a test brings about on purpose (a deliberate 500, a refused request) and declares. */
export interface PageFaults {
  /** Lines of page errors and console errors that match one of these are expected. */
  expect(...patterns: RegExp[]): void;
}

/**
 * Every browser test imports `test` from here: it fails at its end on any page error (an uncaught
 * exception or rejection) or console error that the test did not declare through `pageFaults`.
 */
export const test = base.extend<{ pageFaults: PageFaults }>({
  pageFaults: [
    async ({ context }, use, testInfo) => {
      const seen: string[] = [];
      const expected: RegExp[] = [];
      await context.addInitScript(() => {
        // A window error with nothing thrown (a ResizeObserver loop) raises no page error of its own.
        window.addEventListener('error', (event) => {
          if (event.error === undefined || event.error === null) {
            console.error(`window error: ${event.message}`);
          }
        });
      });
      context.on('weberror', (error) => seen.push(`page error: ${String(error.error())}`));
      context.on('console', (message) => {
        // A failed load names only its status; its address is where the message comes from.
        const { url } = message.location();
        if (message.type() === 'error')
          seen.push(`console error: ${message.text()}${url ? ` (${url})` : ''}`);
      });
      await use({ expect: (...patterns) => expected.push(...patterns) });
      // A test that failed already says why; one marked to fail is checked like any other.
      if (testInfo.status !== 'passed') return;
      const unexpected = seen.filter((line) => !expected.some((pattern) => pattern.test(line)));
      expect(unexpected, 'page errors and console errors that the test did not expect').toEqual([]);
    },
    { auto: true },
  ],
});
