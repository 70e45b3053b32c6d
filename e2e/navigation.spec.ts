/*
 * Drives the app's routing by dispatching navigation actions to its store and checks what the page
 * shows: the heading, the marked tab and the state of the pushed route. Pushes lay a page over the
 * shell and replaces switch the tab under it. Pages are closed in turn by the browser's back, the
 * close button and a tap on the tab, and the next navigation shows whether the store kept up.
 */
import { expect, test, type Page } from './page_faults.ts';
import { skipMealPlanCoachMarks, waitForHome } from './shell_helpers.ts';

interface RouteAction {
  readonly type: 'NavigationPushAction' | 'NavigationReplaceAction';
  readonly routeName: string;
  readonly arguments?: unknown;
}

/** Dispatches the navigation actions one after the other in one go, as a view model or link would. */
async function navigate(page: Page, ...actions: RouteAction[]): Promise<void> {
  // The list goes over in a single call, so the actions are dispatched with no wait between them.
  // Separate calls would let the page settle in between and miss the case of a recipe pushed right
  // after a replace.
  await page.evaluate((list) => {
    for (const { type, routeName, arguments: routeArguments } of list) {
      window.__korvida!.dispatch({ type, payload: { routeName, arguments: routeArguments ?? null } });
    }
  }, actions);
}

const push = (routeName: string, routeArguments?: unknown): RouteAction => ({
  type: 'NavigationPushAction',
  routeName,
  arguments: routeArguments,
});
const replace = (routeName: string): RouteAction => ({ type: 'NavigationReplaceAction', routeName });
/**
 * Fills in the whole argument object of the recipe route, with null or 'none' for what these tests
 * do not use.
 */
const recipe = (recipeId: string) =>
  push('/recipe', { recipeId, deepLinkAction: null, week: null, day: null, purpose: 'none' });

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await waitForHome(page);
  // The plan's first coach mark would otherwise cover the tab's heading whenever the tab comes to the top.
  await skipMealPlanCoachMarks(page);
});

test('a push opens the sign-in page over the shell, back closes it, and a replace switches the tab', async ({
  page,
}) => {
  const title = page.getByRole('heading', { level: 1 });
  await navigate(page, push('/login'));
  await expect(title).toHaveText('Log ind');
  await expect(page.getByRole('navigation')).toBeHidden();
  // Idle means the route has finished coming in, so the screenshot does not catch it halfway.
  await expect(page.locator('[data-route-name="/login"]')).toHaveAttribute('data-route-state', 'idle');
  await page.screenshot({ path: 'e2e/output/navigation/login_pushed.png' });

  await page.goBack();
  await expect(title).toHaveText('Hjem');

  // As after a first sign-in.
  await navigate(page, replace('/meal-plan'));
  await expect(title).toHaveText('Madplan');
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Madplan' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await expect(page.getByRole('button', { name: 'Hjem' })).not.toHaveAttribute('aria-current', 'page');

  // The page closed through the store's record, so it opens again.
  await navigate(page, push('/login'));
  await expect(title).toHaveText('Log ind');
  await page.getByRole('button', { name: 'Luk' }).click();
  await expect(title).toHaveText('Madplan');
});

test('a recipe opened right after a tab change lies over that tab; back and the tab both lead to its root', async ({
  page,
}) => {
  const title = page.getByRole('heading', { level: 1 });
  const mealPlanTab = page.getByRole('navigation').getByRole('button', { name: 'Madplan' });
  await navigate(page, replace('/meal-plan'), recipe('102'));
  await expect(page.getByRole('button', { name: 'Luk' })).toBeVisible();
  await expect(title).toHaveText('Kyllingelår med ris og persille');
  // The tab under the recipe is the one marked as current, which shows that the replace took
  // effect before the push.
  await expect(mealPlanTab).toHaveAttribute('aria-current', 'page');
  await expect(page.locator('[data-route-name="/recipe"]')).toHaveAttribute('data-route-state', 'idle');
  await page.screenshot({ path: 'e2e/output/navigation/recipe_over_meal_plan.png' });

  await page.getByRole('button', { name: 'Luk' }).click();
  await expect(title).toHaveText('Madplan');

  await navigate(page, recipe('102'), recipe('103'));
  await expect(title).toHaveText('Ovnbagt laks med kartofler og citron');
  await page.goBack();
  // Back takes away only the upper recipe: of 102 and 103, 102 is still open, so the close button
  // is still there. The tap on the tab then has a page to clear.
  await expect(page.getByRole('button', { name: 'Luk' })).toBeVisible();
  await mealPlanTab.click();
  await expect(title).toHaveText('Madplan');
  await expect(page.getByRole('button', { name: 'Luk' })).toHaveCount(0);
});
