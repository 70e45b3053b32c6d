/*
 * Exercises the meal-plan tab in a browser: switching weeks, the title flag that follows
 * scrolling, and, for a signed-in member, moving dinners, changing portions, writing notes and
 * clearing the week. The first tests run without a session; the signed-in group seeds one and
 * picks the classic plan before each test, so its tests start from a week that has dinners.
 * Results are read from the page, from the recorded requests and from the app's state on
 * window.__korvida. State and requests are polled where a save may still be under way after the
 * gesture.
 */
import { expect, test, type Page } from './page_faults.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import { demoEmail, demoOverridesStorageKey, demoTokenFor } from '../demo/contract.ts';
import { recordBackendRequests, seedSession } from './shell_helpers.ts';
import { chooseClassicPlan, openMealPlan } from './meal_plan_helpers.ts';
import { pickUpWithKeyboard } from './reorder_helpers.ts';

test('the week tabs, this week selected, the day cards dated, and another week loaded on a tap', async ({
  page,
}) => {
  await openMealPlan(page);
  const thisWeek = page.getByRole('tab', { name: 'Denne uge' });
  await expect(thisWeek).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Mandag, 28. december' })).toBeVisible();
  // The week crosses the new year: it runs from 28 December to 3 January, and the next one is week
  // 1, from 4 January. Attached asks that the last day is in the page, not that it is visible.
  await expect(page.getByRole('heading', { name: 'Søndag, 03. januar' })).toBeAttached();
  await expectNoSeriousAxeViolations(page);

  // Names match by substring unless exact is set, so "Uge 1" would also fit a tab such as "Uge
  // 10".
  await page.getByRole('tab', { name: 'Uge 1', exact: true }).click();
  // Next week before Sunday morning: once, the notice that its prices drop.
  const priceDrop = page.getByRole('dialog', { name: 'Pst.. Prisen falder snart :-)' });
  await expect(priceDrop).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await priceDrop.getByRole('button', { name: 'Fortsæt' }).click();
  await expect(priceDrop).toHaveCount(0);
  // The state remembers the notice by the Monday of the week it was shown for, here 4 January
  // 2027.
  expect(
    await page.evaluate(() => window.__korvida!.getState().appStatsState.remaPriceUpdateDialogShown),
  ).toEqual(['2027-01-04']);
  await expect(page.getByRole('tab', { name: 'Uge 1', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('heading', { name: 'Mandag, 04. januar' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Gå til denne uge' })).toBeVisible();
  await page.getByRole('button', { name: 'Gå til denne uge' }).click();
  await expect(page.getByRole('heading', { name: 'Mandag, 28. december' })).toBeVisible();
});

test('scrolling the week past 50 shows the app bar title flag, and back above clears it', async ({
  page,
}) => {
  await openMealPlan(page);
  await expect(page.getByRole('heading', { name: 'Mandag, 28. december' })).toBeVisible();
  // Comparing with true turns a flag that was never set into false, so the helper gives a plain
  // yes or no.
  const flag = () =>
    page.evaluate(() => window.__korvida!.getState().userMenu.showMealPlanAppBarTitle === true);
  const holder = page.getByRole('main', { name: 'Madplan' });
  // The main element is the one that scrolls, not the window. 300 is well past the threshold of
  // 50, and the flag is polled because scroll events arrive later than the call.
  await holder.evaluate((node) => node.scrollTo({ top: 300 }));
  await expect.poll(flag).toBe(true);
  await holder.evaluate((node) => node.scrollTo({ top: 0 }));
  // This means something because the flag was seen true just before; false could otherwise be its
  // starting value.
  await expect.poll(flag).toBe(false);
});

for (const width of [360, 390, 430])
  for (const language of ['da', 'en'] as const)
    test(`looks right at ${width} px in ${language}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await openMealPlan(page, { language });
      await expect(page.getByRole('tablist')).toBeVisible();
      // Sections that are hidden are passed over; first() alone might pick one of those and wait
      // in vain.
      await expect(page.locator('section').filter({ visible: true }).first()).toBeVisible();
      await page.screenshot({ path: `e2e/output/meal_plan/tab_${language}_${width}.png` });
    });

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    // The session comes before the opening, and the heading at the end of the set-up makes each
    // test wait for the week to be drawn.
    await seedSession(page, demoTokenFor(demoEmail));
    await openMealPlan(page);
    // The member picks the classic plan for the week, as the plan selector would.
    await chooseClassicPlan(page);
    await expect(page.getByRole('heading', { name: 'Mandag, 28. december' })).toBeVisible();
  });

  const dinners = (page: Page) =>
    page.evaluate(() => {
      // This function runs inside the page, so it can't use variables of the test file and takes
      // everything from the app's state.
      const state = window.__korvida!.getState();
      const key = Object.keys(state.mealPlanDetails.byWeek).find((k) => k === '2026-12-28')!;
      const slot = state.mealPlanDetails.byWeek[key]!;
      // Edited days win over the loaded ones. With neither present the list is empty, and a day
      // without a dinner gives null, so a cleared week reads as seven nulls.
      const days = slot.editedDays.length > 0 ? slot.editedDays : (slot.details?.days ?? []);
      return days.map((d) => d.dinner?.title ?? null);
    });

  test('the keyboard moves Monday to Wednesday and the rotated days are saved', async ({ page }) => {
    const before = await dinners(page);
    const requests = recordBackendRequests(page);
    // The handle is named after the dish, so the titles must be read before anything moves, and
    // Monday has to have a dinner.
    const handle = page.getByRole('button', { name: `Flyt ${before[0]!}` });
    // Focus can get lost when the list is redrawn, so focusing and checking are repeated together.
    // The short timeout makes a lost focus be set again soon.
    await expect(async () => {
      await handle.focus();
      await expect(handle).toBeFocused({ timeout: 500 });
    }).toPass();
    const live = page.getByRole('status').filter({ hasText: before[0]! });
    // After each key the announced position is awaited before the next key is pressed, so that no
    // press lands while the previous move is still being handled.
    await pickUpWithKeyboard(page);
    await expect(live).toContainText('plads 1 af 7');
    await page.keyboard.press('ArrowDown');
    await expect(live).toContainText('plads 2 af 7');
    await page.keyboard.press('ArrowDown');
    await expect(live).toContainText('plads 3 af 7');
    await page.keyboard.press('Space');
    await expect
      .poll(() =>
        requests.filter((r) => r.method === 'POST' && r.path === 'v3/user-plans/2026-12-28/dinners'),
      )
      .toHaveLength(1);
    // The move shifts the days between rather than swapping two of them: A, B, C, D becomes B, C,
    // A, D, and the days after Wednesday stay put.
    await expect.poll(() => dinners(page)).toEqual([before[1], before[2], before[0], ...before.slice(3)]);
  });

  test('the portions sheet saves once and closes; a failure keeps the old portions and says so', async ({
    page,
    pageFaults,
  }) => {
    pageFaults.expect(/status of 500/);
    // Portions go up in pairs, from "3 - 4" to "5 - 6" with one tap and on to "7 - 8" with the
    // next. The first chip on the page is Monday's, as the title of the sheet confirms.
    const chip = page.getByRole('button', { name: '3 - 4 personer' }).first();
    await chip.click();
    const sheet = page.getByRole('dialog', { name: /Skift personantal for mandag/ });
    await expect(sheet).toBeVisible();
    await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
    await page.screenshot({ path: 'e2e/output/meal_plan/portions_sheet.png' });
    await sheet.getByRole('button', { name: 'Flere' }).first().click();
    const requests = recordBackendRequests(page);
    // A function, so that each call filters the list as it stands at that moment.
    const puts = () => requests.filter((r) => r.method === 'PUT' && /^v3\/dinners\/2026-12-28/.test(r.path));
    await sheet.getByRole('button', { name: 'Gem', exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('button', { name: '5 - 6 personer' }).first()).toBeVisible();
    expect(puts()).toHaveLength(1);

    // The failure is set up halfway through so that the first save still succeeds. Key and table
    // are passed as arguments because the function runs in the page and can't see the imports; as
    // const keeps them a pair of strings. Setting the item replaces a table stored there before.
    await page.evaluate(([key, table]) => localStorage.setItem(key, table), [
      demoOverridesStorageKey,
      JSON.stringify({ 'PUT v3/dinners/2026-12-28': { status: 500, times: 1 } }),
    ] as const);
    await page.getByRole('button', { name: '5 - 6 personer' }).first().click();
    // The locator made for the first opening also finds the sheet when it is opened again.
    await sheet.getByRole('button', { name: 'Flere' }).first().click();
    await sheet.getByRole('button', { name: 'Gem', exact: true }).click();
    await expect(page.getByRole('alert')).toBeVisible();
    // The sheet stays with the unsaved choice; the day keeps its portions.
    await expect(sheet.getByRole('status')).toHaveText('7 - 8');
    await sheet.getByRole('button', { name: 'Annuller' }).click();
    await expect(page.getByRole('button', { name: '5 - 6 personer' }).first()).toBeVisible();
  });

  test('a note is saved when editing ends', async ({ page }) => {
    // Each day can have its own notes button, so the search is confined to Monday.
    const monday = page.getByRole('region', { name: 'Mandag, 28. december' });
    await monday.getByRole('button', { name: 'Noter' }).click();
    const editor = monday.getByRole('textbox', { name: 'Noter' });
    await editor.fill('Husk brød');
    await page.keyboard.press('Enter');
    await expect(monday.getByRole('button', { name: 'Husk brød' })).toBeVisible();
    // The server has it: the week loaded again carries the note.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const app = window.__korvida!;
          const state = app.getState();
          // Loading waits until no note is being submitted, since an earlier load could bring back
          // the week without it. The state was read before the dispatch, so a loaded note is seen
          // in a later round of the poll.
          if (state.mealPlanDetails.submittingMealPlanDayNotes.length === 0)
            app.dispatch({
              type: 'LoadMealPlanByWeekAction',
              payload: { week: state.mealPlanPreviewsState.selectedWeek },
            });
          return state.mealPlanDetails.byWeek['2026-12-28']?.details?.days[0]?.note ?? null;
        }),
      )
      .toBe('Husk brød');
  });

  test('"Ryd" with "only dinner" empties the week\'s dinners and leaves its lunch box alone', async ({
    page,
  }) => {
    const requests = recordBackendRequests(page);
    await page.getByRole('button', { name: 'Ryd', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Er du sikker på, at du vil starte forfra?' });
    await expect(sheet).toBeVisible();
    // The member's lunch box of the week is filled, so both choices are offered.
    await expect(sheet.getByRole('button', { name: 'Fjern både madpakker og aftensmad' })).toBeVisible();
    await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
    await page.screenshot({ path: 'e2e/output/meal_plan/start_from_scratch.png' });
    await sheet.getByRole('button', { name: 'Fjern kun aftensmad' }).click();
    await expect(sheet).toHaveCount(0);
    // The seven days remain and lose just their dinners.
    await expect.poll(() => dinners(page)).toEqual([null, null, null, null, null, null, null]);
    await expect
      .poll(() =>
        requests.filter((r) => r.method === 'POST' && r.path === 'v3/user-plans/2026-12-28/dinners'),
      )
      .toHaveLength(1);
    // Reading the lunch box is allowed; a request with another method would mean that this choice
    // had touched it. The check comes after the dinners were seen saved.
    expect(requests.filter((r) => r.path.includes('lunches') && r.method !== 'GET')).toHaveLength(0);
  });
});
