/*
 * Tests the home page for a guest and for the demo member: the greeting, the order of the feed's
 * sections, the row of shortcut cards and where each card leads. The clock is fixed before the
 * page loads, because the greeting, the week number and the order of the shortcuts depend on it.
 * Further tests measure the laid-out page in Danish and English at narrow and wide phone sizes,
 * looking for sideways overflow, wrapped facts and cut-off titles.
 */
import { expect, test, type Locator, type Page } from './page_faults.ts';
import { demoEmail, demoTokenFor } from '../demo/contract.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import { recordLaunches, launched } from './launch_helpers.ts';
import { demoFeedWithRefusedLinks } from '../demo/data/front_page.ts';
import { overrideBackend, seedSession, setAppLanguage, waitForHome } from './shell_helpers.ts';

/**
 * Months count from zero, so this is 4 March 2026, a Wednesday, at half past the given hour: 19
 * means 19:30. The date is fixed while timers keep running, so the app can still load. Clock and
 * launch recorder both come before the page is opened.
 */
async function openHome(page: Page, hour: number) {
  await page.clock.setFixedTime(new Date(2026, 2, 4, hour, 30));
  await recordLaunches(page);
  await page.goto('/');
  await waitForHome(page);
}

/** The row of shortcut cards, known by the plan card it always holds. */
const shortcutList = (page: Page, planCard: RegExp = /Byg din madplan/) =>
  page.getByRole('list').filter({ has: page.getByRole('button', { name: planCard }) });

test('a guest sees the greeting of the hour and the demo feed, whose sections open their targets', async ({
  page,
}) => {
  // A feed that also holds addresses the app must refuse and a kind it does not know.
  await overrideBackend(page, {
    'GET v4/public/frontpage/': {
      status: 200,
      body: JSON.stringify(demoFeedWithRefusedLinks()),
    },
  });
  await openHome(page, 19);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Hjem');
  await expect(page.getByText("Go' aften :-)")).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Populære lige nu' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Kategorier' })).toBeVisible();
  await page.screenshot({ path: 'e2e/output/frontpage/guest_da.png', fullPage: true });
  await expectNoSeriousAxeViolations(page);

  const articles = page.getByRole('list', { name: 'Gode råd i køkkenet' }).getByRole('button');
  const products = page.getByRole('list', { name: 'Gode tilbud' }).getByRole('button');
  await expect(articles).toHaveCount(2);
  await expect(products).toHaveCount(2);
  // The second of each has an address of a scheme the app does not open.
  await articles.nth(0).dispatchEvent('click');
  // The two refused cards are clicked between accepted ones. A launch from either would land in
  // the middle of the recorded list and break the exact comparison, so five clicks must give three
  // addresses in this order.
  await articles.nth(1).dispatchEvent('click');
  await products.nth(1).dispatchEvent('click');
  await products.nth(0).dispatchEvent('click');
  await page.getByRole('button', { name: /Ugens nyhed/ }).dispatchEvent('click');
  await expect
    .poll(() => launched(page))
    .toEqual([
      'https://korvida.dk/artikler/rester',
      'https://korvida.dk/produkter/oksekoed',
      'https://korvida.dk/nyheder/hverdag',
    ]);

  // An ordinary click, unlike the dispatched events above, also needs the card to be visible and
  // not covered by something else.
  await page.getByRole('list', { name: 'Populære lige nu' }).getByRole('article').first().click();
  await expect
    .poll(() => page.evaluate(() => window.__korvida!.getState().userMenu.currentRoute))
    .toBe('/recipe');
});

test('a member is greeted by first name, and the categories come further down', async ({ page }) => {
  await seedSession(page, demoTokenFor(demoEmail));
  await openHome(page, 8);
  // One word without spaces between "Hej" and the exclamation mark: a full name would not match.
  await expect(page.getByText(/^Hej \S+!$/)).toBeVisible();
  const headings = page.getByRole('heading', { level: 2 });
  await expect(headings.first()).toBeVisible();
  // The sections below the screen come a frame after the first ones.
  await expect(headings.filter({ hasText: 'Kategorier' })).toBeAttached();
  const titles = await headings.allTextContents();
  // This guards the comparison below it. A missing "Gode tilbud" would have index -1, and
  // "Kategorier" at index 0 would then count as coming later.
  expect(titles).toContain('Gode tilbud');
  expect(titles.indexOf('Kategorier')).toBeGreaterThan(titles.indexOf('Gode tilbud'));
  await page.screenshot({ path: 'e2e/output/frontpage/member_da.png', fullPage: true });
  await expectNoSeriousAxeViolations(page);
});

/** The card's texts that are cut off or lose words to their line limit. */
const cutTexts = (card: Locator) =>
  card.evaluate((button) =>
    [...button.querySelectorAll('span')]
      .filter((node) => [...node.childNodes].some((child) => child.nodeType === Node.TEXT_NODE))
      .filter((node) => node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1)
      .map((node) => node.textContent),
  );

test.describe('narrow and wide screens', () => {
  const languages = [
    { code: 'da', greeting: "Go' nat", categories: 'Kategorier', shortcut: /Byg din madplan/ },
    { code: 'en', greeting: 'Good night', categories: 'Categories', shortcut: /Build your meal plan/ },
  ] as const;
  // Two languages times three widths give six separate tests, so a failure names the language and
  // width it belongs to.
  for (const { code, greeting, categories, shortcut } of languages) {
    for (const width of [360, 390, 430]) {
      test(`the feed fits a ${width} px wide screen in ${code}`, async ({ page }) => {
        await page.setViewportSize({ width, height: 844 });
        // Half past four in the morning falls under the night greeting, the text expected in both
        // languages.
        await openHome(page, 4);
        if (code === 'en') {
          await setAppLanguage(page, 'en');
        }
        await expect(page.getByText(greeting)).toBeVisible();
        await expect(page.getByRole('heading', { name: categories })).toBeVisible();
        // How far the document reaches beyond the window: content 372 px wide in a 360 px window
        // gives 12 and fails, while 0 or less passes.
        const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
        expect(overflow).toBeLessThanOrEqual(0);
        // Each recipe card's rating, time and price stay on one line.
        const brokenFacts = await page.getByRole('article').evaluateAll((cards) =>
          cards.flatMap((card) =>
            [...card.querySelectorAll('span')].flatMap((node) =>
              [...node.childNodes]
                .filter((child) => child.nodeType === Node.TEXT_NODE && /\d/.test(child.textContent ?? ''))
                .filter((child) => {
                  // A range around a text node has one rectangle for each line the text occupies,
                  // so more than one means it has wrapped. Only texts with a digit are measured,
                  // and the wrapped ones are returned so that a failure shows their words.
                  const range = document.createRange();
                  range.selectNodeContents(child);
                  return range.getClientRects().length > 1;
                })
                .map((child) => child.textContent),
            ),
          ),
        );
        expect(brokenFacts).toEqual([]);
        await page.screenshot({ path: `e2e/output/frontpage/guest_${code}_${width}.png`, fullPage: true });
        const shortcuts = shortcutList(page, shortcut);
        // all() takes the cards as they are and does not wait, which works here because the page's
        // headings have been awaited above.
        for (const [index, card] of (await shortcuts.getByRole('button').all()).entries()) {
          // The row scrolls sideways, so a card further along has to be brought into view before
          // its picture is taken.
          await card.scrollIntoViewIfNeeded();
          await card.screenshot({ path: `e2e/output/frontpage/shortcut_${code}_${width}_${index}.png` });
          expect(await cutTexts(card)).toEqual([]);
        }
      });
    }
  }
});

for (const code of ['da', 'en'] as const) {
  test(`on a 360 px screen the last shortcut card, narrower than the others, keeps its whole title in ${code}`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 844 });
    // The offset is written out, so this is the same moment in whatever time zone the test runs,
    // unlike the local time used by openHome.
    await page.clock.setFixedTime(new Date('2026-12-29T09:00:00+01:00'));
    await seedSession(page, demoTokenFor(demoEmail));
    await page.goto('/');
    await waitForHome(page);
    if (code === 'en')
      await page.evaluate(() =>
        window.__korvida!.dispatch({ type: 'SetAppLanguage', payload: { languageCode: 'en' } }),
      );
    const title = code === 'da' ? /Byg din madplan/ : /Build your meal plan/;
    const row = page.getByRole('list').filter({ has: page.getByRole('button', { name: title }) });
    const cards = row.getByRole('button');
    // On a Tuesday the member's plan card comes last, where the row's end padding narrows it.
    await expect(cards.last()).toHaveAccessibleName(title);
    // Instant scrolling leaves no animation under way when the picture is taken.
    await row.evaluate((node) => node.scrollTo({ left: node.scrollWidth, behavior: 'instant' }));
    await page.screenshot({ path: `e2e/output/frontpage/last_shortcut_${code}_360.png` });
    for (const card of await cards.all()) expect(await cutTexts(card)).toEqual([]);
  });
}

test('on a Wednesday a guest gets the shortcut cards in order, and each opens its screen', async ({
  page,
}) => {
  await openHome(page, 12);
  const shortcuts = shortcutList(page);
  // The patterns are matched to the buttons one to one and in order, so a missing, extra or moved
  // card fails. Week 10 fits the fixed date: it runs from Monday 2 March to Sunday 8 March 2026.
  await expect(shortcuts.getByRole('button')).toHaveText([
    /Dagens ret/,
    /Byg din madplan\s*Uge 10/,
    /Tøm køleskabet\s*Brug dine rester/,
    /Se dagens billigste opskrifter/,
  ]);
  await expectNoSeriousAxeViolations(page);
  for (const width of [360, 390, 430]) {
    await page.setViewportSize({ width, height: 844 });
    await shortcuts.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `e2e/output/frontpage/shortcuts_da_${width}.png` });
    // The browser limits a scroll to the furthest possible position. With 800 px of content in a
    // 360 px row, asking for 800 ends at 440, the right-hand end, and the 800 / 2.5 = 320 below
    // stops short of it.
    await shortcuts.evaluate((row) => row.scrollTo({ left: row.scrollWidth, behavior: 'instant' }));
    await shortcuts.screenshot({ path: `e2e/output/frontpage/shortcuts_end_da_${width}.png` });
    await shortcuts.evaluate((row) => row.scrollTo({ left: row.scrollWidth / 2.5, behavior: 'instant' }));
    await shortcuts.screenshot({ path: `e2e/output/frontpage/shortcuts_middle_da_${width}.png` });
    // Back to the start, so the next width begins from the same position as the first.
    await shortcuts.evaluate((row) => row.scrollTo({ left: 0, behavior: 'instant' }));
  }
  await page.setViewportSize({ width: 390, height: 844 });

  await shortcuts.getByRole('button', { name: /Byg din madplan/ }).click();
  await expect
    .poll(() => page.evaluate(() => window.__korvida!.getState().userMenu.currentRoute))
    .toBe('/meal-plan-selector-screen');
  // Each card leads away from the home page, so the test has to go back before the next card can
  // be tapped.
  await page.goBack();
  await shortcuts.getByRole('button', { name: /Tøm køleskabet/ }).click();
  await expect
    .poll(() => page.evaluate(() => window.__korvida!.getState().userMenu.currentRoute))
    .toBe('/empty_fridge_ingredients_menu');
  await page.goBack();
  await shortcuts.getByRole('button', { name: /Dagens ret/ }).click();
  await expect
    .poll(() => page.evaluate(() => window.__korvida!.getState().userMenu.currentRoute))
    .toBe('/recipe');
});

// The same Wednesday noon as in the guest's test above, so the difference comes from the member's
// session: the plan card moves from second place to last.
test("on a Wednesday a member with this week's plan and none for next week gets the plan card last", async ({
  page,
}) => {
  await seedSession(page, demoTokenFor(demoEmail));
  await openHome(page, 12);
  const shortcuts = shortcutList(page);
  await expect(shortcuts.getByRole('button')).toHaveText([
    /Dagens ret/,
    /Tøm køleskabet/,
    /Se dagens billigste opskrifter/,
    /Byg din madplan/,
  ]);
  await expectNoSeriousAxeViolations(page);
});

for (const { code, title } of [
  { code: 'da', title: 'Historien bag Korvida' },
  { code: 'en', title: 'The story behind Korvida' },
] as const) {
  test(`the story card shows its picture and its title inside the card, clear of its edges, in ${code}`, async ({
    page,
  }) => {
    await openHome(page, 12);
    if (code === 'en') await setAppLanguage(page, 'en');
    const card = page.getByRole('button', { name: title });
    for (const width of [360, 430]) {
      await page.setViewportSize({ width, height: 844 });
      await card.scrollIntoViewIfNeeded();
      const picture = card.locator('img');
      // naturalWidth stays 0 until the picture has loaded, so a broken address fails here instead
      // of leaving an empty card in the screenshot.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      const [box, text] = await Promise.all([card.boundingBox(), card.getByText(title).boundingBox()]);
      // boundingBox gives null for an element that is not visible. Checking both here is what
      // allows the non-null marks in the sums below.
      expect(box && text).toBeTruthy();
      // The gap between the card's left edge and the title's: a card at 16 and a title at 32 give
      // 16, which passes.
      expect(text!.x - box!.x, `left at ${width}`).toBeGreaterThanOrEqual(15);
      // The same at the bottom, from the lower edges: a card from 100 with height 200 ends at 300,
      // a title ending at 280 leaves 20.
      expect(box!.y + box!.height - (text!.y + text!.height), `bottom at ${width}`).toBeGreaterThanOrEqual(
        15,
      );
      expect(await cutTexts(card), `at ${width}`).toEqual([]);
      await card.screenshot({ path: `e2e/output/frontpage/story_card_${code}_${width}.png` });
    }
    await expectNoSeriousAxeViolations(page);
  });
}
