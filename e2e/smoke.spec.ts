/*
 * Checks the app's shell from a cold start: what a visitor without a session sees and requests,
 * how the bottom bar switches tabs, and how the layout behaves on narrow and wide screens. Each
 * test loads the root page and waits for the home screen before asserting. Viewport, locale and
 * request recording are set before that load, so they apply from the first paint.
 */
import { expect, test } from './page_faults.ts';
import { recordBackendRequests, sessionStorageKey, waitForHome } from './shell_helpers.ts';

test('a first start without a session shows the home screen in Danish and loads public data only', async ({
  page,
}) => {
  const requests = recordBackendRequests(page);
  await page.goto('/');
  await waitForHome(page);

  const tabs = page.getByRole('navigation').getByRole('button');
  // An array makes this check the number and the order of the tabs as well as their texts.
  await expect(tabs).toHaveText(['Hjem', 'Opskrifter', 'Madplan', 'Indkøb', 'Profil']);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Hjem');
  await expect(page.locator('html')).toHaveAttribute('lang', 'da');

  // Polled, since the home screen may be visible before this request has been recorded; the checks
  // below read the array once.
  await expect.poll(() => requests.some((r) => r.path === 'v1/public/init')).toBe(true);
  const init = requests.find((r) => r.path === 'v1/public/init');
  expect(init).toMatchObject({ method: 'GET', authorization: null });
  expect(requests.some((r) => r.path === 'v2/member')).toBe(false);
  expect(requests.every((r) => r.authorization === null)).toBe(true);
  // The key is passed as an argument because the function runs in the page and cannot see the
  // test's variables.
  expect(await page.evaluate((key) => localStorage.getItem(key), sessionStorageKey)).toBeNull();
  await page.screenshot({ path: 'e2e/output/shell/home_da.png' });
});

test('the bottom bar switches tabs and stays within a 360 px wide screen', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await page.goto('/');
  await waitForHome(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Madplan' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Madplan');
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Madplan' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  // Positive when the page is wider than the window and would scroll sideways. A vertical
  // scrollbar can make it negative, hence at most 0.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow).toBeLessThanOrEqual(0);
  const bar = await page.getByRole('navigation').boundingBox();
  expect(bar && bar.y + bar.height).toBeLessThanOrEqual(740);
  await page.screenshot({ path: 'e2e/output/shell/meal_plan_tab_360.png' });
});

test('on a wide screen the app stays a centred phone-width column', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 800 });
  await page.goto('/');
  await waitForHome(page);
  const box = await page.locator('#root').boundingBox();
  expect(box?.width).toBe(430);
  // The space left over is split evenly: (1024 - 430) / 2 = 297 px on each side.
  expect(box?.x).toBe((1024 - 430) / 2);
  await page.screenshot({ path: 'e2e/output/shell/wide.png' });
});

test.describe('on a device set to English', () => {
  test.use({ locale: 'en-GB' });

  test('the first start is still in Danish', async ({ page }) => {
    await page.goto('/');
    await waitForHome(page);
    // Confirms the premise: the browser does report English, so the Danish label below is the
    // app's own choice.
    expect(await page.evaluate(() => navigator.language)).toBe('en-GB');
    await expect(page.getByRole('navigation').getByRole('button').first()).toHaveText('Hjem');
  });
});
