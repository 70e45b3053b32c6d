import { expect, test, type Page } from '@playwright/test';
import { demoEmail, demoTokenFor } from '../demo/contract.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import { seedSession, waitForHome } from './shell_helpers.ts';

const spaghetti = 'Spaghetti med kødsovs';

/** The section headings of the page, top to bottom. */
const sectionTitles = (page: Page) => page.getByRole('main').getByRole('heading', { level: 2 });

async function openFromFavourites(page: Page): Promise<void> {
  await seedSession(page, demoTokenFor(demoEmail));
  await page.goto('/');
  await waitForHome(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Profil' }).click();
  await page.getByRole('button', { name: spaghetti }).click();
  await expect(page.getByRole('heading', { level: 1, name: spaghetti })).toBeVisible();
}

test('a favourite opens its recipe with the sections in order; the title moves into the app bar', async ({
  page,
}) => {
  await openFromFavourites(page);
  const main = page.getByRole('main');
  await expect(sectionTitles(page).first()).toHaveText('Om opskriften');
  const titles = await sectionTitles(page).allTextContents();
  const order = ['Om opskriften', 'Opskriften er til', 'Ingredienser', 'Fremgangsmåde', 'Næringsindhold'];
  expect(titles.filter((t) => order.includes(t))).toEqual(order);
  await expect(main.getByRole('group', { name: 'personer' })).toContainText('3 - 4');
  await page.screenshot({ path: 'e2e/output/recipe_details/top.png' });
  await expectNoSeriousAxeViolations(page);

  const barTitle = page.getByRole('banner').getByText(spaghetti);
  await expect(barTitle).toBeHidden();
  const scroller = main.locator(':scope > div > div').first();
  await scroller.evaluate((el) => el.scrollTo(0, 299));
  await expect(barTitle).toBeHidden();
  await scroller.evaluate((el) => el.scrollTo(0, 300));
  await expect(barTitle).toBeVisible();
  await page.screenshot({ path: 'e2e/output/recipe_details/scrolled.png', fullPage: true });
});

test('a deep link opens the recipe; with the previews loaded its similar recipes close the page', async ({
  page,
}) => {
  await seedSession(page, demoTokenFor(demoEmail));
  await page.goto('/');
  await waitForHome(page);
  await page.waitForFunction(() => {
    const state = window.__korvida!.getState();
    return state.appTweaks.korvidaConfig !== null && state.memberState.member !== null;
  });
  await page.evaluate(() =>
    window.__korvida!.dispatch({ type: 'FetchRecipePreviews', payload: {}, meta: { userResponse: true } }),
  );
  await page.waitForFunction(() => window.__korvida!.getState().recipePreviews.recipes.length > 0);
  await page.evaluate(() => window.__korvida!.injectAppLink('korvidaapp://recipe/109'));
  await expect(page.getByRole('heading', { level: 1, name: 'Boller i karry' })).toBeVisible();
  await expect(sectionTitles(page).last()).toHaveText('Måske kan du også lide');
  const similar = page.getByRole('list', { name: 'Måske kan du også lide' });
  await expect(similar.getByRole('button', { name: spaghetti })).toBeVisible();
  await similar.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/output/recipe_details/similar.png' });
  await expectNoSeriousAxeViolations(page);

  await similar.getByRole('button', { name: spaghetti }).click();
  await expect(page.getByRole('heading', { level: 1, name: spaghetti })).toBeVisible();
});
