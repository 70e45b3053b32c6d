/*
 * Works the settings screen against the demo backend: lunch, household and e-mail address, signing
 * out, a member reply that cannot be read, and the price that follows the household's size.
 * openSettings brings a signed-in member to the screen, while recordMemberSaves gathers what the
 * page sends, so that a test can hold the shown value against the saved one. The recorder hears
 * only requests made after it is attached, so it is set up before the page is opened.
 */
import { expect, test, type Page } from './page_faults.ts';
import { demoApiOrigin, demoEmail, demoOverridesStorageKey, demoTokenFor } from '../demo/contract.ts';
import { demoMemberJson } from '../demo/data/member.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import { overrideBackend, seedSession, sessionStorageKey, waitForHome } from './shell_helpers.ts';

/**
 * Describes the saved body for the type checker only; nothing is checked at run time, so a
 * comparison with toEqual still sees fields that are not declared here.
 */
interface MemberBody {
  readonly name: string | null;
  readonly email: string | null;
  readonly prefers_eco_products: boolean;
  readonly settings: { adults: number; children: number; lunch: boolean; notification: object };
}

/** The bodies of every PUT "v2/member", in order. */
function recordMemberSaves(page: Page): MemberBody[] {
  // Returned empty and filled by the listener as requests go out, so callers poll its length
  // before they read an entry.
  const saves: MemberBody[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The method counts as well as the address: the same path is also read with GET, which is not
    // a save.
    if (url.origin === demoApiOrigin && url.pathname === '/v2/member' && request.method() === 'PUT') {
      // A PUT without a body is recorded as null, so it still counts as a save.
      saves.push(JSON.parse(request.postData() ?? 'null') as MemberBody);
    }
  });
  return saves;
}

async function openSettings(page: Page): Promise<void> {
  await seedSession(page, demoTokenFor(demoEmail));
  await page.goto('/');
  await waitForHome(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Indstillinger' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Indstillinger' })).toBeVisible();
  // The filled name shows that the member has arrived, so callers begin with loaded values and not
  // with an empty form.
  await expect(page.getByRole('textbox', { name: 'Navn' })).toHaveValue('Demo Korvida');
}

test('the lunch switch saves the member with only "lunch" changed', async ({ page }) => {
  const saves = recordMemberSaves(page);
  await openSettings(page);
  await page.screenshot({ path: 'e2e/output/settings/settings.png' });
  const lunch = page.getByRole('switch', { name: 'Vis madpakkebyggeren' });
  await expect(lunch).toBeChecked();
  await lunch.click();
  await expect(lunch).not.toBeChecked();
  await expect.poll(() => saves.length).toBe(1);
  // The whole body is compared, so a field lost on the way fails the test just as a wrong value
  // does.
  expect(saves[0]).toEqual({
    name: 'Demo Korvida',
    email: demoEmail,
    prefers_eco_products: false,
    settings: { adults: 2, children: 2, lunch: false, notification: { new_food_plans: true, offers: false } },
  });
});

test('the persons stepper saves each step', async ({ page }) => {
  const saves = recordMemberSaves(page);
  await openSettings(page);
  const stepper = page.getByRole('group', { name: 'Antal personer' });
  await expect(stepper).toContainText('3 - 4');
  await stepper.getByRole('button', { name: 'Færre' }).click();
  await expect(stepper).toContainText('1 - 2');
  await expect.poll(() => saves.length).toBe(1);
  // Two steps without waiting for a save in between: both must still be sent, which makes three
  // saves together with the step down.
  await stepper.getByRole('button', { name: 'Flere' }).click();
  await stepper.getByRole('button', { name: 'Flere' }).click();
  await expect(stepper).toContainText('5 - 6');
  await expect.poll(() => saves.length).toBe(3);
  // The range shown counts persons, and the body splits them evenly: "1 - 2" is saved as 1 adult
  // and 1 child, "3 - 4" as 2 and 2, "5 - 6" as 3 and 3. The order of the pairs is the order of
  // the clicks: one down, two up.
  expect(saves.map((body) => [body.settings.adults, body.settings.children])).toEqual([
    [1, 1],
    [2, 2],
    [3, 3],
  ]);
  // The member takes the backend's answer: its servings follow the household.
  await expect
    .poll(() => page.evaluate(() => window.__korvida!.getState().memberState.member?.dinnerServings))
    .toBe(1.5);
});

test('a new e-mail address is saved only after the change is confirmed', async ({ page }) => {
  const saves = recordMemberSaves(page);
  await openSettings(page);
  const email = page.getByRole('textbox', { name: 'Mail' });

  await email.fill('anna@korvida.dk');
  await email.press('Enter');
  const dialog = page.getByRole('alertdialog', { name: 'Opdatering af mailadresse' });
  await expect(dialog).toBeVisible();
  await page.waitForTimeout(400); // for the screenshot only: the dialog has faded in
  await page.screenshot({ path: 'e2e/output/settings/email_confirmation.png' });
  await dialog.getByRole('button', { name: 'Annuller' }).click();
  await expect(dialog).toBeHidden();
  // Cancelling must put the stored address back in the field, not just close the dialog.
  await expect(email).toHaveValue(demoEmail);
  expect(saves).toEqual([]);

  await email.fill('anna@korvida.dk');
  await email.press('Enter');
  await dialog.getByRole('button', { name: 'Gem' }).click();
  await expect(dialog).toBeHidden();
  // One save over both attempts: the cancelled one adds nothing even by now.
  await expect.poll(() => saves.length).toBe(1);
  expect(saves[0]).toMatchObject({ email: 'anna@korvida.dk', name: 'Demo Korvida' });
  await expect(email).toHaveValue('anna@korvida.dk');
});

test('signing out returns to the signed-out front page', async ({ page }) => {
  await openSettings(page);
  await page.getByRole('button', { name: 'Log ud' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Indstillinger' })).toBeHidden();
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Hjem' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  // Storage and state are both polled, as either may be cleared after the screen has changed.
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), sessionStorageKey)).toBeNull();
  await expect.poll(() => page.evaluate(() => window.__korvida!.getState().memberState.member)).toBeNull();
});

test('a member reply with a value of the wrong type shows the error and its retry, never a spinner for ever', async ({
  page,
}) => {
  // Starts from a proper demo member and spoils a single value, adults, with text in place of a
  // number. The reply is valid JSON with status 200, so only the check of its types can refuse it.
  const member = demoMemberJson(demoEmail);
  const settings = { ...(member.settings as Record<string, unknown>), adults: 'two' };
  const body = JSON.stringify({ ...member, settings });
  // No limit on the number of uses is given: the reply holds for repeated member requests too,
  // until its storage entry is removed before the retry.
  await overrideBackend(page, { 'GET v2/member': { status: 200, body } });
  // The steps of openSettings are written out here because that helper waits for the name field,
  // which this reply keeps from appearing.
  await seedSession(page, demoTokenFor(demoEmail));
  await page.goto('/');
  await waitForHome(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Indstillinger' }).click();
  const retry = page.getByText('Tryk og prøv igen');
  await expect(retry).toBeVisible();
  await expect(page.getByText('Øv - der er desværre sket en fejl.', { exact: false })).toBeVisible();
  await page.screenshot({ path: 'e2e/output/settings/member-unreadable.png' });
  await expectNoSeriousAxeViolations(page);

  // Once the backend answers as it should, the retry loads the member.
  await page.evaluate((key) => localStorage.removeItem(key), demoOverridesStorageKey);
  await retry.click();
  await expect(page.getByRole('textbox', { name: 'Navn' })).toHaveValue('Demo Korvida');
});

test('with 5 - 6 persons in the settings the front page and the recipe page give one price', async ({
  page,
}) => {
  await openSettings(page);
  const stepper = page.getByRole('group', { name: 'Antal personer' });
  await stepper.getByRole('button', { name: 'Flere' }).click();
  await expect(stepper).toContainText('5 - 6');
  // 3 adults and 3 children give 1.5 dinner servings. The wait comes before the front page is
  // opened, so that the price read there belongs to the new household.
  await expect
    .poll(() => page.evaluate(() => window.__korvida!.getState().memberState.member?.dinnerServings))
    .toBe(1.5);
  await page.getByRole('navigation').getByRole('button', { name: 'Hjem' }).click();
  // Takes the first popular recipe that shows a price; cards without one would leave nothing to
  // compare.
  const card = page
    .getByRole('list', { name: 'Populære lige nu' })
    .getByRole('article')
    .filter({ hasText: /Ca\. \d+ kr\./ })
    .first();
  await expect(card).toBeVisible();
  // The price is read from the card, not written into the test, so the demo prices may change
  // freely. The card was picked by this same pattern, which is why the match is used without a
  // null check.
  const price = /Ca\. \d+ kr\./.exec((await card.textContent()) ?? '')![0];
  await card.click();
  const main = page.getByRole('main');
  await expect(main.getByRole('group', { name: 'personer' })).toContainText('5 - 6');
  await expect(main.getByText(price).first()).toBeVisible();
});
