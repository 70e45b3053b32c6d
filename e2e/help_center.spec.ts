/*
 * Opens the help centre from the front page and checks its rows, its chat, its width and its
 * content policy. The tests go through openHelpCenter, which returns the open sheet, and they
 * follow the chat through chatCalls, a list the page keeps of what the app asked of the chat.
 * Order matters: sessions and listeners are set up before openHelpCenter, because it loads the
 * page.
 */
import { expect, test, type Page } from './page_faults.ts';
import { demoEmail, demoTokenFor } from '../demo/contract.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import { recordLaunches, launched } from './launch_helpers.ts';
import { seedSession, setAppLanguage, waitForHome } from './shell_helpers.ts';

/**
 * Returns the whole list so far, oldest first, so a test can check both the number of calls and
 * their order.
 */
const chatCalls = (page: Page) => page.evaluate(() => window.__korvida!.supportChatCalls());

/**
 * The launch recorder goes in before the page loads, and the language is changed after the front
 * page is up, because the button and the sheet are then found by the title in that language.
 */
async function openHelpCenter(page: Page, language: 'da' | 'en' = 'da') {
  await recordLaunches(page);
  await page.goto('/');
  await waitForHome(page);
  if (language === 'en') {
    await setAppLanguage(page, 'en');
  }
  const title = language === 'da' ? 'Hjælpecenter' : 'Help center';
  await page.getByRole('button', { name: title }).click();
  const sheet = page.getByRole('dialog', { name: title });
  await expect(sheet.getByRole('heading', { name: title })).toBeVisible();
  // Waits for the opening transition to end, so that callers scan and measure the sheet at rest.
  await expect(page.locator('[data-route-state="entering"]')).toHaveCount(0);
  return sheet;
}

test("the help centre hands the member's details to the chat stand-in only at a tap on the chat, and shows no made-up number", async ({
  page,
}) => {
  await seedSession(page, demoTokenFor(demoEmail));
  const sheet = await openHelpCenter(page);
  await expectNoSeriousAxeViolations(page);
  // The demo build has no support line of its own: the phone row is left out, the others stay.
  for (const name of [/Brug for hjælp\?/, /Nemme how-to videoer/, /Ofte stillede spørgsmål/]) {
    await expect(sheet.getByRole('button', { name })).toBeVisible();
  }
  await expect(sheet.getByRole('button', { name: /Telefon/ })).toHaveCount(0);
  await expect(sheet.getByText('00 00 00 00')).toHaveCount(0);
  // Checked once without polling: opening the sheet must not have called the chat. After the tap
  // the list is polled, as the calls may arrive a little later.
  expect(await chatCalls(page)).toEqual([]);

  await sheet.getByRole('button', { name: /Brug for hjælp\?/ }).click();
  await sheet.getByRole('button', { name: 'Instagram' }).click();
  await expect.poll(() => chatCalls(page)).toHaveLength(2);
  // The member's details come first and "open" second, so the conversation starts with the member
  // known.
  expect((await chatCalls(page))[0]).toContain(`"email":"${demoEmail}"`);
  expect((await chatCalls(page))[1]).toBe('open');
  await expect.poll(() => launched(page)).toEqual(['https://www.instagram.com/korvida']);

  await sheet.getByRole('button', { name: 'Luk' }).click();
  await expect(sheet).toHaveCount(0);
  // Closing returns the focus to the button that opened the sheet, so keyboard users keep their
  // place.
  await expect(page.getByRole('button', { name: 'Hjælpecenter' })).toBeFocused();
});

for (const language of ['da', 'en'] as const) {
  test(`the help centre fits narrow and wide screens in ${language}`, async ({ page }) => {
    const sheet = await openHelpCenter(page, language);
    // The Danish sheet is already scanned in the test above.
    if (language === 'en') await expectNoSeriousAxeViolations(page);
    for (const width of [360, 390, 430]) {
      await page.setViewportSize({ width, height: 844 });
      // Content 372 pixels wide in a sheet of 360 gives 12 and fails; zero means that nothing
      // sticks out sideways.
      const overflow = await sheet.evaluate((element) => element.scrollWidth - element.clientWidth);
      expect(overflow, `at ${width}`).toBeLessThanOrEqual(0);
      await page.screenshot({ path: `e2e/output/help_center/${language}_${width}.png` });
    }
  });
}

test('a build without the chat key loads no chat script, and its page policy lets none in', async ({
  page,
}) => {
  const vendorRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('helpscout')) vendorRequests.push(request.url());
  });
  const sheet = await openHelpCenter(page);
  await sheet.getByRole('button', { name: /Brug for hjælp\?/ }).click();
  // The chat has been opened by now, so a script loaded on demand would have had its occasion
  // before the requests are judged.
  await expect.poll(() => chatCalls(page)).toContain('open');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // The semicolon is part of the check: with a further source after 'self' the text would not
  // match.
  expect(policy).toContain("script-src 'self';");
  expect(policy).not.toContain('helpscout');
  expect(vendorRequests).toEqual([]);
});
