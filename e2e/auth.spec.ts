/*
 * Walks through sign-up, sign-in, password reset and account deletion in the demo app, checking
 * the screens as well as the requests, the stored session and the app state behind them. Each test
 * starts from a loaded home screen and attaches its console and request recorders before the steps
 * it judges. Counts of requests are read after the screen has shown the outcome, so they include
 * the request that led to it. The tests that end with a password search run it last, when console,
 * storage and crash reports hold all that the steps left behind.
 */
import { expect, test } from './page_faults.ts';
import { demoEmail, demoOverridesStorageKey, demoPassword, demoTokenFor } from '../demo/contract.ts';
import { crashReports, expectNoPasswordLeft, openRoute, recordConsole } from './auth_helpers.ts';
import {
  recordBackendRequests,
  sessionStorageKey,
  skipShoppingListIntroductions,
  waitForHome,
} from './shell_helpers.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';

// Passwords unlike any other text of the app, so a find is a leak.
const newPassword = 'Rugbrod-Sild-4410';
const wrongPassword = 'Kanel-Snegl-8821';

// The first load happens here, so recorders attached inside a test start after it and their counts
// leave out the requests of this start.
test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await waitForHome(page);
});

test('sign up: the completion screen, then "Not now" leads to the meal-plan tab', async ({ page }) => {
  const consoleLines = recordConsole(page);
  await openRoute(page, '/signup');
  await page.getByRole('textbox', { name: 'Dit navn' }).fill('Ny Korvida');
  await page.getByRole('textbox', { name: 'Din mailadresse' }).fill('ny.medlem@korvida.dk');
  await page.getByLabel('Adgangskode').fill(newPassword);
  await page.getByRole('checkbox').click();
  await page.screenshot({ path: 'e2e/output/auth/signup_filled.png' });
  await page.getByRole('button', { name: 'Opret profil' }).click();

  await expect(page.getByText('Din profil er oprettet!')).toBeVisible();
  await expect(
    page.getByRole('heading', { name: 'Kom i gang på 60 sekunder - sådan bruger du Korvida' }),
  ).toBeVisible();
  // The profile text can appear before the session is written, hence the poll. The stored text
  // must hold the token that belongs to the address just typed.
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), sessionStorageKey))
    .toContain(demoTokenFor('ny.medlem@korvida.dk'));
  await page.waitForTimeout(1600);
  await page.screenshot({ path: 'e2e/output/auth/sign_up_completion.png' });
  await expectNoSeriousAxeViolations(page);

  // The video opens outside the app, where the in-page demo backend answers nothing: it must still play.
  const [videoPage] = await Promise.all([
    page.context().waitForEvent('page'),
    page
      .getByRole('button', { name: /se video/i })
      .first()
      .click(),
  ]);
  // A new page can still be blank when its event fires, so the address is read only after the
  // load.
  await videoPage.waitForLoadState();
  expect(videoPage.url()).toMatch(/\/demo-videos\/velkommen\.mp4$/);
  // This request is sent by Playwright and not by the page's own scripts, so the answer comes from
  // the server that holds the file.
  const clip = await page.request.get(videoPage.url());
  expect(clip.status()).toBe(200);
  expect(clip.headers()['content-type']).toBe('video/mp4');
  // A `readyState` of 2 means that data for the current frame is there, which a reachable but
  // undecodable file would not give. As long as no video element exists the value counts as 0 and
  // the poll goes on.
  await expect
    .poll(() => videoPage.evaluate(() => document.querySelector('video')?.readyState ?? 0))
    .toBeGreaterThanOrEqual(2);
  await videoPage.close();

  await page.getByRole('button', { name: 'Ikke nu' }).click();
  // A new member has chosen no plan yet, so the plan selector opens over the meal-plan tab.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(/^Din madplan for uge \d+$/);
  await page.getByRole('button', { name: 'Luk' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Madplan');
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Madplan' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await expect
    .poll(() => page.evaluate(() => window.__korvida!.getState().memberState.member?.name ?? null))
    .toBe('Ny Korvida');
  await expectNoPasswordLeft(page, consoleLines, [newPassword]);
});

test('sign up with an address that has a profile: its toast, and no signup is sent', async ({ page }) => {
  const requests = recordBackendRequests(page);
  await openRoute(page, '/signup');
  await page.getByRole('textbox', { name: 'Dit navn' }).fill('Demo');
  await page.getByRole('textbox', { name: 'Din mailadresse' }).fill(demoEmail);
  await page.getByLabel('Adgangskode').fill(newPassword);
  await page.getByRole('button', { name: 'Opret profil' }).click();

  await expect(page.getByRole('alert')).toHaveText(
    'Hov - du er skam allerede oprettet. Log blot på med din mailadresse.',
  );
  await page.screenshot({ path: 'e2e/output/auth/signup_email_exists.png' });
  await expectNoSeriousAxeViolations(page);
  // The toast has already been seen, so the check of the address is answered by now. One check and
  // no signup shows that the flow stopped there.
  expect(requests.filter((r) => r.path === 'v1/check')).toHaveLength(1);
  expect(requests.some((r) => r.path === 'v2/signup')).toBe(false);
  await expect(page.getByRole('heading', { name: 'Opret dit login' })).toBeVisible();
});

test('sign in: a wrong password shows the credentials error; the right one loads the member and the favourites', async ({
  page,
  pageFaults,
}) => {
  // The refused login makes the browser log a 403, so the expectation is registered before the
  // click that causes it.
  pageFaults.expect(/status of 403 .*\/v2\/login/);
  const consoleLines = recordConsole(page);
  const requests = recordBackendRequests(page);
  await openRoute(page, '/login');
  await page.getByRole('textbox', { name: 'Din mailadresse' }).fill(demoEmail);
  await page.getByLabel('Adgangskode').fill(wrongPassword);
  await page.getByRole('button', { name: 'Log ind' }).click();
  await expect(page.getByRole('alert')).toHaveText('Mailadresse eller password er desværre forkert');
  await page.screenshot({ path: 'e2e/output/auth/login_wrong_password.png' });
  await expectNoSeriousAxeViolations(page);
  // A refused attempt empties the password field, while the address is not typed again for the
  // second attempt.
  await expect(page.getByLabel('Adgangskode')).toHaveValue('');

  await page.getByLabel('Adgangskode').fill(demoPassword);
  // A second tap on a button within half a second counts as part of a double tap.
  await page.waitForTimeout(600);
  await page.getByRole('button', { name: 'Log ind' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Madplan');
  await expect
    .poll(() => page.evaluate(() => window.__korvida!.getState().memberState.member?.email ?? null))
    .toBe(demoEmail);
  // The favourites arrive separately from the member, so they get a poll of their own. `toEqual`
  // compares the order as well: 107, 101, 104.
  await expect
    .poll(() => page.evaluate(() => window.__korvida!.getState().favorites.favoriteRecipeIds))
    .toEqual(['107', '101', '104']);
  const bearer = `Bearer ${demoTokenFor(demoEmail)}`;
  // `find` takes the first request to each path, so already the first one after sign-in has to
  // carry the new token. If no such request was sent, the value is undefined and the check fails.
  expect(requests.find((r) => r.path === 'v2/member')?.authorization).toBe(bearer);
  expect(requests.find((r) => r.path === 'v2/favorite-recipes')?.authorization).toBe(bearer);
  // One login for the wrong password and one for the right one; a repeated or doubled request
  // would make it three.
  expect(requests.filter((r) => r.path === 'v2/login')).toHaveLength(2);
  await expectNoPasswordLeft(page, consoleLines, [wrongPassword, demoPassword]);
});

test('reset mail for a known address: the 4 s note, and the screen stays with the address', async ({
  page,
}) => {
  const requests = recordBackendRequests(page);
  await openRoute(page, '/login');
  await page.getByRole('textbox', { name: 'Din mailadresse' }).fill(demoEmail);
  await page.getByRole('button', { name: 'Glemt adgangskode?' }).click();
  await expect(page.getByRole('heading', { name: 'Glemt din adgangskode?' })).toBeVisible();
  // The address typed on the login screen is carried over, so the user does not have to enter it
  // again.
  await expect(page.getByRole('textbox', { name: 'Din mailadresse' })).toHaveValue(demoEmail);

  await page.getByRole('button', { name: 'Skift adgangskode' }).click();
  const note = page.getByRole('status').filter({
    hasText: 'Vi har sendt dig en mail med information om, hvordan du skifter din adgangskode',
  });
  await expect(note).toBeVisible();
  // The clock starts once the note has been seen, a little after it really appeared, so the
  // measured time comes out short. A note shown for 4 s and noticed 300 ms late measures about
  // 3700 ms, which still passes the 3000 ms bound below. The screenshot and the accessibility
  // check run within that time.
  const shownAt = Date.now();
  await page.screenshot({ path: 'e2e/output/auth/reset_mail_sent.png' });
  await expectNoSeriousAxeViolations(page);
  await expect(note).toBeHidden({ timeout: 8000 });
  expect(Date.now() - shownAt).toBeGreaterThan(3000);
  await expect(page.getByRole('heading', { name: 'Glemt din adgangskode?' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Din mailadresse' })).toHaveValue(demoEmail);
  expect(requests.filter((r) => r.path === 'v1/forgotpassword')).toHaveLength(1);
});

test.describe('account deletion', () => {
  // Runs after the outer hook, on a page that is already loaded. Signing in and then loading the
  // page again makes the test begin with a session restored from storage.
  test.beforeEach(async ({ page }) => {
    await page.evaluate(([email, password]) => window.__korvida!.signIn(email, password), [
      demoEmail,
      demoPassword,
    ] as const);
    // The member has to be in the state before the page is loaded again, or the load could cut off
    // a sign-in still under way.
    await expect
      .poll(() => page.evaluate(() => window.__korvida!.getState().memberState.member?.email ?? null))
      .toBe(demoEmail);
    await page.goto('/');
    await waitForHome(page);
  });

  test('a wrong password gives its text; the right one clears the session and returns to the signed-out start', async ({
    page,
    pageFaults,
  }) => {
    // The 500 is the survey failure set up below. Both statuses are announced before the steps
    // that bring them about.
    pageFaults.expect(/status of 500/, /status of 422/);
    const consoleLines = recordConsole(page);
    const requests = recordBackendRequests(page);
    // The first survey fails, as a backend fault would; the deletion goes on all the same.
    await page.evaluate(([key, table]) => localStorage.setItem(key, table), [
      demoOverridesStorageKey,
      JSON.stringify({ 'POST v1/exit-surveys': { status: 500, body: '', times: 1 } }),
    ] as const);
    // Locators look up their element at each use, so these two serve both rounds of the deletion
    // although sheet and dialog close in between.
    const sheet = page.getByRole('dialog', { name: 'Fortæl os hvorfor du forlader Korvida' });
    const dialog = page.getByRole('dialog', { name: 'Vil du slette din konto?' });
    await page.getByRole('navigation').getByRole('button', { name: 'Profil' }).click();
    await page.getByRole('button', { name: 'Indstillinger' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Indstillinger' })).toBeVisible();
    // Goes through the whole deletion from the settings screen: reason, password, confirmation. It
    // waits for the sheet to close before typing and for the dialog to close before returning, so
    // the next round finds the settings button uncovered. The screenshots of the second round
    // replace those of the first.
    const deleteWith = async (password: string) => {
      await page.getByRole('button', { name: 'Slet konto' }).click();
      await sheet.getByRole('checkbox', { name: 'App’en er for kompliceret' }).click();
      await page.screenshot({ path: 'e2e/output/auth/deletion_questionnaire.png' });
      await sheet.getByRole('button', { name: 'Fortsæt' }).click();
      await expect(sheet).toBeHidden();
      await dialog.getByPlaceholder('Adgangskode').fill(password);
      await page.screenshot({ path: 'e2e/output/auth/deletion_password.png' });
      await dialog.getByRole('button', { name: 'Slet' }).click();
      await expect(dialog).toBeHidden();
    };

    await deleteWith(wrongPassword);
    await expect(page.getByRole('alert')).toHaveText('Dit password er desværre forkert. Prøv igen.');
    await page.screenshot({ path: 'e2e/output/auth/deletion_wrong_password.png' });
    // A refused deletion must leave the user signed in. The alert is already showing, so a single
    // read is enough.
    expect(await page.evaluate((key) => localStorage.getItem(key), sessionStorageKey)).not.toBeNull();

    await deleteWith(demoPassword);
    // The second round ends when the dialog closes, which may come before the session is removed,
    // so this check polls.
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), sessionStorageKey)).toBeNull();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Hjem');
    await expect.poll(() => page.evaluate(() => window.__korvida!.getState().memberState.member)).toBeNull();
    expect(await page.evaluate(() => window.__korvida!.getState().favorites.favoriteRecipeIds)).toEqual([]);

    const deletions = requests.filter((r) => r.path === 'v2/member/delete-request');
    // One deletion request per password. The surveys below also number two, one per round, so the
    // failed one was not sent again.
    expect(deletions).toHaveLength(2);
    expect(requests.filter((r) => r.path === 'v1/exit-surveys')).toHaveLength(2);
    // The failed survey was reported, through the crash reporter's scrubbing.
    await expect.poll(async () => (await crashReports(page)).length).toBeGreaterThan(0);
    // The poll above has made sure that at least one crash report exists, so the search covers a
    // real report and not an empty list.
    await expectNoPasswordLeft(page, consoleLines, [wrongPassword, demoPassword]);
  });
});

test('a way of shopping chosen as a guest holds after sign-up', async ({ page }) => {
  await skipShoppingListIntroductions(page);
  await page
    .getByRole('navigation')
    .getByRole('button', { name: /Indkøb/ })
    .click();
  // Sets the flag to false before the choice is made; the poll at the end of the test checks that
  // sign-up has not changed it.
  await page.evaluate(() =>
    window.__korvida!.dispatch({
      type: 'UpdateManualShoppingStoreVariant',
      payload: { isManualRemaFlow: false },
    }),
  );
  await page.getByRole('radio', { name: 'Jeg handler selv' }).click();
  // Confirms the guest's choice before sign-up, since the checks at the end only mean something if
  // it was set at this point.
  await expect(page.getByRole('radio', { name: 'Jeg handler selv' })).toBeChecked();

  await openRoute(page, '/signup');
  await page.getByRole('textbox', { name: 'Dit navn' }).fill('Ny Korvida');
  await page.getByRole('textbox', { name: 'Din mailadresse' }).fill('selv@korvida.dk');
  await page.getByLabel('Adgangskode').fill(newPassword);
  await page.getByRole('button', { name: 'Opret profil' }).click();
  await expect(page.getByText('Din profil er oprettet!')).toBeVisible();
  await page.getByRole('button', { name: 'Ikke nu' }).click();
  // Closes the plan selector that opens for a member without a plan, which would otherwise cover
  // the navigation.
  await page.getByRole('button', { name: 'Luk' }).click();

  await page
    .getByRole('navigation')
    .getByRole('button', { name: /Indkøb/ })
    .click();
  await expect(page.getByRole('radio', { name: 'Jeg handler selv' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Levering' })).not.toBeChecked();
  // The radio buttons show only the screen's side, so the flag in the app state is checked as
  // well.
  await expect
    .poll(() => page.evaluate(() => window.__korvida!.getState().shoppingListState.isManualRemaFlow))
    .toBe(false);
});
