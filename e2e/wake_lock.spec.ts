import { expect, test, type Page } from './page_faults.ts';
import { waitForHome } from './shell_helpers.ts';
import { recordWakeLock, wakeLockLog } from './wake_lock_helpers.ts';

// A headless browser would refuse the real lock: the test watches what the app asks of it.
test.beforeEach(async ({ page }) => {
  // The recorder and the clock go in before the page loads, so the app's first script already
  // meets both.
  await recordWakeLock(page);
  await page.clock.install();
  await page.goto('/');
  await waitForHome(page);
  // Stops the clock one second ahead of the page's own time, as pauseAt needs a moment that has
  // not passed. From here, timers fire only when a test advances the clock.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
});

const openedRecipeId = (page: Page) =>
  page.evaluate(
    () => (window.__korvida!.getState().userMenu.currentArguments as { recipeId?: string }).recipeId,
  );
const isEnabled = (page: Page) => page.evaluate(() => window.__korvida!.getState().wakeLock.isEnabled);

/**
 * The second that is run afterwards covers the delay between the link and the lock request;
 * without it the stopped clock would hold the opening back.
 */
async function openRecipe(page: Page, id: string) {
  await page.evaluate((link) => window.__korvida!.injectAppLink(link), `korvidaapp://recipe/${id}`);
  await page.clock.runFor(1000);
}

test('the recipe screen keeps the screen on, and lets it sleep 600 s after the last request', async ({
  page,
}) => {
  await openRecipe(page, '101');
  await expect(page.getByRole('button', { name: 'Luk' })).toBeVisible();
  expect(await wakeLockLog(page)).toEqual(['request screen']);
  expect(await isEnabled(page)).toBe(true);

  // Five minutes on, a second recipe asks again: the lock, still held, is kept.
  await page.clock.runFor(299_000);
  await openRecipe(page, '102');
  await expect(page.getByRole('button', { name: 'Luk' })).toHaveCount(1);
  expect(await openedRecipeId(page)).toBe('102');

  // 600 s after the first request it is still on…
  await page.clock.runFor(301_000);
  // Counted from the first link: 1 + 299 + 1 + 301 = 602 s. The first request came at about 0.5 s,
  // so its 600 s are over, and only the second request explains the lock.
  expect(await isEnabled(page)).toBe(true);
  expect(await wakeLockLog(page)).toEqual(['request screen']);
  // …and it goes 600 s after the second (which came 500 ms after its link).
  await page.clock.runFor(297_000);
  // Now at 899 s. The second request came at about 300.5 s, so its time ends at 900.5 s; the next
  // 2 s step crosses that point.
  expect(await isEnabled(page)).toBe(true);
  await page.clock.runFor(2000);
  expect(await isEnabled(page)).toBe(false);
  await expect.poll(() => wakeLockLog(page)).toEqual(['request screen', 'release']);

  // A further hour shows that no timer is left that would log another request or release.
  await page.clock.runFor(3_600_000);
  expect(await wakeLockLog(page)).toEqual(['request screen', 'release']);
});

test('closing the recipe screen lets the screen sleep at once, and no later release follows', async ({
  page,
}) => {
  await openRecipe(page, '101');
  // Two minutes in, far from the 600 s limit, so the release below comes from closing. The hour
  // run at the end takes in the moment when that limit would have been reached.
  await page.clock.runFor(120_000);
  await page.getByRole('button', { name: 'Luk' }).click();
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: 'Luk' })).toHaveCount(0);
  expect(await isEnabled(page)).toBe(false);
  expect(await wakeLockLog(page)).toEqual(['request screen', 'release']);

  await page.clock.runFor(3_600_000);
  expect(await wakeLockLog(page)).toEqual(['request screen', 'release']);
});

test('closing a recipe opened over another keeps the lock; closing the last one releases it', async ({
  page,
}) => {
  await openRecipe(page, '101');
  await openRecipe(page, '102');
  const close = page.getByRole('button', { name: 'Luk' });
  await close.click();
  await page.clock.runFor(1000);
  // The recipe underneath is current again, and the log still holds the single request: the lock
  // was neither released nor asked for anew.
  expect(await openedRecipeId(page)).toBe('101');
  expect(await wakeLockLog(page)).toEqual(['request screen']);
  expect(await isEnabled(page)).toBe(true);

  await close.click();
  await page.clock.runFor(1000);
  await expect(close).toHaveCount(0);
  expect(await wakeLockLog(page)).toEqual(['request screen', 'release']);
});

test('a browser that refuses the lock leaves the screen to sleep: no page error, noted once however many visits', async ({
  page,
}) => {
  const refusalNotes: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('refused to keep the screen on')) refusalNotes.push(message.text());
  });
  // Replaces request on the recorder already in the page, so it rejects the way a browser does
  // when it denies the lock. It must be in place before the first recipe opens.
  await page.evaluate(() => {
    const wakeLock = navigator.wakeLock as unknown as { request: () => Promise<never> };
    wakeLock.request = () =>
      Promise.reject(new DOMException('Wake Lock permission request denied', 'NotAllowedError'));
  });
  const close = page.getByRole('button', { name: 'Luk' });
  // Recipe 101 comes twice, so both a new recipe and a repeated one are covered: three refused
  // visits, one note.
  for (const id of ['101', '102', '101']) {
    await openRecipe(page, id);
    await expect(close).toBeVisible();
    await close.click();
    await page.clock.runFor(1000);
    await expect(close).toHaveCount(0);
  }
  expect(refusalNotes).toHaveLength(1);
});
