/*
 * End-to-end tests that drive the shopping history, its templates and the recurrent items through
 * the page, then check both what is shown and what the demo backend was sent. The tests locate
 * elements by role and visible name, so the wording of each language is part of what they check.
 * The request log is read once without waiting, which is why a visible result of an action is
 * awaited before its requests are compared. Within a test the steps build on each other: a
 * template is created, renamed and deleted in turn, and the list must hold items for one step and
 * be empty for a later one. The last block walks the same screens at several widths in both
 * languages and looks for clipped text.
 */
import { expect, test, type Page } from './page_faults.ts';
import { expectNoSeriousAxeViolations, settled } from './axe_helpers.ts';
import { openShoppingList } from './shopping_list_helpers.ts';

// The history, its templates and the recurrent items, on the demo backend's sample member: 13 trips
// newest first (ten a page; the newest, a retailer order of 250 DKK, cooked from three recipes), the
// templates "Fredagshygge" and "Morgenmad", and the recurrent items milk (every week) and coffee (every
// other week).

test.use({ timezoneId: 'Europe/Copenhagen' });

/**
 * One logged request. The path has no leading slash, and the query string is kept apart from it,
 * so path patterns need not allow for parameters.
 */
interface Sent {
  readonly method: string;
  readonly path: string;
  /**
   * Includes the question mark, as in "?page=2", and is an empty string when the request had no
   * query.
   */
  readonly search: string;
  /**
   * Its shape depends on the endpoint, so a test casts it or matches it against an expected
   * object.
   */
  readonly body: unknown;
}

/** What the demo backend received from these screens, in order. */
const sent = (page: Page): Promise<readonly Sent[]> =>
  page.evaluate(() => window.__korvidaDemoBackend!.shoppingRequests());

/**
 * Filters a snapshot of the log and keeps its order. It does not retry, so call it only after the
 * page shows that the request was answered. Patterns need both anchors: without the closing one,
 * the pattern for "v1/shoppings" would also count "v1/shoppings/9013/merge".
 */
const sentWith = async (page: Page, method: string, path: RegExp) =>
  (await sent(page)).filter((request) => request.method === method && path.test(request.path));

/**
 * Screens can be stacked, each with its own main region, and the last one in document order is
 * taken as the one in front. The locator is resolved anew at each use, so it follows along when a
 * screen opens or closes.
 */
const main = (page: Page) => page.getByRole('main').last();
/**
 * Knows the English label only; the test that also runs in Danish looks the button up itself. The
 * last banner belongs to the front screen, by the same reasoning as for the main region.
 */
const openMore = (page: Page) =>
  page.getByRole('banner').last().getByRole('button', { name: 'More' }).click();

/**
 * English only as well. Waiting for the heading lets callers use the history's content straight
 * away. Role names match without regard to case by default, so the differing capitals of button
 * and heading do not matter.
 */
async function openHistory(page: Page): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: 'Shopping history' }).first().click();
  await expect(page.getByRole('heading', { name: 'Shopping History' })).toBeVisible();
}

/**
 * Accepts the list's label in either language, because the width tests use it in Danish too. Each
 * trip is a button, so counting buttons counts loaded trips.
 */
const tripRows = (page: Page) =>
  main(page)
    .getByRole('list', { name: /Previous shopping lists|Dine tidligere indkøb/ })
    .getByRole('button');

test('two pages of trips; a trip’s details with the collapsing header, merged into and replacing the list', async ({
  page,
}) => {
  await openShoppingList(page, { language: 'en' });
  await openHistory(page);
  await expect(main(page).getByRole('heading', { name: 'Previous shopping lists' })).toBeVisible();
  // Ten of the 13 trips: the second page must not load before the list is scrolled.
  await expect(tripRows(page)).toHaveCount(10);
  await settled(page);
  await expectNoSeriousAxeViolations(page);

  // The end of the list asks for the second page, once.
  await page.getByTestId('history-scroller').evaluate((box) => box.scrollTo(0, box.scrollHeight));
  // The second page adds the remaining three to the ten already there, rather than taking their
  // place.
  await expect(tripRows(page)).toHaveCount(13);
  await expect(tripRows(page).last()).toHaveText(/14 November/);
  // Comparing the whole array checks that the first page was asked for without a parameter, that
  // page 2 came after it, and that neither was fetched twice.
  expect((await sentWith(page, 'GET', /^v1\/shoppings$/)).map((r) => r.search)).toEqual(['', '?page=2']);

  // The time box explains itself.
  await main(page)
    .getByRole('button', { name: /This week you spent 0 minutes shopping/ })
    .click();
  const info = page.getByRole('dialog', { name: 'You have saved time' });
  await expect(info).toBeVisible();
  await settled(page);
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await info.getByRole('button', { name: 'Close' }).click();
  await expect(info).toHaveCount(0);

  await page.getByTestId('history-scroller').evaluate((box) => box.scrollTo(0, 0));
  await tripRows(page).first().click();
  await expect(page.getByRole('heading', { name: '20 December' })).toBeVisible();
  await expect(main(page).getByText('Ordered from REMA 1000')).toBeVisible();
  await expect(main(page).getByText('20 December 2024')).toBeVisible();
  await expect(main(page).getByRole('heading', { name: 'Total amount' })).toBeVisible();
  const header = page.getByTestId('recipes-header');
  await expect(header).toHaveCSS('height', '150px');
  await settled(page);
  await expectNoSeriousAxeViolations(page);
  // Scrolled, the header shrinks to 90 and the recipe titles go.
  await main(page)
    .locator('div[class*="detailsScroller"]')
    .evaluate((box) => {
      // Extra room at the bottom makes sure the box can scroll by 80 pixels. With short content
      // the browser would cap the scroll position and the header might not shrink.
      box.style.paddingBottom = '800px';
      box.scrollTo(0, 80);
    });
  // This assertion retries until the height matches, so a header that shrinks gradually passes
  // once it reaches its final size.
  await expect(header).toHaveCSS('height', '90px');

  // Merge: the list has items, so the prompt asks; the list tab shows once the backend answered.
  await main(page).getByRole('button', { name: 'Use this shopping list again' }).click();
  const prompt = page.getByRole('dialog', { name: 'Use the shopping list again' });
  await expect(prompt).toBeVisible();
  await settled(page);
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await prompt.getByRole('button', { name: 'Add to existing list' }).click();
  // The history closing is the sign that the merge went through; only then is the log worth
  // reading.
  await expect(page.getByRole('heading', { name: 'Shopping History' })).toHaveCount(0);
  await expect(page.getByRole('radiogroup', { name: /way|shop/i }).first()).toBeVisible();
  // The id ties the request to the trip that was opened, the first row. The replace further down
  // must name 9012, the row after it.
  expect(await sentWith(page, 'POST', /^v1\/shoppings\/9013\/merge$/)).toHaveLength(1);

  // Replace, from another trip.
  await openHistory(page);
  await tripRows(page).nth(1).click();
  await expect(page.getByRole('heading', { name: '17 December' })).toBeVisible();
  // The recipes header belongs to trips with recipes; this one opens without it, unlike the first
  // trip.
  await expect(page.getByTestId('recipes-header')).toHaveCount(0);
  await main(page).getByRole('button', { name: 'Use this shopping list again' }).click();
  await page.getByRole('button', { name: 'Empty list and add' }).click();
  await expect(page.getByRole('heading', { name: 'Shopping History' })).toHaveCount(0);
  expect(await sentWith(page, 'POST', /^v1\/shoppings\/9012\/replace$/)).toHaveLength(1);
});

test('a trip saved as a template, renamed and deleted; a template applied, on an empty list without asking', async ({
  page,
}) => {
  await openShoppingList(page, { language: 'en' });
  await openHistory(page);
  await tripRows(page).first().click();
  await expect(page.getByRole('heading', { name: '20 December' })).toBeVisible();
  await expect(main(page).getByText('Ordered from REMA 1000')).toBeVisible();
  await openMore(page);
  const menu = page.getByRole('dialog', { name: 'More' });
  await settled(page);
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await menu.getByRole('button', { name: 'Save as template' }).click();
  const dialog = page.getByRole('dialog', { name: 'Save shopping list as a template' });
  await expect(dialog).toBeVisible();
  const save = dialog.getByRole('button', { name: 'Save changes' });
  // With no title typed yet the button is marked through the ARIA attribute, so the test reads
  // that attribute.
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await settled(page);
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  // The spaces around the title are deliberate: the request must carry them unchanged, while the
  // rename field later has to show the name trimmed.
  await dialog.getByRole('textbox', { name: 'Template title' }).fill(' Weekend ');
  await save.click();
  await expect(page.getByText('The template is saved in "My purchases"')).toBeVisible();
  const created = await sentWith(page, 'POST', /^v4\/shopping-list-templates$/);
  expect(created).toHaveLength(1);
  expect(created[0]!.body).toMatchObject({ name: ' Weekend ' });

  // The trip now has its template: the menu renames or deletes it.
  await openMore(page);
  await expect(menu.getByRole('button', { name: 'Delete template' })).toBeVisible();
  await page.keyboard.press('Escape');
  await page.getByRole('banner').last().getByRole('button', { name: 'Close' }).click();

  // Exact matching separates the button that opens the template from the one named "Use template:
  // …", which contains the same word and applies it. A looser name could match both, and
  // Playwright refuses an assertion like this on two elements.
  await expect(main(page).getByRole('button', { name: 'Weekend', exact: true })).toBeVisible();
  await settled(page);
  await expectNoSeriousAxeViolations(page);
  await main(page).getByRole('button', { name: 'Weekend', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Basic shopping list' })).toBeVisible();
  await expect(main(page).getByText('Weekend', { exact: true })).toBeVisible();
  // Its own creation date, today on the demo backend.
  await expect(main(page).getByRole('heading', { name: 'Creation date' })).toBeVisible();
  // The item may be drawn as a heading or as plain text. The combined locator takes either, but
  // must still come down to a single element.
  await expect(
    main(page).getByRole('heading', { name: 'mælk' }).or(main(page).getByText('mælk')),
  ).toBeVisible();
  await settled(page);
  await expectNoSeriousAxeViolations(page);

  await openMore(page);
  // On an existing template the same menu entry opens the same dialog with the name filled in, and
  // saving sends a PUT to that template instead of a POST that creates another.
  await page.getByRole('dialog', { name: 'More' }).getByRole('button', { name: 'Save as template' }).click();
  const rename = page.getByRole('dialog', { name: 'Save shopping list as a template' });
  const field = rename.getByRole('textbox', { name: 'Template title' });
  // The backend keeps the name without its spaces.
  await expect(field).toHaveValue('Weekend');
  await field.fill('Weekend trip');
  await rename.getByRole('button', { name: 'Save changes' }).click();
  await expect(main(page).getByText('Weekend trip', { exact: true })).toBeVisible();
  // The backend hands out the template's id, so the pattern accepts any id made of word characters
  // and hyphens.
  const renamed = await sentWith(page, 'PUT', /^v4\/shopping-list-templates\/[\w-]+$/);
  expect(renamed.map((r) => r.body)).toEqual([{ name: 'Weekend trip' }]);

  await openMore(page);
  await page.getByRole('dialog', { name: 'More' }).getByRole('button', { name: 'Delete template' }).click();
  await expect(page.getByRole('heading', { name: 'Shopping History' })).toBeVisible();
  await expect(main(page).getByRole('button', { name: 'Weekend trip', exact: true })).toHaveCount(0);
  expect(await sentWith(page, 'DELETE', /^v4\/shopping-list-templates\/[\w-]+$/)).toHaveLength(1);

  // A template onto a list with items: asked, and sent when chosen.
  await main(page).getByRole('button', { name: 'Use template: Fredagshygge' }).click();
  await page
    .getByRole('dialog', { name: 'Use the shopping list again' })
    .getByRole('button', { name: 'Add to existing list' })
    .click();
  await expect(page.getByRole('heading', { name: 'Shopping History' })).toHaveCount(0);
  const merged = await sentWith(page, 'PATCH', /^v4\/shopping-list$/);
  // Only the latest PATCH is looked at, so earlier ones to the list do not disturb the check.
  expect(merged.at(-1)!.search).toBe('?reveal_real_amounts=true');

  // Onto an empty list: nothing asked.
  await openMore(page);
  await page.getByRole('dialog').getByRole('button', { name: 'Remove all items' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes, clear' }).click();
  // The clearing dialog has to be gone before the history opens, or the later check that no dialog
  // appears could not tell a leftover from a new prompt.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await openHistory(page);
  await main(page).getByRole('button', { name: 'Use template: Morgenmad' }).click();
  await expect(page.getByRole('heading', { name: 'Shopping History' })).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const replaced = await sentWith(page, 'PUT', /^v4\/shopping-list$/);
  // An empty list is replaced with a PUT, where the list with items was merged with a PATCH.
  expect(replaced).toHaveLength(1);
  const items = (replaced[0]!.body as { items: { name: string }[] }).items.map((item) => item.name);
  // Both sides are sorted the same way, so the order in which the template's items are sent does
  // not matter.
  expect(items.sort()).toEqual(['rugbrød', 'æg'].sort());
});

test('recurrent items: the amount and the interval edited; weekly from a Wednesday on a Wednesday is next week', async ({
  page,
}) => {
  // Wednesday 14 January 2026, 10:00 in Copenhagen.
  await page.clock.setFixedTime(new Date('2026-01-14T09:00:00Z'));
  // The clock is fixed before the app opens, so its very first reading of the date is already that
  // Wednesday.
  await openShoppingList(page, { language: 'en' });
  await page.getByRole('banner').getByRole('button', { name: 'More' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'My recurrent items' }).click();
  await expect(page.getByRole('heading', { name: 'My recurrent items (2)' })).toBeVisible();
  await expect(main(page).getByRole('heading', { name: 'mælk' })).toBeVisible();
  await settled(page);
  await expectNoSeriousAxeViolations(page);

  // The amount: 2 l becomes 3; the interval goes along, no date.
  await main(page).getByRole('button', { name: '2 l' }).click();
  const amount = main(page).getByRole('textbox', { name: 'Amount' });
  await amount.fill('3');
  await main(page).getByRole('button', { name: 'Save changes' }).click();
  await expect(main(page).getByRole('button', { name: '3 l' })).toBeVisible();

  // Coffee: every other week becomes every week, from Wednesday.
  await main(page)
    .getByRole('button', { name: /Every other week/ })
    .click();
  const sheet = page.getByRole('dialog', { name: 'Edit recurrent item' });
  await expect(sheet).toBeVisible();
  await settled(page);
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  // The sheet has two pages, first the interval and then the day; the change is sent by the save
  // button on the second.
  await sheet.getByRole('radio', { name: 'Every week' }).click();
  await sheet.getByRole('button', { name: 'Next' }).click();
  await expect(sheet.getByRole('heading', { name: 'Select day' })).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await sheet.getByRole('radio', { name: 'Wednesday' }).click();
  await sheet.getByRole('button', { name: 'Save changes' }).click();
  await expect(sheet).toHaveCount(0);
  // Milk is weekly too and could fit the pattern, so the last match is taken to keep the locator
  // to one element.
  await expect(
    main(page)
      .getByRole('button', { name: /Every week.*Scheduled in 7 days/ })
      .last(),
  ).toBeVisible();

  const puts = await sentWith(page, 'PUT', /^v1\/shoppinglist\/recurring-ingredients\/\d+$/);
  // Milk's change sends no date. Coffee's does: choosing Wednesday on Wednesday 14 January gives
  // the 21st, seven days on and not the same day. The time is local, 09:00 UTC being 10:00 in
  // Copenhagen in winter.
  expect(puts.map((r) => [r.path, r.body])).toEqual([
    ['v1/shoppinglist/recurring-ingredients/501', { amount: 3, interval: 'weekly' }],
    [
      'v1/shoppinglist/recurring-ingredients/502',
      { amount: 1, unit: 'pose', interval: 'weekly', repeat_at: '2026-01-21 10:00:00' },
    ],
  ]);
});

// Three widths times two languages give six separate tests, each with a fresh page, so no edit
// carries over from one to the next.
for (const width of [360, 390, 430]) {
  for (const language of ['da', 'en'] as const) {
    test(`the history, details, templates and recurrent items fit ${width} px in ${language}`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await page.emulateMedia({ reducedMotion: 'reduce' });
      // A fixed date keeps texts that depend on today the same from run to run, so a difference in
      // fit comes from the layout.
      await page.clock.setFixedTime(new Date('2026-01-14T09:00:00Z'));
      await openShoppingList(page, { language });
      // Saves a picture of the settled screen, then fails if a text is wider than its box. The
      // picture is taken first, so it exists even when the check fails.
      const shot = async (name: string) => {
        await settled(page);
        await page.screenshot({ path: `e2e/output/shopping_history/${name}_${language}_${width}.png` });
        // An element counts as clipped when its content is over one pixel wider than its box. The
        // pixel absorbs rounding, as both widths are whole numbers: in a box of 120, content of
        // 121 passes and 122 is reported.
        const clipped = await page.evaluate(() =>
          [
            ...document.querySelectorAll(
              'main button, main p, main h1, main h2, header h1, [role="dialog"] button',
            ),
          ]
            // A kept tab stays laid out while hidden: only what is on screen counts.
            .filter((node) => node.checkVisibility({ visibilityProperty: true }))
            .filter((node) => node.scrollWidth > node.clientWidth + 1)
            .map((node) => node.textContent),
        );
        // The texts of the clipped elements are compared with an empty list, so a failure prints
        // them along with the name of the screen.
        expect(clipped, name).toEqual([]);
      };
      const history = language === 'da' ? 'Indkøbshistorik' : 'Shopping history';
      await page.getByRole('banner').getByRole('button', { name: history }).first().click();
      await expect(tripRows(page).first()).toBeVisible();
      await shot('history');
      await tripRows(page).first().click();
      await expect(page.getByTestId('recipes-header')).toBeVisible();
      await shot('details');
      await page
        .getByRole('banner')
        .last()
        .getByRole('button', { name: language === 'da' ? 'Luk' : 'Close' })
        .click();
      await main(page).getByRole('button', { name: 'Fredagshygge', exact: true }).click();
      await expect(main(page).getByText('Fredagshygge', { exact: true })).toBeVisible();
      await shot('template');
      await page
        .getByRole('banner')
        .last()
        .getByRole('button', { name: language === 'da' ? 'Mere' : 'More' })
        .click();
      await page
        .getByRole('dialog')
        .getByRole('button', {
          name: language === 'da' ? 'Gem indkøbsliste som skabelon' : 'Save as template',
        })
        .click();
      await expect(page.getByRole('textbox')).toBeVisible();
      await shot('template_dialog');
      // Leaves the dialog without saving, so no template is created or renamed here.
      await page.keyboard.press('Escape');

      // The recurrent items, from a fresh start on the list tab, and the sheet's two pages.
      await openShoppingList(page, { language });
      await page
        .getByRole('banner')
        .getByRole('button', { name: language === 'da' ? 'Mere' : 'More' })
        .click();
      await page
        .getByRole('dialog')
        .getByRole('button', { name: language === 'da' ? 'Mine faste varer' : 'My recurrent items' })
        .click();
      await expect(main(page).getByRole('heading', { name: 'kaffe' })).toBeVisible();
      await shot('recurrent_items');
      // Coffee is the one sample item bought every other week, so the interval alone identifies
      // its button.
      await main(page)
        .getByRole('button', { name: language === 'da' ? /Hver anden uge/ : /Every other week/ })
        .click();
      const sheet = page.getByRole('dialog');
      await expect(sheet.getByRole('radio').first()).toBeVisible();
      await shot('recurring_sheet');
      // The sheet opens with the item's present interval, so the next page can be reached without
      // choosing one.
      await sheet.getByRole('button', { name: language === 'da' ? 'Næste' : 'Next' }).click();
      // Seven radios, one for each weekday, show that the second page has replaced the intervals
      // before the picture is taken.
      await expect(sheet.getByRole('radio')).toHaveCount(7);
      await shot('recurring_sheet_days');
    });
  }
}
