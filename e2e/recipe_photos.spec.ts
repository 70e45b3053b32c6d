/*
 * Covers the photos that users add to recipe 104, from looking at them to sending one. Each test
 * starts on the recipe, with the session seeded. The viewing test goes from strip to gallery to
 * preview; the others open the photo-post sheet, pick a file through the browser's file chooser
 * and look at what is sent. Two of them replace the page's fetch, one to copy the request body and
 * one to hold the upload back, and that replacement lasts only until the page is loaded again.
 */
import { expect, test, type Page } from './page_faults.ts';
import { demoEmail, demoTokenFor } from '../demo/contract.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import { seedSession, waitForHome } from './shell_helpers.ts';

const out = 'e2e/output/recipe_photos';

/**
 * Serves where the picture's content does not matter, only that a PNG is accepted.
 */
const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC',
  'base64',
);

/** From the strip's "Tilføj billede": the sheet, its picture source chosen, and the file chooser it opened. */
async function chooseSource(page: Page, source: 'Vælg fra billeder' | 'Tag billede') {
  await page
    .getByRole('list', { name: 'Billeder fra brugerne' })
    .getByRole('button', { name: 'Tilføj billede' })
    .click();
  // The strip's button, this dialog and the button inside it all go by the name "Tilføj billede",
  // so each lookup is bound to its role and its container.
  const sheet = page.getByRole('dialog', { name: 'Tilføj billede' });
  await sheet.getByRole('button', { name: 'Tilføj billede' }).click();
  // The wait starts before the click and is awaited after it. Begun afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  // The choice of source lies on top of the sheet and is therefore the last dialog.
  await page.getByRole('dialog').last().getByRole('button', { name: source }).click();
  return { sheet, chooser: await chooser };
}

async function openRecipe(page: Page) {
  await page.evaluate((link) => window.__korvida!.injectAppLink(link), 'korvidaapp://recipe/104');
  await expect(page.getByRole('heading', { level: 1, name: 'Linsesuppe med kokosmælk' })).toBeVisible();
}

/**
 * A 4000 × 3000 camera photo, drawn in the page as JPEG at full quality, with an Exif block that holds
 * a GPS text put in after its start marker: a picture far above the size sent as it is.
 */
async function cameraPhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(4000, 3000);
    const context = canvas.getContext('2d')!;
    // Squares of 25 pixels, 160 across and 120 down, give many hard edges that keep the JPEG
    // large. Hue and lightness come from the position: x = 25, y = 0 gives hue 175 and lightness
    // 55%, x = 50, y = 0 gives hue 350 and lightness 30%.
    for (let y = 0; y < 3000; y += 25) {
      for (let x = 0; x < 4000; x += 25) {
        context.fillStyle = `hsl(${(x * 7 + y * 13) % 360} 70% ${30 + ((x + y) % 50)}%)`;
        context.fillRect(x, y, 25, 25);
      }
    }
    const jpeg = new Uint8Array(
      await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 1 })).arrayBuffer(),
    );
    // Each character stands for one byte. The opening "Exif" mark and the GPS text are what the
    // upload test later searches for in the sent picture.
    const exif = [...'Exif\0\0MM\0*\0\0\0\x08\0\0\0\0\0\0GPS 55.6761 N 12.5683 E'].map((c) =>
      c.charCodeAt(0),
    );
    // 0xff 0xe1 is the APP1 marker that Exif uses. The length after it is big-endian and counts
    // its own two bytes: the text has 43 bytes, so 45 is written, as 0x00 0x2d.
    const segment = [0xff, 0xe1, ((exif.length + 2) >> 8) & 0xff, (exif.length + 2) & 0xff, ...exif];
    // The first two bytes are the JPEG start marker, which must stay in front; the block goes
    // between it and the rest.
    const photo = new Uint8Array([...jpeg.subarray(0, 2), ...segment, ...jpeg.subarray(2)]);
    let binary = '';
    // Goes in pieces of 32,768 bytes, because spreading millions of bytes into one call would
    // exceed the engine's limit on arguments.
    for (let i = 0; i < photo.length; i += 0x8000)
      binary += String.fromCharCode(...photo.subarray(i, i + 0x8000));
    // The result of evaluate is serialised on its way to the test, so the bytes travel as Base64
    // and become a Buffer again there.
    return btoa(binary);
  });
  return Buffer.from(base64, 'base64');
}

test.beforeEach(async ({ page }) => {
  await seedSession(page, demoTokenFor(demoEmail));
  await page.goto('/');
  await waitForHome(page);
  await openRecipe(page);
});

test('the strip, the gallery sheet and the preview pager show the posts in order', async ({ page }) => {
  const strip = page.getByRole('list', { name: 'Billeder fra brugerne' });
  await strip.scrollIntoViewIfNeeded();
  // A list of texts fixes both the number and the order of the buttons: the one for adding, then
  // two posts.
  await expect(strip.getByRole('button')).toHaveText(['Tilføj billede', '', '']);
  // The posts are told apart by their labels, and the order matters: Kok 2 stands before Kok 1.
  expect(
    await strip
      .getByRole('button', { name: /^Billede af/ })
      .evaluateAll((all) => all.map((b) => b.ariaLabel)),
  ).toEqual(['Billede af Kok 2', 'Billede af Kok 1']);
  await expectNoSeriousAxeViolations(page);
  for (const width of [360, 390, 430]) {
    await page.setViewportSize({ width, height: 844 });
    await strip.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${out}/strip_${width}.png` });
  }
  await page.setViewportSize({ width: 390, height: 844 });

  await page.getByRole('button', { name: 'Se alle' }).click();
  const gallery = page.getByRole('dialog', { name: 'Billeder fra brugerne' });
  // Three items: the button for adding and the two posts.
  await expect(gallery.getByRole('listitem')).toHaveCount(3);
  await expect(gallery.getByRole('listitem').first().getByRole('button')).toHaveText('Tilføj billede');
  await page.screenshot({ path: `${out}/gallery.png` });
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });

  // The second thumbnail opens the preview over the gallery, on the second post.
  await gallery.getByRole('button', { name: 'Billede af Kok 1' }).click();
  // The gallery stays open underneath, so the preview is the last dialog.
  const preview = page.getByRole('dialog').last();
  const pager = preview.getByRole('list');
  // Being in the viewport is the test, not being visible: the pager holds both posts at once, and
  // one that is scrolled aside still counts as visible.
  await expect(preview.getByText('Kok 1', { exact: true })).toBeInViewport();
  await expect(preview.getByText('Med frisk koriander')).toBeInViewport();
  // The date with the month written out, the Danish way.
  await expect(preview.getByText(/^\d{1,2}\. \p{L}+ \d{4}$/u).nth(1)).toBeInViewport();
  await page.screenshot({ path: `${out}/preview.png` });
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });

  // A swipe back brings the first post.
  await pager.evaluate((element) => element.scrollBy({ left: -element.clientWidth }));
  await expect(preview.getByText('Kok 2', { exact: true })).toBeInViewport();
  // Needed besides the line before it, which would already hold halfway through the scroll, with
  // both posts partly in view.
  await expect(preview.getByText('Kok 1', { exact: true })).not.toBeInViewport();
  await preview.getByRole('button', { name: 'Luk' }).first().click();
  await expect(gallery).toBeVisible();

  // Adding from the gallery closes it before the photo-post sheet opens.
  await gallery.getByRole('button', { name: 'Tilføj billede' }).click();
  await expect(page.getByRole('dialog', { name: 'Billeder fra brugerne' })).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: 'Tilføj billede' })).toBeVisible();
});

test('a large photo from the library is sent compressed, without its Exif block, and waits for approval', async ({
  page,
}) => {
  const original = await cameraPhoto(page);
  // Secures the premise of the test: a picture small enough to be sent as it is would say nothing
  // about compression.
  expect(original.length).toBeGreaterThan(819_200);
  // The body goes to fetch as a Blob (its Base64 never becomes a string on the page), whose content
  // the browser's request events do not carry: it is read where the page hands it over.
  await page.evaluate(() => {
    // Holds promises, since a Blob's text is read asynchronously. The request itself does not wait
    // for that reading.
    const sent: Promise<string>[] = [];
    (window as unknown as { sentPhotoBodies: Promise<string>[] }).sentPhotoBodies = sent;
    // The original is kept before the replacement, so that the wrapper calls it and not itself.
    const fetch = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // fetch accepts a string, a URL or a Request, and all three are brought to one URL here.
      // Parsing without a base needs an absolute address.
      const url = new URL(input instanceof Request ? input.url : String(input));
      if (init?.method === 'POST' && url.pathname === '/v1/recipes/104/images') {
        const body = init.body;
        sent.push(body instanceof Blob ? body.text() : Promise.resolve(String(body)));
      }
      return fetch(input, init);
    };
  });
  // Resolves once the bodies recorded so far have been read in full.
  const sentBodies = () =>
    page.evaluate(() =>
      Promise.all((window as unknown as { sentPhotoBodies: Promise<string>[] }).sentPhotoBodies),
    );

  const strip = page.getByRole('list', { name: 'Billeder fra brugerne' });
  await strip.getByRole('button', { name: 'Tilføj billede' }).click();
  const sheet = page.getByRole('dialog', { name: 'Tilføj billede' });
  const done = sheet.getByRole('button', { name: 'Færdig' });
  // "Færdig" stays disabled as long as no picture is chosen. The steps are written out here,
  // without chooseSource, so that this empty state can be checked.
  await expect(done).toBeDisabled();
  await expect(sheet.getByRole('textbox', { name: 'Tilføj en kommentar' })).toBeFocused();
  await page.screenshot({ path: `${out}/post_empty.png` });
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });

  await sheet.getByRole('button', { name: 'Tilføj billede' }).click();
  const sources = page.getByRole('dialog').last();
  await expect(sources.getByRole('button', { name: 'Tag billede' })).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  const chooser = page.waitForEvent('filechooser');
  await sources.getByRole('button', { name: 'Vælg fra billeder' }).click();
  await (await chooser).setFiles({ name: 'IMG_0042.jpg', mimeType: 'image/jpeg', buffer: original });

  // The chosen picture shares its name with the button for adding; the img role tells them apart.
  await expect(sheet.getByRole('img', { name: 'Tilføj billede' })).toBeVisible();
  await sheet.getByRole('textbox', { name: 'Tilføj en kommentar' }).fill('Sprød og god');
  for (const width of [360, 390, 430]) {
    await page.setViewportSize({ width, height: 844 });
    await page.screenshot({ path: `${out}/post_chosen_${width}.png` });
  }
  await page.setViewportSize({ width: 390, height: 844 });
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await done.click();

  await expect(page.getByText('Tak! Billedet bliver synligt, når det er godkendt.')).toBeVisible();
  await expect(sheet).toBeHidden();
  await page.screenshot({ path: `${out}/post_sent.png` });

  // Read after the thanks have appeared and the sheet has closed, when the upload is over.
  const bodies = await sentBodies();
  expect(bodies).toHaveLength(1);
  const body = JSON.parse(bodies[0]!) as { image: string; comment: string };
  expect(body.comment).toBe('Sprød og god');
  const sent = Buffer.from(body.image, 'base64');
  expect(sent.length).toBeLessThan(original.length);
  // 0xff 0xd8 0xff opens a JPEG, so the compressed picture kept that format.
  expect(sent.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  // latin1 turns each character into one byte, zero bytes included, so the search runs on the same
  // bytes that cameraPhoto put in. Looking for the GPS text as well catches a block that lost only
  // its heading.
  expect(sent.includes(Buffer.from('Exif\0\0', 'latin1'))).toBe(false);
  expect(sent.includes(Buffer.from('GPS 55.6761', 'latin1'))).toBe(false);
  const uploads = await page.evaluate(() => window.__korvida!.recipePhotoUploads());
  // The size ties the two views together: the bytes recorded for the upload must be as many as
  // those decoded from the body that went to fetch.
  expect(uploads).toEqual([
    { recipeId: '104', comment: 'Sprød og god', size: sent.length, format: 'jpeg', hasMetadata: false },
  ]);
  // Not approved yet: the strip still shows the two posts.
  await expect(strip.getByRole('button', { name: /^Billede af/ })).toHaveCount(2);
});

test('a file that is no JPEG, PNG, HEIC or WebP is refused before anything is sent', async ({ page }) => {
  const { sheet, chooser } = await chooseSource(page, 'Vælg fra billeder');
  await chooser.setFiles({
    name: 'animation.gif',
    mimeType: 'image/gif',
    buffer: Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64'),
  });
  await expect(page.getByText('Kun JPEG-, PNG-, HEIC- og WebP-billeder kan deles.')).toBeVisible();
  // The refused file leaves the sheet as if nothing had been chosen, so it cannot be sent.
  await expect(sheet.getByRole('button', { name: 'Færdig' })).toBeDisabled();
  expect(await page.evaluate(() => window.__korvida!.recipePhotoUploads())).toEqual([]);
});

// A phone's browser opens its camera for the plugin's capture input; a desktop one offers its files.
test('"Take photo" on the web takes the browser\'s capture', async ({ page }) => {
  const { sheet, chooser } = await chooseSource(page, 'Tag billede');
  await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: onePixelPng });
  // The button for removing the picture appears once the file has been taken on.
  await expect(sheet.getByRole('button', { name: 'Fjern billedet' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Færdig' })).toBeEnabled();
});

test('while the photo goes, "Done" stays in its place, busy, and the sheet closes once it is sent', async ({
  page,
}) => {
  // The upload is held until the test lets it go.
  await page.evaluate(() => {
    // releaseUpload comes into being only when the upload reaches fetch, so its presence on window
    // also serves as the signal for that.
    const held = window as unknown as { releaseUpload?: () => void };
    const fetch = window.fetch.bind(window);
    window.fetch = (input, init) => {
      if (init?.method !== 'POST' || !String(input).endsWith('/v1/recipes/104/images'))
        return fetch(input, init);
      // The promise settles when the test calls releaseUpload, and only then does the real request
      // go out. Other requests pass straight through above.
      return new Promise<void>((resolve) => (held.releaseUpload = resolve)).then(() => fetch(input, init));
    };
  });
  const { sheet, chooser } = await chooseSource(page, 'Vælg fra billeder');
  await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: onePixelPng });
  const done = sheet.getByRole('button', { name: 'Færdig' });
  // Measured before the click, to be compared with the busy button: same place and same size.
  const before = await done.boundingBox();
  await done.click();
  await expect(done).toHaveAttribute('aria-busy', 'true');
  await expect(done).toBeDisabled();
  // Without this wait the release further down could come before there is anything to release.
  await page.waitForFunction(() => 'releaseUpload' in window);
  expect(await done.boundingBox()).toEqual(before);
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  // A second tap while it goes sends nothing more.
  await done.dispatchEvent('click');
  await page.evaluate(() => (window as unknown as { releaseUpload: () => void }).releaseUpload());
  await expect(page.getByText('Tak! Billedet bliver synligt, når det er godkendt.')).toBeVisible();
  await expect(sheet).toBeHidden();
  // One upload although the button was clicked twice. The second click is dispatched straight to
  // the element because a normal click would wait for the button to be enabled again.
  expect(await page.evaluate(() => window.__korvida!.recipePhotoUploads())).toHaveLength(1);
});
