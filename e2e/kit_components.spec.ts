/*
 * Exercises the kit's larger components, namely recipe cards, steppers, list states and virtual
 * lists, by role and visible name, and then looks at their layout on three phone widths. Most
 * tests first work a section and read its log line, then hand it to atEachWidth, which checks for
 * overflow and saves pictures, and end with an accessibility check. The last test switches the app
 * to English through its settings and repeats the layout check with the other texts.
 */
import { expect, test, type Page } from './page_faults.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import { demoEmail, demoTokenFor } from '../demo/contract.ts';
import { openKit, section } from './kit_helpers.ts';
import { seedSession, waitForHome } from './shell_helpers.ts';

const widths = [360, 390, 430] as const;

/** A section at each phone width, kept as a picture; nothing may run past the screen's edge. */
async function atEachWidth(page: Page, name: string, file: string): Promise<void> {
  for (const width of widths) {
    await page.setViewportSize({ width, height: 844 });
    const area = section(page, name);
    await area.scrollIntoViewIfNeeded();
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    // The message names the width, since a failure inside the loop would not otherwise tell which
    // one broke.
    expect(overflow, `wider than ${width}`).toBeLessThanOrEqual(0);
    await area.screenshot({ path: `e2e/output/kit/${file}_${width}.png` });
    // A section taller than the screen is cut in its own picture: keep its end as well.
    await area.locator('> :last-child').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `e2e/output/kit/${file}_${width}_end.png` });
  }
  // Puts back the 390 by 844 screen, so that the checks after this call do not run at the last
  // width, 430.
  await page.setViewportSize({ width: 390, height: 844 });
}

test.describe('UI kit components', () => {
  test('recipe cards: a tap opens, "Vælg" chooses, the heart is its own button; no serious axe violation', async ({
    page,
  }) => {
    await openKit(page);
    const cards = section(page, 'Recipe cards');
    const log = cards.getByText(/^Recipe cards:/);
    const first = cards.getByRole('article').first();
    await first.getByRole('button', { name: 'Pasta med tomatsovs' }).click();
    await expect(log).toHaveText('Recipe cards: open 9101');
    await cards.getByRole('button', { name: 'Vælg' }).click();
    await expect(log).toHaveText('Recipe cards: open 9101, choose 9102');
    const heart = first.getByRole('button', { name: 'Gem opskriften' });
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // The log is unchanged after the heart was pressed, so that tap did not also open the card
    // around it.
    await expect(log).toHaveText('Recipe cards: open 9101, choose 9102');
    await atEachWidth(page, 'Recipe cards', 'recipe_cards');
    // The contrast rule is switched off for this section only, with its reason given; the other
    // rules still apply.
    await expectNoSeriousAxeViolations(page, {
      include: '[data-kit-section="Recipe cards"]',
      disableRules: { 'color-contrast': "the design's grey category line (3.1:1)" },
    });
  });

  test('steppers: plus and minus move the value by the rule and stop at its limits; no serious axe violation', async ({
    page,
  }) => {
    await openKit(page);
    const steppers = section(page, 'Steppers');
    const log = steppers.getByText(/^Steppers:/);
    const items = steppers.getByRole('group', { name: 'Items' });
    // Four presses bring the value to 5, the upper limit, where the plus button is marked
    // disabled.
    for (let i = 0; i < 4; i++) await items.getByRole('button', { name: 'Flere' }).click();
    await expect(items.getByRole('status')).toHaveText('5');
    // Checked through the aria-disabled attribute, which, unlike the native disabled one, does not
    // by itself block clicks or focus.
    await expect(items.getByRole('button', { name: 'Flere' })).toHaveAttribute('aria-disabled', 'true');
    const weight = steppers.getByRole('group', { name: 'Weight' });
    await weight.getByRole('button', { name: 'Less' }).click();
    await expect(log).toHaveText('Steppers: 5 items, 350 g, 2 batches');
    const box = (await items.getByRole('button', { name: 'Flere' }).boundingBox())!;
    expect([box.width, box.height]).toEqual([36, 44]);
    await atEachWidth(page, 'Steppers', 'steppers');
    // The steppers themselves: the section's grey log line is the kit's, not theirs.
    await expectNoSeriousAxeViolations(page, { include: '[data-kit-section="Steppers"] [role="group"]' });
  });

  test('list states: loading, error with retry, empty and the items; no serious axe violation', async ({
    page,
  }) => {
    await openKit(page);
    const states = section(page, 'List states');
    const box = states.getByTestId('list-state-box');
    // An exact name, so that a state's button is not confused with another whose name contains it.
    const choose = (state: string) => states.getByRole('button', { name: state, exact: true }).click();
    await expect(box.getByRole('list', { name: 'Groceries' }).getByRole('listitem')).toHaveCount(6);
    await expect(box.getByText('Filter row')).toBeVisible();

    await choose('loading');
    await expect(box.getByRole('progressbar')).toBeVisible();
    // The filter row goes away while loading, but stays when the list is merely empty, as checked
    // further down.
    await expect(box.getByText('Filter row')).toHaveCount(0);

    await choose('failed');
    const alert = box.getByRole('alert');
    await expect(alert).toContainText('Øv - der er desværre sket en fejl');
    await alert.getByRole('button', { name: 'Tryk og prøv igen' }).click();
    await expect(states.getByText('List retries: 1')).toBeVisible();
    // Retrying counts once and also takes the box back to its loading view.
    await expect(box.getByRole('progressbar')).toBeVisible();

    await choose('loaded');
    // Turns the items off while the state stays loaded, which is how the empty view comes up.
    await states.getByRole('switch', { name: 'With items' }).click();
    await expect(box.getByText('Nothing on the list yet')).toBeVisible();
    await expect(box.getByText('Filter row')).toBeVisible();
    await atEachWidth(page, 'List states', 'list_states');
    await expectNoSeriousAxeViolations(page, {
      include: '[data-testid="list-state-box"]',
      disableRules: {
        'color-contrast': "the empty view's design grey (2.7:1), which is the state view's own",
      },
    });
  });

  test('virtual lists: a thousand rows and cards of varying height scroll to the end without gaps or overlaps, few built at a time', async ({
    page,
  }) => {
    await openKit(page);
    const lists = section(page, 'Virtual lists');
    await lists.scrollIntoViewIfNeeded();
    const list = lists.getByRole('list', { name: 'Notes' });
    const grid = lists.getByRole('list', { name: 'Cards' });
    for (const [name, area, box] of [
      ['Notes', list, lists.getByTestId('virtual-list-box')],
      ['Cards', grid, lists.getByTestId('virtual-grid-box')],
    ] as const) {
      // The row announces the full count of 1000 although only a few rows exist in the document.
      await expect(area.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '1000');
      // Halfway, then to the end, as a person flicks through.
      for (const to of [0.5, 1]) {
        // Each round ends with a second scroll to the end: rows vary in height, so the total
        // height can change once more of them have been drawn.
        await box.evaluate((element, share) => element.scrollTo(0, element.scrollHeight * share), to);
        await page.waitForTimeout(100);
        await box.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      }
      await expect(area.getByText('Note 1000', { exact: true })).toBeInViewport();
      // Counts the rows present in the document; fewer than 40 of 1000 shows that rows out of
      // sight are not kept.
      const built = await area.getByRole('listitem').count();
      expect(built, `${name}: rows built`).toBeLessThan(40);
      // Each drawn row starts where the one before it ends (and the gap, for the cards).
      const tops = await area.evaluate((element) =>
        [...element.children].map((row) => {
          const box = row.getBoundingClientRect();
          return { top: Math.round(box.top), bottom: Math.round(box.bottom) };
        }),
      );
      const gap = name === 'Cards' ? 10 : 0;
      // With a gap of 10, a row ending at 210 wants the next to start at 220: 220 - 210 - 10 = 0.
      // Too large a result is a hole, a negative one an overlap, and 1 is allowed because both
      // edges were rounded. This relies on the children standing in the document from top to
      // bottom.
      for (let i = 1; i < tops.length; i++)
        expect(Math.abs(tops[i]!.top - tops[i - 1]!.bottom - gap)).toBeLessThanOrEqual(1);
    }
    // The rows are buttons with names, reached by role.
    await list.getByRole('button', { name: 'Note 1000' }).click();
    await expect(lists.getByText('Opened: Note 1000')).toBeVisible();
    await lists.getByRole('button', { name: 'Show 20' }).click();
    await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '20');
    // The list was scrolled to row 1000 when it shrank to 20, so it has to land on its new last
    // row without a further scroll.
    await expect(list.getByText('Note 20', { exact: true })).toBeInViewport();
    await lists.getByRole('button', { name: 'Show all' }).click();
    await atEachWidth(page, 'Virtual lists', 'virtual_lists');
    // The computed template lists one length per column, so "170px 170px" splits into 2. It is
    // read at the 390 width that atEachWidth leaves behind.
    expect(
      await grid.evaluate(
        (element) => getComputedStyle(element.firstElementChild!).gridTemplateColumns.split(' ').length,
      ),
    ).toBe(2);
    await expectNoSeriousAxeViolations(page, { include: '[data-kit-section="Virtual lists"] [role="list"]' });
  });

  test('in English the cards, steppers and list states keep their layout at every width', async ({
    page,
  }) => {
    // The session is stored before the first visit, so the app opens signed in and its settings
    // can be reached.
    await seedSession(page, demoTokenFor(demoEmail));
    await page.goto('/');
    await waitForHome(page);
    await page.getByRole('navigation').getByRole('button', { name: 'Profil', exact: true }).click();
    await page.getByRole('button', { name: 'Indstillinger', exact: true }).click();
    await page.getByRole('button', { name: 'Sprog', exact: true }).click();
    await page.getByRole('radio', { name: 'English' }).click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // The choice is stored a moment after it is made.
    await page.waitForTimeout(1500);
    await openKit(page);
    // The English label on the kit page shows that the language chosen in the app was kept;
    // without this check the pictures below could be in Danish unnoticed.
    await expect(section(page, 'Recipe cards').getByRole('button', { name: 'Choose' })).toBeVisible();
    await expect(section(page, 'Steppers').getByRole('button', { name: 'More' }).first()).toBeVisible();
    // The file names end in _en, so these pictures do not replace those of the tests above.
    for (const [name, file] of [
      ['Recipe cards', 'recipe_cards_en'],
      ['Steppers', 'steppers_en'],
      ['List states', 'list_states_en'],
    ] as const) {
      await atEachWidth(page, name, file);
    }
  });
});
