/*
 * Drives the lunch box of the meal plan in a real browser: the card on the plan, the intro before
 * the first use, the four-step stepper, the read-only overview and the deleting. Each test starts
 * from openMemberPlan, which lands on a plan whose lunch box is already filled, so a test that
 * needs the empty card deletes the lunch box first. What the app sends is collected by listeners
 * on the page; they see nothing sent before they were attached, so they go in before the action
 * under test. Failing answers are set up before the plan opens, because the first fetch they must
 * hit is the card's own.
 */
import { expect, test, type Page } from './page_faults.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import { demoApiOrigin, demoEmail, demoTokenFor } from '../demo/contract.ts';
import {
  busyOnScreen,
  overrideBackend,
  seedSession,
  skipMealPlanCoachMarks,
  waitForHome,
} from './shell_helpers.ts';
import { chooseClassicPlan, openMealPlan } from './meal_plan_helpers.ts';

/**
 * Written without a leading slash because it is compared with recorded paths, which have theirs
 * cut off, and is also part of an override key. The date is the Monday the week starts on.
 */
const lunches = 'v3/user-plans/2026-12-28/lunches';

/** The lunch-box requests the app sends, with their bodies. */
function recordLunchRequests(page: Page): { method: string; path: string; body: unknown }[] {
  // The array is handed back at once and the listener goes on filling it, so read it after the
  // page has shown the result of an action, not straight after the click.
  const seen: { method: string; path: string; body: unknown }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The match is by substring, so reads of the lunch box and other paths containing the word
    // come through too. Callers narrow the list by method and exact path.
    if (url.origin !== demoApiOrigin || !url.pathname.includes('lunches')) return;
    const data = request.postData();
    // Cutting the first character turns "/v3/user-plans/..." into the form of the constant above.
    // A request without a body is kept with a null body; a body that is not JSON would throw here,
    // inside the listener.
    seen.push({
      method: request.method(),
      path: url.pathname.slice(1),
      body: data === null ? null : (JSON.parse(data) as unknown),
    });
  });
  return seen;
}

/** Signed in, on this week's classic plan, whose lunch box the member has filled. */
async function openMemberPlan(page: Page, language: 'da' | 'en' = 'da') {
  // The session goes in before the app opens, so that it starts signed in; the classic plan can be
  // chosen once the meal plan is on screen.
  await seedSession(page, demoTokenFor(demoEmail));
  await openMealPlan(page, { language, skipListIntroductions: true });
  await chooseClassicPlan(page);
}

/**
 * Locators are looked up anew on each use, so these helpers keep working after the card is
 * redrawn. The two states of the card are told apart by their Danish names, so they don't fit a
 * page opened in English.
 */
const emptyCard = (page: Page) => page.getByRole('button', { name: /Madpakke-byggeren/ });
const filledCard = (page: Page) => page.getByRole('button', { name: 'Dine madpakker: Se indhold' });
const footer = (page: Page) => page.locator('footer');
const pricePill = (page: Page) => page.locator('footer output');

test('the empty card leads through the intro once into the stepper, which saves the servings', async ({
  page,
}) => {
  await openMemberPlan(page);
  // Recording starts here to leave out the traffic of opening the plan. The delete on the next
  // line is recorded as well and is filtered out again where the save is checked.
  const requests = recordLunchRequests(page);
  await page.getByRole('button', { name: 'Slet ugens madpakker' }).click();
  // Waiting for the empty card makes sure the deletion has taken effect before the card is tapped;
  // the filled card would lead to the overview instead.
  await expect(emptyCard(page)).toBeVisible();

  await emptyCard(page).click();
  const intro = page.getByRole('dialog', { name: 'Prøv vores nye madpakke-assistent' });
  await expect(intro).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await page.screenshot({ path: 'e2e/output/lunch_box/intro.png' });
  // The header hugs the sheet's top; the texts keep their spacing from it and from the sides.
  const sheet = (await intro.boundingBox())!;
  // A bounding box is null for an element that is not visible, so the non-null marks lean on the
  // visibility check above. Boxes are measured from the viewport; subtracting the sheet's y gives
  // the distance from its top edge, so a sheet at 100 with the button at 140 gives 40, which
  // passes.
  const close = (await intro.getByRole('button', { name: 'Luk' }).boundingBox())!;
  expect(close.y - sheet.y).toBeLessThan(56);
  const headerText = (await intro.getByText('Ungernes madpakker klaret på få sekunder!').boundingBox())!;
  // The text must start 118 px below the sheet's top. Rounding absorbs fractions of a pixel.
  expect(Math.round(headerText.y - sheet.y)).toBe(56 + 62);
  const heading = (await intro
    .getByRole('heading', { name: 'Prøv vores nye madpakke-assistent' })
    .boundingBox())!;
  // Left and right margin of the heading. The sum takes the sheet to start at x = 0: with a sheet
  // 390 wide and a heading at 55 that is 280 wide, 390 - 55 - 280 leaves 55 on the right.
  expect([heading.x, sheet.width - heading.x - heading.width]).toEqual([55, 55]);
  // On a shorter phone the points scroll, and the last clears the button.
  for (const width of [360, 430]) {
    // These two widths are for the screenshots alone; nothing is asserted at them.
    await page.setViewportSize({ width, height: 844 });
    await page.screenshot({ path: `e2e/output/lunch_box/intro_${width}.png` });
  }
  await page.setViewportSize({ width: 390, height: 667 });
  const lastPoint = intro.getByRole('listitem').last();
  // Measured after the resize, since the button moves with the height of the viewport.
  const buttonTop = (await intro.getByRole('button', { name: 'Kom i gang nu' }).boundingBox())!.y;
  // The wheel scrolls whatever lies under the pointer, so the pointer has to be over the list
  // first. Scrolling stops at the end of the list, so a generous distance does no harm.
  await intro.getByRole('list').hover();
  await page.mouse.wheel(0, 2000);
  // The wheel call returns before the scrolling is done, hence the polling. The value is the
  // bottom edge of the last point: one at y 480 and 40 high ends at 520 and passes if the button
  // starts at 520 or lower.
  await expect
    .poll(async () => {
      const box = (await lastPoint.boundingBox())!;
      return box.y + box.height;
    })
    .toBeLessThanOrEqual(buttonTop);
  await page.screenshot({ path: 'e2e/output/lunch_box/intro_667_scrolled.png' });
  await page.setViewportSize({ width: 390, height: 844 });
  await intro.getByRole('button', { name: 'Kom i gang nu' }).click();

  await expect(page.getByRole('heading', { name: '1 af 4' })).toBeVisible();
  const mains = page.getByRole('region', { name: 'Vælg ugens hovedmåltider' });
  await expect(mains.getByRole('heading', { level: 3, name: 'populære' })).toBeVisible();
  await expect(footer(page).getByRole('button', { name: 'Spring over' })).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await page.screenshot({ path: 'e2e/output/lunch_box/stepper_mains.png' });

  // Plus asks the price of what is chosen; minus asks again.
  const prices: string[] = [];
  // Bodies are kept as raw text in the order sent. The listener must be in place before the first
  // tap, or the first price request would be missing from the list compared below.
  page.on('request', (request) => {
    if (request.url().includes('lunches-price')) prices.push(request.postData() ?? '');
  });
  const first = mains.getByRole('listitem').first();
  const title = (await first.getByRole('heading', { level: 3 }).innerText()).trim();
  await first.getByRole('button', { name: `Tilføj: ${title}` }).click();
  await expect(first.getByText('1x', { exact: true })).toBeVisible();
  // Wait for a price to arrive before reading it; the text is the yardstick for the two
  // comparisons that follow.
  await expect(pricePill(page)).toHaveText(/\d+ kr\./);
  const onePrice = await pricePill(page).innerText();
  await first.getByRole('group', { name: title }).getByRole('button', { name: 'Flere' }).click();
  await expect(first.getByText('2x', { exact: true })).toBeVisible();
  await expect(pricePill(page)).not.toHaveText(onePrice);
  await first.getByRole('group', { name: title }).getByRole('button', { name: 'Færre' }).click();
  await expect(first.getByText('1x', { exact: true })).toBeVisible();
  await expect(pricePill(page)).toHaveText(onePrice);
  // Three taps give exactly three requests, with servings 1, 2 and 1 as strings. A doubled or
  // dropped request fails here. The list is compared once, which is enough because the pill
  // already shows the last answer.
  expect(prices.map((body) => JSON.parse(body) as unknown)).toEqual([
    { items: [{ edible_type: 'recipe', edible_id: '107', servings: '1' }] },
    { items: [{ edible_type: 'recipe', edible_id: '107', servings: '2' }] },
    { items: [{ edible_type: 'recipe', edible_id: '107', servings: '1' }] },
  ]);
  // By keyboard, focus stays on the control as it changes form: minus to 0 leaves it on add, add on plus.
  const group = first.getByRole('group', { name: title });
  // Starting from 1x, Enter on minus gives 0 and the add button takes the place of the amount
  // controls; Enter on add brings back 1x. The dish must end at 1x, because the save further down
  // expects one serving.
  await group.getByRole('button', { name: 'Færre' }).focus();
  await page.keyboard.press('Enter');
  await expect(first.getByRole('button', { name: `Tilføj: ${title}` })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(group.getByRole('button', { name: 'Flere' })).toBeFocused();
  await expect(first.getByText('1x', { exact: true })).toBeVisible();
  // A recipe item tells what the servings make, and links to how amounts are meant.
  await expect(first.getByText(/^1x lav den aftenen før /)).toBeVisible();
  await expect(first.getByRole('button', { name: 'forstå mængderne' })).toBeVisible();
  // With a dish chosen, the footer names the next step instead of offering to skip. The steps left
  // empty below keep the skip label, the last one included.
  await expect(footer(page).getByRole('button', { name: 'Grøntsager' })).toBeVisible();

  // Through the steps by the footer; the last one saves.
  await footer(page).getByRole('button', { name: 'Grøntsager' }).click();
  await expect(page.getByRole('heading', { name: '2 af 4' })).toBeVisible();
  await footer(page).getByRole('button', { name: 'Spring over' }).click();
  await expect(page.getByRole('heading', { name: '3 af 4' })).toBeVisible();
  await footer(page).getByRole('button', { name: 'Spring over' }).click();
  await expect(page.getByRole('heading', { name: '4 af 4' })).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await footer(page).getByRole('button', { name: 'Spring over' }).click();

  const completion = page.getByRole('dialog', { name: /SEJT/ });
  await expect(completion).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await page.screenshot({ path: 'e2e/output/lunch_box/completion.png' });
  // The exact path and method leave out the delete, the reads and the price requests. Comparing
  // with a list of one also proves that the save was sent once.
  const saved = requests.filter((r) => r.method === 'POST' && r.path === lunches);
  expect(saved.map((r) => r.path)).toEqual([lunches]);
  const items = (saved[0]!.body as { items: { category: string; edible_id: string; servings: string }[] })
    .items;
  // The body also lists dishes that were not chosen, with servings "0"; they are set aside before
  // the comparison.
  expect(items.filter((item) => item.servings !== '0')).toEqual([
    { category: 'mains', edible_type: 'recipe', edible_id: '107', servings: '1' },
  ]);
  // Every category must occur at least once, in whatever order and number, so a save covers the
  // skipped steps as well.
  expect(items.map((item) => item.category)).toEqual(
    expect.arrayContaining(['snacks', 'mains', 'vegetables', 'fruits']),
  );
  await completion.click();
  await expect(completion).toHaveCount(0);
  await expect(filledCard(page)).toBeVisible();

  // The intro came once: the next empty card goes straight to the stepper.
  await page.getByRole('button', { name: 'Slet ugens madpakker' }).click();
  await emptyCard(page).click();
  await expect(page.getByRole('heading', { name: '1 af 4' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a failed save stays on the stepper and says so; a failed fetch offers to try again', async ({
  page,
  pageFaults,
}) => {
  // The browser reports a 500 answer with this text. It is announced before the page opens, as the
  // first failure comes while the plan loads.
  pageFaults.expect(/status of 500/);
  // The counts carry the test. Three failing reads are used up by the three fetches, so the
  // fourth, sent by "Prøv igen", gets through; with two, the stepper would load at once and show
  // no such button. The single failing save lets the second attempt succeed.
  await overrideBackend(page, {
    [`POST ${lunches}`]: { status: 500, times: 1 },
    // The card's fetch, the overview's and the stepper's own.
    'GET v3/plans/2026-12-28/lunches': { status: 500, times: 3 },
  });
  await openMemberPlan(page);
  await filledCard(page).click();
  const preview = page.getByRole('dialog', { name: 'Dine madpakker' });
  await expect(preview).toBeVisible();
  await preview.getByRole('button', { name: 'Ret Frugt' }).click();
  await expect(page.getByRole('button', { name: 'Prøv igen' })).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await page.getByRole('button', { name: 'Prøv igen' }).click();
  await expect(page.getByRole('region', { name: 'Vælg ugens frugt' })).toBeVisible();

  await footer(page).getByRole('button', { name: 'Gem ændringer' }).click();
  await expect(page.getByRole('alert')).toContainText('der er desværre sket en fejl');
  await expect(page.getByRole('dialog', { name: /SEJT/ })).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Vælg ugens frugt' })).toBeVisible();
  // The failed save must have let go of the busy state before the button is tapped again.
  await expect(page.locator(busyOnScreen)).toHaveCount(0);
  await footer(page).getByRole('button', { name: 'Gem ændringer' }).click();
  await expect(page.getByRole('dialog', { name: /SEJT/ })).toBeVisible();
});

test('the overview sheet lists the chosen items; a tag explains itself; an edit opens its one step', async ({
  page,
}) => {
  await openMemberPlan(page);
  await filledCard(page).click();
  const preview = page.getByRole('dialog', { name: 'Dine madpakker' });
  await expect(preview).toBeVisible();
  const mains = preview.getByRole('region', { name: 'Hovedmåltid' });
  await expect(mains.getByRole('listitem')).toHaveCount(1);
  await expect(mains.getByText('2x', { exact: true })).toBeVisible();
  await expect(preview.getByRole('region', { name: 'Frugt' }).getByText('4x', { exact: true })).toBeVisible();
  // Nothing is chosen here, yet the section can still be edited; its edit button is used at the
  // end of the test.
  await expect(preview.getByRole('region', { name: 'Grøntsager' }).getByRole('listitem')).toHaveCount(0);
  // Read only: no amount controls here.
  await expect(preview.getByRole('button', { name: /^Tilføj/ })).toHaveCount(0);
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await page.screenshot({ path: 'e2e/output/lunch_box/overview.png' });

  await mains.getByRole('button', { name: 'Vegetar' }).click();
  const nutrition = page.getByRole('dialog', { name: 'Næringsindhold' });
  await expect(nutrition).toBeVisible();
  // The tag tapped was "Vegetar", but the dialog explains other tags as well, which this heading
  // shows.
  await expect(nutrition.getByRole('heading', { name: 'Glutenfri' })).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await page.screenshot({ path: 'e2e/output/lunch_box/nutrition.png' });
  await nutrition.getByRole('button', { name: 'Luk' }).click();
  await expect(nutrition).toHaveCount(0);

  // A recipe item opens its recipe in the compact sheet.
  await mains.getByRole('button', { name: 'se opskrift' }).click();
  const recipe = page.getByRole('dialog', { name: /Rugbrødsmadder/ });
  await expect(recipe).toBeVisible();
  // More than one heading may carry the name of the dish, and a locator with several matches would
  // throw without the first().
  await expect(recipe.getByRole('heading', { name: /Rugbrødsmadder/ }).first()).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  // Escape has to close the recipe alone: the next step clicks in the overview beneath it.
  await page.keyboard.press('Escape');
  await expect(recipe).toHaveCount(0);

  await preview.getByRole('button', { name: 'Ret Grøntsager' }).click();
  await expect(preview).toHaveCount(0);
  // Opened for an edit, the stepper has this heading in place of the "1 af 4" counter of the full
  // run.
  await expect(page.getByRole('heading', { name: 'Gem ændringer' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Vælg ugens grøntsager' })).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await page.getByRole('button', { name: 'Sådan gør du' }).click();
  const help = page.getByRole('dialog', { name: 'Sådan gør du' });
  await expect(help).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await help.getByRole('button', { name: 'Luk' }).click();
  await expect(help).toHaveCount(0);
  await page.getByRole('button', { name: 'Annuller' }).click();
  const exit = page.getByRole('dialog', { name: /stoppe|stop/ });
  await expect(exit).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  // Several buttons in the dialog can match the loose pattern, so the last one is taken. Leaving
  // without saving brings back the filled card.
  await exit.getByRole('button', { name: /luk/i }).last().click();
  await expect(filledCard(page)).toBeVisible();
});

test('the filled card deletes the lunch box after a reload, with nothing held yet', async ({ page }) => {
  await openMemberPlan(page);
  // A reload drops what the app held in memory, which is the starting point this test needs.
  await page.reload();
  // The coach marks' state may not have been stored before the reload.
  await waitForHome(page);
  await skipMealPlanCoachMarks(page);
  // The app comes back on its home screen, so the meal plan is reached through the navigation.
  await page.getByRole('navigation').getByRole('button', { name: 'Madplan' }).click();
  await expect(filledCard(page)).toBeVisible();
  await expect(page.locator(busyOnScreen)).toHaveCount(0);
  // Checks the precondition: no editable lunch box is loaded, so the delete has to work without
  // one.
  expect(await page.evaluate(() => window.__korvida!.getState().lunchBox.editableLunchBox)).toBeNull();
  const requests = recordLunchRequests(page);
  await page.getByRole('button', { name: 'Slet ugens madpakker' }).click();
  await expect(emptyCard(page)).toBeVisible();
  // Exactly one delete, for this week. The empty card seen above means the request has already
  // been sent.
  expect(requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([lunches]);
});

// Registers six tests, three widths times two languages; both values are in the title, which keeps
// the titles distinct.
for (const width of [360, 390, 430])
  for (const language of ['da', 'en'] as const)
    test(`the stepper and the overview look right at ${width} px in ${language}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await openMemberPlan(page, language);
      // The shared locator for the filled card knows the Danish name only, so both names are
      // spelled out here.
      await page
        .getByRole('button', {
          name: language === 'da' ? 'Dine madpakker: Se indhold' : 'Your packed lunches: See content',
        })
        .click();
      const preview = page.getByRole('dialog');
      await expect(preview.getByRole('listitem').first()).toBeVisible();
      await page.screenshot({ path: `e2e/output/lunch_box/overview_${language}_${width}.png` });
      await preview
        .getByRole('button', { name: language === 'da' ? 'Ret Hovedmåltid' : 'Edit Mains' })
        .click();
      await expect(page.locator('footer')).toBeVisible();
      // Waiting for the busy sign to go keeps it out of the screenshot.
      await expect(page.locator(busyOnScreen)).toHaveCount(0);
      await page.screenshot({ path: `e2e/output/lunch_box/stepper_${language}_${width}.png` });
    });
