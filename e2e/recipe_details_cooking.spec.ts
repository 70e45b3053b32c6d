/*
 * Runs cooking mode for recipe 101 on a clock the test moves forward itself. Before each test the
 * wake lock and notifications are replaced by recorders, the session is seeded and the clock
 * installed, and only then is the app loaded; openCooking then goes in through an app link. The
 * first test walks from the ingredients to Done, with a reload in the middle, and checks the
 * reminder. The second compares the app's wake lock state with what reached the browser while
 * minutes pass between taps.
 */
import { expect, test, type Page } from './page_faults.ts';
import { demoEmail, demoTokenFor } from '../demo/contract.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import { seedSession, waitForHome } from './shell_helpers.ts';
import { storedDocument } from './stored_document.ts';
import { recordWakeLock, wakeLockLog } from './wake_lock_helpers.ts';

declare global {
  interface Window {
    __notifications?: { title: string; body: string; at: number }[];
  }
}

// A headless browser refuses the real screen lock and notifications: both are recorded instead, and the
// page's clock is the test's, so that minutes pass at once.
test.beforeEach(async ({ page }) => {
  await recordWakeLock(page);
  // An init script runs before the page's own scripts on each load, the reload included. After a
  // reload the recorded array is therefore a new, empty one.
  await page.addInitScript(() => {
    const shown: { title: string; body: string; at: number }[] = [];
    window.__notifications = shown;
    // Extends EventTarget so that listeners can be attached as on a real notification. Permission
    // reads as granted from the start, and asking for it gives the same answer. The time noted is
    // the page's Date.now(), which follows the installed clock.
    class RecordedNotification extends EventTarget {
      static permission = 'granted';
      static requestPermission = () => Promise.resolve('granted');
      constructor(title: string, options?: { body?: string }) {
        super();
        shown.push({ title, body: options?.body ?? '', at: Date.now() });
      }
      close() {}
    }
    Object.defineProperty(window, 'Notification', { value: RecordedNotification, configurable: true });
  });
  await seedSession(page, demoTokenFor(demoEmail));
  // Installed before the first navigation, so that the app's timers and dates use this clock from
  // its first script on.
  await page.clock.install();
  await page.goto('/');
  await waitForHome(page);
});

async function openCooking(page: Page) {
  // The link is passed as an argument because the function runs in the browser and cannot see
  // variables of the test.
  await page.evaluate((link) => window.__korvida!.injectAppLink(link), 'korvidaapp://recipe/101');
  await page.clock.runFor(1000);
  await expect(page.getByRole('heading', { level: 1, name: 'Spaghetti med kødsovs' })).toBeVisible();
  await page.getByRole('button', { name: 'Start madlavningen' }).first().click();
}

/**
 * The level 1 heading tells where cooking mode stands: "Ingredienser" on the intro, then "1 af 4"
 * up to "4 af 4".
 */
const title = (page: Page) => page.getByRole('heading', { level: 1 });

test('intro, steps and Done; the reminder comes 2700 s later; the place is kept over a reload', async ({
  page,
}) => {
  await openCooking(page);
  await expect(title(page)).toHaveText('Ingredienser');
  // The recipe's own tip, below its procedure on the recipe screen.
  await expect(page.getByText('Kødsovsen kan laves dagen før.')).toBeAttached();
  await expect(page.getByRole('heading', { name: 'Du skal bruge disse ingredienser' })).toBeVisible();
  await page.screenshot({ path: 'e2e/output/recipe_details_cooking/intro.png' });
  await expectNoSeriousAxeViolations(page);

  await page.getByRole('button', { name: 'Jeg er klar!' }).click();
  await expect(title(page)).toHaveText('1 af 4');
  await expect(page.getByRole('group', { name: '1 af 4' })).toContainText('Brun kødet i olivenolie');
  await page.getByRole('button', { name: 'Næste' }).click();
  await expect(title(page)).toHaveText('2 af 4');
  await expect(page.getByRole('group', { name: '2 af 4' })).toContainText('lad sovsen simre');
  await page.screenshot({ path: 'e2e/output/recipe_details_cooking/step.png' });
  await expectNoSeriousAxeViolations(page);
  for (const width of [360, 430]) {
    await page.setViewportSize({ width, height: 844 });
    await page.screenshot({ path: `e2e/output/recipe_details_cooking/step_${width}.png` });
  }
  // Fixes the size for what follows, so that later pictures and viewport checks do not depend on
  // the loop's last width, 430.
  await page.setViewportSize({ width: 390, height: 844 });

  // Asking for expanded: false picks the toggle while its panel is closed.
  await page.getByRole('button', { name: 'Ingredienser', expanded: false }).click();
  const panel = page.getByRole('region', { name: 'Ingredienser' });
  await expect(panel.getByText('hakket oksekød')).toBeVisible();
  await page.screenshot({ path: 'e2e/output/recipe_details_cooking/panel.png' });
  await expectNoSeriousAxeViolations(page);
  await panel.getByRole('button', { name: 'Luk' }).click();
  await expect(panel.getByText('hakket oksekød')).toBeHidden();

  // Closed on the second step: the next visit, after a reload, opens there.
  await page.getByRole('button', { name: 'Luk' }).first().click();
  // The reload must wait until the place is stored, or there would be nothing to come back to.
  // Each try moves the clock on by a second, so that a delayed write can happen, and then reads
  // the document again. In the pattern, [^}]* keeps the match for 101 ahead of the first closing
  // brace after the key.
  await expect
    .poll(async () => {
      await page.clock.runFor(1000);
      return JSON.stringify(await storedDocument(page));
    })
    .toMatch(/stepByStepProgress[^}]*101/);
  await page.reload();
  await waitForHome(page);
  await openCooking(page);
  await expect(title(page)).toHaveText('2 af 4');

  // Two taps take the restored place from step 2 to step 4.
  await page.getByRole('button', { name: 'Næste' }).click();
  await page.getByRole('button', { name: 'Næste' }).click();
  await expect(title(page)).toHaveText('4 af 4');
  // A ratio of 1 asks for the whole heading on screen without the test scrolling to it.
  await expect(page.getByRole('heading', { name: 'Inspirer andre' })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'e2e/output/recipe_details_cooking/end.png' });
  await expectNoSeriousAxeViolations(page);
  // Read from the page and not from the test process, since the reminder's time comes from the
  // same clock.
  const doneAt = await page.evaluate(() => Date.now());
  await page.getByRole('button', { name: 'Færdig' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Spaghetti med kødsovs' })).toBeVisible();

  // At 2,699 s nothing may have been shown yet; the next 2 s carry the clock to about 2,701 s,
  // past the 2,700 s at which the reminder is due.
  await page.clock.runFor(2_699_000);
  expect(await page.evaluate(() => window.__notifications)).toEqual([]);
  await page.clock.runFor(2000);
  // Splitting off the first entry lets the test demand that there is no second one.
  const [reminder, ...more] = (await page.evaluate(() => window.__notifications)) ?? [];
  expect(more).toEqual([]);
  expect(reminder).toMatchObject({
    title: 'Fortæl os hvad du synes',
    body: 'Kunne du lide Spaghetti med kødsovs?',
  });
  // Rounding to whole seconds absorbs the short time between reading doneAt and the tap: 2,700,400
  // ms still counts as 2700.
  expect(Math.round((reminder!.at - doneAt) / 1000)).toBe(2700);

  // Done removed the place: the next time starts on the ingredients.
  await page.getByRole('button', { name: 'Start madlavningen' }).first().click();
  await expect(title(page)).toHaveText('Ingredienser');
});

test('the screen stays on through twenty minutes of cooking, and sleeps ten minutes after the last tap', async ({
  page,
}) => {
  await openCooking(page);
  await page.getByRole('button', { name: 'Jeg er klar!' }).click();
  // isEnabled is what the app believes, log is what was asked of the recorded wake lock. The test
  // checks both, as either could be right alone.
  const isEnabled = () => page.evaluate(() => window.__korvida!.getState().wakeLock.isEnabled);
  const log = () => wakeLockLog(page);
  // A step read for four minutes, then the next (or back again).
  for (let minute = 4; minute <= 20; minute += 4) {
    await page.clock.runFor(4 * 60_000);
    expect(await isEnabled()).toBe(true);
    await page.getByRole('button', { name: minute % 8 === 0 ? 'Forrige' : 'Næste' }).click();
  }
  // A single request with no release: the lock is held throughout and not taken again at each tap.
  expect(await log()).toEqual(['request screen']);

  // Counted from the last tap, 599 s is just short of the ten minutes and 601 s just past them.
  await page.clock.runFor(599_000);
  expect(await isEnabled()).toBe(true);
  await page.clock.runFor(2000);
  expect(await isEnabled()).toBe(false);
  // Polled, because the release is asynchronous and may be logged a little after the state has
  // changed.
  await expect.poll(log).toEqual(['request screen', 'release']);
});
