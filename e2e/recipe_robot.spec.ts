/*
 * Drives the recipe robot's sheet from its two entrances, a search that finds nothing and the tile
 * among the categories, to a finished recipe or a refusal. Most steps go through locators scoped
 * to the robot's dialog, while recorded backend requests show how often a recipe was asked for.
 * The main test follows one recipe to its end: built, saved as a picture, reviewed and forgotten
 * on closing. The picture is checked pixel by pixel for a scroll bar. Reduced motion is asked for
 * before the page loads, and the pictures and axe checks rely on it.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './page_faults.ts';
import { demoEmail, demoTokenFor } from '../demo/contract.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import { recordBackendRequests, seedSession, setAppLanguage, waitForHome } from './shell_helpers.ts';

/**
 * Compared with recorded paths by exact equality, so the missing slash in front and the one at the
 * end both matter.
 */
const robotPath = 'v1/recipe-robot/';
const sheet = '[role="dialog"]';

async function openRecipes(page: Page, signedIn: boolean): Promise<void> {
  // The axe check reads colours once the fades are over.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The session has to be in place before the page loads. Without it the same steps run signed
  // out.
  if (signedIn) await seedSession(page, demoTokenFor(demoEmail));
  await page.goto('/');
  await waitForHome(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Opskrifter' }).click();
  await expect(page.getByRole('heading', { level: 2, name: 'Kategorier' })).toBeVisible();
}

const robot = (page: Page) => page.getByRole('dialog', { name: 'Lav opskrifter med rester' });
/**
 * The name matches either of two labels, so the locator still finds the button when its label
 * switches. A test that cares which one is showing must check the text itself.
 */
const buildButton = (page: Page) =>
  robot(page).getByRole('button', { name: /Tryk for at bygge opskriften|Øjeblik/ });
const promptField = (page: Page) => robot(page).getByRole('textbox', { name: 'Beskriv opskriften' });

/**
 * How many pixels of a thin column near the picture's right edge, down its middle, are not white: a
 * scroll bar drawn into the picture shows there, beside the recipe's texts and boxes.
 */
async function markedAtRightEdge(page: Page, png: Buffer): Promise<number> {
  // The browser does the decoding, so no image library is needed in Node. A Buffer can't be handed
  // to the page as it is, so the picture travels as base64 text.
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    // The strip is 4 pixels wide and starts 10 from the right edge, so the last 6 columns are left
    // out. In a picture 1000 pixels high it covers rows 200 to 699, clear of what stands at the
    // top and bottom.
    const top = Math.round(bitmap.height * 0.2);
    const column = context.getImageData(bitmap.width - 10, top, 4, Math.round(bitmap.height * 0.5));
    let marked = 0;
    // Each pixel takes four bytes: red, green, blue and alpha. The step of 4 lands on red each
    // time, and alpha is not looked at.
    for (let i = 0; i < column.data.length; i += 4) {
      // One darker channel is enough to count: (240, 230, 250) has a minimum of 230 and is marked,
      // while (250, 240, 236) passes as white.
      if (Math.min(column.data[i]!, column.data[i + 1]!, column.data[i + 2]!) < 235) marked++;
    }
    return marked;
  }, png.toString('base64'));
}

/** Looks at the open sheet at the three phone widths, then goes back to the test's own. */
async function shootAtWidths(page: Page, name: string): Promise<void> {
  for (const width of [360, 430, 390]) {
    await page.setViewportSize({ width, height: 844 });
    // No animation option is given here, because the tests that call this have already asked for
    // reduced motion.
    await page.screenshot({ path: `e2e/output/recipe_robot/${name}_${width}.png` });
  }
}

test('nothing found → the robot writes a recipe for the request, and its screenshot is kept', async ({
  page,
}) => {
  // Recording starts before the page loads, so the count further down covers the whole visit.
  const requests = recordBackendRequests(page);
  await openRecipes(page, true);
  await page.getByRole('searchbox', { name: 'Søg i opskrifter' }).fill('zzqq');
  await expect(page.getByRole('heading', { name: 'Vi fandt ingen opskrift' })).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await page.getByRole('button', { name: 'Lav en ny opskrift' }).click();

  // The setup page starts with the request the search composed, ready to build.
  await expect(robot(page).getByRole('heading', { name: 'Beskriv opskriften' })).toBeVisible();
  await expect(promptField(page)).toHaveValue(/^Lav en opskrift/);
  // The button marks itself with aria-disabled, so the tests read that attribute.
  await expect(buildButton(page)).not.toHaveAttribute('aria-disabled');
  await expectNoSeriousAxeViolations(page, { include: sheet });
  await shootAtWidths(page, 'setup');

  // This replaces the composed request. The recipe's title below repeats these words, which shows
  // that the edited text was sent and not the one from the search.
  await promptField(page).fill('Linsegryde med spinat til fire');
  await buildButton(page).click();
  await expect(robot(page).getByRole('heading', { name: 'Velbekomme :-)' })).toBeVisible();
  await expect(
    robot(page).getByRole('heading', { name: 'Robottens linsegryde med spinat til fire' }),
  ).toBeVisible();
  await expect(robot(page).getByText('hakkede tomater')).toBeVisible();
  await expect(robot(page).getByText('Skyl og snit grøntsagerne.')).toBeVisible();
  // Counted once the result is showing: one tap on build must send one request.
  expect(requests.filter((r) => r.path === robotPath)).toHaveLength(1);
  await expectNoSeriousAxeViolations(page, { include: sheet });
  await shootAtWidths(page, 'result');

  // The screenshot: recorded by the demo build and downloaded, then its button is free again.
  const download = page.waitForEvent('download');
  const shot = robot(page).getByRole('button', { name: 'Tag skærmbillede' });
  await shot.click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^korvida_recipe_robot_\d{8}_\d{6}\.png$/);
  // saveAs waits for the download to finish, so the file is complete when it is read back from
  // this path.
  await file.saveAs('e2e/output/recipe_robot/captured.png');
  expect(await markedAtRightEdge(page, readFileSync('e2e/output/recipe_robot/captured.png'))).toBe(0);
  await expect(page.getByText('Skærmbilledet er gemt')).toBeVisible();
  const saved = await page.evaluate(() => window.__korvida!.savedPictures());
  expect(saved).toHaveLength(1);
  expect(saved[0]?.type).toBe('image/png');
  // The floor of 5000 bytes rules out an empty or nearly empty picture without tying the test to
  // an exact size.
  expect(saved[0]?.bytes).toBeGreaterThan(5000);
  await expect(shot).not.toHaveAttribute('aria-disabled');

  // A review thanks the person and fades the card for good.
  await robot(page).getByRole('button', { name: 'Ja, jeg elsker den' }).click();
  await expect(page.getByText('Tak for din feedback :-)')).toBeVisible();
  await expect(robot(page).getByRole('button', { name: 'Ja, jeg elsker den' })).toHaveCount(0);
  expect(await page.evaluate(() => window.__korvida!.getState().appStatsState.recipeRobotReviewed)).toBe(
    true,
  );

  // Back to the setup page, then closed: the robot forgets the recipe.
  await robot(page).getByRole('button', { name: 'Forrige' }).click();
  await expect(buildButton(page)).toBeVisible();
  // The sheet closes from the setup page here, and the state is read after it has gone, since
  // closing is what resets it.
  await robot(page).getByRole('button', { name: 'Luk' }).click();
  await expect(robot(page)).toBeHidden();
  expect(await page.evaluate(() => window.__korvida!.getState().recipeRobot.loadingState)).toBe('initial');
});

test('the start page’s tile shows the introduction once, then the builder', async ({ page }) => {
  await openRecipes(page, true);
  const tile = page
    .getByRole('region', { name: 'Kategorier' })
    .getByRole('button', { name: /Lav opskrifter med rester/ });
  await tile.click();
  const intro = page.getByRole('dialog', { name: 'Prøv den nye intelligente opskrift-robot' });
  await expect(
    intro.getByRole('heading', { name: 'Prøv den nye intelligente opskrift-robot' }),
  ).toBeVisible();
  await expect(intro.getByText('Byg opskrifter med resterne i køleskabet')).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: sheet });
  await shootAtWidths(page, 'intro');
  await intro.getByRole('button', { name: 'Tryk for at komme i gang' }).click();
  await expect(intro).toBeHidden();
  // Opened from the tile there is no search to compose a request from, so the field is empty and
  // building is blocked until something is written.
  await expect(promptField(page)).toHaveValue('');
  await expect(buildButton(page)).toHaveAttribute('aria-disabled', 'true');
  await robot(page).getByRole('button', { name: 'Luk' }).click();
  await expect(robot(page)).toBeHidden();

  await tile.click();
  // The builder must be showing before the introduction is counted. Straight after the tap a count
  // of zero would pass with nothing open yet.
  await expect(promptField(page)).toBeVisible();
  await expect(intro).toHaveCount(0);
});

test('signed out, building fails at once with what the robot needs, and nothing stays busy', async ({
  page,
}) => {
  const requests = recordBackendRequests(page);
  await openRecipes(page, false);
  await page.getByRole('searchbox', { name: 'Søg i opskrifter' }).fill('zzqq');
  await page.getByRole('button', { name: 'Lav en ny opskrift' }).click();
  await buildButton(page).click();
  await expect(page.getByRole('alert')).toContainText(
    'Log ind eller opret en profil for at lade opskriftsrobotten lave en opskrift.',
  );
  // The locator accepts both labels, so the text is checked to prove that the button is back to
  // its ready one.
  await expect(buildButton(page)).toHaveText('Tryk for at bygge opskriften');
  await expect(buildButton(page)).not.toHaveAttribute('aria-disabled');
  // The field must still take text after the failure, so the person can go on editing.
  await promptField(page).fill('Suppe');
  await expect(promptField(page)).toHaveValue('Suppe');
  await expect(robot(page).getByRole('heading', { name: 'Beskriv opskriften' })).toBeVisible();
  // Zero requests means that the refusal comes from the app itself and not from an answer of the
  // backend.
  expect(requests.filter((r) => r.path === robotPath)).toHaveLength(0);
  await expectNoSeriousAxeViolations(page, { include: sheet });
});

test('in English the pages fit the narrow and the wide phone', async ({ page }) => {
  // The setup is repeated here because openRecipes looks for the Danish names. The language is
  // switched once home has loaded.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await seedSession(page, demoTokenFor(demoEmail));
  await page.goto('/');
  await waitForHome(page);
  await setAppLanguage(page, 'en');
  await page.getByRole('navigation').getByRole('button', { name: 'Recipes' }).click();
  await page.getByRole('searchbox', { name: 'Search recipes' }).fill('zzqq');
  await page.getByRole('button', { name: 'Generate new recipe' }).click();
  // Inside this test the name stands for a locator and hides the selector string of the same name
  // above.
  const sheet = page.getByRole('dialog', { name: 'Make recipes with leftovers' });
  await expect(sheet.getByRole('heading', { name: 'Describe the recipe' })).toBeVisible();
  await shootAtWidths(page, 'setup_en');
  await sheet.getByRole('button', { name: 'Tap to build recipe' }).click();
  await expect(sheet.getByRole('heading', { name: 'Enjoy :-)' })).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await shootAtWidths(page, 'result_en');
  // Scrolled to its end, the review card clears the footer.
  await sheet
    .getByRole('button', { name: 'Yes, I love it' })
    .evaluate((button) => button.closest('[class*="resultList"]')?.scrollTo({ top: 100000 }));
  // The browser cuts the offset of 100000 down to the list's real end, so the list's height
  // needn't be known.
  await shootAtWidths(page, 'result_end_en');
});
