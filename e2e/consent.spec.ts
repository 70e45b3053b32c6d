/*
 * Checks that no tracker records a call until the user has agreed, and that the answer can be
 * kept, changed and withdrawn. The tests begin with the question unanswered, answer it in the
 * sheet or by the settings switch, and read the recorded calls from the page. Checks that
 * something was tracked poll for it, while checks that nothing was tracked first let the network
 * go quiet. The last tests measure the sheet on narrow screens in both languages.
 */
import { expect, test, type Page } from './page_faults.ts';
import { demoEmail, demoTokenFor } from '../demo/contract.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import { storedTrackingConsent, trackingAnswered } from './consent_helpers.ts';
import { seedSession, setAppLanguage, waitForHome } from './shell_helpers.ts';

// A new phone: nobody has answered the question on tracking yet.
test.use({ storageState: trackingAnswered(null) });

/**
 * The question is the accessible name by which the tests find the sheet, so these texts must match
 * the app's wording exactly.
 */
const question = { da: 'Må vi måle, hvordan appen bruges?', en: 'May we measure how the app is used?' };

function analyticsCalls(page: Page): Promise<Record<string, readonly string[]>> {
  return page.evaluate(() => window.__korvida!.analyticsCalls());
}

/** Every call any tracker stand-in recorded, in one list. */
async function everyCall(page: Page): Promise<string[]> {
  // Flattening loses which tracker made a call, which is enough for checks of none at all or of a
  // total.
  return Object.values(await analyticsCalls(page)).flat();
}

/**
 * Waiting for the heading makes sure the tab has really opened before the caller looks at what was
 * tracked.
 */
async function openTab(page: Page, tab: string, heading: string): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: tab }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(heading);
}

test('the first start asks before any tracking; nothing is tracked until the user agrees', async ({
  page,
}) => {
  await page.goto('/');
  const sheet = page.getByRole('dialog', { name: question.da });
  await expect(sheet).toBeVisible();
  // The sheet can be visible before the test hook is set, and the reads of the calls below need
  // the hook.
  await page.waitForFunction(() => window.__korvida !== undefined);
  const decline = sheet.getByRole('button', { name: 'Afvis' });
  const agree = sheet.getByRole('button', { name: 'Tillad' });
  // The two answers side by side, of one size and colour.
  const [declineBox, agreeBox] = [await decline.boundingBox(), await agree.boundingBox()];
  expect(declineBox?.width).toBe(agreeBox?.width);
  expect(declineBox?.height).toBe(agreeBox?.height);
  expect(declineBox?.y).toBe(agreeBox?.y);
  expect(await decline.evaluate((button) => getComputedStyle(button).backgroundColor)).toBe(
    await agree.evaluate((button) => getComputedStyle(button).backgroundColor),
  );
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await page.screenshot({ path: 'e2e/output/consent/sheet_da_390.png' });

  // The start's own events (the anonymous user, the first screen) went nowhere.
  await page.waitForLoadState('networkidle');
  // An empty list would satisfy a poll at once, before a late event could show up, so the network
  // is left to settle and the list is read once.
  expect(await everyCall(page)).toEqual([]);

  await agree.click();
  await expect(sheet).toBeHidden();
  // Only the first two calls are compared, as others may follow. Opting in has to come before the
  // identification in every tracker.
  await expect
    .poll(async () => Object.values(await analyticsCalls(page)).map((calls) => calls.slice(0, 2)))
    .toEqual(Array.from({ length: 4 }, () => ['optIn', 'identifyAnonymousUser']));
  await openTab(page, 'Opskrifter', 'Udforsk vores opskrifter');
  // Four trackers with one call each for the opened tab make 4.
  await expect
    .poll(async () => (await everyCall(page)).filter((call) => call.includes('"/recipes"')).length)
    .toBe(4);

  // The answer is kept: the next start asks nothing.
  await expect.poll(() => storedTrackingConsent(page), { timeout: 5000 }).toBe('granted');
  // The reload comes only after the stored answer reads 'granted'; an earlier one could overtake
  // the write and bring the question back.
  await page.reload();
  await waitForHome(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await page.evaluate(() => window.__korvida!.getState().appSettingsState.trackingConsent)).toBe(
    'granted',
  );
});

test('declining tracks nothing; the settings switch agrees later and withdraws again', async ({ page }) => {
  // The session is put in place before the first load, so the app starts signed in and the later
  // opt-in has a member to identify.
  await seedSession(page, demoTokenFor(demoEmail));
  await page.goto('/');
  await page.getByRole('dialog', { name: question.da }).getByRole('button', { name: 'Afvis' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await waitForHome(page);
  await openTab(page, 'Madplan', 'Madplan');
  await page.getByRole('navigation').getByRole('button', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Indstillinger' }).click();
  const tracking = page.getByRole('switch', { name: 'Tillad måling af brug' });
  await expect(tracking).not.toBeChecked();
  await page.waitForLoadState('networkidle');
  expect(await everyCall(page)).toEqual([]);
  await tracking.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/output/consent/settings_switch_da.png' });

  // Agreeing in the settings identifies the signed-in member, without the e-mail address.
  await tracking.click();
  await expect(tracking).toBeChecked();
  await expect
    .poll(async () => Object.values(await analyticsCalls(page)).map((calls) => calls.slice(0, 2)))
    .toEqual(Array.from({ length: 4 }, () => ['optIn', 'identify 4711']));
  expect(JSON.stringify(await analyticsCalls(page))).not.toContain(demoEmail);

  // Withdrawing opts every tracker out, and what follows is not tracked.
  await tracking.click();
  await expect(tracking).not.toBeChecked();
  await expect
    .poll(async () => Object.values(await analyticsCalls(page)).map((calls) => calls.at(-1)))
    .toEqual(['optOut', 'optOut', 'optOut', 'optOut']);
  await page.getByRole('button', { name: 'Luk' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Opskrifter' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Udforsk vores opskrifter');
  await page.waitForLoadState('networkidle');
  // Another tab has been opened since the withdrawal. With `optOut` still last in each list, that
  // visit left no call.
  for (const calls of Object.values(await analyticsCalls(page))) expect(calls.at(-1)).toBe('optOut');
});

// Three widths in two languages give six separate tests, each with its own screenshot.
for (const width of [360, 390, 430]) {
  for (const language of ['da', 'en'] as const) {
    test(`the question fits a ${width} px wide screen in ${language === 'da' ? 'Danish' : 'English'}`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await page.goto('/');
      // The app starts in Danish here, so only English needs a switch, and that goes through the
      // running app once its hook exists.
      if (language === 'en') {
        await page.waitForFunction(() => window.__korvida !== undefined);
        await setAppLanguage(page, 'en');
      }
      const sheet = page.getByRole('dialog', { name: question[language] });
      await expect(sheet).toBeVisible();
      // Every text of the sheet within the screen and nothing cut: no element wider than its box.
      const clipped = await sheet.evaluate((root) =>
        [...root.querySelectorAll<HTMLElement>('h2, p, button, button *')]
          .filter((element) => element.scrollWidth > element.clientWidth + 1)
          .map((element) => element.textContent),
      );
      // One pixel is allowed for rounding: in a box 300 px wide, content of 301 px passes and 302
      // px is listed. The list holds the texts, so a failure shows which ones are cut.
      expect(clipped).toEqual([]);
      const box = await sheet.boundingBox();
      // The left edge plus the width gives the right edge, so a sheet at 0 may be at most as wide
      // as the screen.
      expect(box!.x).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width).toBeLessThanOrEqual(width);
      await page.screenshot({ path: `e2e/output/consent/sheet_${language}_${width}.png` });
    });
  }
}
