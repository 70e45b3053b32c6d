/*
 * Takes a week's meals from the plan to the shopping list and checks what is sent, what the list
 * then holds and what a failed add leaves behind. The way leads through up to three dialogs in a
 * fixed order: which meals, which pantry basics, and whether to clear the list or add to it.
 * Results are read from the recorded list requests, the number on the shopping tab and the app's
 * store. Print, help, the app bar and the layout at several widths are covered beside it.
 */
import { expect, test, type Page } from './page_faults.ts';
import { expectNoSeriousAxeViolations, settled } from './axe_helpers.ts';
import { demoApiOrigin, demoEmail, demoOverridesStorageKey, demoTokenFor } from '../demo/contract.ts';
import { seedSession } from './shell_helpers.ts';
import { chooseClassicPlan, openMealPlan } from './meal_plan_helpers.ts';
import { scrollListTo } from './shopping_list_helpers.ts';

/** Signed in, on the classic plan of this week, whose lunch box the member has filled. */
async function openMemberPlan(page: Page, language: 'da' | 'en' = 'da') {
  // The session is seeded before the app opens, and the plan is chosen after it. The list's
  // introductions are skipped because a successful add ends on the shopping tab, where they would
  // come up.
  await seedSession(page, demoTokenFor(demoEmail));
  await openMealPlan(page, { language, skipListIntroductions: true });
  await chooseClassicPlan(page);
}

/** The list requests' methods and bodies, in order. */
function recordListWrites(page: Page): { method: string; body: string }[] {
  // The caller gets this same array, and the listener keeps filling it afterwards. It holds only
  // requests made after the call, so start it right before the action and read it when the action
  // is over.
  const seen: { method: string; body: string }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Reads are left out, and the path must match in full, so a request to a longer path under the
    // list is not counted.
    if (url.origin === demoApiOrigin && url.pathname === '/v4/shopping-list' && request.method() !== 'GET')
      seen.push({ method: request.method(), body: request.postData() ?? '' });
  });
  return seen;
}

/** The count beside the shopping tab's picture. */
const listCount = async (page: Page): Promise<number> => {
  // Takes the first run of digits in the button's text: '12 Indkøb' gives 12, and a text without
  // digits gives 0.
  const text = await page
    .getByRole('navigation')
    .getByRole('button', { name: /Indkøb|Shopping/ })
    .innerText();
  return Number(/\d+/.exec(text)?.[0] ?? '0');
};

test('print and help open their sheets; the bar turns solid once the list scrolls', async ({ page }) => {
  await openMealPlan(page, { skipListIntroductions: true });
  await expect(page.getByRole('heading', { name: 'Mandag, 28. december' })).toBeVisible();

  await page.getByRole('button', { name: 'Print madplan' }).click();
  const pdf = page.getByRole('dialog', { name: 'Få din madplan som PDF' });
  await expect(pdf).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await pdf.getByRole('button', { name: 'Luk' }).click();
  await expect(pdf).toHaveCount(0);

  await page.getByRole('button', { name: 'Hjælpecenter' }).click();
  const help = page.getByRole('dialog', { name: 'Hjælpecenter' });
  await expect(help).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await help.getByRole('button', { name: 'Luk' }).click();
  await expect(help).toHaveCount(0);

  const bar = page.locator('[data-solid]');
  await expect(bar).toHaveAttribute('data-solid', 'false');
  // The main region is the part that scrolls, not the window, so it is moved directly, 300 px from
  // its top.
  await page.getByRole('main', { name: 'Madplan' }).evaluate((node) => node.scrollTo({ top: 300 }));
  await expect(bar).toHaveAttribute('data-solid', 'true');
  await page.screenshot({ path: 'e2e/output/meal_plan_shopping/app_bar_solid.png' });
});

test.describe('signed in', () => {
  test('both meals, a pantry basic, and "clear list and add": the list becomes the week', async ({
    page,
  }) => {
    await openMemberPlan(page);
    await expect(page.getByRole('heading', { name: 'Ugens madpakker' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Ugens aftensmad' })).toBeVisible();
    // Waits for a count above zero, so that before is not a 0 read while the number was still
    // missing.
    await expect.poll(() => listCount(page)).toBeGreaterThan(0);
    const before = await listCount(page);
    // Started only now, so writes from opening the week cannot mix with those of the add.
    const writes = recordListWrites(page);

    await page.getByRole('button', { name: 'Tilføj til indkøbsliste' }).click();
    const choice = page.getByRole('dialog', { name: 'Hvad vil du tilføje til din indkøbsliste?' });
    await expect(choice).toBeVisible();
    // The options carry the week's totals in whole kroner.
    await expect(choice.getByRole('button', { name: /Kun aftensmad.*\d+,-/ })).toBeVisible();
    await expect(choice.getByRole('button', { name: /Kun madpakker.*\d+,-/ })).toBeVisible();
    await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
    await page.screenshot({ path: 'e2e/output/meal_plan_shopping/meal_choice.png' });
    await choice.getByRole('button', { name: 'Både madpakker og aftensmad' }).click();

    const pantry = page.getByRole('dialog', { name: 'Vælg de basisvarer, du mangler' });
    await expect(pantry).toBeVisible();
    await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
    await page.screenshot({ path: 'e2e/output/meal_plan_shopping/pantry.png' });
    const first = pantry.locator('[aria-pressed]').first();
    // The row's text is cut at a line break or at two or more spaces, and the first piece is the
    // name: 'Salt' on one line with an amount on the next gives 'Salt'. Single spaces inside a
    // name are kept.
    const basicName = (await first.innerText()).split(/\s{2,}|\n/)[0]!.trim();
    await first.click();
    await expect(first).toHaveAttribute('aria-pressed', 'true');
    // The tab's own button has the same name, so the search is kept inside the pantry dialog.
    await pantry.getByRole('button', { name: 'Tilføj til indkøbsliste' }).click();

    const already = page.getByRole('dialog', { name: 'Tilføj til indkøbsliste' });
    await expect(already).toBeVisible();
    await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
    await page.screenshot({ path: 'e2e/output/meal_plan_shopping/already_added.png' });
    await already.getByRole('button', { name: 'Ryd listen og tilføj' }).click();

    // The shopping-list tab opens on the week's items, and its counter follows.
    await expect(page.getByRole('navigation').getByRole('button', { name: /Indkøb/ })).toHaveAttribute(
      'aria-current',
      'page',
    );
    // Clearing and adding must be one PUT that replaces the list, not a delete followed by an add.
    expect(writes.map((w) => w.method)).toEqual(['PUT']);
    const body = JSON.parse(writes[0]!.body) as { items: { name: string }[] };
    // The basic marked in the pantry sheet has to be in the body that was sent, which ties the
    // choice on screen to the request.
    expect(body.items.map((item) => item.name)).toContain(basicName);
    await expect.poll(() => listCount(page)).not.toBe(before);
    // Takes the first ingredient that is neither a basic nor ignored, since basics depend on what
    // was marked in the pantry sheet.
    const dinnerItem = await page.evaluate(
      () =>
        window
          .__korvida!.getState()
          .mealPlanDetails.byWeek['2026-12-28']!.details!.ingredients.find((i) => !i.isBasic && !i.isIgnored)!
          .name,
    );
    const card = page.getByRole('main').getByRole('article').filter({ hasText: dinnerItem });
    // The card may lie far down the list, so it is scrolled to before its visibility is checked.
    await scrollListTo(page, card);
    await expect(card.first()).toBeVisible();
  });

  test('a failed add says so and leaves the list as it was', async ({ page, pageFaults }) => {
    // Announced before the add, since the refused request is part of the test.
    pageFaults.expect(/status of 500/);
    await openMemberPlan(page);
    // The list itself, not the member's stored count, is what must survive.
    await page.evaluate(() =>
      window.__korvida!.dispatch({
        type: 'FetchShoppingListAction',
        payload: { duration: 0 },
        meta: { timing: 0 },
      }),
    );
    // The dispatch does not wait for the answer, so the count may be read only after the store
    // reports the list as loaded.
    await expect
      .poll(() => page.evaluate(() => window.__korvida!.getState().shoppingListState.loadingState))
      .toBe('loaded');
    const before = await listCount(page);
    // With an empty list the last check would compare 0 with 0 and prove little.
    expect(before).toBeGreaterThan(0);
    // Adding to the existing list goes out as a PATCH, unlike the PUT of clearing it, so the table
    // refuses that method, one time.
    await page.evaluate(([key, table]) => localStorage.setItem(key, table), [
      demoOverridesStorageKey,
      JSON.stringify({ 'PATCH v4/shopping-list': { status: 500, times: 1 } }),
    ] as const);
    await page.getByRole('button', { name: 'Tilføj til indkøbsliste' }).click();
    await page
      .getByRole('dialog', { name: 'Hvad vil du tilføje til din indkøbsliste?' })
      .getByRole('button', { name: /Kun madpakker/ })
      .click();
    const pantry = page.getByRole('dialog', { name: 'Vælg de basisvarer, du mangler' });
    // The pantry sheet is optional on this path: isVisible answers at once, and the step is passed
    // over when the sheet is not open.
    if (await pantry.isVisible()) await pantry.getByRole('button', { name: 'Jeg har det hele' }).click();
    await page
      .getByRole('dialog', { name: 'Tilføj til indkøbsliste' })
      .getByRole('button', { name: 'Føj til eksisterende indkøbsliste' })
      .click();
    await expect(page.getByRole('alert')).toBeVisible();
    // The add button still being there shows that the app stayed on the plan and did not go on to
    // the shopping tab.
    await expect(page.getByRole('button', { name: 'Tilføj til indkøbsliste' })).toBeVisible();
    await expect.poll(() => listCount(page)).toBe(before);
  });

  for (const width of [360, 390, 430])
    for (const language of ['da', 'en'] as const)
      test(`the price rows, the button and the meal choice look right at ${width} px in ${language}`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height: 844 });
        await openMemberPlan(page, language);
        await expect(
          page.getByRole('button', { name: /Tilføj til indkøbsliste|Add to shopping list/ }),
        ).toBeVisible();
        // The picture is taken only after settled returns, and the same is done for the dialog
        // further down.
        await settled(page);
        await page.screenshot({ path: `e2e/output/meal_plan_shopping/tab_${language}_${width}.png` });
        // The week's chips all show without scrolling their row.
        const chipRow = page
          .getByRole('button', { name: language === 'da' ? 'Skift madplan' : 'Change meal plan' })
          .locator('..');
        // The difference is the part of the row that does not fit: contents of 372 px in a row of
        // 360 px would give 12 and fail.
        expect(await chipRow.evaluate((row) => row.scrollWidth - row.clientWidth)).toBeLessThanOrEqual(0);
        // Their icons only decorate: each chip is named by its title alone.
        const titles =
          language === 'da'
            ? ['Skift madplan', 'Ugens tips', 'Ryd']
            : ['Change meal plan', 'The weekly tips', 'Clear'];
        // The exact match is what proves it: an icon that added its own label would lengthen the
        // chip's name, and the button would not be found.
        for (const name of titles)
          await expect(chipRow.getByRole('button', { name, exact: true })).toBeVisible();
        await page.getByRole('button', { name: /Tilføj til indkøbsliste|Add to shopping list/ }).click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await settled(page);
        await page.screenshot({ path: `e2e/output/meal_plan_shopping/choice_${language}_${width}.png` });
      });
});
