/*
 * Feeds links, push messages and notification taps into the running app and checks which page they
 * open, on screen and in the app's state. Before each test the page is loaded and its clock
 * paused, so the app's timers fire only when a test runs the clock on. Checks on the screen still
 * retry in real time, which leaves room for answers from the demo backend. Page and console errors
 * gather in one shared list, which several tests expect to be empty at the end.
 */
import { expect, test, type Page } from './page_faults.ts';
import { skipMealPlanCoachMarks, skipShoppingListIntroductions, waitForHome } from './shell_helpers.ts';

// Links arrive through the demo build's hooks, as the platform, a shared link, a push message or a
// notification would hand them over; everything after that is the app's own way.

const errors: string[] = [];

test.beforeEach(async ({ page }) => {
  // The list is shared by the tests in this file, so it is emptied in place to keep one test's
  // errors out of the next.
  errors.length = 0;
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // The clock is installed before the page loads, so that timers the app sets at startup are under
  // its control too.
  await page.clock.install();
  await page.goto('/');
  await waitForHome(page);
  // From here on, time moves only when the test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
});

const title = (page: Page) => page.getByRole('heading', { level: 1 });
const closeButton = (page: Page) => page.getByRole('button', { name: 'Luk' });

/**
 * Reads the route and its arguments from the app's state, which shows more than the screen does.
 * With no page opened over the tabs the route is '/'.
 */
function selectOpenedRecipe(page: Page) {
  return page.evaluate(() => {
    const { currentRoute, currentArguments } = window.__korvida!.getState().userMenu;
    return { currentRoute, currentArguments };
  });
}

test('an app link to a recipe opens it 500 ms after it arrives', async ({ page }) => {
  await page.evaluate(() => window.__korvida!.injectAppLink('korvidaapp://recipe/101'));
  // One millisecond short of the delay: neither the screen nor the state may have changed yet.
  await page.clock.runFor(499);
  await expect(closeButton(page)).toHaveCount(0);
  expect((await selectOpenedRecipe(page)).currentRoute).toBe('/');

  await page.clock.runFor(1);
  // The delay is over at 500 ms, but the clock is still paused, so it must run on for the page to
  // finish opening.
  await page.clock.runFor(1000);
  await expect(closeButton(page)).toBeVisible();
  await expect(title(page)).toHaveText('Spaghetti med kødsovs');
  expect(await selectOpenedRecipe(page)).toEqual({
    currentRoute: '/recipe',
    currentArguments: { recipeId: '101', deepLinkAction: null, week: null, day: null, purpose: 'none' },
  });
  await page.screenshot({ path: 'e2e/output/links/recipe_from_link.png' });
  expect(errors).toEqual([]);
});

test('a shared dynamic link and a tap on the review reminder open their recipes the same way', async ({
  page,
}) => {
  await page.evaluate(() => window.__korvida!.injectDynamicLink('https://korvida.dk/opskrift?recipe_id=102'));
  await page.clock.runFor(1500);
  await expect(closeButton(page)).toBeVisible();
  expect((await selectOpenedRecipe(page)).currentArguments).toMatchObject({
    recipeId: '102',
    deepLinkAction: null,
  });

  await closeButton(page).click();
  // Closing also needs the clock to run. The first recipe must be gone before the next link comes,
  // or the two could be confused.
  await page.clock.runFor(1000);
  await expect(closeButton(page)).toHaveCount(0);
  await page.evaluate(() =>
    window.__korvida!.injectNotificationAction({
      buttonKeyPressed: '',
      payload: { deeplink: 'korvidaapp://recipe/103/rate_recipe', recipe_id: '103', uuid: 'uuid-1' },
    }),
  );
  await page.clock.runFor(1500);
  // The question waits on the recipe's answer, which comes in real time: the paused clock runs on after it.
  await expect(
    page.getByRole('heading', { level: 2, name: 'Ingredienser', includeHidden: true }),
  ).toBeAttached();
  await page.clock.runFor(1000);
  // The reminder's recipe comes up with the review question over it.
  await expect(page.getByRole('dialog', { name: 'Vil du lave den igen?' })).toBeVisible();
  // The open dialog hides the page behind it from the accessibility tree, so the heading is found
  // only with hidden elements included.
  await expect(
    page.getByRole('heading', {
      level: 1,
      name: 'Ovnbagt laks med kartofler og citron',
      includeHidden: true,
    }),
  ).toBeAttached();
  // The last part of the link's path, after the recipe's number, ends up as the action. The plain
  // recipe links above give null there.
  expect((await selectOpenedRecipe(page)).currentArguments).toMatchObject({
    recipeId: '103',
    deepLinkAction: 'rate_recipe',
  });
  expect(errors).toEqual([]);
});

test('app links to the shopping list, a plan week and a category switch the tab, once their data is there', async ({
  page,
}) => {
  const tab = (name: string) => page.getByRole('navigation').getByRole('button', { name });
  await skipMealPlanCoachMarks(page);
  await skipShoppingListIntroductions(page);
  await page.evaluate(() => window.__korvida!.injectAppLink('korvidaapp://shopping-list'));
  await page.clock.runFor(1000);
  await expect(title(page)).toHaveText('Indkøb');
  await expect(tab('Indkøb')).toHaveAttribute('aria-current', 'page');

  // The plan waits for the ingredient catalogue from the demo backend.
  await page.evaluate(() => window.__korvida!.injectAppLink('korvidaapp://plan/2024-03-06'));
  await page.clock.runFor(1000);
  await expect(title(page)).toHaveText('Madplan');
  await expect(tab('Madplan')).toHaveAttribute('aria-current', 'page');

  await page.evaluate(() => window.__korvida!.injectAppLink('korvidaapp://category/17'));
  await page.clock.runFor(1000);
  // An unknown category is searched as it is, under the search's own title.
  await expect(title(page)).toHaveText('Udforsk vores opskrifter');
  // The category arrives as the number 17, while a recipe's id stays a string such as '101'. The
  // comparison is strict about that.
  expect(await selectOpenedRecipe(page)).toEqual({
    currentRoute: '/recipes',
    currentArguments: { purpose: 'frontPage', categoryId: 17 },
  });
});

test('malformed and foreign links do nothing visible and break nothing', async ({ page }) => {
  // All the bad input is handed over in one call while the clock stands still, so one link that
  // throws in its hook would fail the test at once.
  await page.evaluate(() => {
    const hooks = window.__korvida!;
    // The list covers an id that is not a number, a broken percent escape (which
    // decodeURIComponent throws on), a missing id, an unknown target, another host, a script
    // address and text that is no address at all.
    for (const link of [
      'korvidaapp://recipe/abc',
      'korvidaapp://recipe/%E0%A4%A',
      'korvidaapp://recipe',
      'korvidaapp://nowhere/42',
      'https://evil.example/recipe/42',
      'javascript:alert(1)',
      '%%%',
      '',
    ]) {
      hooks.injectAppLink(link);
    }
    hooks.injectDynamicLink('javascript:alert(1)');
    hooks.injectPushMessage({ mp_ontap: 'not json' });
    hooks.injectNotificationAction({ buttonKeyPressed: '', payload: { deeplink: 'korvidaapp://recipe/1x' } });
  });
  // Fifteen seconds is far beyond the 500 ms delay, so a link that was merely slow to open would
  // show up here.
  await page.clock.runFor(15_000);
  await expect(title(page)).toHaveText('Hjem');
  await expect(closeButton(page)).toHaveCount(0);
  expect((await selectOpenedRecipe(page)).currentRoute).toBe('/');

  // The app still follows a good link afterwards (to a recipe the demo backend has, so no 404 is logged).
  await page.evaluate(() => window.__korvida!.injectAppLink('korvidaapp://recipe/101'));
  await page.clock.runFor(1000);
  await expect(closeButton(page)).toBeVisible();
  await expect(title(page)).toHaveText('Spaghetti med kødsovs');
  expect(errors).toEqual([]);
});

test('a push message with a web link opens it outside the app; one with a script address opens nothing', async ({
  page,
  context,
}) => {
  // The route is set on the context because the link opens in a new page, which a route set on the
  // first page would not cover. The answer comes from the test, so no network is needed.
  await context.route('https://korvida.dk/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Korvida</title>' }),
  );
  const opened: string[] = [];
  // Every new page in the context is noted, so the count at the end also covers pages opened by
  // the first two messages.
  context.on('page', (newPage) => opened.push(newPage.url()));
  let dialogs = 0;
  // A script that ran in the app's page would show an alert. It must be dismissed, since an open
  // dialog blocks the page.
  page.on('dialog', (dialog) => {
    dialogs += 1;
    void dialog.dismiss();
  });

  await page.evaluate(() =>
    window.__korvida!.injectPushMessage({ webLink: 'javascript:alert(document.domain)' }),
  );
  await page.evaluate(() => window.__korvida!.injectPushMessage({ deepLink: 'data:text/html,<b>x</b>' }));
  // Gives the two refused addresses time to open something before the good link is sent.
  await page.clock.runFor(1000);

  // The wait starts before the message is sent, so the event cannot be missed. It is awaited only
  // after the clock has run, because the page may not open until then.
  const popup = context.waitForEvent('page');
  await page.evaluate(() => window.__korvida!.injectPushMessage({ webLink: 'https://korvida.dk/tips' }));
  await page.clock.runFor(100);
  const tab = await popup;
  await tab.waitForLoadState();
  expect(tab.url()).toBe('https://korvida.dk/tips');
  // The opened page cannot reach back into the app.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  // Three messages were sent and one page opened, so neither the script address nor the data
  // address led to a page.
  expect(opened).toHaveLength(1);
  expect(dialogs).toBe(0);
  await expect(title(page)).toHaveText('Hjem');
});
