/*
 * Drives the UI kit page in a real browser and checks sizes, colours, timings and gestures against
 * exact figures. Each test opens the page afresh through openKit, finds its part with section, and
 * reads the page's own log lines ("Pressed 1", "Statuses: ...") to learn what the components
 * reported. The tests share no state beyond the two colours below. Within a test the order
 * matters, because the logs and counters build up from step to step. Pictures go to e2e/output/kit
 * as a record and are not compared with anything.
 */
import { expect, test } from './page_faults.ts';
import { centre, drag, openKit, section, style } from './kit_helpers.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';

/**
 * Written as the browser reports a computed colour, rgb() with spaces, because style results are
 * compared as plain strings.
 */
const accent = 'rgb(72, 74, 245)';
const secondary = 'rgb(42, 114, 155)';

test.describe('UI kit page', () => {
  test('buttons: 45 high across the width less their margins, in the accent colour; inactive ones ignore taps; a double tap acts once', async ({
    page,
  }) => {
    await openKit(page);
    const buttons = section(page, 'Buttons');
    const active = buttons.getByRole('button', { name: 'Active button', exact: true });
    const box = (await active.boundingBox())!;
    const area = (await buttons.boundingBox())!;
    expect(box.height).toBe(45);
    // The section's width less 40: 15 on each side and 5 more on each side. With 0 digits,
    // toBeCloseTo accepts a difference under half a pixel.
    expect(box.width).toBeCloseTo(area.width - 2 * 15 - 2 * 5, 0);
    expect(await style(active, 'background-color')).toBe(accent);
    expect(await style(active, 'border-radius')).toBe('30px');
    const inactive = buttons.getByRole('button', { name: 'Inactive button' });
    expect(await style(inactive, 'background-color')).toBe(accent);
    // The inactive button keeps the accent background, so its translucent title is what sets it
    // apart here.
    expect(await style(inactive.getByText('Inactive button'), 'color')).toBe('rgba(255, 255, 255, 0.533)');
    expect(await style(buttons.getByRole('button', { name: 'Widget button' }), 'background-color')).toBe(
      secondary,
    );

    const pressed = buttons.getByText(/^Pressed \d+$/);
    // Without force, Playwright would wait for the button to become enabled and the test would
    // time out. Forced, the click is sent anyway, and the count staying at 0 shows it was ignored.
    await inactive.click({ force: true });
    await expect(pressed).toHaveText('Pressed 0');
    // Two clicks in quick succession move the count only from 0 to 1, so the second one is
    // dropped.
    await active.dblclick();
    await expect(pressed).toHaveText('Pressed 1');
    // A loading button that is active still takes taps.
    await page.waitForTimeout(600);
    await buttons.getByRole('button', { name: 'Loading button' }).click();
    await expect(pressed).toHaveText('Pressed 2');
    await buttons.screenshot({ path: 'e2e/output/kit/buttons.png' });
  });

  test('shopping-list buttons: the title centred unless it would reach the side text, at every width', async ({
    page,
  }) => {
    await openKit(page);
    const buttons = section(page, 'Buttons');
    const cases = [
      { name: 'Shopping list', side: '12' },
      { name: 'A long shopping list title', side: '128 kr.' },
    ];
    for (const width of [360, 390, 430]) {
      await page.setViewportSize({ width, height: 844 });
      for (const { name, side } of cases) {
        // Matches the start of the button's name only, so the side text may follow the title. The
        // title goes into the pattern unescaped, so a new case with characters such as a dot or
        // bracket would need escaping.
        const button = buttons.getByRole('button', { name: new RegExp(`^${name}`) });
        const title = (await button.getByText(name, { exact: true }).boundingBox())!;
        const sideText = (await button.getByText(side, { exact: true }).boundingBox())!;
        const content = (await button.locator('span[class*="shoppingList"]').first().boundingBox())!;
        // The side text's box holds its 5 of padding; 15 more keep the title off it.
        const clearance = sideText.width + 15;
        // Where the title's left edge falls, measured from the content's left edge, when it is
        // centred across the whole width.
        const centred = content.width / 2 - title.width / 2;
        // Say the content is 300 wide and the clearance 55. A title of 100 starts at 100 and ends
        // at 200; 255 fits within 300, so it stays centred. A title of 220 would start at 40, and
        // 40 + 220 + 55 = 315 does not fit, so it is centred in the remaining 245 and moved 28
        // right: 122.5 - 110 + 28 = 40.5.
        const expected =
          centred + title.width + clearance > content.width
            ? (content.width - clearance) / 2 - title.width / 2 + 28
            : centred;
        const where = `${name} at ${width}`;
        // Both boxes are in page coordinates, so the content's own left edge is taken off before
        // comparing.
        expect(title.x - content.x, where).toBeCloseTo(expected, 0);
        expect(title.y + title.height / 2, where).toBeCloseTo(content.y + content.height / 2, 0);
      }
    }
  });

  test('toasts: shown for 4 s after sliding in for 350 ms, then gone; a swipe up closes one early (fake clock)', async ({
    page,
  }) => {
    // Installed before the page opens, so that the page's scripts get the fake timers from the
    // start.
    await page.clock.install();
    await openKit(page);
    const toasts = section(page, 'Toasts');
    const log = toasts.getByText(/^Statuses:/);
    // Jumps one second ahead of the page's own time and stops there. From here on time moves only
    // through runFor, which makes the millisecond checks below exact.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

    await toasts.getByRole('button', { name: 'Show success' }).click();
    const toast = page.getByRole('status').filter({ hasText: 'Saved' });
    await expect(toast).toBeVisible();
    await expect(log).toHaveText('Statuses: isAppearing');
    await page.clock.runFor(350);
    await expect(log).toHaveText('Statuses: isAppearing, showing');
    // Brackets the 4 s from both sides: the toast is still showing after 3999 ms and starts to
    // hide on the next millisecond.
    await page.clock.runFor(3999);
    await expect(log).toHaveText('Statuses: isAppearing, showing');
    await page.clock.runFor(1);
    await expect(log).toHaveText('Statuses: isAppearing, showing, isHiding');
    // Sliding out takes as long as sliding in, and only then is the toast reported dismissed and
    // removed.
    await page.clock.runFor(350);
    await expect(log).toHaveText('Statuses: isAppearing, showing, isHiding, dismissed');
    await expect(toast).toHaveCount(0);

    await toasts.getByRole('button', { name: 'Show alert' }).click();
    const alert = page.getByRole('alert');
    await expect(alert).toHaveText('Something went wrong');
    // Lets the slide-in finish first; with the clock stopped, the box would otherwise be measured
    // before it reached the top edge.
    await page.clock.runFor(350);
    const top = (await alert.boundingBox())!;
    expect(top.y).toBe(0);
    expect(top.width).toBe(390);
    expect(await style(alert, 'background-color')).toBe('rgb(201, 38, 75)');
    await page.screenshot({ path: 'e2e/output/kit/toast_alert.png' });
    const from = await centre(alert.getByText('Something went wrong'));
    await drag(page, from, { x: from.x, y: from.y - 80 });
    // The clock is still stopped, so the exit after the swipe has to be run by hand as well.
    await page.clock.runFor(350);
    await expect(alert).toHaveCount(0);
  });

  test('info box: floats 25 above a simulated keyboard, the screen stays usable, and only a downward swipe or its close icon closes it', async ({
    page,
  }) => {
    await openKit(page);
    const infoSection = section(page, 'Info box');
    const log = infoSection.getByText(/^Info box:/);
    await infoSection.getByRole('button', { name: 'Show keyboard' }).click();
    await expect(page.getByTestId('simulated-keyboard')).toBeVisible();
    await infoSection.getByRole('button', { name: 'Show info box' }).click();
    await expect(log).toHaveText('Info box: isAppearing, showing', { timeout: 3000 });

    const card = page.getByText('Added as a recurring item');
    const box = page.locator('[data-info-box-status]');
    const bounds = (await box.boundingBox())!;
    // On a screen 844 high with a keyboard of 300, the box's lower edge belongs at 844 - 300 - 25
    // = 519.
    expect(bounds.y + bounds.height).toBeCloseTo(844 - 300 - 25, 0);
    await page.screenshot({ path: 'e2e/output/kit/info_box_keyboard.png' });
    await expectNoSeriousAxeViolations(page);

    // The page below still takes taps, and they do not close the box.
    await infoSection.getByRole('button', { name: 'Hide keyboard' }).click();
    await expect(card).toBeVisible();
    // The box moves down once the keyboard is gone, so its edge is polled until it settles at 844
    // - 25 = 819.
    await expect
      .poll(async () => {
        const b = (await box.boundingBox())!;
        return Math.round(b.y + b.height);
      })
      .toBe(844 - 25);

    // An upward drag does nothing; a downward swipe closes it.
    const start = await centre(card);
    await drag(page, start, { x: start.x, y: start.y - 100 });
    await expect(card).toBeVisible();
    // Starts from the same point as the upward drag, which works only because the card is back in
    // its place after that one.
    await drag(page, start, { x: start.x, y: start.y + 200 });
    await expect(card).toHaveCount(0);
    // A swipe is logged as "swiped away" and goes straight to dismissed, whereas the close icon
    // below passes through isHiding.
    await expect(log).toHaveText('Info box: isAppearing, showing, swiped away, dismissed');

    await infoSection.getByRole('button', { name: 'Show info box' }).click();
    await expect(card).toBeVisible();
    await page.locator('[data-info-box-status]').getByRole('button', { name: 'Luk' }).click();
    await expect(card).toHaveCount(0);
    // Matches only the end of the sequence, the part that this closing adds.
    await expect(log).toContainText('close, isHiding, dismissed');
  });

  test('state views: each loading state shows its view, and a reload keeps the content but takes its taps', async ({
    page,
  }) => {
    await openKit(page);
    const views = section(page, 'State views');
    const box = views.getByTestId('state-box');
    const content = box.getByText('The content');
    // The exact match matters: "loading" is also part of "reloading", and a loose name would find
    // both buttons.
    const choose = (state: string) => views.getByRole('button', { name: state, exact: true }).click();

    for (const state of ['initial', 'loading']) {
      await choose(state);
      await expect(box.getByRole('progressbar')).toBeVisible();
      await expect(content).toHaveCount(0);
    }
    await choose('reloading');
    await expect(content).toBeVisible();
    await expect(box.getByRole('progressbar')).toBeVisible();
    // The reloading view lies over the content and takes the tap, so an ordinary click would wait
    // for the button to be uncovered. The forced one lands on whatever is on top, and the counter
    // must stay at 0.
    await box.getByText('Content taps 0').click({ force: true });
    await expect(box.getByText('Content taps 0')).toBeVisible();
    await box.screenshot({ path: 'e2e/output/kit/state_reloading.png' });

    await choose('loaded');
    await expect(box.getByRole('progressbar')).toHaveCount(0);
    // The same counter answers once loading is over, which shows that the earlier tap was stopped
    // by the reload and not by a dead button.
    await box.getByRole('button', { name: 'Content taps 0' }).click();
    await expect(box.getByRole('button', { name: 'Content taps 1' })).toBeVisible();

    await choose('failed');
    await expect(box.getByText(/Øv - der er desværre sket en fejl/)).toBeVisible();
    await box.screenshot({ path: 'e2e/output/kit/state_failed.png' });
    // Retrying from the failed view leads back to loading, seen by its progress indicator.
    await box.getByRole('button', { name: 'Tryk og prøv igen' }).click();
    await expect(box.getByRole('progressbar')).toBeVisible();
  });

  test('texts: the expandable text is cut to three lines with "Se mere", and shows all once asked', async ({
    page,
  }) => {
    await openKit(page);
    const texts = section(page, 'Texts');
    const paragraph = texts.getByTestId('expandable').locator('p');
    await expect(paragraph).toContainText('... Se mere');
    // Lines are counted as height over line height, for example 72 / 24 = 3. This needs a line
    // height that computes to pixels; "normal" would parse to NaN. Rounding takes up fractions of
    // a pixel.
    const lines = await paragraph.evaluate(
      (p) => p.getBoundingClientRect().height / parseFloat(getComputedStyle(p).lineHeight),
    );
    expect(Math.round(lines)).toBe(3);
    await texts.screenshot({ path: 'e2e/output/kit/texts.png' });
    await texts.getByRole('button', { name: 'Se mere' }).click();
    await expect(paragraph).toContainText('endnu bedre.');
    await expect(texts.getByRole('button', { name: 'Se mere' })).toHaveCount(0);
  });

  test('search field: a quick burst of typing dispatches an action per keystroke, and the store processes one', async ({
    page,
  }) => {
    await openKit(page);
    const search = section(page, 'Search');
    // Five keys, 40 ms apart: each one counts as typed, but only the finished word is processed.
    await search.getByRole('searchbox', { name: 'Search recipes' }).pressSequentially('salat', { delay: 40 });
    const log = search.getByText(/^Typed/);
    await expect(log).toHaveText('Typed 5, processed 1: salat');
    // Waits on to show that no late action for an earlier keystroke is processed after the first
    // check.
    await page.waitForTimeout(700);
    await expect(log).toHaveText('Typed 5, processed 1: salat');
    await search.getByRole('button', { name: 'Ryd søgefeltet' }).click();
    await expect(search.getByRole('searchbox')).toHaveValue('');
    // Clearing hands the focus back to the field, so the user can go on typing.
    await expect(search.getByRole('searchbox')).toBeFocused();
  });

  test('search field: the focus ring shows for keyboard focus, not for a tap', async ({ page }) => {
    await openKit(page);
    const field = section(page, 'Search').getByRole('searchbox', { name: 'Search recipes' });
    // The outline is drawn by the field's parent element, not by the input, so that is where it is
    // read.
    const ring = () => style(field.locator('..'), 'outline-style');
    await field.tap();
    await expect(field).toBeFocused();
    expect(await ring()).toBe('none');
    await field.pressSequentially('ost');
    // Typing after a tap must not bring the ring out either; what counts is how the focus arrived.
    expect(await ring()).toBe('none');

    // Back out to the control before it, then in again by the keyboard.
    await page.keyboard.press('Shift+Tab');
    await expect(field).not.toBeFocused();
    await page.keyboard.press('Tab');
    await expect(field).toBeFocused();
    expect(await ring()).toBe('solid');
    await section(page, 'Search').screenshot({ path: 'e2e/output/kit/search_keyboard_focus.png' });
  });

  test('images: the zoom sheet opens at 1.5 about the centre; double taps zoom out and back in about the tap', async ({
    page,
  }) => {
    await openKit(page);
    const images = section(page, 'Images');
    // A picture that fails shows the light box, never a broken-image icon.
    for (const id of ['failing-image', 'unsafe-image']) {
      // The failure view stands in place of the image: no img element may remain.
      await expect(images.getByTestId(id).getByTestId('image-failure')).toBeVisible();
      await expect(images.getByTestId(id).locator('img')).toHaveCount(0);
    }
    await expect(images.getByRole('img', { name: 'A plate of food' })).toHaveJSProperty('complete', true);
    await images.screenshot({ path: 'e2e/output/kit/images.png' });

    await images.getByRole('button', { name: 'Open zoom sheet' }).click();
    const sheet = page.getByRole('dialog', { name: 'Picture' });
    const content = sheet.getByTestId('zoom-viewer').locator('> div');
    // Scaling by 1.5 about a point p needs an offset of p - 1.5p = -0.5p. The centre of a 390 by
    // 844 screen is (195, 422), which gives -97.5 and -211.
    await expect.poll(() => style(content, 'transform')).toBe('matrix(1.5, 0, 0, 1.5, -97.5, -211)');
    await page.screenshot({ path: 'e2e/output/kit/zoom_sheet.png' });
    await expectNoSeriousAxeViolations(page);

    // Under the header, which sits 40 down on a sheet that fills the screen, once the sheet has risen.
    await expect.poll(async () => (await sheet.getByTestId('zoom-viewer').boundingBox())?.y).toBe(96);
    const viewer = (await sheet.getByTestId('zoom-viewer').boundingBox())!;
    // Mouse positions are relative to the screen, so the viewer's corner is added to tap at (100,
    // 200) inside it. Had the sheet still been rising, this point would be off.
    await page.mouse.dblclick(viewer.x + 100, viewer.y + 200);
    await expect.poll(() => style(content, 'transform')).toBe('matrix(1, 0, 0, 1, 0, 0)');
    await page.mouse.dblclick(viewer.x + 100, viewer.y + 200);
    // Zoomed in about the tap this time: -0.5 times (100, 200) is (-50, -100), not the centre's
    // offset from the opening.
    await expect.poll(() => style(content, 'transform')).toBe('matrix(1.5, 0, 0, 1.5, -50, -100)');
    await sheet.getByRole('button', { name: 'Luk' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('the whole page fits a 360 wide screen and keeps a picture of each section', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openKit(page);
    // How far the content runs past the right edge; zero or less means no sideways scrolling.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    for (const name of ['Form fields', 'Intro panels, lists and indicators', 'App bars', 'Long list']) {
      const area = section(page, name);
      await area.scrollIntoViewIfNeeded();
      // Files are named by the first word, so "Intro panels, lists and indicators" becomes
      // intro_360.png. Two sections starting with the same word would overwrite each other.
      await area.screenshot({ path: `e2e/output/kit/${name.split(/[ ,]+/)[0]!.toLowerCase()}_360.png` });
    }
  });
});
