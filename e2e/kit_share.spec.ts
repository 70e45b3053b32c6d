/*
 * Checks both ways the kit page shares a text: through the clipboard when the browser has no share
 * function, and through the Web Share API when it has one. Each test replaces the browser's share
 * function before the page loads, then reads back what was handed over.
 */
import { expect, test } from './page_faults.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import { openKit, section } from './kit_helpers.ts';

test.describe('kit sharing', () => {
  test('without a share sheet the text goes to the clipboard, and a toast says so', async ({
    page,
    context,
  }) => {
    // The test itself reads the clipboard further down, so it needs the read permission as well as
    // the write one.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The browser's share sheet is left out, as in a browser that has none.
    await page.addInitScript(() => {
      // Init scripts run at the next navigation, before the page's own scripts, so this must be
      // registered before the kit is opened.
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
    await openKit(page);
    const area = section(page, 'Sharing');
    await area.getByRole('button', { name: 'Share a recipe' }).click();
    await expect(page.getByText('Kopieret. Sæt det ind, hvor du vil dele det.')).toBeVisible();
    await expect(area.getByText('Share: copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'Prøv denne opskrift fra Korvida: https://korvida.example/r/42',
    );
    await page.screenshot({ path: 'e2e/output/kit/share_copied.png' });
    await expectNoSeriousAxeViolations(page, { include: '[data-kit-section="Sharing"]' });
  });

  test('with the Web Share API the browser gets the title and text', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      // The window holds the same array that the replacement pushes to, so the test can read it
      // after the click.
      Object.assign(window, { shared });
      Object.defineProperty(Navigator.prototype, 'share', {
        value: (data: ShareData) => {
          shared.push(data);
          return Promise.resolve();
        },
        configurable: true,
      });
      // Code that asks first whether the data can be shared gets a yes.
      Object.defineProperty(Navigator.prototype, 'canShare', { value: () => true, configurable: true });
    });
    await openKit(page);
    const area = section(page, 'Sharing');
    await area.getByRole('button', { name: 'Share a list' }).click();
    await expect(area.getByText('Share: shared')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared)).toEqual([
      { title: 'Shopping list', text: 'Shopping list\n\n2 kg potatoes\nleeks\n' },
    ]);
  });
});
