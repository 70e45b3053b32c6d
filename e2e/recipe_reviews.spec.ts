import { demoEmail, demoTokenFor } from '../demo/contract.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import { expect, test, type Page } from './page_faults.ts';
import { overrideBackend, seedSession, waitForHome } from './shell_helpers.ts';

// 102 has no tips yet, so the first one written becomes its top tip.
async function openRecipe(page: Page, id: string, title: string) {
  // The link goes in through the page's own hook, so no tile has to be found first. Waiting for
  // the title keeps the next step from acting on the screen that was there before.
  await page.evaluate((link) => window.__korvida!.injectAppLink(link), `korvidaapp://recipe/${id}`);
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
}

const chicken = 'Kyllingelår med ris og persille';
/**
 * These are functions because each test gets its own page. A locator is looked up again at each
 * use, so one made before a sheet opens still finds it afterwards.
 */
const madeThis = (page: Page) => page.getByRole('button', { name: 'Jeg har lavet den!' });
const question = (page: Page) => page.getByRole('dialog', { name: 'Vil du lave den igen?' });
const editor = (page: Page) => page.getByRole('dialog', { name: 'Dit tip' });

/** The open sheet at the three phone widths, then its axe check at the test's own width. */
async function lookAt(page: Page, name: string) {
  for (const width of [360, 390, 430]) {
    await page.setViewportSize({ width, height: 844 });
    // Disabled animations are run to their end before the picture is taken, so a sheet sliding in
    // isn't caught halfway.
    await page.screenshot({ path: `e2e/output/recipe_reviews/${name}_${width}.png`, animations: 'disabled' });
  }
  // The loop ends at 430, so the width is set back here. The steps that follow in the test then
  // run at 390 as well.
  await page.setViewportSize({ width: 390, height: 844 });
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
}

/**
 * Pictures are off by default, because a second test with look on would write over the same
 * question and follow_up files.
 */
async function reachEditor(page: Page, { look = false } = {}) {
  await madeThis(page).click();
  await expect(question(page)).toBeVisible();
  if (look) await lookAt(page, 'question');
  await question(page).getByRole('button', { name: 'Ja, jeg elsker den' }).click();
  const followUp = page.getByRole('dialog', { name: 'Sejt, at du kan lide den!' });
  await expect(followUp).toBeVisible();
  // The question must be gone, not just covered. Two open dialogs would both fall under the axe
  // check's dialog selector.
  await expect(question(page)).toHaveCount(0);
  if (look) await lookAt(page, 'follow_up');
  await followUp.getByRole('button', { name: 'Tilføj et tip' }).click();
  await expect(editor(page)).toBeVisible();
  await expect(followUp).toHaveCount(0);
  return editor(page);
}

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await seedSession(page, demoTokenFor(demoEmail));
    await page.goto('/');
    await waitForHome(page);
  });

  test("I've made this → like → a tip → Add: the thanks show and the tip is the top tip", async ({
    page,
  }) => {
    await openRecipe(page, '102', chicken);
    // The screenshot below holds just the viewport, so the button has to be scrolled into it
    // first.
    await madeThis(page).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/output/recipe_reviews/made_this.png' });
    await expectNoSeriousAxeViolations(page);

    const sheet = await reachEditor(page, { look: true });
    const field = sheet.getByRole('textbox', { name: 'Dit tip' });
    // Nothing has clicked the field yet, so the focus must come from the editor opening.
    await expect(field).toBeFocused();
    await field.fill('Giv lårene fem minutter mere.');
    await lookAt(page, 'editor');
    await sheet.getByRole('button', { name: 'Tilføj' }).click();

    await expect(sheet).toBeHidden();
    // The thanks are looked up on the whole page, since the sheet has closed by now.
    await expect(page.getByText('Tusind tak! Du gør Korvida endnu bedre for andre.')).toBeVisible();
    const topTip = page.getByRole('region', { name: 'Top-tip' });
    await expect(topTip).toContainText('Giv lårene fem minutter mere.');
    // This name was never typed into the editor. It shows that the tip carries its writer.
    await expect(topTip).toContainText('Demo Korvida');
    await expect(madeThis(page)).toHaveCount(0);
    await topTip.scrollIntoViewIfNeeded();
    for (const width of [360, 430]) {
      await page.setViewportSize({ width, height: 844 });
      await page.screenshot({ path: `e2e/output/recipe_reviews/top_tip_${width}.png` });
    }
  });

  test('the tips screen offers "I made the recipe!", which asks the review question', async ({ page }) => {
    await openRecipe(page, '101', 'Spaghetti med kødsovs');
    // This needs a recipe that already has a tip, which is why 101 is opened here and not 102.
    await page.getByRole('region', { name: 'Top-tip' }).getByRole('button', { name: 'Vis alle' }).click();
    await expect(page.getByText('Lidt mere hvidløg næste gang.')).toBeVisible();
    const button = page.getByRole('button', { name: 'Jeg har lavet opskriften!' });
    await expect(button).toBeVisible();
    for (const width of [360, 390, 430]) {
      await page.setViewportSize({ width, height: 844 });
      await page.screenshot({ path: `e2e/output/recipe_reviews/tips_screen_${width}.png` });
    }
    await page.setViewportSize({ width: 390, height: 844 });
    await expectNoSeriousAxeViolations(page);
    await button.click();
    await expect(question(page)).toBeVisible();
  });

  test('the review reminder opens its recipe with the review question; a dislike leads to its follow-up', async ({
    page,
  }) => {
    // The link ends in /rate_recipe, unlike the one openRecipe builds. That is why the question is
    // expected without a click on the recipe's button.
    await page.evaluate(() =>
      window.__korvida!.injectNotificationAction({
        buttonKeyPressed: '',
        payload: { deeplink: 'korvidaapp://recipe/101/rate_recipe', recipe_id: '101', uuid: 'uuid-1' },
      }),
    );
    await expect(page.getByRole('heading', { level: 1, name: 'Spaghetti med kødsovs' })).toBeVisible();
    await expect(question(page)).toBeVisible();
    await question(page).getByRole('button', { name: 'Nej, ikke lige mig' }).click();
    const followUp = page.getByRole('dialog', { name: 'Hvordan kan vi gøre opskriften bedre?' });
    await expect(followUp).toBeVisible();
    await lookAt(page, 'follow_up_dislike');
    await page.keyboard.press('Escape');
    // The count covers dialogs of whatever name, so the question may not come back once the
    // follow-up closes.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test('a tip the backend refuses keeps the editor with its text and shows the error', async ({
  page,
  pageFaults,
}) => {
  // The failure is provoked on purpose, so it is announced before it happens.
  pageFaults.expect(/500/);
  // The key names one method and path, so the recipe itself still loads as usual and just sending
  // the tip fails.
  await overrideBackend(page, { 'POST v1/recipes/102/tips': { status: 500 } });
  await seedSession(page, demoTokenFor(demoEmail));
  await page.goto('/');
  await waitForHome(page);
  await openRecipe(page, '102', chicken);
  const sheet = await reachEditor(page);
  await sheet.getByRole('textbox', { name: 'Dit tip' }).fill('Mere persille');
  await sheet.getByRole('button', { name: 'Tilføj' }).click();
  // Finding the alert inside the sheet also proves that the editor stayed open.
  await expect(sheet.getByRole('alert')).toBeVisible();
  await expect(sheet.getByRole('textbox', { name: 'Dit tip' })).toHaveValue('Mere persille');
  await lookAt(page, 'editor_error');
});

test('signed out, Add offers a profile instead of sending', async ({ page }) => {
  const posts: string[] = [];
  // Listening starts before the first navigation, so no early request is missed.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/tips')) posts.push(request.url());
  });
  await page.goto('/');
  await waitForHome(page);
  await openRecipe(page, '102', chicken);
  const sheet = await reachEditor(page);
  await sheet.getByRole('textbox', { name: 'Dit tip' }).fill('Godt');
  await sheet.getByRole('button', { name: 'Tilføj' }).click();
  await expect(page.getByRole('dialog', { name: 'Opret profil' })).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  // Checked after the profile dialog is up. Before Add had taken effect, an empty list would prove
  // nothing.
  expect(posts).toEqual([]);
});
