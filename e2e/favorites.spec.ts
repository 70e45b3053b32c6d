/*
 * Checks the favourites on the Me tab: their order, the category chips and text search that narrow
 * them, the way from a card to its recipe, and the empty view. The expected titles stand in one
 * ordered list, and the filter checks use it or a part of it. Recorders and backend overrides are
 * set up before the page is opened, since the favourites are fetched after that.
 */
import { expect, test, type Page } from './page_faults.ts';
import { demoEmail, demoTokenFor } from '../demo/contract.ts';
import { overrideBackend, recordBackendRequests, seedSession, waitForHome } from './shell_helpers.ts';

// The demo member's favourites, newest first, as the search stand-in finds them by id.
const favourites = ['Rugbrødsmadder med æg og rejer', 'Spaghetti med kødsovs', 'Linsesuppe med kokosmælk'];

/**
 * The level keeps other headings inside the list out of the comparison with the expected titles.
 */
const cardTitles = (page: Page) =>
  page.getByRole('list', { name: 'Mit Korvida' }).getByRole('heading', { level: 3 });

async function openMe(page: Page): Promise<void> {
  await seedSession(page, demoTokenFor(demoEmail));
  await page.goto('/');
  await waitForHome(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Profil' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Mit Korvida' })).toBeVisible();
}

test('the Me tab shows the favourites from the recipe search, with category chips and search', async ({
  page,
}) => {
  const requests = recordBackendRequests(page);
  await openMe(page);
  await expect(cardTitles(page)).toHaveText(favourites);
  // The titles alone could come from elsewhere; a recorded request to the search shows that it was
  // asked.
  expect(requests.some((r) => r.path.startsWith('algolia/'))).toBe(true);
  await page.screenshot({ path: 'e2e/output/favorites/me_tab.png' });

  const chips = page.getByRole('group', { name: 'Alle opskrifter' }).getByRole('button');
  await expect(chips.first()).toHaveText('Alle opskrifter');
  await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');
  const names = await chips.allTextContents();
  expect(names.length).toBeGreaterThan(2);
  // Each category once, though the spaghetti's cheap-dinner category shares a word with the dinners'.
  expect(new Set(names).size).toBe(names.length);
  expect(names).toEqual(expect.arrayContaining(['Aftensmad', 'Billig aftensmad']));

  // The soup's first category is one the sandwiches do not have; "Billig aftensmad" is another chip.
  await page
    .getByRole('group', { name: 'Alle opskrifter' })
    .getByRole('button', { name: 'Aftensmad', exact: true })
    .click();
  // slice(1) drops the sandwiches and leaves the spaghetti and the soup, still in order.
  await expect(cardTitles(page)).toHaveText(favourites.slice(1));
  await page.getByRole('button', { name: 'Alle opskrifter' }).click();
  await expect(cardTitles(page)).toHaveText(favourites);

  const search = page.getByRole('searchbox', { name: 'Søg i dine favoritter' });
  await search.fill('spag');
  await expect(cardTitles(page)).toHaveText(['Spaghetti med kødsovs']);
  // No title contains this text, which brings up the no-match message instead of the cards.
  await search.fill('zz');
  await expect(
    page.getByText('Vi kunne desværre ikke finde opskrifter, der matcher din søgning.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Find opskrifter' })).toBeVisible();

  // Another tab and back: no search text and no category stay behind.
  await page.getByRole('navigation').getByRole('button', { name: 'Hjem' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Profil' }).click();
  await expect(cardTitles(page)).toHaveText(favourites);
  await expect(page.getByRole('searchbox', { name: 'Søg i dine favoritter' })).toHaveValue('');
});

test('a card opens its recipe', async ({ page }) => {
  await openMe(page);
  await page.getByRole('button', { name: 'Spaghetti med kødsovs' }).click();
  await expect
    .poll(() => page.evaluate(() => window.__korvida!.getState().userMenu.currentRoute))
    .toBe('/recipe');
});

test('without favourites the Me tab shows its empty view', async ({ page }) => {
  // The override must precede openMe, which loads the page.
  await overrideBackend(page, { 'GET v2/favorite-recipes': { status: 200, body: '[]' } });
  await openMe(page);
  await expect(page.getByText(/Her samler du dine yndlingsopskrifter/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Find opskrifter' })).toBeVisible();
  // With nothing to filter, the category chips must be gone too.
  await expect(page.getByRole('group', { name: 'Alle opskrifter' })).toBeHidden();
  await page.screenshot({ path: 'e2e/output/favorites/me_tab_empty.png' });
});
