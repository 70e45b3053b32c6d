/*
 * Exercises the recipe page from the outside: its sections and scrolling, changed answers,
 * servings, sharing, planning, shopping, video and nutrition. Tests reach a recipe either through
 * the profile's favourites or by injecting an app link, in both cases after seeding the demo
 * session and loading the home screen. Several tests must change the browser before that first
 * navigation, by wrapping fetch, installing a clock or removing the share function, because the
 * app would otherwise start with the real one. Checks that read a value once are preceded by a
 * wait for something that appears late.
 */
import { expect, test, type Page } from './page_faults.ts';
import { demoEmail, demoTokenFor } from '../demo/contract.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import {
  loadRecipePreviews,
  recordBackendRequests,
  seedSession,
  skipShoppingListIntroductions,
  waitForHome,
} from './shell_helpers.ts';

/**
 * The same recipe has id 101 in the app links and backend paths below.
 */
const spaghetti = 'Spaghetti med kødsovs';

/** The section headings of the page, top to bottom. */
const sectionTitles = (page: Page) => page.getByRole('main').getByRole('heading', { level: 2 });

/**
 * Returns when the title is visible, which can be before the lower sections are drawn; a test that
 * reads those waits for them itself.
 */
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
  // The sections below the first screen follow a frame or so later.
  await expect(main.getByRole('heading', { level: 2, name: 'Næringsindhold' })).toBeVisible();
  // This reads the headings once without waiting, which is why the last section is awaited first.
  const titles = await sectionTitles(page).allTextContents();
  const order = ['Om opskriften', 'Opskriften er til', 'Ingredienser', 'Fremgangsmåde', 'Næringsindhold'];
  // Other sections may stand between these five, since the filter drops them; a missing, repeated
  // or swapped one still fails.
  expect(titles.filter((t) => order.includes(t))).toEqual(order);
  await expect(main.getByRole('group', { name: 'personer' })).toContainText('3 - 4');
  await page.screenshot({ path: 'e2e/output/recipe_details/top.png' });
  await expectNoSeriousAxeViolations(page);

  // Scoped to the banner because the same title also stands as the heading in the page itself.
  const barTitle = page.getByRole('banner').getByText(spaghetti);
  await expect(barTitle).toBeHidden();
  const scroller = main.locator(':scope > div > div').first();
  // The two scroll positions pin the threshold: at 299 px the bar title is still hidden, at 300 px
  // it shows.
  await scroller.evaluate((el) => el.scrollTo(0, 299));
  await expect(barTitle).toBeHidden();
  await scroller.evaluate((el) => el.scrollTo(0, 300));
  await expect(barTitle).toBeVisible();
  await page.screenshot({ path: 'e2e/output/recipe_details/scrolled.png', fullPage: true });
  for (const width of [360, 430]) {
    await page.setViewportSize({ width, height: 844 });
    await page.screenshot({ path: `e2e/output/recipe_details/scrolled_${width}.png` });
  }
});

/** From the second answer on, the recipe comes back with `description` and nothing else changed. */
async function answerAgainWithDescription(page: Page, description: string) {
  // An init script runs in each new document before the page's own scripts, so the app picks up
  // the wrapped fetch. The counter lives in that document and would start at 0 again after a
  // reload, so callers reopen the recipe by going back instead.
  await page.addInitScript((text) => {
    // Bound to the window because the browser's fetch throws when it is called on another
    // receiver.
    const own = window.fetch.bind(window);
    let answers = 0;
    window.fetch = async (input, init) => {
      const response = await own(input, init);
      // Fetch accepts a string, a URL or a Request, and each keeps its address in a different
      // place.
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      // The counter rises only for this recipe's address, since the first condition
      // short-circuits. The first answer makes it 1 and passes through untouched; the second makes
      // it 2 and is rewritten.
      if (!url.endsWith('/v1/recipes/101') || ++answers < 2) return response;
      const recipe = (await response.json()) as Record<string, unknown>;
      recipe.description = text;
      // A body can be read just once, so the changed recipe needs a new Response around it.
      return new Response(JSON.stringify(recipe), { status: 200, headers: response.headers });
    };
  }, description);
}

test('opened again, a recipe whose answer brings a new description shows the new text under the same sections', async ({
  page,
}) => {
  // The markup is part of the check: the tags must vanish from the text, and the word inside them
  // must come out bold.
  await answerAgainWithDescription(page, 'Et nyt <b>svar</b>: læg kødsovsen over pastaen.');
  await openFromFavourites(page);
  const main = page.getByRole('main');
  const about = main.getByRole('region', { name: 'Om opskriften' });
  await expect(main.getByRole('heading', { level: 2, name: 'Næringsindhold' })).toBeVisible();
  await expect(about).not.toContainText('Et nyt svar');
  const before = await sectionTitles(page).allTextContents();

  // Going back and opening the recipe again causes the second answer, the one that carries the new
  // text.
  await page.goBack();
  await page.getByRole('button', { name: spaghetti }).click();
  await expect(about).toContainText('Et nyt svar: læg kødsovsen over pastaen.');
  // The exact match picks the element holding just this word, not the paragraph around it.
  await expect(about.getByText('svar', { exact: true })).toHaveCSS('font-weight', '700');
  await expect(page.getByRole('heading', { level: 1, name: spaghetti })).toBeVisible();
  expect(await sectionTitles(page).allTextContents()).toEqual(before);
  await expectNoSeriousAxeViolations(page);
  for (const width of [360, 430]) {
    await page.setViewportSize({ width, height: 844 });
    await page.screenshot({ path: `e2e/output/recipe_details/answered_again_${width}.png` });
  }
});

test('a long description in an answer shows whole and in order, with its bold words, above the same sections', async ({
  page,
}) => {
  // The number appears twice in each paragraph, once inside the bold tags, so both the order and
  // the bold words can be traced to a paragraph.
  const paragraphs = Array.from(
    { length: 40 },
    (_, i) => `<p>Afsnit ${i + 1}: hak <b>løget ${i + 1}</b> fint og rør godt rundt i gryden.</p>`,
  );
  await answerAgainWithDescription(page, paragraphs.join(''));
  await openFromFavourites(page);
  const main = page.getByRole('main');
  const about = main.getByRole('region', { name: 'Om opskriften' });
  await expect(main.getByRole('heading', { level: 2, name: 'Næringsindhold' })).toBeVisible();
  const before = await sectionTitles(page).allTextContents();

  await page.goBack();
  await page.getByRole('button', { name: spaghetti }).click();
  await expect(about).toContainText('Afsnit 40: hak løget 40 fint og rør godt rundt i gryden.');
  const text = (await about.textContent()) ?? '';
  // The search text has no tags because textContent drops them. The colon after the number keeps
  // paragraph 1 from matching at paragraph 10.
  const at = paragraphs.map((_, i) => text.indexOf(`Afsnit ${i + 1}: hak løget ${i + 1} fint`));
  // The first place is compared with -1, as nothing comes before it. A paragraph that is not found
  // also gives -1, which is never greater than the place before, so gaps fail as well as swaps.
  expect(at.every((place, i) => place > (at[i - 1] ?? -1))).toBe(true);
  expect(await sectionTitles(page).allTextContents()).toEqual(before);
  // The text's end, and the sections after it, show when scrolled to.
  const last = about.getByText('løget 40', { exact: true });
  // Scrolling to the last paragraph and then to the next section shows that the long text is
  // neither cut off nor laid over what follows.
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeVisible();
  await expect(last).toHaveCSS('font-weight', '700');
  const ingredients = main.getByRole('heading', { level: 2, name: 'Ingredienser' });
  await ingredients.scrollIntoViewIfNeeded();
  await expect(ingredients).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  for (const width of [360, 430]) {
    await page.setViewportSize({ width, height: 844 });
    await page.screenshot({ path: `e2e/output/recipe_details/long_text_end_${width}.png` });
  }
});

test('the stepper rescales at once, saves one update per burst, and a close right after a tap still saves', async ({
  page,
}) => {
  const requests = recordBackendRequests(page);
  // Installed before the app loads so that its timers are created on the controlled clock; timers
  // made earlier would run in real time.
  await page.clock.install();
  await openFromFavourites(page);
  // From here on, time moves only when the test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // Counts afresh from the live request list at each call, so it can be polled.
  const saves = () => requests.filter((r) => r.method === 'PUT' && r.path === 'v1/recipes/101').length;
  const main = page.getByRole('main');
  const more = main
    .getByRole('group', { name: 'personer' })
    .getByRole('button', { name: 'Flere', exact: true });
  const beef = main.getByRole('listitem').filter({ hasText: 'hakket oksekød' });
  await expect(beef).toContainText('500 gram');
  // Two taps without any time passing make one burst. They take the beef from 500 to 1.000 gram,
  // written with the Danish thousands point.
  await more.click();
  await more.click();
  await expect(beef).toContainText('1.000 gram');
  // The clock stands still, so a delayed save cannot have gone out yet, although the amounts have
  // already changed.
  expect(saves()).toBe(0);
  await page.clock.runFor(3000);
  // Polled because the request itself leaves in real time, even though the timer behind it was
  // moved by hand.
  await expect.poll(saves).toBe(1);

  // The page is closed 100 ms after this tap, before the delay that the burst above waited for has
  // run out. The total must still reach 2, so closing may not drop the pending save.
  await more.click();
  await page.clock.runFor(100);
  await page.getByRole('banner').getByRole('button', { name: 'Luk' }).click();
  await page.clock.runFor(3000);
  await expect.poll(saves).toBe(2);
});

test('a deep link opens the recipe; with the previews loaded its similar recipes close the page', async ({
  page,
}) => {
  await seedSession(page, demoTokenFor(demoEmail));
  await page.goto('/');
  await waitForHome(page);
  // Loaded before the link is opened, because the similar recipes at the foot of the page depend
  // on the previews.
  await loadRecipePreviews(page);
  await page.evaluate(() => window.__korvida!.injectAppLink('korvidaapp://recipe/109'));
  await expect(page.getByRole('heading', { level: 1, name: 'Boller i karry' })).toBeVisible();
  await expect(sectionTitles(page).last()).toHaveText('Måske kan du også lide');
  const similar = page.getByRole('list', { name: 'Måske kan du også lide' });
  await expect(similar.getByRole('button', { name: spaghetti })).toBeVisible();
  await similar.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/output/recipe_details/similar.png' });
  await expectNoSeriousAxeViolations(page);

  // Tapping a similar recipe must lead to that recipe's own page, recognised by its heading.
  await similar.getByRole('button', { name: spaghetti }).click();
  await expect(page.getByRole('heading', { level: 1, name: spaghetti })).toBeVisible();
});

test('the heart flips at once; share hands over the text with the link', async ({ page, context }) => {
  // Reading the clipboard back further down needs this permission, as does the copy in a browser
  // that asks for it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    // Without a share function the app copies the text instead, which the test can read. It is set
    // on the prototype, where the browser defines it, and before the app starts.
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  await seedSession(page, demoTokenFor(demoEmail));
  await page.goto('/');
  await waitForHome(page);
  await page.evaluate(() => window.__korvida!.injectAppLink('korvidaapp://recipe/109'));
  const heart = page.getByRole('banner').getByRole('button', { name: 'Gem opskriften' });
  // The starting state is checked first, so that the pressed state after the tap is known to come
  // from the tap.
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Flere muligheder' }).click();
  const menu = page.getByRole('dialog');
  await expect(menu.getByRole('button', { name: 'Tilføj opskrift til madplan' })).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await menu.getByRole('button', { name: 'Del opskrift' }).click();
  await expect(page.getByText('Kopieret. Sæt det ind, hvor du vil dele det.')).toBeVisible();
  // Anchored at both ends: the text must be the sentence followed by one unbroken link and nothing
  // else.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /^Prøv denne opskrift fra Korvida: https?:\/\/\S+$/,
  );

  await page.getByRole('banner').getByRole('button', { name: 'Print opskrift' }).click();
  const print = page.getByRole('dialog', { name: 'Opskriften gøres klar til print!' });
  await expect(print).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await print.getByRole('button', { name: 'Luk' }).click();
  await expect(print).toHaveCount(0);
});

// The count runs from today to the Sunday of next week. Monday 14 December gives 14 to 27, so 14
// days; Sunday 20 gives 20 to 27, so 8; Tuesday 29 gives three days in December and ten in
// January, so 13.
for (const [name, now, count, first] of [
  ['a Monday', '2026-12-14T10:00:00', 14, 'Mandag'],
  ['a Sunday', '2026-12-20T10:00:00', 8, 'Søndag'],
  ['Tuesday 29 December', '2026-12-29T10:00:00', 13, 'Tirsdag'],
] as const) {
  test(`the day selector on ${name} offers today to the end of next week`, async ({ page }) => {
    // Fixes the date the app sees while its timers go on running. It must precede the first load
    // so that the app never sees the real date.
    await page.clock.setFixedTime(new Date(now));
    await seedSession(page, demoTokenFor(demoEmail));
    await page.goto('/');
    await waitForHome(page);
    await page.evaluate(() => window.__korvida!.injectAppLink('korvidaapp://recipe/109'));
    await expect(page.getByRole('heading', { level: 1, name: 'Boller i karry' })).toBeVisible();
    await page.getByRole('button', { name: 'Flere muligheder' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Tilføj opskrift til madplan' }).click();
    const selector = page.getByRole('dialog', { name: 'Tilføj opskrift til madplan' });
    const days = selector.getByRole('button');
    await expect(days).toHaveCount(count);
    await expect(days.first()).toContainText(first);
    // The row with 13 days goes on to choose a day; it is also the one that crosses into a new
    // year.
    if (count !== 13) return;
    await expect(days.last()).toContainText('10. januar');
    await page.screenshot({ path: 'e2e/output/recipe_details/day_selector.png' });
    await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });

    // The list starts with today, 29 December, so index 1 is the 30th, the key read from the state
    // below.
    await days.nth(1).click();
    await expect(selector).toBeHidden();
    await expect
      .poll(() =>
        page.evaluate(
          () => window.__korvida!.getState().mealPlanDetails.dinnerByMealPlanDay['2026-12-30']?.id,
        ),
      )
      .toBe('109');
    // Opened afresh, the selector must mark the day just chosen, which shows that it reads the
    // plan and not its own earlier state.
    await page.getByRole('button', { name: 'Flere muligheder' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Tilføj opskrift til madplan' }).click();
    await expect(
      page.getByRole('dialog', { name: 'Tilføj opskrift til madplan' }).getByRole('button').nth(1),
    ).toHaveAttribute('aria-pressed', 'true');
  });
}

test('the nutrition basis chosen stays for the next recipe and after a reload', async ({ page }) => {
  await seedSession(page, demoTokenFor(demoEmail));
  await page.goto('/');
  await waitForHome(page);
  await page.evaluate(() => window.__korvida!.injectAppLink('korvidaapp://recipe/109'));
  const chips = page.getByRole('group', { name: 'Næringsindhold' });
  await chips.getByRole('button', { name: 'Pr. person' }).click();
  await expect(chips.getByRole('button', { name: 'Pr. person' })).toHaveAttribute('aria-pressed', 'true');
  // The state is saved with a delay of about a second, so a reload right after the tap could lose
  // the choice.
  await page.waitForTimeout(1500);
  await page.reload();
  await waitForHome(page);
  // A different recipe from the one where the basis was chosen, so this one check covers both the
  // next recipe and the reload.
  await page.evaluate(() => window.__korvida!.injectAppLink('korvidaapp://recipe/101'));
  await expect(
    page.getByRole('group', { name: 'Næringsindhold' }).getByRole('button', { name: 'Pr. person' }),
  ).toHaveAttribute('aria-pressed', 'true');
});

test('adding to the shopping list: the hint, the pantry sheet, clear-or-add, then the list with its counter', async ({
  page,
}) => {
  await seedSession(page, demoTokenFor(demoEmail));
  await page.goto('/');
  await waitForHome(page);
  await skipShoppingListIntroductions(page);
  const counter = page.getByRole('navigation').getByRole('button', { name: /Indkøb/ });
  // Kept to compare with at the end. The test asks that the counter's text change, not that it
  // reach a certain number.
  const before = await counter.textContent();
  await page.evaluate(() => window.__korvida!.injectAppLink('korvidaapp://recipe/101'));
  await expect(page.getByRole('heading', { level: 1, name: spaghetti })).toBeVisible();
  await page.screenshot({ path: 'e2e/output/recipe_details/action_button.png' });
  await page.getByRole('button', { name: /^Tilføj til indkøbsliste/ }).click();

  const hint = page.getByRole('dialog', { name: 'Et tip til dig :-)' });
  await expect(hint).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  // Closing the hint does not end the flow; the pantry sheet follows it.
  await hint.getByRole('button', { name: 'Luk' }).click();

  const pantry = page.getByRole('dialog', { name: 'Vælg de basisvarer, du mangler' });
  await expect(pantry).toBeVisible();
  await pantry.getByRole('button', { name: 'Jeg har det hele' }).click();

  const choice = page.getByRole('dialog', { name: 'Tilføj til indkøbsliste' });
  await expect(choice.getByRole('button', { name: /Ryd listen og tilføj/ })).toBeVisible();
  await page.screenshot({ path: 'e2e/output/recipe_details/clear_or_add.png' });
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  // Takes the choice that keeps what is already on the list, rather than the one that clears it
  // first.
  await choice.getByRole('button', { name: /Føj til eksisterende indkøbsliste/ }).click();

  // The current page marker on the shopping tab shows that the app has moved to the list by
  // itself.
  await expect(counter).toHaveAttribute('aria-current', 'page');
  await expect(counter).not.toHaveText(before ?? '');
});

test('a video file opens the full-screen player; a recipe without video opens its picture in the zoom sheet', async ({
  page,
}) => {
  await seedSession(page, demoTokenFor(demoEmail));
  await page.goto('/');
  await waitForHome(page);
  await page.evaluate(() => window.__korvida!.injectAppLink('korvidaapp://recipe/101'));
  await page.getByRole('button', { name: 'Afspil videoen' }).click();
  await expect(page.getByRole('button', { name: 'Forlad fuld skærm' })).toBeVisible();
  await expect(page.getByRole('slider', { name: 'Position i videoen' })).toBeVisible();
  await expect(page.getByRole('navigation')).toBeHidden();
  await page.screenshot({ path: 'e2e/output/recipe_details/video_player.png' });
  await expectNoSeriousAxeViolations(page);
  // The button's label names what a tap will do, so after sound is switched off it offers to
  // switch it on.
  await page.getByRole('button', { name: 'Lyd fra' }).click();
  await expect(page.getByRole('button', { name: 'Lyd til' })).toBeVisible();
  expect(await page.locator('video').evaluate((v: HTMLVideoElement) => v.volume)).toBe(0);
  await page.getByRole('button', { name: 'Lyd til' }).click();
  // Sound comes back at half volume, not at full.
  expect(await page.locator('video').evaluate((v: HTMLVideoElement) => v.volume)).toBe(0.5);
  await page.getByRole('button', { name: 'Forlad fuld skærm' }).click();
  // The video element must be gone, not just hidden, once the player is left.
  await expect(page.locator('video')).toHaveCount(0);
  await expect(page.getByRole('navigation')).toBeVisible();

  await page.evaluate(() => window.__korvida!.injectAppLink('korvidaapp://recipe/109'));
  await expect(page.getByRole('heading', { level: 1, name: 'Boller i karry' })).toBeVisible();
  // Recipe 109 has no video, so its picture offers enlarging in place of playing.
  await expect(page.getByRole('button', { name: 'Afspil videoen' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Forstør billedet' }).click();
  await expect(page.getByRole('dialog', { name: 'Boller i karry' })).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
});

test('the floating start-cooking button never covers an ingredient amount or the nutrition figures, which read with a decimal comma', async ({
  page,
}) => {
  await openFromFavourites(page);
  const main = page.getByRole('main');
  const nutrition = main.getByRole('region', { name: 'Næringsindhold' });
  await expect(nutrition).toBeVisible();
  const shares = await nutrition.getByText(/ %$/).allTextContents();
  // Without this an empty list would pass the loop below untested.
  expect(shares.length).toBeGreaterThan(0);
  // One decimal after a comma and a space before the sign, as in "12,5 %"; "12.5 %" or "12 %"
  // fails.
  for (const share of shares) expect(share).toMatch(/^\d+,\d %$/);

  const pill = page.getByRole('button', { name: 'Start madlavningen' }).last();
  for (const width of [360, 390]) {
    await page.setViewportSize({ width, height: 844 });
    // The whole scan runs inside the page, so scrolling and measuring happen together without a
    // round trip for each step.
    const covered = await page.evaluate(
      ({ regions }) => {
        // More than one button can carry this label; the floating one is told apart by its
        // absolute position.
        const pillButton = [...document.querySelectorAll('button[aria-label]')].find(
          (b) =>
            getComputedStyle(b).position === 'absolute' &&
            b.getAttribute('aria-label') === 'Start madlavningen',
        )!;
        const scroller = document.querySelector('main > div > div')!;
        const hits: string[] = [];
        // Steps of 20 px bring each line past the button in small moves. The browser clamps
        // positions beyond the end of the scroll range, so the last steps repeat the bottom.
        for (let top = 0; top <= scroller.scrollHeight; top += 20) {
          scroller.scrollTo(0, top);
          const p = pillButton.getBoundingClientRect();
          for (const name of regions) {
            // A section is found either by its own label or by the heading inside it, since the
            // two regions need not be named in the same way.
            const region = [...document.querySelectorAll('section')].find(
              (s) => s.getAttribute('aria-label') === name || s.querySelector('h2')?.textContent === name,
            );
            if (region === undefined) continue;
            // Measures the text itself rather than the elements around it: a row's box may well
            // run under the button while its words and figures stay clear.
            const walker = document.createTreeWalker(region, NodeFilter.SHOW_TEXT);
            for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
              if ((node.textContent ?? '').trim() === '') continue;
              const range = document.createRange();
              range.selectNodeContents(node);
              // Wrapped text has one rectangle per line. A single box around all lines would also
              // cover space where nothing is written.
              for (const r of range.getClientRects()) {
                // Strict comparisons, so edges that merely touch are no overlap: text ending at
                // 300 px beside a button starting at 300 px passes.
                const overlaps = r.right > p.left && r.left < p.right && r.bottom > p.top && r.top < p.bottom;
                if (overlaps) hits.push(`${name}: "${node.textContent}" at ${top}`);
              }
            }
          }
        }
        return hits;
      },
      { regions: ['Ingredienser', 'Næringsindhold'] },
    );
    // Each hit names the section, the text and the scroll position, so a failure tells where to
    // look.
    expect(covered, `${width} px`).toEqual([]);
    await nutrition.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `e2e/output/recipe_details/nutrition_${width}.png` });
  }
  await expect(pill).toBeVisible();
  await page.setViewportSize({ width: 430, height: 844 });
  await page.screenshot({ path: 'e2e/output/recipe_details/nutrition_430.png' });
});

test('the category chips leave out the category already named above the title', async ({ page }) => {
  await openFromFavourites(page);
  const main = page.getByRole('main');
  const title = main.getByRole('heading', { level: 1, name: spaghetti });
  // On this axis [1] is the nearest paragraph before the title, which holds the category's name.
  const above = (await title.locator('xpath=preceding-sibling::p[1]').textContent())!.trim();
  // An empty name would never be among the chips, and the last check would then pass without
  // proving anything.
  expect(above).not.toBe('');
  const chips = main.getByRole('region', { name: 'Kategorier' }).getByRole('listitem');
  // Waits for the chips to be drawn, because the names are then read once.
  await expect(chips.first()).toBeVisible();
  const names = (await chips.allTextContents()).map((name) => name.trim());
  expect(names.length).toBeGreaterThan(0);
  expect(names).not.toContain(above);
});

test('a unit follows its amount as the persons change: "2 terninger", then "1 terning"', async ({ page }) => {
  await seedSession(page, demoTokenFor(demoEmail));
  await page.goto('/');
  await waitForHome(page);
  await page.evaluate(() => window.__korvida!.injectAppLink('korvidaapp://recipe/104'));
  const main = page.getByRole('main');
  const ingredients = main.getByRole('region', { name: 'Ingredienser' });
  await expect(ingredients.getByText('2 terninger', { exact: true })).toBeVisible();
  const persons = main.getByRole('group', { name: 'personer' });
  await expect(persons).toContainText('3 - 4');
  // One step down from "3 - 4" halves the amount, so 2 becomes 1 and the unit has to change to the
  // singular.
  await persons.getByRole('button', { name: 'Færre', exact: true }).click();
  await expect(ingredients.getByText('1 terning', { exact: true })).toBeVisible();
  // Rules out the new amount standing beside the old plural.
  await expect(ingredients.getByText(/^1 terninger$/)).toHaveCount(0);
  await page.screenshot({ path: 'e2e/output/recipe_details/one_cube.png' });
});
