/*
 * Exercises the overlays of the UI kit page and then the real coach marks of the meal-plan tab.
 * The kit tests open an overlay from its section, close it in different ways and read the
 * section's log line, which grows by one entry per outcome, so a close reported twice or not at
 * all shows up in the text. Screenshots, positions and accessibility checks mostly wait for
 * `settled`, because a route that is still coming in moves. The last group goes through the app
 * itself and follows the marks over several openings and a reload.
 */
import { expect, test, type Locator, type Page } from './page_faults.ts';
import { drag, openKit, section } from './kit_helpers.ts';
import { waitForHome } from './shell_helpers.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';

/**
 * Overlays can be stacked; the last barrier in the document is taken as the one belonging to the
 * overlay on top.
 */
const barrier = (page: Page) => page.locator('[data-overlay-barrier]').last();

/** Waits until no route is still coming in. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('[data-route-state="entering"]')).toHaveCount(0);
}

/** Taps the barrier above the sheet, where only the barrier is. */
async function tapBeside(page: Page): Promise<void> {
  await barrier(page).click({ position: { x: 195, y: 20 } });
}

/**
 * Finds the log by its opening words and returns the whole line, so callers can poll it until the
 * expected entry has been added.
 */
async function logOf(area: Locator, prefix: string): Promise<string> {
  return (await area.getByText(new RegExp(`^${prefix}`)).textContent()) ?? '';
}

/**
 * What a tap at the point would land on if the covered page took input too (inert pages are passed
 * over by hit-testing), so the answer is the painting order: the dialog, its barrier or the page.
 */
async function paintedAt(page: Page, point: { x: number; y: number }): Promise<string> {
  return page.evaluate(({ x, y }) => {
    // The same elements that are switched off here are switched on again right after the lookup.
    // It all happens in one synchronous run, so no click or focus change can reach the covered
    // page in between.
    const inert = Array.from(document.querySelectorAll<HTMLElement>('[inert]'));
    for (const element of inert) element.inert = false;
    const hit = document.elementFromPoint(x, y);
    for (const element of inert) element.inert = true;
    if (hit?.closest('[data-overlay-barrier]')) return 'barrier';
    if (hit?.closest('[role="dialog"]')) return 'dialog';
    // Page content is named by its first 30 characters, enough to recognise the header; a point
    // outside the viewport hits no element and gives 'nothing'.
    return hit?.textContent?.trim().slice(0, 30) ?? 'nothing';
  }, point);
}

test.describe('kit overlays', () => {
  test('sheets: a drag down or a tap beside closes one; a sheet that does not drag stays put; back closes first', async ({
    page,
  }) => {
    await openKit(page);
    const sheets = section(page, 'Sheets');
    const log = sheets.getByText(/^Sheets:/);

    await sheets.getByRole('button', { name: 'Open sheet', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Sheet', exact: true });
    await expect(sheet).toBeVisible();
    // Focus moves into the sheet.
    await expect(sheet).toBeFocused();
    await settled(page);
    await page.screenshot({ path: 'e2e/output/overlays/sheet.png' });
    await expectNoSeriousAxeViolations(page);
    await settled(page);
    // Read after the sheet has settled, as the drag has to start on the sheet: from 20 pixels
    // under its top edge to 260 under it, 240 pixels down.
    const top = (await sheet.boundingBox())!;
    await drag(page, { x: 195, y: top.y + 20 }, { x: 195, y: top.y + 260 });
    await expect(sheet).toHaveCount(0);
    await expect(log).toHaveText('Sheets: sheet dismissed');
    // And back to where it was.
    await expect(sheets.getByRole('button', { name: 'Open sheet', exact: true })).toBeFocused();

    await sheets.getByRole('button', { name: 'Open sheet', exact: true }).click();
    await tapBeside(page);
    await expect(page.getByRole('dialog', { name: 'Sheet', exact: true })).toHaveCount(0);
    // The log keeps earlier entries, so two closes must give exactly two. A tap that reported its
    // dismissal twice would give three.
    await expect(log).toHaveText('Sheets: sheet dismissed, sheet dismissed');

    await sheets.getByRole('button', { name: 'Open fixed sheet' }).click();
    const fixed = page.getByRole('dialog', { name: 'Fixed sheet' });
    await expect(fixed).toBeVisible();
    await settled(page);
    const before = (await fixed.boundingBox())!;
    // Done by hand and not with `drag`, so that the position can be measured while the button is
    // still down. After the release, a sheet that had followed the pointer could already have
    // sprung back.
    await page.mouse.move(195, before.y + 20);
    await page.mouse.down();
    await page.mouse.move(195, before.y + 200, { steps: 8 });
    // The pointer has moved 180 pixels down by now, and the sheet must not have moved at all.
    expect((await fixed.boundingBox())!.y).toBe(before.y);
    await page.mouse.up();
    await expect(fixed).toBeVisible();
    // The browser's back closes the sheet, not the kit page under it.
    await page.goBack();
    await expect(fixed).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'UI kit', level: 1 })).toBeVisible();
    await expect(log).toHaveText('Sheets: sheet dismissed, sheet dismissed, fixed dismissed');

    await sheets.getByRole('button', { name: 'Open fixed sheet' }).click();
    await page.getByRole('dialog', { name: 'Fixed sheet' }).getByRole('button', { name: 'Choose' }).click();
    // Choosing adds only 'fixed chosen'. The text would differ if closing the sheet by a choice
    // were also logged as a dismissal.
    await expect(log).toHaveText('Sheets: sheet dismissed, sheet dismissed, fixed dismissed, fixed chosen');
  });

  test('a sticky header of the page stays under the intro, a dialog and their barrier', async ({ page }) => {
    await openKit(page);
    const rows = page.getByRole('region', { name: 'Sticky rows' });
    const header = rows.getByText('Collapsing header');
    /** Sticks the header to the top of its scrolled box, and puts the box there on the screen. */
    const placeHeader = async (block: 'start' | 'center') => {
      // Scrolling the box by 60 is what makes the header stick; bringing the box to the centre or
      // the start of the screen then decides whether the header ends up behind the dialog or above
      // it.
      await rows.evaluate((element, where) => {
        element.scrollTop = 60;
        element.scrollIntoView({ block: where });
      }, block);
      const box = (await header.boundingBox())!;
      // The middle of the header is returned in viewport coordinates, the kind that
      // `elementFromPoint` expects. It holds only until something scrolls.
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    // Opened where they are, so the page does not scroll.
    const open = (name: string) =>
      page.getByRole('button', { name, exact: true }).evaluate((button: HTMLElement) => button.click());
    const dialog = page.getByRole('dialog', { name: 'Replace the recipes?' });

    const middle = await placeHeader('center');
    // The starting case: with no overlay open, the header itself is what is painted at the point.
    // Without this, a wrong point could pass the later checks.
    expect(await paintedAt(page, middle)).toBe('Collapsing header');
    // An ordinary Playwright click would scroll the button into view if needed, and the measured
    // point would no longer be over the header.
    await open('Open intro');
    await expect(page.getByRole('dialog', { name: 'Intro' })).toBeVisible();
    await settled(page);
    expect(await paintedAt(page, middle)).toBe('dialog');
    await page.screenshot({ path: 'e2e/output/overlays/sticky_under_intro.png' });
    await page.getByRole('button', { name: 'Get started' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await open('Show dialog');
    await settled(page);
    expect(await paintedAt(page, middle)).toBe('dialog');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);

    // Above the dialog, the barrier dims the header.
    const top = await placeHeader('start');
    await open('Show dialog');
    await settled(page);
    // Makes sure the point lies above the dialog. Only then does 'barrier' say something about the
    // header, which would be the answer if it were painted over the barrier.
    expect(top.y).toBeLessThan((await dialog.boundingBox())!.y);
    expect(await paintedAt(page, top)).toBe('barrier');
    await page.screenshot({ path: 'e2e/output/overlays/sticky_under_barrier.png' });
  });

  test('paged sheet: "1 af 2" with a close icon and a half bar, then "2 af 2" with a back arrow and a full bar', async ({
    page,
  }) => {
    await openKit(page);
    const sheets = section(page, 'Sheets');
    await sheets.getByRole('button', { name: 'Open paged sheet' }).click();
    const sheet = page.getByRole('dialog', { name: 'Paged sheet' });
    const bar = sheet.getByRole('progressbar');
    await expect(sheet.getByRole('heading', { name: '1 af 2' })).toBeVisible();
    // The bar counts the page being shown: the first of two is 50, the second 100.
    await expect(bar).toHaveAttribute('aria-valuenow', '50');
    await expect(sheet.getByRole('button', { name: 'Luk' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'e2e/output/overlays/paged_first.png' });
    await expectNoSeriousAxeViolations(page);

    await sheet.getByRole('button', { name: 'Next' }).click();
    await expect(sheet.getByRole('heading', { name: '2 af 2' })).toBeVisible();
    await expect(bar).toHaveAttribute('aria-valuenow', '100');
    await expect(sheet.getByRole('button', { name: 'Forrige' })).toBeVisible();
    // The heading of the second page must be on screen, not merely in the document, so the new
    // page has to come in at a position that shows its start.
    await expect(sheet.getByRole('heading', { name: 'How many?' })).toBeInViewport();
    await settled(page);
    await page.screenshot({ path: 'e2e/output/overlays/paged_second.png' });
    await expectNoSeriousAxeViolations(page);

    // On the second page the button in the header steps back instead of closing, so the sheet
    // stays open at '1 af 2' with the bar at 50 again.
    await sheet.getByRole('button', { name: 'Forrige' }).click();
    await expect(sheet.getByRole('heading', { name: '1 af 2' })).toBeVisible();
    await expect(bar).toHaveAttribute('aria-valuenow', '50');
    await sheet.getByRole('button', { name: 'Luk' }).click();
    await expect(sheet).toHaveCount(0);
    // Paging forth and back leaves no entry; only the final close does.
    await expect(sheets.getByText(/^Sheets:/)).toHaveText('Sheets: paged dismissed');
  });

  test('dialogs: focus goes in and comes back; Escape and a barrier tap close once; the popover closes on a tap', async ({
    page,
  }) => {
    await openKit(page);
    const dialogs = section(page, 'Dialogs');
    const opener = dialogs.getByRole('button', { name: 'Show dialog' });
    await opener.click();
    const dialog = page.getByRole('dialog', { name: 'Replace the recipes?' });
    await expect(dialog).toBeFocused();
    // Turned on before confirming, because the answer carries the switch with it: this is where
    // 'remembered' in the log comes from.
    await dialog.getByRole('switch', { name: 'Don’t show again' }).click();
    await settled(page);
    await page.screenshot({ path: 'e2e/output/overlays/dialog.png' });
    await expectNoSeriousAxeViolations(page);
    await dialog.getByRole('button', { name: 'Replace' }).click();
    await expect(dialog).toHaveCount(0);
    // Focus returns to the button that opened the dialog, so a keyboard user carries on from the
    // same place.
    await expect(opener).toBeFocused();

    await opener.click();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await opener.click();
    // Close to the corner of the barrier, well away from the dialog in the middle; a click at the
    // barrier's centre would land on the dialog.
    await barrier(page).click({ position: { x: 10, y: 10 } });
    await expect(dialog).toHaveCount(0);
    await expect
      .poll(() => logOf(dialogs, 'Dialogs:'))
      .toBe('Dialogs: dialog replace, remembered, dialog dismissed, dialog dismissed');

    await dialogs.getByRole('button', { name: 'Show badge dialog' }).click();
    await settled(page);
    await page.screenshot({ path: 'e2e/output/overlays/badge_dialog.png' });
    await expectNoSeriousAxeViolations(page);
    await page.getByRole('dialog', { name: 'No plan' }).getByRole('button', { name: 'OK' }).click();
    await dialogs.getByRole('button', { name: 'Show popover' }).click();
    // The tap goes to the popover's own text, not beside it: here a tap on the content closes it
    // as well.
    await page.getByText('Your plan is saved').click();
    await expect(page.getByRole('dialog', { name: 'Plan saved' })).toHaveCount(0);
    // Matched at the end of the line only, since the entries of the dialogs before it are still
    // there.
    await expect.poll(() => logOf(dialogs, 'Dialogs:')).toMatch(/badge ok, popover dismissed$/);

    await dialogs.getByRole('button', { name: 'Show permission dialog' }).click();
    const alert = page.getByRole('dialog', { name: 'Øv!' });
    // Given a list, the check covers both the number of buttons and their order, with cancel
    // first.
    await expect(alert.getByRole('button')).toHaveText(['Annuller', 'Indstillinger']);
    await alert.getByRole('button', { name: 'Annuller' }).click();
    await expect(alert).toHaveCount(0);
  });

  test('menus and option sheet: rows with their marks, the guest sign-in line, and the filter chips', async ({
    page,
  }) => {
    await openKit(page);
    const menus = section(page, 'Menus');
    await menus.getByRole('button', { name: 'Open menu' }).click();
    const menu = page.getByRole('dialog', { name: 'Menu' });
    // The current choice is told by the pressed state and not by looks alone, so the query finds
    // it only if assistive technology would too.
    await expect(menu.getByRole('button', { name: 'Klassisk', pressed: true })).toBeVisible();
    await expect(menu.getByRole('button', { name: 'Grøn', pressed: false })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'e2e/output/overlays/menu.png' });
    await expectNoSeriousAxeViolations(page);
    await menu.getByRole('button', { name: 'Print' }).click();
    await expect.poll(() => logOf(menus, 'Menus:')).toBe('Menus: menu print');

    await menus.getByRole('button', { name: 'Open option sheet' }).click();
    const options = page.getByRole('dialog', { name: 'Options' });
    await expect(options.getByRole('button', { name: /Clear list and add/ })).toContainText('89 kr.');
    await settled(page);
    await page.screenshot({ path: 'e2e/output/overlays/option_sheet.png' });
    await expectNoSeriousAxeViolations(page);
    await options.getByRole('button', { name: 'Har du en profil? Log ind' }).click();
    await expect(page.getByRole('heading', { name: 'Log ind', level: 1 })).toBeVisible();
    // Signing in leaves the option sheet behind: it must be gone once the sign-in page is open, or
    // it would turn up again on the way back.
    await expect(options).toHaveCount(0);
    // Returns to the kit page, where the chips are.
    await page.goBack();

    const chip = menus.getByRole('button', { name: 'Økologisk' });
    await expect(chip).toHaveAttribute('aria-pressed', 'false');
    await chip.click();
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    expect(await chip.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(42, 114, 155)');
  });

  test('coach mark: the hole round its control, the store told while it is up, nothing for a missing control', async ({
    page,
  }) => {
    await openKit(page);
    const marks = section(page, 'Coach marks');
    await marks.scrollIntoViewIfNeeded();
    const log = marks.getByText(/^Presenting:/);
    await marks.getByRole('button', { name: 'Show mark without target' }).click();
    // Nothing is expected to appear, and a count of 0 would pass at once, before a late mark had
    // its chance. The pause gives it that time.
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(log).toHaveText('Presenting: no');

    await marks.getByRole('button', { name: 'Show coach mark' }).click();
    const card = page.getByRole('dialog', { name: 'Choose between meal plans' });
    await expect(card).toBeVisible();
    await expect(card).toBeFocused();
    const hole = page.locator('[data-tutorial-hole]');
    const target = (await page.getByText('Klassisk', { exact: true }).boundingBox())!;
    // The hole moves in towards its target, so its left edge is polled until it is within half a
    // pixel of the control's.
    await expect.poll(async () => (await hole.boundingBox())?.x).toBeCloseTo(target.x, 0);
    await settled(page);
    await page.screenshot({ path: 'e2e/output/overlays/coach_mark.png' });
    await expectNoSeriousAxeViolations(page);
    await card.getByRole('button', { name: 'Luk' }).click();
    await expect(card).toHaveCount(0);
    // The store is told when the mark goes away too; otherwise the log would still say that one is
    // being presented.
    await expect(log).toHaveText('Presenting: no');

    // A tap on the dimmed layer closes it too.
    await marks.getByRole('button', { name: 'Show coach mark' }).click();
    await expect(card).toBeVisible();
    // A point low on the screen, given in viewport coordinates, that is meant to fall on the
    // dimmed layer and not on the card.
    await page.mouse.click(195, 800);
    await expect(card).toHaveCount(0);
  });

  test('basic ingredients: nothing ticked on opening, "Tilføj" only with a tick, one row per ingredient and unit', async ({
    page,
  }) => {
    await openKit(page);
    const area = section(page, 'Basic ingredients');
    await area.scrollIntoViewIfNeeded();
    const open = area.getByRole('button', { name: 'Choose basic ingredients' });
    await open.click();
    const sheet = page.getByRole('dialog', { name: 'Vælg de basisvarer, du mangler' });
    await expect(sheet).toBeVisible();
    const rows = sheet.getByRole('listitem').getByRole('button');
    // Rows are merged per ingredient and unit together: olivenolie stands twice because 2 spsk and
    // 100 gram cannot be added up. The list also fixes the order and the number of rows.
    await expect(rows).toHaveText([
      /salt\s*2 tsk/,
      /peber\s*0,5 tsk/,
      /olivenolie\s*2 spsk/,
      /olivenolie\s*100 gram/,
    ]);
    const add = sheet.getByRole('button', { name: 'Tilføj til indkøbsliste' });
    // The button is marked with `aria-disabled` and not with the native attribute, so the state
    // has to be read from there.
    await expect(add).toHaveAttribute('aria-disabled', 'true');
    await settled(page);
    await page.screenshot({ path: 'e2e/output/overlays/basic_ingredients.png' });
    await expectNoSeriousAxeViolations(page);

    await sheet.getByRole('button', { name: /^peber/ }).click();
    await expect(sheet.getByRole('button', { name: /^peber/ })).toHaveAttribute('aria-pressed', 'true');
    // With a tick the attribute is gone altogether, not set to 'false'.
    await expect(add).not.toHaveAttribute('aria-disabled');
    await add.click();
    await expect(sheet).toHaveCount(0);
    // 'sheet true' is the sheet's answer to adding, and the selection holds a single entry, as
    // only peber was ticked.
    await expect(area.getByText(/^Basic ingredients:/)).toHaveText(
      'Basic ingredients: sheet true; selected 61',
    );

    // Opened again, the sheet starts with nothing ticked.
    await open.click();
    await expect(sheet.getByRole('listitem').getByRole('button', { pressed: true })).toHaveCount(0);
    await tapBeside(page);
    // Dismissing gives its own entry, and nothing may follow 'selected': the 61 of the first round
    // is not carried over.
    await expect(area.getByText(/^Basic ingredients:/)).toHaveText(
      /sheet true, sheet dismissed; selected\s*$/,
    );
  });
});

test.describe('meal-plan coach marks', () => {
  const mealPlanTab = (page: Page) => page.getByRole('navigation').getByRole('button', { name: 'Madplan' });
  const homeTab = (page: Page) => page.getByRole('navigation').getByRole('button', { name: 'Hjem' });

  // Opens the tab and returns the title of the mark that came up, after closing it, or null if
  // none came. Closing it here leaves the bar free for the next step. The title is read first,
  // because the card is gone afterwards.
  async function openMealPlan(page: Page): Promise<string | null> {
    await mealPlanTab(page).click();
    const card = page.getByRole('dialog');
    try {
      // No dialog within 2.5 seconds counts as no mark, so the timeout is an answer here and not a
      // failure. It makes the last opening in the test below take that long.
      await card.waitFor({ timeout: 2500 });
    } catch {
      return null;
    }
    const title = await card.getAttribute('aria-label');
    await card.getByRole('button', { name: 'Luk' }).click();
    await expect(card).toHaveCount(0);
    return title;
  }

  test('one mark per opening, in order, and the progress kept over a reload', async ({ page }) => {
    await page.goto('/');
    await waitForHome(page);
    await mealPlanTab(page).click();
    const card = page.getByRole('dialog', { name: 'Vælg mellem madplaner' });
    await expect(card).toBeVisible();
    await expect(page.locator('[data-tutorial-hole]')).toBeVisible();
    // Once the hole has closed in round the chip.
    await page.waitForTimeout(700);
    await page.screenshot({ path: 'e2e/output/overlays/meal_plan_mark.png' });
    await expectNoSeriousAxeViolations(page);
    // The bar stays usable: another tab closes the mark.
    await homeTab(page).click();
    await expect(card).toHaveCount(0);
    // Leaving by the bar must clear the store's flag as well, not just take the card off the
    // screen.
    await expect
      .poll(() => page.evaluate(() => window.__korvida!.getState().coachMarksState.isPresentingCoachMark))
      .toBe(false);

    // The second mark comes now, although the first was closed by changing tab and not by its own
    // button: being shown is enough to count.
    expect(await openMealPlan(page)).toBe('Dine personlige noter');
    await homeTab(page).click();
    // Written about a second after the last change; then a new start keeps what was shown.
    await page.waitForTimeout(1500);
    await page.reload();
    await waitForHome(page);
    // The third mark, not the first, so the progress was read back after the reload.
    expect(await openMealPlan(page)).toBe('Print madplan');
    await homeTab(page).click();
    expect(await openMealPlan(page)).toBe('Flyt rundt på opskrifterne');
    await homeTab(page).click();
    // All four have been shown by now, and a further opening brings none.
    expect(await openMealPlan(page)).toBeNull();
  });
});
