/*
 * Exercises the recipes tab: its start page, text search, recent searches, filters and the tiles
 * in the kit. Most tests enter through one helper that signs in, opens the tab and waits for the
 * categories, then work through the search field and the list of results. What the person sees is
 * checked against the page itself, such as a count compared with the tiles, and in places against
 * recorded requests or the app's state. The last tests repeat the start page and a search for
 * three widths and two languages to find text or buttons that stick out.
 */
import { expect, test, type Page } from './page_faults.ts';
import { demoEmail, demoTokenFor } from '../demo/contract.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import { openKit, section } from './kit_helpers.ts';
import {
  overrideBackend,
  recordBackendRequests,
  seedSession,
  setAppLanguage,
  waitForHome,
} from './shell_helpers.ts';

const heartName = 'Gem opskriften';
/**
 * Used in two ways: as an exact match for recorded requests and, with POST in front, as the key of
 * an override. Both depend on this same text.
 */
const searchesPath = 'algolia/1/indexes/*/queries';

async function openRecipes(page: Page, language: 'da' | 'en' = 'da'): Promise<void> {
  // The axe check reads colours once the fades are over.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await seedSession(page, demoTokenFor(demoEmail));
  await page.goto('/');
  await waitForHome(page);
  if (language === 'en') {
    // The switch comes after home has loaded and before the navigation is used, because the names
    // below are picked by language.
    await setAppLanguage(page, 'en');
  }
  await page
    .getByRole('navigation')
    .getByRole('button', { name: language === 'da' ? 'Opskrifter' : 'Recipes' })
    .click();
  await expect(
    page.getByRole('heading', { level: 2, name: language === 'da' ? 'Kategorier' : 'Categories' }),
  ).toBeVisible();
}

/**
 * These two know the Danish names alone. The tests that also run in English find the field by its
 * role.
 */
const searchbox = (page: Page) => page.getByRole('searchbox', { name: 'Søg i opskrifter' });
const results = (page: Page) => page.getByRole('list', { name: 'Udforsk vores opskrifter' });

test('the start page shows the categories with the recipe-robot tile; a text search shows its count and tiles', async ({
  page,
}) => {
  const requests = recordBackendRequests(page);
  await openRecipes(page);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Udforsk vores opskrifter');
  const grid = page.getByRole('region', { name: 'Kategorier' });
  await expect(grid.getByRole('button').first()).toContainText('Lav opskrifter med rester');
  const favourites = page.getByRole('region', { name: 'Dine favoritter' });
  // The favourites belong to the demo account, so this also shows that the page is signed in.
  await expect(favourites.getByRole('article')).toHaveCount(3);
  await expectNoSeriousAxeViolations(page);
  await page.screenshot({ path: 'e2e/output/recipes/start_page.png' });

  // Searches sent while the start page was opening are subtracted. With 2 before and 3 after,
  // typing caused 1.
  const before = requests.filter((r) => r.path === searchesPath).length;
  // The keys are pressed one by one, 60 ms apart. Filling the field in one go would not show that
  // the search waits for a pause.
  await searchbox(page).pressSequentially('pasta', { delay: 60 });
  await expect(results(page).getByRole('heading', { level: 3 }).first()).toBeVisible();
  // The expected text is built from the tiles on show, so the demo recipes may change. One tile
  // gives "1 resultat", twelve give "12 resultater".
  const count = await results(page).getByRole('heading', { level: 3 }).count();
  await expect(page.getByRole('status').filter({ hasText: 'resultat' })).toHaveText(
    count === 1 ? '1 resultat' : `${count} resultater`,
  );
  // The five keystrokes were searched once, after typing paused.
  expect(requests.filter((r) => r.path === searchesPath).length - before).toBe(1);
  await expectNoSeriousAxeViolations(page);
  await page.screenshot({ path: 'e2e/output/recipes/results.png' });

  // The heart toggles the favourite; the tile opens the recipe.
  const firstTile = results(page).getByRole('article').first();
  const heart = firstTile.getByRole('button', { name: heartName });
  // The first tile may be a favourite already, so its state is read before the tap and the
  // opposite is expected: "true" must become "false".
  const wasFavourite = (await heart.getAttribute('aria-pressed')) === 'true';
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', String(!wasFavourite));
  // The tap goes to the title and not to the tile as a whole, which also holds the heart.
  await firstTile.getByRole('heading', { level: 3 }).click();
  await expect
    .poll(() => page.evaluate(() => window.__korvida!.getState().userMenu.currentRoute))
    .toBe('/recipe');
});

test('a failed search offers to try again, which searches again', async ({ page, pageFaults }) => {
  pageFaults.expect(/status of 500/);
  // Just one answer is a 500, so the search sent by trying again gets the usual results.
  await overrideBackend(page, { [`POST ${searchesPath}`]: { status: 500, times: 1 } });
  await openRecipes(page);
  await searchbox(page).fill('kylling');
  const alert = page.getByRole('alert');
  await expect(alert).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await page.screenshot({ path: 'e2e/output/recipes/search_failed.png' });
  // No name is given, so this also requires that the alert holds exactly one button: Playwright
  // refuses a click that matches several.
  await alert.getByRole('button').click();
  await expect(results(page).getByRole('heading', { level: 3 }).first()).toBeVisible();
});

test('recent searches are added, picked and removed; nothing found offers the recipe robot', async ({
  page,
}) => {
  await openRecipes(page);
  await searchbox(page).fill('zzqq');
  await expect(page.getByRole('heading', { name: 'Vi fandt ingen opskrift' })).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await page.screenshot({ path: 'e2e/output/recipes/nothing_found.png' });
  await page.getByRole('button', { name: 'Lav en ny opskrift' }).click();
  const robot = page.getByRole('dialog', { name: 'Lav opskrifter med rester' });
  await expect(robot.getByRole('textbox', { name: 'Beskriv opskriften' })).toHaveValue(/^Lav en opskrift/);
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await page.keyboard.press('Escape');
  // The robot has to be gone before the next "Luk", which is looked up on the whole page and could
  // otherwise match the button of the sheet.
  await expect(robot).toBeHidden();

  // Leaving the field keeps the text among the recent searches.
  await searchbox(page).blur();
  await page.getByRole('button', { name: 'Luk' }).click();
  // Closing the search empties the field, so the text seen later must come from the list of recent
  // searches.
  await expect(searchbox(page)).toHaveValue('');
  await searchbox(page).click();
  const history = page.getByRole('region', { name: 'Seneste søgninger' });
  // Exact, because the row's delete button is called "Slet zzqq" and a loose match would find it
  // as well.
  await expect(history.getByRole('button', { name: 'zzqq', exact: true })).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await page.screenshot({ path: 'e2e/output/recipes/history.png' });
  await history.getByRole('button', { name: 'zzqq', exact: true }).click();
  await expect(searchbox(page)).toHaveValue('zzqq');
  // Picking the search filled the field again, so it is closed once more and tapped to bring the
  // list back.
  await page.getByRole('button', { name: 'Luk' }).click();
  await searchbox(page).click();
  // The keyboard's way to the swipe action: focusing it opens the row.
  await history.getByRole('button', { name: 'Slet zzqq' }).focus();
  await page.keyboard.press('Enter');
  await expect(history.getByRole('button', { name: 'zzqq', exact: true })).toHaveCount(0);
});

test('the filter sheet re-runs the search and the bar counts the filters; reset brings the start page back', async ({
  page,
}) => {
  await openRecipes(page);
  // The tests take the first group of this name, so a second one on the page does no harm.
  const bar = page.getByRole('group', { name: 'Filtre' }).first();
  await bar.getByRole('button', { name: 'Filtre' }).click();
  const sheet = page.getByRole('dialog', { name: 'Filtrer' });
  await expect(sheet).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await sheet.getByRole('group', { name: 'Sortering' }).getByRole('button', { name: 'Billigste' }).click();
  // The number in the brackets depends on the demo recipes, so the pattern stops right after the
  // opening bracket.
  await expect(sheet.getByRole('button', { name: /^Vis resultater \(/ })).toBeVisible();
  await page.screenshot({ path: 'e2e/output/recipes/filter_sheet.png' });
  await sheet.getByRole('button', { name: /^Vis resultater \(/ }).click();
  await expect(sheet).toBeHidden();
  // No text has been typed, so the chosen sorting alone is enough to replace the start page with
  // results.
  await expect(results(page).getByRole('heading', { level: 3 }).first()).toBeVisible();
  // The count and the label sit side by side with no space between their texts: one filter in use
  // reads "1Filtre".
  await expect(
    page
      .getByRole('group', { name: 'Filtre' })
      .first()
      .getByRole('button', { name: /Filtre/ }),
  ).toHaveText('1Filtre');
  await expectNoSeriousAxeViolations(page);
  await page.screenshot({ path: 'e2e/output/recipes/filtered_results.png' });

  await page
    .getByRole('group', { name: 'Filtre' })
    .first()
    .getByRole('button', { name: /Filtre/ })
    .click();
  // Resetting leaves the sheet open, so it is closed in a step of its own. With no text and no
  // filter left, the categories return.
  await sheet.getByRole('button', { name: 'Nulstil' }).click();
  await sheet.getByRole('button', { name: 'Luk' }).click();
  await expect(page.getByRole('heading', { level: 2, name: 'Kategorier' })).toBeVisible();
});

test('the kit shows the search tiles: a tap opens, "Vælg" chooses, a recent search opens and deletes', async ({
  page,
}) => {
  await openKit(page);
  const tiles = section(page, 'Search tiles');
  await tiles.scrollIntoViewIfNeeded();
  await tiles.getByRole('button', { name: 'Kylling i karry med ris' }).first().click();
  await tiles.getByRole('button', { name: 'Vælg' }).click();
  // Exact, since names are otherwise matched by part and without regard to case, and "kylling"
  // would also find "Kylling i karry med ris".
  await tiles.getByRole('button', { name: 'kylling', exact: true }).click();
  // The line lists the three taps in order: the recipe's tile gives open 9201, "Vælg" gives choose
  // 9202 and the recent search gives its text.
  await expect(tiles.getByText(/^Search tiles:/)).toHaveText(
    'Search tiles: open 9201, choose 9202, search kylling',
  );
  await expectNoSeriousAxeViolations(page, { include: '[data-kit-section="Search tiles"]' });
  await tiles.screenshot({ path: 'e2e/output/recipes/kit_search_tiles.png' });
});

// Three widths and two languages make six tests, each writing pictures under its own names.
for (const width of [360, 390, 430]) {
  for (const language of ['da', 'en'] as const) {
    test(`start page and results fit ${width} px in ${language === 'da' ? 'Danish' : 'English'}`, async ({
      page,
    }) => {
      // The width is set before the page loads, so the layout starts out at this size.
      await page.setViewportSize({ width, height: 844 });
      await openRecipes(page, language);
      await page.screenshot({ path: `e2e/output/recipes/start_${language}_${width}.png` });
      // The categories' heading keeps the screen's inset, as the filter button does.
      const categories = page.getByRole('heading', {
        level: 2,
        name: language === 'da' ? 'Kategorier' : 'Categories',
      });
      const filters = page
        .getByRole('group', { name: language === 'da' ? 'Filtre' : 'Filters' })
        .first()
        .getByRole('button');
      // The inset is measured from the filter button, so a change of the common margin doesn't
      // break the test. The check above zero stops both from passing while stuck to the edge.
      const inset = (await filters.boundingBox())!.x;
      expect(inset).toBeGreaterThan(0);
      // With 0 digits the two may differ by less than half a pixel: for an inset of 16, 16.4
      // passes and 16.6 fails.
      expect((await categories.boundingBox())!.x).toBeCloseTo(inset, 0);
      await page.getByRole('searchbox').fill('kylling');
      await expect(page.getByRole('article').first()).toBeVisible();
      await page.waitForTimeout(700);
      await page.screenshot({ path: `e2e/output/recipes/results_${language}_${width}.png` });
      // An element may end up to one pixel past the window, which leaves room for rounding: at
      // 360, a right edge of 361 passes and 361.5 is reported. The texts are returned so that a
      // failure shows which elements stick out.
      const overflowing = await page.evaluate(() =>
        // Only what is on show: a kept tab away keeps its layout, carousels and all.
        [...document.querySelectorAll<HTMLElement>('h1, h2, h3, button')]
          .filter((element) => element.checkVisibility({ visibilityProperty: true }))
          .filter((element) => element.getBoundingClientRect().right > window.innerWidth + 1)
          .map((element) => element.textContent),
      );
      expect(overflowing).toEqual([]);
    });
  }
}
