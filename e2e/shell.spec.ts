import { expect, test, type Page } from './page_faults.ts';
import { demoEmail, demoTokenFor } from '../demo/contract.ts';
import { seedSession, skipMealPlanCoachMarks, waitForHome } from './shell_helpers.ts';

/** Dispatches actions as a view model, a link or the keyboard observer would. */
async function dispatch(page: Page, ...actions: { type: string; payload?: unknown }[]): Promise<void> {
  await page.evaluate((list) => {
    for (const action of list) window.__korvida!.dispatch(action);
  }, actions);
}

const push = (routeName: string) => ({
  type: 'NavigationPushAction',
  payload: { routeName, arguments: null },
});
const present = (routeName: string) => ({
  type: 'NavigationPresentAction',
  payload: { routeName, arguments: null },
});
const keyboard = (isKeyboardVisible: boolean) => ({
  type: 'KeyboardDidChange',
  payload: { isKeyboardVisible },
});

const currentRoute = (page: Page) => page.evaluate(() => window.__korvida!.getState().userMenu.currentRoute);

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await waitForHome(page);
  // The meal-plan tab's first coach mark comes a moment after the tab opens and would cover the page.
  await skipMealPlanCoachMarks(page);
});

test('the home screen: five tabs, the first one active, the bar at the bottom of the screen', async ({
  page,
}) => {
  const bar = page.getByRole('navigation');
  await expect(bar.getByRole('button')).toHaveText(['Hjem', 'Opskrifter', 'Madplan', 'Indkøb', 'Profil']);
  await expect(bar.getByRole('button', { name: 'Hjem' })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Hjem');
  const box = await bar.boundingBox();
  // No bottom inset in a browser: 62 high, flush with the bottom.
  expect(box).toMatchObject({ height: 62, y: 844 - 62 });
  await page.screenshot({ path: 'e2e/output/shell/home.png' });
});

test('a tab replaces, a screen pushes over its tab, back pops it, and back at a tab root does nothing', async ({
  page,
}) => {
  const title = page.getByRole('heading', { level: 1 });
  await page.getByRole('navigation').getByRole('button', { name: 'Madplan' }).click();
  await expect(title).toHaveText('Madplan');

  await dispatch(page, push('/settings'));
  await expect(title).toHaveText('Indstillinger');
  await expect(page.locator('[data-route-name="/settings"]')).toHaveAttribute('data-route-state', 'idle');
  // A pushed screen stays under the tab it was opened from.
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Madplan' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await page.screenshot({ path: 'e2e/output/shell/settings_pushed.png' });

  await page.goBack();
  await expect(title).toHaveText('Madplan');
  expect(await currentRoute(page)).toBe('/meal-plan');

  // Nothing left to pop: the app stays where it is.
  const url = page.url();
  await page.goBack();
  await page.waitForTimeout(300);
  expect(page.url()).toBe(url);
  await expect(title).toHaveText('Madplan');
  await expect(page.getByRole('navigation')).toBeVisible();

  // A tab tap clears what was pushed on it.
  await dispatch(page, push('/settings'), push('/change-language'));
  await expect(page.locator('[data-route-name="/change-language"]')).toHaveAttribute(
    'data-route-state',
    'idle',
  );
  await page.getByRole('navigation').getByRole('button', { name: 'Madplan' }).click();
  await expect(
    page.locator('[data-route-name="/settings"], [data-route-name="/change-language"]'),
  ).toHaveCount(0);
  await expect(title).toHaveText('Madplan');
});

test('the bar collapses while the keyboard is up and under screens that hide it', async ({ page }) => {
  const bar = page.getByRole('navigation');
  await dispatch(page, keyboard(true));
  await expect(bar).toBeHidden();
  await page.screenshot({ path: 'e2e/output/shell/keyboard_up.png' });
  await dispatch(page, keyboard(false));
  await expect(bar).toBeVisible();

  await dispatch(page, present('/meal-plan-selector-screen'));
  const flow = page.locator('[data-route-name="/meal-plan-selector-screen"]');
  await expect(flow).toHaveAttribute('data-route-state', 'idle');
  await expect(bar).toBeHidden();
  // The flow fills the whole screen the bar left.
  expect(await flow.boundingBox()).toMatchObject({ height: 844 });
  await page.screenshot({ path: 'e2e/output/shell/meal_plan_selector.png' });
  await page.getByRole('button', { name: 'Luk' }).click();
  await expect(flow).toHaveCount(0);
  await expect(bar).toBeVisible();
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await seedSession(page, demoTokenFor(demoEmail));
    await page.reload();
    await waitForHome(page);
  });

  test("the shopping tab shows the member's list count", async ({ page }) => {
    const shoppingTab = page.getByRole('button', { name: 'Indkøb' });
    // The demo list holds six items, the spaghetti already bought: five are left to buy.
    await expect(shoppingTab.getByText('5', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'e2e/output/shell/shopping_count.png' });
  });
});
