/*
 * Tests the page-fault check itself, by causing faults on a loaded page. Each kind of fault runs
 * twice: undeclared, where the test has to fail, and declared through `pageFaults`, where it has
 * to pass.
 */
import { test, type Page } from './page_faults.ts';
import { waitForHome } from './shell_helpers.ts';

async function start(page: Page): Promise<void> {
  await page.goto('/');
  await waitForHome(page);
}

/** A task later: the fault has happened, and its report has come back from the page before this answer. */
const settled = (page: Page) => page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));

const faults: [string, (page: Page) => Promise<void>][] = [
  [
    'an uncaught exception',
    (page) =>
      page.evaluate(
        () =>
          void setTimeout(() => {
            // Thrown from a timer, so that it goes uncaught in the page; thrown directly, it would
            // come back as a rejected `evaluate`.
            throw new Error('boom');
          }),
      ),
  ],
  ['an unhandled rejection', (page) => page.evaluate(() => void Promise.reject(new Error('boom')))],
  ['a console error', (page) => page.evaluate(() => console.error('boom'))],
  [
    'a window error with nothing thrown, as a ResizeObserver loop reports it',
    (page) =>
      page.evaluate(() => {
        window.dispatchEvent(new ErrorEvent('error', { message: 'ResizeObserver loop boom' }));
      }),
  ],
];

for (const [name, fault] of faults) {
  test(`${name} the test did not declare fails it`, async ({ page }) => {
    // Turns the outcome round: the run is green only if the undeclared fault makes this test fail.
    test.fail();
    await start(page);
    await fault(page);
    await settled(page);
  });

  test(`${name} the test declared passes`, async ({ page, pageFaults }) => {
    pageFaults.expect(/boom/);
    await start(page);
    await fault(page);
    await settled(page);
  });
}
