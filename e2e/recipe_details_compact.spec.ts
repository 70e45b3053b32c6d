/*
 * Drives the recipe sheet that opens over the shopping list. openListWith puts recipes on the list
 * by id and hands back that list; a button in it opens a recipe, and the sheet helper finds the
 * dialog by the recipe's title. From there the tests follow the ways out of the sheet: removal, a
 * link to another recipe, an ingredient's own recipe and the full page. The last tests repeat the
 * opening in Danish and English at several phone widths.
 */
import { expect, test, type Page } from './page_faults.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import { openShoppingList } from './shopping_list_helpers.ts';

/**
 * Recipe titles are data and not interface text: the English run below looks up the same Danish
 * title.
 */
const pie = 'Tærte med rester af linsesuppe';
const soup = 'Linsesuppe med kokosmælk';
const meatballs = 'Frikadeller med kartoffelsalat';
const potatoSalad = 'Kartoffelsalat';

/**
 * Accessible names by app language. They must match the app's wording letter for letter apart from
 * case, or the role lookups find nothing.
 */
const texts = {
  da: {
    recipes: 'Opskrifter',
    remove: 'Fjern fra indkøbsliste',
    ingredients: 'Ingredienser',
    persons: 'personer',
  },
  en: {
    recipes: 'Recipes',
    remove: 'Remove from shopping list',
    ingredients: 'Ingredients',
    persons: 'persons',
  },
} as const;

/** The shopping list with these recipes on it, in the language asked for. */
async function openListWith(page: Page, recipeIds: readonly string[], language: 'da' | 'en' = 'da') {
  await openShoppingList(page, { language, recipeIds });
  return page.getByRole('list', { name: texts[language].recipes });
}

/**
 * The locator is looked up anew at each use, so it can be made before the dialog opens and still
 * be used to check that it has gone.
 */
const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });

test("a list recipe opens in the sheet with the list's lines; removing it asks about its partner", async ({
  page,
}) => {
  const strip = await openListWith(page, ['104', '105']);
  await strip.getByRole('button', { name: pie, exact: true }).click();
  const compact = sheet(page, pie);
  await expect(compact.getByRole('heading', { name: pie })).toBeVisible();
  // A recipe already on the list gets no group for persons in its sheet. The soup in the next
  // test, reached by a link while off the list, does get one.
  await expect(compact.getByRole('group', { name: 'personer' })).toHaveCount(0);
  await expect(compact.getByRole('region', { name: 'Ingredienser' }).getByRole('listitem')).toHaveCount(6);
  await page.screenshot({ path: 'e2e/output/recipe_compact/shopping_list.png' });
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });

  await compact.getByRole('button', { name: 'Fjern fra indkøbsliste' }).click();
  await expect(compact).toHaveCount(0);
  const confirm = page.getByRole('dialog', {
    name: 'Er du sikker på, at du vil fjerne opskriften fra indkøbslisten?',
  });
  await confirm.getByRole('button', { name: 'Fjern opskrift' }).click();
  // The follow-up question is found by its answer, since its title is not fixed here. Both 104 and
  // 105 have to leave the list, because the list element disappears only when no recipe is left on
  // it.
  const question = page.getByRole('dialog').filter({ hasText: 'Ja' });
  await question.getByRole('button', { name: 'Ja', exact: true }).click();
  await expect(strip).toHaveCount(0);
});

test('links inside the sheet: the description swaps the recipe, an ingredient opens its own on top, then the full page', async ({
  page,
}) => {
  const strip = await openListWith(page, ['105', '106']);
  await strip.getByRole('button', { name: pie, exact: true }).click();
  await sheet(page, pie).getByRole('link', { name: 'linsesuppen' }).click();
  const soupSheet = sheet(page, soup);
  await expect(soupSheet.getByRole('group', { name: 'personer' })).toBeVisible();
  // The link replaces the sheet's recipe instead of stacking a second sheet, so closing the soup
  // must not bring the pie back.
  await expect(sheet(page, pie)).toHaveCount(0);
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await soupSheet.getByRole('button', { name: 'Luk' }).click();
  await expect(soupSheet).toHaveCount(0);

  await strip.getByRole('button', { name: meatballs, exact: true }).click();
  // The pattern has to match a single button in the sheet: a click on a locator with several
  // matches fails.
  await sheet(page, meatballs)
    .getByRole('button', { name: /kartoffel/ })
    .click();
  const linked = sheet(page, potatoSalad);
  await expect(linked.getByRole('heading', { name: potatoSalad, level: 2 })).toBeVisible();
  await expect(linked.getByRole('region', { name: 'Om opskriften' })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/output/recipe_compact/linked.png' });
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });

  await linked.getByRole('button', { name: 'Gå til opskrift' }).click();
  await expect(page.getByRole('heading', { level: 1, name: potatoSalad })).toBeVisible();
  // No dialog at all may remain, which covers the meatballs sheet underneath as well as the linked
  // one.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('main').getByText('4 portioner')).toBeVisible();
});

// Each language becomes a test of its own, and its code goes into the picture names so that the
// two runs do not overwrite each other.
for (const language of ['da', 'en'] as const) {
  test(`the sheet fits phones from 360 to 430 wide (${language})`, async ({ page }) => {
    const strip = await openListWith(page, ['106'], language);
    await strip.getByRole('button', { name: meatballs, exact: true }).click();
    const compact = sheet(page, meatballs);
    await expect(compact.getByRole('region', { name: texts[language].ingredients })).toBeVisible();
    await expect(compact.getByRole('button', { name: texts[language].remove })).toBeVisible();
    // The sheet stays open while the viewport changes, so the pictures show it laid out again and
    // not opened afresh.
    for (const width of [360, 390, 430]) {
      await page.setViewportSize({ width, height: 844 });
      await page.screenshot({ path: `e2e/output/recipe_compact/${language}_${width}.png` });
    }
    // Scrolling to the last level 3 heading brings the lower end of the sheet into the final
    // picture.
    await compact.getByRole('heading', { level: 3 }).last().scrollIntoViewIfNeeded();
    await page.screenshot({ path: `e2e/output/recipe_compact/${language}_end.png` });
  });
}
