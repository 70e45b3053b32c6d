/*
 * Works through the day cards, notices and lunch box of the meal-plan tab, signed out and signed
 * in. Actions go through the screen, while outcomes are mostly read from the app's store with
 * dinners, or from the recorded backend requests. The signed-in tests share a setup that puts the
 * week on the classic plan, take the dinners as they are before the action, and compare the later
 * list with that copy. reloadWeek asks for the week again, to show that a change or a dismissed
 * notice survives a fresh load.
 */
import { expect, test, type Page } from './page_faults.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import { demoEmail, demoOverridesStorageKey, demoTokenFor } from '../demo/contract.ts';
import { busyOnScreen, recordBackendRequests, seedSession } from './shell_helpers.ts';
import { chooseClassicPlan, openMealPlan } from './meal_plan_helpers.ts';

/** The week's dinners as the store holds them, Monday first. */
const dinners = (page: Page, week = '2026-12-28') =>
  page.evaluate((key) => {
    // The key is handed in as an argument because the callback runs in the browser, where the
    // test's own variables do not exist.
    const slot = window.__korvida!.getState().mealPlanDetails.byWeek[key];
    // Edited days win as soon as there is one; otherwise the loaded days count. A week that is not
    // in the store gives an empty list, never an error.
    const days =
      slot === undefined ? [] : slot.editedDays.length > 0 ? slot.editedDays : (slot.details?.days ?? []);
    // A day without a dinner stays in the list as null, so positions keep their meaning: index 0
    // is Monday and index 3 is Thursday.
    return days.map((d) => d.dinner?.title ?? null);
  }, week);

/**
 * Only dispatches the load for the selected week and does not wait for it. Callers must follow it
 * with a wait for the busy marks to go or with a poll.
 */
const reloadWeek = (page: Page) =>
  page.evaluate(() => {
    const app = window.__korvida!;
    app.dispatch({
      type: 'LoadMealPlanByWeekAction',
      payload: { week: app.getState().mealPlanPreviewsState.selectedWeek },
    });
  });

test.describe('rules of the week', () => {
  test('a week without a released plan says so once; "Continue" marks it seen', async ({ page }) => {
    await openMealPlan(page);
    await expect(page.getByRole('heading', { name: 'Mandag, 28. december' })).toBeVisible();
    await page.getByRole('tab', { name: 'Uge 40', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Ugens madplan er ikke udgivet endnu.' });
    await expect(sheet).toBeVisible();
    await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
    await page.screenshot({ path: 'e2e/output/meal_plan/no_plans.png' });
    await sheet.getByRole('button', { name: 'Fortsæt' }).click();
    await expect(sheet).toHaveCount(0);
    // Seen: another store change (the week reloaded) does not bring it back.
    await reloadWeek(page);
    // The reload has to be over first: a count of zero would also hold in the moment before the
    // sheet had a chance to come back.
    await expect(page.locator(busyOnScreen)).toHaveCount(0);
    await expect(sheet).toHaveCount(0);
    // "Change meal plan" on that week tells it again, as there is nothing to change to.
    await page.getByRole('button', { name: 'Skift madplan' }).click();
    await expect(sheet).toBeVisible();
  });

  test('next week tells of the price change once, before Sunday 10:00 only', async ({ page }) => {
    await openMealPlan(page);
    // Names match by part unless exact is set, so 'Uge 1' alone would also fit a tab such as 'Uge
    // 10'.
    await page.getByRole('tab', { name: 'Uge 1', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Prisen falder snart' });
    await expect(sheet).toBeVisible();
    await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
    await page.screenshot({ path: 'e2e/output/meal_plan/price_change.png' });
    await sheet.getByRole('button', { name: 'Fortsæt' }).click();
    await expect(sheet).toHaveCount(0);
    // The store remembers the notice by the Monday of the week it was told for; week 1 of 2027
    // starts on 4 January.
    expect(
      await page.evaluate(() => window.__korvida!.getState().appStatsState.remaPriceUpdateDialogShown),
    ).toEqual(['2027-01-04']);
    // Going away and back, and then reloading, gives the sheet two chances to return before its
    // absence is checked.
    await page.getByRole('tab', { name: 'Denne uge' }).click();
    await page.getByRole('tab', { name: 'Uge 1', exact: true }).click();
    // The heading proves that week 1 is drawn, so the reload below is for that week and not for
    // the one just left.
    await expect(page.getByRole('heading', { name: 'Mandag, 04. januar' })).toBeVisible();
    await reloadWeek(page);
    await expect(page.locator(busyOnScreen)).toHaveCount(0);
    await expect(sheet).toHaveCount(0);
  });

  test('on Sunday from 10:00 Danish time the price change is not told', async ({ page }) => {
    // 3 January 2027 is the Sunday that ends week 53. The clock stands at exactly 10:00, so the
    // limit itself already belongs to the silent side.
    await openMealPlan(page, { at: new Date('2027-01-03T10:00:00+01:00') });
    await page.getByRole('tab', { name: 'Uge 1', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Mandag, 04. januar' })).toBeVisible();
    await reloadWeek(page);
    await expect(page.locator(busyOnScreen)).toHaveCount(0);
    // Looks for a dialog of whatever name, so another sheet in place of the price notice would
    // fail the test too.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test("signed out: the empty lunch box leads into its builder; the plan's tag offers the other plans", async ({
  page,
}) => {
  await openMealPlan(page);
  await expect(page.getByRole('heading', { name: 'Mandag, 28. december' })).toBeVisible();
  await page.getByRole('button', { name: /Madpakke-byggeren/ }).click();
  const intro = page.getByRole('dialog', { name: 'Prøv vores nye madpakke-assistent' });
  await expect(intro).toBeVisible();
  await intro.getByRole('button', { name: 'Luk', exact: true }).click();
  await expect(intro).toHaveCount(0);
  await page.getByRole('button', { name: 'Klassisk familieplan' }).click();
  // The pressed state marks the plan the week is on, so the list must open with the classic plan
  // as the current one.
  await expect(
    page.getByRole('region', { name: 'Klassisk familieplan' }).getByRole('button', { name: 'Vælg madplan' }),
  ).toHaveAttribute('aria-pressed', 'true');
});

test.describe('signed in, on the classic plan', () => {
  // The order matters: the session comes before the app is opened, and the plan is chosen last.
  // chooseClassicPlan returns once the store says 'classic' and nothing is busy, so the dinners a
  // test reads first are those of that plan.
  test.beforeEach(async ({ page }) => {
    await seedSession(page, demoTokenFor(demoEmail));
    await openMealPlan(page);
    await chooseClassicPlan(page);
  });

  test('a dinner card shows its rating and time; removing it leaves the empty card, kept by the server', async ({
    page,
  }) => {
    // The titles are taken from the store, so the button names below follow the plan's data and
    // are not written out here.
    const before = await dinners(page);
    const monday = page.getByRole('region', { name: 'Mandag, 28. december' });
    await expect(monday.getByText('4.6, Korvida-favorit!')).toBeVisible();
    await expect(monday.getByText('Køkkentid: 30 min')).toBeVisible();
    await monday.getByRole('button', { name: `Fjern ${before[0]!} fra madplanen` }).click();
    await expect(monday.getByRole('button', { name: /^Du har ikke valgt aftensmad/ })).toBeVisible();
    await reloadWeek(page);
    // Only Monday may differ: the expected list is null followed by the other six dinners
    // unchanged.
    await expect.poll(() => dinners(page)).toEqual([null, ...before.slice(1)]);
    await expectNoSeriousAxeViolations(page);
  });

  test('a removal the server refuses is told, and the dinner stays', async ({ page, pageFaults }) => {
    // The failure is provoked on purpose, so it is announced before the request that causes it.
    pageFaults.expect(/status of 500 .*v3\/dinners\//);
    const before = await dinners(page);
    // The table names the request by method and path and asks for status 500 one time. It must be
    // stored before the click that sends the PUT.
    await page.evaluate(([key, table]) => localStorage.setItem(key, table), [
      demoOverridesStorageKey,
      JSON.stringify({ 'PUT v3/dinners/2026-12-28': { status: 500, times: 1 } }),
    ] as const);
    const monday = page.getByRole('region', { name: 'Mandag, 28. december' });
    await monday.getByRole('button', { name: `Fjern ${before[0]!} fra madplanen` }).click();
    await expect(page.getByRole('alert')).toHaveCount(1);
    await expect(monday.getByRole('button', { name: before[0]!, exact: true })).toBeVisible();
    // Read once: the alert is shown and the card has its dinner again, so the store must already
    // hold the old list.
    expect(await dinners(page)).toEqual(before);
  });

  test('removing the leftovers of a two-day dinner asks about the day they come from; "Yes" clears both', async ({
    page,
  }) => {
    const before = await dinners(page);
    const thursday = page.getByRole('region', { name: 'Torsdag, 31. december' });
    // Index 3 is Thursday, the second day of the dinner; its first day is Wednesday at index 2.
    await thursday.getByRole('button', { name: `Fjern ${before[3]!} fra madplanen` }).click();
    const question = page.getByRole('dialog', { name: 'Et hurtigt spørgsmål :-)' });
    await expect(question).toBeVisible();
    await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
    await question.getByRole('button', { name: 'Ja' }).click();
    // Both days turn null while the rest keep their places: two dinners before, two nulls, then
    // the last three, seven in all.
    await expect.poll(() => dinners(page)).toEqual([before[0], before[1], null, null, ...before.slice(4)]);
  });

  test('a note is saved when the keyboard closes', async ({ page }) => {
    const tuesdayCard = page.getByRole('region', { name: 'Tirsdag, 29. december' });
    await tuesdayCard.getByRole('button', { name: 'Noter' }).click();
    // A desktop browser has no on-screen keyboard, so the test dispatches the event for its
    // opening and closing by hand.
    const keyboard = (visible: boolean) =>
      page.evaluate(
        (isKeyboardVisible) =>
          window.__korvida!.dispatch({ type: 'KeyboardDidChange', payload: { isKeyboardVisible } }),
        visible,
      );
    await keyboard(true);
    await tuesdayCard.getByRole('textbox', { name: 'Noter' }).fill('Køb fløde');
    // Closing is the step that saves, so it has to come after the text is filled in; nothing else
    // is pressed to confirm the note.
    await keyboard(false);
    await expect(tuesdayCard.getByRole('button', { name: 'Køb fløde' })).toBeVisible();
    // Each try loads the week again and reads the note from the loaded details, where index 1 is
    // Tuesday. A save that lands after the first reload is thus picked up by a later one.
    await expect
      .poll(async () => {
        await reloadWeek(page);
        return page.evaluate(
          () => window.__korvida!.getState().mealPlanDetails.byWeek['2026-12-28']?.details?.days[1]?.note,
        );
      })
      .toBe('Køb fløde');
  });

  test('"Change" opens the dinner search; a pick goes on that day and the plan is back', async ({ page }) => {
    const before = await dinners(page);
    const tuesdayCard = page.getByRole('region', { name: 'Tirsdag, 29. december' });
    await tuesdayCard.getByRole('button', { name: 'Skift', exact: true }).click();
    // The hidden navigation shows that the search has taken over the screen; its return further
    // down shows that the plan is back.
    await expect(page.getByRole('navigation')).toBeHidden();
    // The pattern is tied to the end of the name, so text before the title does not matter, but
    // text after it would.
    await page.getByRole('button', { name: /Spaghetti med kødsovs$/ }).click();
    await expect(page.getByRole('heading', { name: 'Tirsdag, 29. december' })).toBeVisible();
    await expect(page.getByRole('navigation')).toBeVisible();
    // Tuesday, at index 1, takes the picked title; Monday and the days from Wednesday on are as
    // before.
    await expect.poll(() => dinners(page)).toEqual([before[0], 'Spaghetti med kødsovs', ...before.slice(2)]);
  });

  test('the empty card opens the search too; leaving it without a pick changes nothing', async ({ page }) => {
    const before = await dinners(page);
    const monday = page.getByRole('region', { name: 'Mandag, 28. december' });
    await monday.getByRole('button', { name: `Fjern ${before[0]!} fra madplanen` }).click();
    await monday.getByRole('button', { name: /^Du har ikke valgt aftensmad/ }).click();
    await expect(page.getByRole('navigation')).toBeHidden();
    await page.getByRole('button', { name: 'Luk', exact: true }).click();
    await expect(page.getByRole('navigation')).toBeVisible();
    // Monday is null from the removal above, not from the search, which must leave the list alone
    // when closed.
    await expect.poll(() => dinners(page)).toEqual([null, ...before.slice(1)]);
  });

  test('the heart on a dinner marks it a favourite', async ({ page }) => {
    const wednesday = page.getByRole('region', { name: 'Onsdag, 30. december' });
    const heart = wednesday.getByRole('button', { name: 'Gem opskriften' });
    // The dinner may already be a favourite, so the test notes the state first and expects the
    // opposite: 'true' becomes 'false', and anything else becomes 'true'.
    const pressed = await heart.getAttribute('aria-pressed');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', pressed === 'true' ? 'false' : 'true');
  });

  test("a pointer held on Monday's handle drags its dinner to Wednesday, saved once", async ({ page }) => {
    const before = await dinners(page);
    // Recording starts before the drag, so its save cannot be missed.
    const requests = recordBackendRequests(page);
    const handle = page.getByRole('button', { name: `Flyt ${before[0]!}` });
    await handle.scrollIntoViewIfNeeded();
    // Measured after the scroll, because the box is given relative to the viewport and scrolling
    // would move it.
    const from = (await handle.boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // Held long enough, the card is lifted: its header makes way.
    await expect(page.getByRole('heading', { name: 'Mandag, 28. december' })).toHaveCount(0);
    // Down in small steps until the list says the dinner is over Wednesday.
    const live = page.getByRole('status').filter({ hasText: before[0]! });
    // Kept outside the retried block so that the distance adds up: after three tries the pointer
    // is 120 px below the middle of the handle.
    let y = from.y + from.height / 2;
    // A try moves 40 px further and gives the status text 300 ms to name the third place. A miss
    // starts the next try without a pause, so no card height has to be known.
    await expect(async () => {
      y += 40;
      await page.mouse.move(from.x + from.width / 2, y);
      await expect(live).toContainText('plads 3 af 7', { timeout: 300 });
    }).toPass({ intervals: [0] });
    await page.mouse.up();
    // The pointer passes Tuesday on its way, yet the whole drag must end in one POST, sent after
    // the release.
    await expect
      .poll(() =>
        requests.filter((r) => r.method === 'POST' && r.path === 'v3/user-plans/2026-12-28/dinners'),
      )
      .toHaveLength(1);
    // The dinner is moved, not swapped: Tuesday's and Wednesday's dinners go up one day each, and
    // Thursday onwards stays put.
    await expect.poll(() => dinners(page)).toEqual([before[1], before[2], before[0], ...before.slice(3)]);
  });

  test('the filled lunch box leads into its builder; its delete button empties it, kept by the server', async ({
    page,
  }) => {
    const requests = recordBackendRequests(page);
    await expectNoSeriousAxeViolations(page);
    await page.screenshot({ path: 'e2e/output/meal_plan/lunch_box_filled.png' });
    await page.getByRole('button', { name: 'Dine madpakker: Se indhold' }).click();
    const preview = page.getByRole('dialog', { name: 'Dine madpakker' });
    await expect(preview).toBeVisible();
    await preview.getByRole('button', { name: 'Luk', exact: true }).click();
    await expect(preview).toHaveCount(0);
    await page.getByRole('button', { name: 'Slet ugens madpakker' }).click();
    await expect(page.getByRole('button', { name: /Madpakke-byggeren/ })).toBeVisible();
    // Other methods are filtered out, so loads of the week do not matter; the one DELETE must be
    // for this week's lunches.
    expect(requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      'v3/user-plans/2026-12-28/lunches',
    ]);
    await expectNoSeriousAxeViolations(page);
  });

  test('"Clear" with "Remove both lunch and dinner" empties the dinners and deletes the week\'s lunch box', async ({
    page,
  }) => {
    const requests = recordBackendRequests(page);
    await page.getByRole('button', { name: 'Ryd', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Er du sikker på, at du vil starte forfra?' });
    await sheet.getByRole('button', { name: 'Fjern både madpakker og aftensmad' }).click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => dinners(page)).toEqual([null, null, null, null, null, null, null]);
    // Takes whatever request touches the lunches without being a GET, so a second write or one for
    // another week would fail the comparison.
    await expect
      .poll(() => requests.filter((r) => r.path.includes('lunches') && r.method !== 'GET').map((r) => r.path))
      .toEqual([expect.stringContaining('2026-12-28')]);
    await reloadWeek(page);
    await expect
      .poll(() =>
        page.evaluate(() => {
          // A week that is not loaded gives null, which is not the awaited false, so the poll
          // cannot pass on missing data. The box counts as emptied once no servingsAmount of 1 is
          // left in its text.
          const box = window.__korvida!.getState().mealPlanDetails.byWeek['2026-12-28']?.details?.lunchBox;
          return box === undefined ? null : JSON.stringify(box).includes('"servingsAmount":1');
        }),
      )
      .toBe(false);
  });
});

// Three widths in two languages make six tests. No session is seeded here, so the pictures show
// the signed-out tab.
for (const width of [360, 390, 430])
  for (const language of ['da', 'en'] as const)
    test(`day cards and sheets look right at ${width} px in ${language}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await openMealPlan(page, { language });
      await expect(page.locator('section').filter({ visible: true }).first()).toBeVisible();
      await expectNoSeriousAxeViolations(page);
      await page.screenshot({ path: `e2e/output/meal_plan/header_${language}_${width}.png` });
      // Index 1 is the second section in the page, brought into view so that the picture shows the
      // cards below the header.
      await page.locator('section').nth(1).scrollIntoViewIfNeeded();
      await expectNoSeriousAxeViolations(page);
      await page.screenshot({ path: `e2e/output/meal_plan/days_${language}_${width}.png` });
      // On the fixed Tuesday, opening week 1 raises the price notice, which gives the sheet to be
      // pictured.
      await page.getByRole('tab', { name: language === 'en' ? 'Week 1' : 'Uge 1', exact: true }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
      await page.screenshot({ path: `e2e/output/meal_plan/price_change_${language}_${width}.png` });
    });
