/* global Buffer, console, process, window, performance, OffscreenCanvas, btoa */
// A 4000 × 3000 photo chosen from the library and posted on a recipe, with the CPU slowed four times, in
// the demo build: the longest main-thread task from the tap on "Done" until the upload's request leaves
// the page, while the photo is compressed and its body made (target: none over 50 ms); then, apart, until
// it has been answered, which adds the demo backend's own handling of the body (it runs on the page's
// thread, where a real backend does not); and the size sent against the original's.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { serve } from './lib/serve.mjs';
import { buildDemo } from './lib/demo_build.mjs';
import {
  installProbe,
  longestTaskIn,
  msText,
  readProbe,
  targetTaskMs,
  throttle,
} from './lib/paint_probe.mjs';
import { phone } from './lib/phone.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const output = join(repo, 'bench', 'output');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const rounds = Number(process.env.PHOTO_ROUNDS ?? 3);

/** A camera-sized photo drawn in the page, as a full-quality JPEG. */
async function cameraPhoto(page) {
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(4000, 3000);
    const context = canvas.getContext('2d');
    for (let y = 0; y < 3000; y += 25) {
      for (let x = 0; x < 4000; x += 25) {
        context.fillStyle = `hsl(${(x * 7 + y * 13) % 360} 70% ${30 + ((x + y) % 50)}%)`;
        context.fillRect(x, y, 25, 25);
      }
    }
    const bytes = new Uint8Array(
      await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 1 })).arrayBuffer(),
    );
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  });
  return Buffer.from(base64, 'base64');
}

/** Notes when the upload's request leaves the page: when the app hands it to fetch. */
function watchUpload() {
  const fetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    if (init?.method === 'POST' && String(input).endsWith('/v1/recipes/104/images'))
      window.__uploadLeft = performance.now();
    return fetch(input, init);
  };
}

async function postOnce(browser, url, photo) {
  const context = await browser.newContext(phone);
  await installProbe(context);
  await context.addInitScript(watchUpload);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button', { name: 'Afvis', exact: true }).click({ timeout: 30_000 });
  await page.waitForFunction(() => window.__korvida !== undefined, null, { timeout: 30_000 });
  await page.evaluate(() => window.__korvida.signIn('demo@korvida.dk', 'korvida123'));
  await page.evaluate(() => window.__korvida.injectAppLink('korvidaapp://recipe/104'));
  const strip = page.getByRole('list', { name: 'Billeder fra brugerne' });
  await strip.getByRole('button', { name: 'Tilføj billede' }).click({ timeout: 30_000 });
  const sheet = page.getByRole('dialog', { name: 'Tilføj billede' });
  await sheet.getByRole('button', { name: 'Tilføj billede' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').last().getByRole('button', { name: 'Vælg fra billeder' }).click();
  await (await chooser).setFiles({ name: 'IMG_0042.jpg', mimeType: 'image/jpeg', buffer: photo });
  await sheet.getByRole('img').waitFor();
  await page.waitForTimeout(1000);
  // Tapped as a finger does, where the button is: found by role in the slowed page, the lookup would be
  // a long task of the measurement's own inside the window.
  const box = await sheet.getByRole('button', { name: 'Færdig' }).boundingBox();
  const done = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  const cdp = await throttle(context, page);
  const answered = page.waitForResponse(
    (response) => response.request().method() === 'POST' && response.url().endsWith('/v1/recipes/104/images'),
    { timeout: 120_000 },
  );
  const from = await page.evaluate(() => performance.now());
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [done] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await answered;
  const to = await page.evaluate(() => performance.now());
  const left = await page.evaluate(() => window.__uploadLeft);
  // The body is a Blob, which the browser's request events do not carry: its size as the demo backend
  // received it.
  const sent = await page.evaluate(() => window.__korvida.recipePhotoUploads().at(-1)?.size ?? 0);
  const probe = await readProbe(page);
  const own = longestTaskIn(probe, from, left);
  const answer = longestTaskIn(probe, left, to);
  await cdp.detach();
  await context.close();
  return { own, answer, sent, ms: to - from, leftMs: left - from };
}

async function main() {
  // A build made before (PHOTO_APP_DIR) is measured as it is, for a comparison of two builds.
  const appDir = process.env.PHOTO_APP_DIR ?? join(output, 'photo-app');
  if (process.env.PHOTO_APP_DIR === undefined) await buildDemo(repo, appDir);
  const server = await serve({ root: repo, mode: 'demo', build: { outDir: appDir } });
  const browser = await chromium.launch({ executablePath });
  try {
    const scratch = await browser.newPage();
    const photo = await cameraPhoto(scratch);
    await scratch.close();
    const runs = [];
    for (let round = 0; round < rounds; round++) runs.push(await postOnce(browser, server.url, photo));
    console.log(
      `photo post of a 4000 × 3000 picture (${(photo.length / 1024).toFixed(0)} KiB), 4× CPU, ${rounds} runs`,
    );
    console.log(
      `  longest main-thread task, "Done" to the request leaving  ${msText(runs.map((r) => r.own.longest))}, worst ${Math.max(...runs.map((r) => r.own.longest)).toFixed(0)} ms (target: none over ${targetTaskMs} ms)`,
    );
    console.log(
      `    tasks over 50 ms                                     ${runs.map((r) => r.own.count).join(', ')}`,
    );
    console.log(
      `  longest task, then to the answer (the demo backend)      ${msText(runs.map((r) => r.answer.longest))}, worst ${Math.max(...runs.map((r) => r.answer.longest)).toFixed(0)} ms`,
    );
    console.log(
      `    tasks over 50 ms                                     ${runs.map((r) => r.answer.count).join(', ')}`,
    );
    console.log(
      `  tap to the request leaving                             ${msText(runs.map((r) => r.leftMs))}`,
    );
    console.log(`  tap to upload answered                                 ${msText(runs.map((r) => r.ms))}`);
    console.log(
      `  sent                                                   ${runs.map((r) => `${(r.sent / 1024).toFixed(0)} KiB`).join(', ')}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
