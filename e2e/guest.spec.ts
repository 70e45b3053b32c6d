/*
 * Drives the app in a browser without a signed-in member and checks that each attempt to keep
 * something leads to an offer of a profile. openProfileTab brings a test from the front page to
 * the profile tab, and expectWaysIn checks the offer sheet and closes it again, so the calling
 * test can go straight on with its next tap. Where requests or console messages matter, their
 * recorder is attached before the first navigation and its list is judged at the end of the steps
 * it covers. The screenshots are written for people to look at and are not compared with anything.
 */
import { expect, test, type Page } from './page_faults.ts';
import { expectNoSeriousAxeViolations, settled } from './axe_helpers.ts';
import { tuesday } from './meal_plan_helpers.ts';
import {
  recordBackendRequests,
  skipMealPlanCoachMarks,
  skipShoppingListIntroductions,
  waitForHome,
} from './shell_helpers.ts';

// What a guest meets on the profile tab and in the settings: the ways in, never an error.

async function openProfileTab(page: Page): Promise<void> {
  // Waiting for the level 1 heading last means that callers can work on the tab's own content as
  // soon as this returns.
  await page.goto('/');
  await waitForHome(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Profil' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Mit Korvida' })).toBeVisible();
}

test('the profile tab offers a guest to create a profile or sign in, and each opens over the app', async ({
  page,
}) => {
  // Attached before the page is opened, so the requests of the app's start are in the list as
  // well.
  const requests = recordBackendRequests(page);
  await openProfileTab(page);
  await expect(page.getByText(/Opret en profil, så gemmer vi dine yndlingsopskrifter/)).toBeVisible();
  // A count of zero passes at once on a page that has not rendered yet, so it follows the check
  // that the offer's text is visible.
  await expect(page.getByRole('button', { name: 'Tryk og prøv igen' })).toHaveCount(0);
  await expectNoSeriousAxeViolations(page);
  for (const width of [360, 390, 430]) {
    await page.setViewportSize({ width, height: 844 });
    await page.screenshot({ path: `e2e/output/guest/profile_tab_${width}.png` });
  }
  // The loop ends at 430 wide; the rest of the test goes on at 390.
  await page.setViewportSize({ width: 390, height: 844 });
  // Reads the list as it stands now, without retrying. Paths are recorded without a leading slash,
  // so a request for member data would begin with "v2/member".
  expect(requests.some((r) => r.path.startsWith('v2/member') || r.path.includes('favorite'))).toBe(false);

  await page.getByRole('button', { name: 'Opret profil' }).click();
  await expect(page.getByRole('heading', { name: 'Opret dit login' })).toBeVisible();
  // Over the whole app: the bottom bar is not beside the form.
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Profil' })).toBeHidden();
  // The form is left through the browser's history, so opening it has to add a history entry;
  // otherwise this would leave the profile tab or the app.
  await page.goBack();
  await page.getByRole('button', { name: 'Har du en profil? Log ind' }).click();
  await expect(page.getByRole('textbox', { name: 'Din mailadresse' })).toBeVisible();
  // toBeHidden also passes when the button is not in the document at all, so it holds whether the
  // bar is covered up or removed.
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Profil' })).toBeHidden();
});

test('the settings show a guest the ways in and the language, in Danish and English', async ({ page }) => {
  await openProfileTab(page);
  await page.getByRole('button', { name: 'Indstillinger' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Indstillinger' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Opret profil' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Har du en profil? Log ind' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tryk og prøv igen' })).toHaveCount(0);
  await expectNoSeriousAxeViolations(page);
  for (const width of [360, 390, 430]) {
    await page.setViewportSize({ width, height: 844 });
    await page.screenshot({ path: `e2e/output/guest/settings_da_${width}.png` });
  }
  await page.setViewportSize({ width: 390, height: 844 });

  // Names match by substring unless exact is set, so any other button with "Sprog" inside its name
  // would make this locator ambiguous.
  await page.getByRole('button', { name: 'Sprog', exact: true }).click();
  await page.getByRole('radio', { name: 'English' }).click();
  // The button is already looked up by its English name: the choice takes effect in the open
  // dialog, without a reload.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Create profile' })).toBeVisible();
  for (const width of [360, 390, 430]) {
    await page.setViewportSize({ width, height: 844 });
    await page.screenshot({ path: `e2e/output/guest/settings_en_${width}.png` });
  }
});

test('a profile made from the profile tab starts empty, and the way there runs under the page policy', async ({
  page,
}) => {
  const violations: string[] = [];
  // Listening starts before the first load, so a policy message from the start of the app counts
  // too. The texts are kept instead of a count, so a failure prints what was blocked.
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  await openProfileTab(page);
  await page.getByRole('button', { name: 'Opret profil' }).click();
  await page.getByRole('textbox', { name: 'Dit navn' }).fill('Ny Korvida');
  await page.getByRole('textbox', { name: 'Din mailadresse' }).fill('ny.medlem@korvida.dk');
  // A password input has no textbox role, so it is found by its label, unlike the two fields
  // above.
  await page.getByLabel('Adgangskode').fill('Rugbrod-Sild-4410');
  // This is the form's own button, with the same name as the one on the profile tab. The locator
  // must match a single element, so the tab underneath has to be out of the accessibility tree by
  // now.
  await page.getByRole('button', { name: 'Opret profil' }).click();
  await expect(page.getByText('Din profil er oprettet!')).toBeVisible();
  // The tick is drawn (a tab kept hidden under the page may hold a spinner of its own).
  await expect(page.locator('main svg').filter({ visible: true }).first()).toBeVisible();

  await page.getByRole('button', { name: 'Ikke nu' }).click();
  // No plan chosen yet: the plan selector opens over the meal-plan tab.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(/^Din madplan for uge \d+$/);
  await page.getByRole('button', { name: 'Luk' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Madplan');
  await page.getByRole('navigation').getByRole('button', { name: 'Profil' }).click();
  // The text for an empty collection is awaited first; it shows that the tab has rendered, which
  // gives the zero count of the list after it a meaning.
  await expect(page.getByText(/Her samler du dine yndlingsopskrifter/)).toBeVisible();
  await expect(page.getByRole('list', { name: 'Mit Korvida' })).toHaveCount(0);
  expect(violations).toEqual([]);
});

/** The shared offer of a profile: its text and both ways in, never the error toast. */
async function expectWaysIn(page: Page, shot: string): Promise<void> {
  // The buttons are looked up inside this dialog, since the screen beneath may have ones with the
  // same names.
  const sheet = page.getByRole('dialog', { name: 'Opret profil' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText(/Opret en profil, så gemmer vi/)).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Opret profil' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Har du en profil? Log ind' })).toBeVisible();
  await expect(page.getByText(/Øv - der er desværre sket en fejl/)).toHaveCount(0);
  await settled(page);
  // The scan is limited to the dialog; the screen beneath is scanned separately by the test that
  // wants it.
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await page.screenshot({ path: `e2e/output/guest/${shot}.png` });
  await sheet.getByRole('button', { name: 'Luk' }).click();
  // The next action is aimed at the screen beneath, so the sheet must be gone before control
  // returns.
  await expect(sheet).toHaveCount(0);
}

test('a guest who saves a recipe, a plan or an item is offered a profile, never the error', async ({
  page,
}) => {
  // The sheet is opened nine times in this test: seven times through expectWaysIn and twice in the
  // loop over widths.
  test.setTimeout(60_000);
  const requests = recordBackendRequests(page);
  // Set before the page opens, because the dates in the plan's headings follow from the clock.
  // Timers keep running under a fixed time.
  await page.clock.setFixedTime(tuesday);
  await page.goto('/');
  await waitForHome(page);
  await skipMealPlanCoachMarks(page);
  await skipShoppingListIntroductions(page);

  // The recipe screen: the heart and the shopping button, without the tip about the three dots.
  await page.getByRole('list', { name: 'Populære lige nu' }).getByRole('article').first().click();
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await page.getByRole('banner').getByRole('button', { name: 'Gem opskriften' }).click();
  await expectWaysIn(page, 'recipe_heart');
  // With the sheet closed, this scan covers the recipe screen itself, which the scan in
  // expectWaysIn left out.
  await expectNoSeriousAxeViolations(page);
  await page.getByRole('button', { name: /^Tilføj til indkøbsliste/ }).click();
  await expectWaysIn(page, 'recipe_shopping');
  await page.getByRole('banner').getByRole('button', { name: 'Luk' }).click();

  // The plan: add to the list (no pantry sheet first), change and remove a dinner.
  await page.getByRole('navigation').getByRole('button', { name: 'Madplan' }).click();
  await expect(page.getByRole('heading', { name: 'Mandag, 28. december' })).toBeVisible();
  await page.getByRole('button', { name: 'Tilføj til indkøbsliste' }).click();
  await expectWaysIn(page, 'plan_shopping');
  // Change and remove are tried on the same day. The first attempt must leave the dinner in place,
  // or there would be no remove button for the second.
  const monday = page.getByRole('region', { name: 'Mandag, 28. december' });
  await monday.getByRole('button', { name: 'Skift' }).click();
  await expectWaysIn(page, 'plan_change');
  await monday.getByRole('button', { name: /^Fjern .* fra madplanen$/ }).click();
  await expectWaysIn(page, 'plan_remove');

  // The list: an item typed or from the catalogue.
  await page
    .getByRole('navigation')
    .getByRole('button', { name: /^Indkøb/ })
    .click();
  // Sets the flag directly in the app's store instead of through the screens. The exclamation mark
  // is for the type checker alone: without the test hook on window the call throws and the test
  // fails.
  await page.evaluate(() =>
    window.__korvida!.dispatch({
      type: 'UpdateManualShoppingStoreVariant',
      payload: { isManualRemaFlow: false },
    }),
  );
  await page.getByRole('radio', { name: 'Jeg handler selv' }).click();
  await page.getByRole('main').getByRole('button', { name: 'Tilføj varer' }).click();
  await page.getByRole('searchbox', { name: 'Indtast vare' }).fill('løg');
  await page.getByRole('list', { name: 'Indtast vare' }).getByRole('button', { name: 'Tilføj Løg' }).click();
  await expectWaysIn(page, 'list_add_typed');
  // "Hvidløg" contains the typed "løg", so it is among the same results, which must still be there
  // after the first sheet has closed.
  await page.getByRole('button', { name: 'Vælg mængde og enhed for Hvidløg' }).click();
  await expectWaysIn(page, 'list_configure');
  for (const width of [360, 430]) {
    await page.setViewportSize({ width, height: 844 });
    // The name matches by substring and can fit several results, hence first(). Each turn closes
    // the sheet again, since the next one has to tap this button.
    await page.getByRole('button', { name: 'Tilføj Løg' }).first().click();
    await expect(page.getByRole('dialog', { name: 'Opret profil' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `e2e/output/guest/prompt_${width}.png` });
    await page.getByRole('dialog', { name: 'Opret profil' }).getByRole('button', { name: 'Luk' }).click();
  }
  // Nothing may have been written on the guest's behalf: a POST to "v2/member" would stay in the
  // filtered list and fail the test, while a GET of the same path is dropped.
  expect(requests.filter((r) => r.method !== 'GET' && r.path.startsWith('v'))).toEqual([]);
});
