/*
 * Drives two flows that end in a PDF mailed to the signed-in demo member, the week's meal plan and
 * a single recipe, and checks both the dialogs and what the page sends. A request listener
 * collects mails into an array while the test works the page; the test reads it once the
 * completion dialog is up. The listener therefore has to be attached before the send button is
 * tapped. The failure cases override the mail endpoint for one answer, so the first tap fails and
 * the retry goes through to the completion.
 */
import { expect, test, type Page } from './page_faults.ts';
import { demoApiOrigin, demoEmail, demoTokenFor } from '../demo/contract.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import { chooseClassicPlan, openMealPlan } from './meal_plan_helpers.ts';
import { overrideBackend, seedSession } from './shell_helpers.ts';

interface SentMail {
  readonly subject: string;
  readonly name: string;
  readonly firstBytes: string;
}

/** Every mail the page asks the backend to send, with its attachment's name and first bytes. */
function recordMails(page: Page): SentMail[] {
  // The array is returned at once and filled later by the listener, so callers hold a live list
  // and should read it after the send has finished.
  const mails: SentMail[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Origin and exact path must both match, which keeps the page's other backend traffic out of
    // the count.
    if (url.origin !== demoApiOrigin || url.pathname !== '/v1/member/pdf-mail') return;
    const body = JSON.parse(request.postData() ?? '{}') as {
      subject: string;
      attachment: { name: string; content: string };
    };
    // The attachment travels as base64. Five decoded bytes are enough to recognise a PDF, and
    // latin1 turns each byte into one character, so a real one reads '%PDF-'.
    const firstBytes = Buffer.from(body.attachment.content, 'base64').subarray(0, 5).toString('latin1');
    mails.push({ subject: body.subject, name: body.attachment.name, firstBytes });
  });
  return mails;
}

/**
 * Looked up from the page at each use, so the same helper serves the first tap and the retry even
 * if the sheet has been drawn again in between.
 */
const sendButton = (page: Page) => page.getByRole('button', { name: 'Tryk og send PDF' });
const completion = /Glæd dig!/;

/**
 * The session is seeded before the app opens, so that it starts as the member whose address the
 * sheet shows.
 */
async function openMemberPlan(page: Page) {
  await seedSession(page, demoTokenFor(demoEmail));
  await openMealPlan(page, { skipListIntroductions: true });
  await chooseClassicPlan(page);
}

test('the week as a PDF: one mail to the member with the plan attached, then the completion', async ({
  page,
}) => {
  const mails = recordMails(page);
  await openMemberPlan(page);
  await page.getByRole('button', { name: 'Print madplan' }).click();
  const sheet = page.getByRole('dialog', { name: 'Få din madplan som PDF' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText(demoEmail)).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  // The last width is the one that stays, so the steps after the loop run at 390 by 844.
  for (const width of [360, 430, 390]) {
    await page.setViewportSize({ width, height: 844 });
    await page.screenshot({ path: `e2e/output/pdf_delivery/meal_plan_sheet_${width}.png` });
  }

  await sheet.getByRole('button', { name: 'Tryk og send PDF' }).click();
  // The completion waits for the PDF to be made and the mail to be answered, hence a limit far
  // above the default.
  await expect(page.getByRole('dialog', { name: completion })).toBeVisible({ timeout: 30_000 });
  // Comparing the whole array also catches a second mail, not just a wrong one.
  expect(mails).toEqual([
    { subject: 'Værsgo: Her er ugens madplan.', name: 'Madplan fra Korvida.pdf', firstBytes: '%PDF-' },
  ]);
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await page.screenshot({ path: 'e2e/output/pdf_delivery/meal_plan_sent.png' });
});

test.describe('the recipe as a PDF', () => {
  // Reaches the recipe through the profile's list, and waits for its heading before tapping print
  // so that the tap lands on the opened recipe. The returned sheet locator lets a test check later
  // whether the sheet is still open.
  async function openRecipeSheet(page: Page) {
    await seedSession(page, demoTokenFor(demoEmail));
    await page.goto('/');
    await page.getByRole('navigation').getByRole('button', { name: 'Profil' }).click();
    await page.getByRole('button', { name: 'Spaghetti med kødsovs' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Spaghetti med kødsovs' })).toBeVisible();
    await page.getByRole('button', { name: 'Print opskrift' }).click();
    const sheet = page.getByRole('dialog', { name: 'Opskriften gøres klar til print!' });
    await expect(sheet).toBeVisible();
    return sheet;
  }

  test('is mailed once at the screen’s servings', async ({ page }) => {
    const mails = recordMails(page);
    const sheet = await openRecipeSheet(page);
    await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
    await page.screenshot({ path: 'e2e/output/pdf_delivery/recipe_sheet.png' });
    await sheet.getByRole('button', { name: 'Tryk og send PDF' }).click();
    await expect(page.getByRole('dialog', { name: completion })).toBeVisible({ timeout: 30_000 });
    expect(mails.map((mail) => [mail.name, mail.firstBytes])).toEqual([
      ['Opskrift fra Korvida.pdf', '%PDF-'],
    ]);
  });

  // The refusal arrives with status 200, so the app has to read the body to notice it; the other
  // case fails by its status alone.
  for (const [what, override] of [
    ['refused for the address', { status: 200, body: '{"status":"refused"}', times: 1 }],
    ['a backend failure', { status: 500, body: '{}', times: 1 }],
  ] as const) {
    // Both patterns are declared in both cases. One that matches nothing does no harm, because the
    // fixture filters the lines it saw and does not ask that each pattern be used.
    test(`${what}: the alert shows, nothing closes, and a retry sends once`, async ({ page, pageFaults }) => {
      // The app logs a mail that was not sent; the 500 is the browser's own line.
      pageFaults.expect(/The PDF mail was not sent/, /status of 500 .*\/v1\/member\/pdf-mail/);
      await overrideBackend(page, { 'POST v1/member/pdf-mail': override });
      const mails = recordMails(page);
      const sheet = await openRecipeSheet(page);
      await sendButton(page).click();
      await expect(page.getByRole('alert')).toContainText('Øv - der er desværre sket en fejl.', {
        timeout: 30_000,
      });
      await expect(sheet).toBeVisible();
      await expect(page.getByRole('dialog', { name: completion })).toHaveCount(0);
      // The button must be usable again after the failure, otherwise the retry below could not
      // send.
      await expect(sendButton(page)).not.toHaveAttribute('aria-disabled', 'true');
      // A person's retry comes well after the first tap; the kit ignores a tap within 500 ms of the last.
      await page.waitForTimeout(600);
      await sendButton(page).click();
      await expect(page.getByRole('dialog', { name: completion })).toBeVisible({ timeout: 30_000 });
      // One request from the failed tap and one from the retry; a tap that sent twice would make
      // three.
      expect(mails).toHaveLength(2);
    });
  }
});
