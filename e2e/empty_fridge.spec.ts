/*
 * Walks the demo member through finding recipes by leftovers: ingredients are chosen in a menu, a
 * result list follows, and allergens can be left out again. The longest test takes the count on
 * the results button as its baseline and measures later lists against it. The others cover the
 * allergy notice and its stored answer, the same exclusion from the ordinary recipe filter, the
 * back gesture, and the way in from the search history. Screenshots are saved on the way but not
 * compared with anything; the assertions alone decide the outcome.
 */
import { expect, test, type Page } from './page_faults.ts';
import { demoEmail, demoTokenFor } from '../demo/contract.ts';
import { expectNoSeriousAxeViolations, settled } from './axe_helpers.ts';
import { seedSession, setAppLanguage, waitForHome } from './shell_helpers.ts';
import { storedDocument } from './stored_document.ts';

const menuTitle = 'Tilføj dine rester';
const results = (page: Page) => page.getByRole('list', { name: 'Udforsk vores opskrifter' });
const resultTitles = (page: Page) => results(page).getByRole('heading');
/**
 * The pattern is anchored and wants a number in brackets, so the button is found only while it
 * shows a count. The wording is Danish; the English test below needs its own pattern.
 */
const resultsButton = (page: Page) => page.getByRole('button', { name: /^Vis resultater \(\d+\)$/ });

/**
 * Leaves the page signed in, with the menu open and the tab bar hidden. Tests that start here rely
 * on both, since the menu's closing is later recognised by the bar's return.
 */
async function openMenu(page: Page): Promise<void> {
  // The axe check reads colours once the fades are over.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await seedSession(page, demoTokenFor(demoEmail));
  await page.goto('/');
  await waitForHome(page);
  await page
    .getByRole('button', { name: /Tøm køleskabet/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { level: 2, name: menuTitle })).toBeVisible();
  await expect(page.getByRole('navigation')).toBeHidden();
}

/**
 * Takes the number out of the button's label: "Vis resultater (12)" gives 12. A label without a
 * number gives NaN, which fails both the greater-than and the less-than checks of the callers, so
 * it cannot pass for a count.
 */
async function countOf(page: Page): Promise<number> {
  const label = (await resultsButton(page).textContent()) ?? '';
  return Number(/\((\d+)\)/.exec(label)?.[1]);
}

/**
 * Writes one picture per width, so the name "menu" gives menu_360.png, menu_390.png and
 * menu_430.png. Each resize can move the layout, hence the wait before each picture. The viewport
 * ends at 390 by 844 whatever it was before, and the steps after a call run at that size.
 */
async function shoot(page: Page, name: string): Promise<void> {
  for (const width of [360, 390, 430]) {
    await page.setViewportSize({ width, height: 844 });
    await settled(page);
    await page.screenshot({ path: `e2e/output/empty_fridge/${name}_${width}.png` });
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

test('shortcut, menu, a picked ingredient, the results with query and chips; a left-out allergen removes its recipes', async ({
  page,
}) => {
  await openMenu(page);
  await expect(page.getByRole('button', { name: 'Vis alle' })).toBeVisible();
  await settled(page);
  await expectNoSeriousAxeViolations(page);
  await shoot(page, 'menu');

  // Only part of the word is typed; the ingredient is then picked from what the search offers.
  // Picking it must both add a removable chip and empty the field for the next search.
  await page.getByRole('searchbox', { name: 'Indtast rester' }).fill('kartof');
  await page.getByRole('button', { name: 'kartoffel' }).click();
  await expect(
    page.getByRole('group', { name: 'Tilføj ingredienser' }).getByRole('button', { name: 'Slet kartoffel' }),
  ).toBeVisible();
  await expect(page.getByRole('searchbox', { name: 'Indtast rester' })).toHaveValue('');
  await expect(resultsButton(page)).toBeVisible();
  // The baseline for the rest of this test, counted with only kartoffel chosen. It must be at
  // least 2, because the allergen step later expects a list that is smaller than this and still
  // not empty.
  const found = await countOf(page);
  expect(found).toBeGreaterThan(1);
  await shoot(page, 'menu_chosen');

  await resultsButton(page).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Udforsk vores opskrifter' })).toBeVisible();
  await expect(page.getByRole('searchbox', { name: 'Søg i opskrifter' })).toBeVisible();
  await expect(
    page.getByRole('group', { name: 'Filtre' }).getByRole('button', { name: 'Slet kartoffel' }),
  ).toBeVisible();
  // The number promised on the button has to equal the number of recipes listed.
  await expect(resultTitles(page)).toHaveCount(found);
  // This recipe is the witness for the allergen step: its absence there means something only
  // because it is present here.
  await expect(resultTitles(page).filter({ hasText: 'Frikadeller med kartoffelsalat' })).toHaveCount(1);
  await settled(page);
  await expectNoSeriousAxeViolations(page);
  await shoot(page, 'results');

  // The full filter sheet edits the empty fridge's search; its reset keeps the chosen ingredients.
  await page
    .getByRole('group', { name: 'Filtre' })
    .getByRole('button', { name: 'Filtre', exact: true })
    .click();
  // A locator is looked up again at each use, so this one also serves when the sheet is closed and
  // opened a second time below.
  const filterSheet = page.getByRole('dialog', { name: 'Filtrer' });
  await filterSheet.getByRole('group', { name: 'Kategorier' }).getByRole('button', { name: 'Fisk' }).click();
  // The button counts the recipes for the unsaved choice, so the 1 can be checked before the sheet
  // is closed. The list behind it must then hold exactly that one title.
  await expect(filterSheet.getByRole('button', { name: 'Vis resultater (1)' })).toBeVisible();
  await settled(page);
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await shoot(page, 'filter_sheet');
  await filterSheet.getByRole('button', { name: 'Vis resultater (1)' }).click();
  await expect(resultTitles(page)).toHaveText(['Ovnbagt laks med kartofler og citron']);
  await page
    .getByRole('group', { name: 'Filtre' })
    .getByRole('button', { name: 'Filtre', exact: true })
    .click();
  await filterSheet.getByRole('button', { name: 'Nulstil' }).click();
  await filterSheet.getByRole('button', { name: 'Luk' }).click();
  await expect(resultTitles(page)).toHaveCount(found);

  // The filter bar's "Add ingredient" opens the menu as a sheet over the results.
  await page.getByRole('button', { name: 'Tilføj ingrediens' }).click();
  const sheet = page.getByRole('dialog', { name: menuTitle });
  await expect(
    sheet.getByRole('group', { name: 'Tilføj ingredienser' }).getByRole('button', { name: 'Slet kartoffel' }),
  ).toBeVisible();
  await sheet.getByRole('button', { name: 'Tilføj: Fravælg ingredienser' }).click();
  await sheet.getByRole('searchbox', { name: 'Hvad vil du undgå?' }).fill('æg');
  // Without exact, a name matches on any part of it, and "æg" would also find a button such as
  // "Slet æg".
  await sheet.getByRole('button', { name: 'æg', exact: true }).click();
  await expect(
    sheet.getByRole('group', { name: 'Fravælg ingredienser' }).getByRole('button', { name: 'Slet æg' }),
  ).toBeVisible();
  // The count follows the choice with a delay, so the label is read again until the number has
  // dropped below the baseline.
  await expect.poll(() => countOf(page)).toBeLessThan(found);
  await settled(page);
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await shoot(page, 'menu_sheet_left_out');
  await resultsButton(page).click();
  await expect(sheet).toBeHidden();

  // This check retries until the witness is gone, while count() on the next line reads the list
  // once without waiting. The order matters: a count taken first could still belong to the old
  // list.
  await expect(resultTitles(page).filter({ hasText: 'Frikadeller med kartoffelsalat' })).toHaveCount(0);
  const left = await resultTitles(page).count();
  expect(left).toBeGreaterThan(0);
  expect(left).toBeLessThan(found);

  // Taking the allergen out again brings its recipes back.
  await page
    .getByRole('group', { name: 'Filtre' })
    .getByRole('button', { name: /Slet Fravælg ingredienser: æg/ })
    .click();
  await expect(resultTitles(page)).toHaveCount(found);

  // Back shows the menu as it was, without the bar; closing it brings the bar back.
  await page.getByRole('button', { name: 'Luk' }).first().click();
  await expect(page.getByRole('heading', { level: 2, name: menuTitle })).toBeVisible();
  await expect(page.getByRole('navigation')).toBeHidden();
  await page.getByRole('dialog', { name: menuTitle }).getByRole('button', { name: 'Luk' }).click();
  await expect(page.getByRole('navigation')).toBeVisible();
});

// Follows one descriptor through four taps. The first three open the notice and, once it is
// confirmed, leave the descriptor pressed, not pressed and pressed. The tick is confirmed in the
// third round, so the fourth tap clears the descriptor with no notice at all.
test('the allergy notice opens on every descriptor tap until "don\'t show again" is confirmed, also after a reload', async ({
  page,
}) => {
  await openMenu(page);
  const descriptor = page.getByRole('button', { name: 'Med gluten' });
  const notice = page.getByRole('dialog', { name: 'Husk lige.. :-)' });

  await descriptor.click();
  await expect(notice).toBeVisible();
  await settled(page);
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await shoot(page, 'allergy_notice');
  // A tap beside it does not close it.
  await page.mouse.click(10, 10);
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'Forstået' }).click();
  await expect(notice).toBeHidden();
  await expect(descriptor).toHaveAttribute('aria-pressed', 'true');

  // Clearing the choice is a tap too.
  await descriptor.click();
  await expect(notice).toBeVisible();
  // Ticked and unticked again: it still shows next time.
  const tick = notice.getByRole('checkbox', { name: 'Vis ikke igen' });
  await tick.click();
  await tick.click();
  await notice.getByRole('button', { name: 'Forstået' }).click();
  await expect(descriptor).toHaveAttribute('aria-pressed', 'false');
  await descriptor.click();
  await expect(notice).toBeVisible();

  await tick.click();
  await expect(tick).toBeChecked();
  await notice.getByRole('button', { name: 'Forstået' }).click();
  await expect(notice).toBeHidden();
  await expect(descriptor).toHaveAttribute('aria-pressed', 'true');
  await descriptor.click();
  // Waiting for the descriptor to change first makes sure the tap has taken effect; a notice that
  // is merely not open yet would otherwise pass the next check.
  await expect(descriptor).toHaveAttribute('aria-pressed', 'false');
  await expect(notice).toBeHidden();

  // Kept in the persisted app statistics.
  await expect
    .poll(
      async () => {
        // Until the document and this field exist the optional chaining gives undefined, and the
        // poll goes on. The reload below must wait for the stored false, or it could come before
        // the answer has been written.
        const stored = (await storedDocument(page)) as {
          appStatsState?: { allergicIngredientsDialogShowAgain?: boolean };
        } | null;
        return stored?.appStatsState?.allergicIngredientsDialogShowAgain;
      },
      { timeout: 5000 },
    )
    .toBe(false);
  await page.reload();
  await waitForHome(page);
  await page
    .getByRole('button', { name: /Tøm køleskabet/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Med gluten' }).click();
  // One tap presses the descriptor, so the choice itself did not survive the reload, while the
  // answer to the notice did.
  await expect(page.getByRole('button', { name: 'Med gluten' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('dialog', { name: 'Husk lige.. :-)' })).toHaveCount(0);
});

test('the recipe filter sheet leaves out ingredients through its search sheet and searches again', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await seedSession(page, demoTokenFor(demoEmail));
  await page.goto('/');
  await waitForHome(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Opskrifter' }).click();
  const search = page.getByRole('searchbox', { name: 'Søg i opskrifter' });
  await search.fill('med');
  await expect(resultTitles(page).first()).toBeVisible();
  // allTextContents does not wait, which is why the first title has to be visible before the list
  // is read. The titles must include the recipe with egg, or its absence at the end would prove
  // nothing.
  const before = await resultTitles(page).allTextContents();
  expect(before).toContain('Rugbrødsmadder med æg og rejer');

  await page.getByRole('button', { name: 'Filtre', exact: true }).first().click();
  const filterSheet = page.getByRole('dialog', { name: 'Filtrer' });
  await filterSheet.getByRole('button', { name: 'Tilføj: Fravælg ingredienser' }).click();
  const leftOut = page.getByRole('dialog', { name: 'Fravælg ingredienser' });
  await leftOut.getByRole('searchbox', { name: 'Søg efter ingredienser' }).fill('æg');
  await settled(page);
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]:last-of-type' });
  await shoot(page, 'left_out_search');
  await leftOut.getByRole('button', { name: 'æg', exact: true }).click();
  await expect(
    leftOut.getByRole('region', { name: 'Ingredienser' }).getByRole('button', { name: 'Slet æg' }),
  ).toBeVisible();
  await expect(leftOut.getByRole('searchbox', { name: 'Søg efter ingredienser' })).toHaveValue('');
  await leftOut.getByRole('button', { name: 'Luk' }).click();
  // Closing the search sheet hands the left-out ingredient over to the filter sheet beneath it.
  // The recipe list is checked only after that sheet's own results button has been pressed.
  await expect(filterSheet.getByRole('button', { name: 'Slet æg' })).toBeVisible();
  await settled(page);
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await shoot(page, 'filter_sheet_left_out');
  await filterSheet.getByRole('button', { name: /^Vis resultater/ }).click();
  await expect(resultTitles(page).filter({ hasText: 'Rugbrødsmadder med æg og rejer' })).toHaveCount(0);
});

test('a back gesture out of the menu brings the bar back; the English menu fits 360 to 430 px', async ({
  page,
}) => {
  await openMenu(page);
  // The open menu is a step in the browser history, so going back closes it and stays inside the
  // app.
  await page.goBack();
  await expect(page.getByRole('heading', { level: 2, name: menuTitle })).toBeHidden();
  await expect(page.getByRole('navigation')).toBeVisible();

  await setAppLanguage(page, 'en');
  await page
    .getByRole('button', { name: /Empty fridge/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { level: 2, name: 'Add your leftovers' })).toBeVisible();
  // Only the interface has changed language: the ingredient is still searched for and picked by
  // its Danish name.
  await page.getByRole('searchbox', { name: 'Enter leftovers' }).fill('kartof');
  await page.getByRole('button', { name: 'kartoffel' }).click();
  await expect(page.getByRole('button', { name: /^Show results \(\d+\)$/ })).toBeVisible();
  await settled(page);
  await expectNoSeriousAxeViolations(page);
  await shoot(page, 'menu_en');
});

test('the recipe search history’s banner opens the menu; "Show all" and then a reset show the start page', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await seedSession(page, demoTokenFor(demoEmail));
  await page.goto('/');
  await waitForHome(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Opskrifter' }).click();
  // The field is clicked but nothing is typed, as the banner belongs to the view shown before a
  // search.
  await page.getByRole('searchbox', { name: 'Søg i opskrifter' }).click();
  const banner = page.getByRole('button', { name: /Tøm køleskabet/ });
  await expect(banner).toBeVisible();
  await settled(page);
  await expectNoSeriousAxeViolations(page);
  await shoot(page, 'search_history_banner');
  await banner.click();
  await expect(page.getByRole('heading', { level: 2, name: menuTitle })).toBeVisible();
  await expect(page.getByRole('navigation')).toBeHidden();

  // No ingredient has been chosen at this point, and the results page must still list recipes.
  await page.getByRole('button', { name: 'Vis alle' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Udforsk vores opskrifter' })).toBeVisible();
  await expect(resultTitles(page).first()).toBeVisible();

  await page.getByRole('button', { name: 'Tilføj ingrediens' }).click();
  const sheet = page.getByRole('dialog', { name: menuTitle });
  await sheet.getByRole('button', { name: 'Nulstil' }).click();
  await sheet.getByRole('button', { name: 'Luk' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('heading', { level: 2, name: 'Dine favoritter' })).toBeVisible();
  // The start page takes the place of the result list, so the list has to be gone altogether and
  // not just empty.
  await expect(results(page)).toHaveCount(0);
  await settled(page);
  await expectNoSeriousAxeViolations(page);
  await shoot(page, 'results_start_page');
});
