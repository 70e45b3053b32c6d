/*
 * Opens the shopping-list dialogs from their buttons on the kit page and checks accessibility,
 * saved choices and fit. The `dialogs` table drives both the axe round and the screenshots, with
 * `open` turning a button into a visible dialog. Results are read from a text line in the same
 * section, and a dialog must be gone before the next is opened.
 */
import { expect, test, type Page } from './page_faults.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import { openKit, section } from './kit_helpers.ts';
import { setAppLanguage } from './shell_helpers.ts';

// The retailer hand-off's dialogs open from screens still to come; the kit page opens them meanwhile.
const dialogs = [
  ['Price preference dialog', 'Price preference', 'preference'],
  ['Hand-off dialog', 'Hand-off', 'hand-off'],
  ['Retailer app missing dialog', 'Retailer app missing', 'missing'],
  ['Price drop dialog', 'Price drop', 'price drop'],
] as const;

/**
 * Returns the locator, not a snapshot, so callers can later use it to check that the dialog has
 * closed.
 */
async function open(page: Page, button: string, name: string) {
  await section(page, 'Shopping-list dialogs').getByRole('button', { name: button }).click();
  const dialog = page.getByRole('dialog', { name });
  await expect(dialog).toBeVisible();
  return dialog;
}

test('the shopping-list dialogs pass the axe check, and their switches are saved at once', async ({
  page,
}) => {
  await openKit(page);
  // Looked up again at each check, so it follows the line as the dialogs report to it.
  const log = section(page, 'Shopping-list dialogs').getByText(/^Shopping-list dialogs:/);
  for (const [button, name] of dialogs) {
    const dialog = await open(page, button, name);
    await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  }
  const preference = await open(page, 'Price preference dialog', 'Price preference');
  await preference.getByRole('switch').click();
  await preference.getByRole('button', { name: 'OK' }).click();
  await expect(log).toContainText('preference ok');
  // The switch was tapped once before "OK", and that one tap must have turned showing the dialog
  // again to false.
  await expect(log).toContainText('preference shown again false');
  const drop = await open(page, 'Price drop dialog', 'Price drop');
  await drop.getByRole('button').click();
  await expect(log).toContainText('price drops seen 2026-W02');
});

for (const language of ['da', 'en'] as const) {
  for (const width of [360, 390, 430]) {
    test(`the shopping-list dialogs fit ${width} px in ${language === 'da' ? 'Danish' : 'English'}`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      // Still pictures, not a frame of the fade.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openKit(page);
      if (language === 'en') {
        await setAppLanguage(page, 'en');
      }
      // The third entry serves only as part of the picture's file name.
      for (const [button, name, file] of dialogs) {
        const dialog = await open(page, button, name);
        await page.screenshot({ path: `e2e/output/shopping_list/dialog_${file}_${language}_${width}.png` });
        const clipped = await dialog.evaluate((element) =>
          [...element.querySelectorAll('button, p, span')].some(
            (node) => node.scrollWidth > node.clientWidth + 1,
          ),
        );
        // More than 1 px of overflow counts as clipped, which leaves room for rounding.
        expect(clipped).toBe(false);
        await page.keyboard.press('Escape');
        await expect(dialog).toHaveCount(0);
      }
    });
  }
}
