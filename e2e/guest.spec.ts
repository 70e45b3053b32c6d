import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import { recordBackendRequests, waitForHome } from './shell_helpers.ts';

// What a guest meets on the profile tab and in the settings: the ways in, never an error.

async function openProfileTab(page: Page): Promise<void> {
  await page.goto('/');
  await waitForHome(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Profil' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Mit Korvida' })).toBeVisible();
}

test('the profile tab offers a guest to create a profile or sign in, and each opens over the app', async ({
  page,
}) => {
  const requests = recordBackendRequests(page);
  await openProfileTab(page);
  await expect(page.getByText(/Opret en profil, så gemmer vi dine yndlingsopskrifter/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tryk og prøv igen' })).toHaveCount(0);
  await expectNoSeriousAxeViolations(page);
  for (const width of [360, 390, 430]) {
    await page.setViewportSize({ width, height: 844 });
    await page.screenshot({ path: `e2e/output/guest/profile_tab_${width}.png` });
  }
  await page.setViewportSize({ width: 390, height: 844 });
  expect(requests.some((r) => r.path.startsWith('v2/member') || r.path.includes('favorite'))).toBe(false);

  await page.getByRole('button', { name: 'Opret profil' }).click();
  await expect(page.getByRole('heading', { name: 'Opret dit login' })).toBeVisible();
  // Over the whole app: the bottom bar is not beside the form.
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Profil' })).toBeHidden();
  await page.goBack();
  await page.getByRole('button', { name: 'Har du en profil? Log ind' }).click();
  await expect(page.getByRole('textbox', { name: 'Din mailadresse' })).toBeVisible();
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

  await page.getByRole('button', { name: 'Sprog', exact: true }).click();
  await page.getByRole('radio', { name: 'English' }).click();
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
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  await openProfileTab(page);
  await page.getByRole('button', { name: 'Opret profil' }).click();
  await page.getByRole('textbox', { name: 'Dit navn' }).fill('Ny Korvida');
  await page.getByRole('textbox', { name: 'Din mailadresse' }).fill('ny.medlem@korvida.dk');
  await page.getByLabel('Adgangskode').fill('Rugbrod-Sild-4410');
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
  await expect(page.getByText(/Her samler du dine yndlingsopskrifter/)).toBeVisible();
  await expect(page.getByRole('list', { name: 'Mit Korvida' })).toHaveCount(0);
  expect(violations).toEqual([]);
});
