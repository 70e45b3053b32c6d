/*
 * Walks the running app through its screens in Danish and English, lets axe judge each one and
 * saves pictures of it at three phone widths. The describe block is built once per language, and
 * its tests share one path: `start` loads the app and sets the language, the test finds its way by
 * that language's texts, and `checkScreen` judges and photographs what is open. Signed-in tests
 * seed the session before `start`. A test waits for a mark of the new screen, such as its heading,
 * before each check, because the check itself does not know which screen it should see.
 */
import { expect, test, type Locator, type Page } from './page_faults.ts';
import { demoEmail, demoTokenFor } from '../demo/contract.ts';
import { MessageLookup as DanishMessageLookup } from '../src/generated/intl/messages_da.ts';
import { MessageLookup as EnglishMessageLookup } from '../src/generated/intl/messages_en.ts';
import { openRoute } from './auth_helpers.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import { openKit } from './kit_helpers.ts';
import { seedSession, setAppLanguage, waitForHome } from './shell_helpers.ts';

// Every screen there is, in both languages: no serious axe violation at the test width, and a
// picture at each phone width for a person to look at.
const widths = [360, 390, 430] as const;
/**
 * The locators take their names from the app's own message tables, so a reworded text needs no
 * change here, and a screen left in the other language is not found wherever the two wordings
 * differ.
 */
const languages = [
  { code: 'da', texts: new DanishMessageLookup().messages },
  { code: 'en', texts: new EnglishMessageLookup().messages },
] as const;

/**
 * Passes at once when no transition has begun yet, so callers first wait for something on the new
 * screen and only then for the old one to finish leaving.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('[data-route-state="entering"], [data-route-state="exiting"]')).toHaveCount(0);
}

/** Texts in `area` cut by their box: wider or taller than it while their overflow is hidden. */
function clippedTexts(area: Locator): Promise<string[]> {
  // The callback runs in the browser and can use nothing from this module but `root`. `root`
  // itself is not measured, only the elements inside it.
  return area.evaluate((root) =>
    Array.from(root.querySelectorAll<HTMLElement>('*'))
      .filter((element) => {
        const style = getComputedStyle(element);
        const hides = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
        // Counts only text directly inside the element. Otherwise each container around a cut text
        // would be reported along with it.
        const hasText = Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        );
        // Both widths are whole numbers, so rounding alone can make them differ by one: in a box
        // of 200, a content width of 201 passes and 202 is reported.
        return hasText && hides && element.scrollWidth > element.clientWidth + 1;
      })
      .map((element) => element.textContent?.trim() ?? ''),
  );
}

// Runs while the tests are being collected, so each language gets its own set of tests, told apart
// by the describe title.
for (const { code, texts } of languages) {
  test.describe(`in ${code}`, () => {
    /** The app started, in this language as the language screen would set it. */
    async function start(page: Page): Promise<void> {
      await page.goto('/');
      await waitForHome(page);
      await setAppLanguage(page, code);
    }

    /** The axe check at the test width, then a picture at each width, none with a clipped text. */
    async function checkScreen(page: Page, name: string, { clipping }: { clipping?: Locator } = {}) {
      // During a transition the leaving screen is still in the document, and axe and the pictures
      // would take in both.
      await settled(page);
      await expectNoSeriousAxeViolations(page);
      for (const width of widths) {
        await page.setViewportSize({ width, height: 844 });
        await page.screenshot({ path: `e2e/output/accessibility/${code}/${name}_${width}.png` });
        // Comes after the screenshot, so a failure leaves the picture of the width it names.
        // Without `clipping` no text is measured.
        if (clipping !== undefined) expect(await clippedTexts(clipping), `at ${width}`).toEqual([]);
      }
      // Puts back the width the next axe check expects. Left out, later screens would be judged at
      // 430, the last of `widths`.
      await page.setViewportSize({ width: 390, height: 844 });
    }

    const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name });
    const tab = (page: Page, name: string) =>
      page.getByRole('navigation').getByRole('button', { name, exact: true });

    test('signed out: the shell, the guest Me tab, sign-in, sign-up and forgot password', async ({
      page,
    }) => {
      await start(page);
      await checkScreen(page, 'home');
      await tab(page, texts.navigationBarProfileButtonText).click();
      // The guest tab is recognised by its mark in the navigation, as the test looks for no
      // heading here.
      await expect(tab(page, texts.navigationBarProfileButtonText)).toHaveAttribute('aria-current', 'page');
      await checkScreen(page, 'me_guest');
      await page.getByRole('button', { name: texts.foodPlanSettings, exact: true }).click();
      await expect(heading(page, texts.title_settings)).toBeVisible();
      await checkScreen(page, 'settings_guest', { clipping: page.getByRole('main').last() });
      await page.goBack();
      // Waits until the settings are gone, so that the next route opens from the Me tab and not
      // from a screen still closing.
      await expect(heading(page, texts.title_settings)).toHaveCount(0);

      const screens = [
        ['/login', texts.actionButton_signIn],
        ['/signup', texts.tableViewCellTitle_newAccount],
        ['/forgot_password', texts.tableViewCellLabel_forgotYourPassword],
      ] as const;
      for (const [route, title] of screens) {
        await openRoute(page, route);
        await expect(heading(page, title)).toBeVisible();
        // The name becomes part of a file name, so the slash goes: "/login" gives "login_360.png".
        await checkScreen(page, route.slice(1));
        await page.goBack();
        await expect(heading(page, title)).toHaveCount(0);
      }
    });

    test('signed in: the Me tab, the favourites page, the settings and the language screen', async ({
      page,
    }) => {
      // Has to come before `start`, whose page load is where the app first finds the session.
      await seedSession(page, demoTokenFor(demoEmail));
      await start(page);
      await tab(page, texts.navigationBarProfileButtonText).click();
      await expect(heading(page, texts.menuItem_myKorvida)).toBeVisible();
      // A locator is looked up anew at each use, so the same `cards` serves the Me tab here and
      // the favourites page below.
      const cards = page.getByRole('list', { name: texts.menuItem_myKorvida }).getByRole('listitem');
      await expect(cards).toHaveCount(3);
      await checkScreen(page, 'me');

      await openRoute(page, '/favorites-screen');
      await expect(
        page.getByRole('banner').getByRole('button', { name: texts.stepByStepClose }),
      ).toBeVisible();
      await expect(cards).toHaveCount(3);
      await checkScreen(page, 'favourites');
      await page.goBack();

      await page.getByRole('button', { name: texts.foodPlanSettings, exact: true }).click();
      await expect(heading(page, texts.title_settings)).toBeVisible();
      // The name arrives with the profile. Waiting for its value keeps a half-filled form out of
      // the check and the pictures.
      await expect(page.getByRole('textbox', { name: texts.manage_personal_name })).toHaveValue(
        'Demo Korvida',
      );
      // Long row titles wrap at every width rather than being cut.
      await checkScreen(page, 'settings', { clipping: page.getByRole('main').last() });

      await page.getByRole('button', { name: texts.settings_language_preference, exact: true }).click();
      await expect(heading(page, texts.settings_language_preference)).toBeVisible();
      await checkScreen(page, 'language');
    });

    test('account deletion: the questionnaire sheet and the password dialog', async ({ page }) => {
      await seedSession(page, demoTokenFor(demoEmail));
      await start(page);
      await tab(page, texts.navigationBarProfileButtonText).click();
      await page.getByRole('button', { name: texts.foodPlanSettings, exact: true }).click();
      await expect(page.getByRole('textbox', { name: texts.manage_personal_name })).toHaveValue(
        'Demo Korvida',
      );
      await page.getByRole('button', { name: texts.tableViewCellTitle_deleteAccount }).click();
      const sheet = page.getByRole('dialog', { name: texts.questionnaire_menu_title });
      await expect(sheet).toBeVisible();
      // Sending follows with this one reason ticked, and the sheet is checked in that state too.
      await sheet.getByRole('checkbox').first().click();
      await checkScreen(page, 'deletion_questionnaire');
      await sheet.getByRole('button', { name: texts.questionnaire_send_button_title }).click();
      const dialog = page.getByRole('dialog', { name: texts.deleteAccountAlertTitle });
      await expect(dialog).toBeVisible();
      // The test ends with the dialog open: no password is entered and the deletion is never
      // confirmed.
      await checkScreen(page, 'deletion_password');
    });

    test("the home tab's help centre and its shortcut cards", async ({ page }) => {
      await start(page);
      // Picks the list by a button it holds, since the page may have other lists.
      const shortcuts = page
        .getByRole('list')
        .filter({ has: page.getByRole('button', { name: texts.meal_plan_shortcut_title }) });
      // `all()` below does not wait. On a list not yet drawn it would return nothing, and the loop
      // would pass without measuring a card.
      await expect(shortcuts).toBeVisible();
      for (const card of await shortcuts.getByRole('button').all()) {
        await card.scrollIntoViewIfNeeded();
        expect(await clippedTexts(card)).toEqual([]);
      }
      await page.getByRole('button', { name: texts.helpCenterAppBarTitle }).click();
      const sheet = page.getByRole('dialog', { name: texts.helpCenterAppBarTitle });
      await expect(sheet.getByRole('button', { name: texts.helpCenterFaqTitle })).toBeVisible();
      // Only the sheet is measured for cut texts, not the home tab behind it.
      await checkScreen(page, 'help_center', { clipping: sheet });
    });
  });
}

// Stands outside the language loop: it runs once, at the test width, and takes no pictures.
test('the kit page', async ({ page }) => {
  await openKit(page);
  await settled(page);
  await expectNoSeriousAxeViolations(page);
});
