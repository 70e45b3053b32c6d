/* global console, process, window, PerformanceObserver */
// Swiping between the steps of the cooking mode in the demo build, the CPU slowed four times: a finger
// drags each page aside, forward over every step and back again, as a person cooking would; the longest
// main-thread task over all the swipes (target: none over 50 ms), beside the taps on "Næste" that do the
// same by button.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { serve } from './lib/serve.mjs';
import { buildDemo } from './lib/demo_build.mjs';
import { cpuSlowdown, targetTaskMs, throttle } from './lib/paint_probe.mjs';
import { seedDemoSession } from './lib/plain_lists.mjs';
import { phone } from './lib/phone.mjs';
import { touchSwipe } from './lib/touch_swipe.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(repo, 'bench', 'output', 'cooking-steps-app');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const runs = Number(process.env.COOKING_RUNS ?? 3);

function watchLongTasks() {
  window.__benchTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
}

/** A finger's swipe across the page: right to left goes forward. */
async function swipe(cdp, page, forward) {
  const [from, to] = forward ? [330, 60] : [60, 330];
  await touchSwipe(cdp, page, from, to);
  await page.waitForTimeout(700);
}

async function visit(browser, url) {
  const context = await browser.newContext(phone);
  await seedDemoSession(context);
  await context.addInitScript(watchLongTasks);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.__korvida !== undefined, null, { timeout: 30_000 });
  await page.evaluate(() => window.__korvida.injectAppLink('korvidaapp://recipe/101'));
  await page.getByRole('button', { name: 'Start madlavningen' }).first().click();
  await page.getByRole('button', { name: 'Jeg er klar!' }).click();
  const steps = await page.getByRole('group', { name: /^1 af \d+$/ }).first();
  await steps.waitFor({ timeout: 30_000 });
  const count = Number((await steps.getAttribute('aria-label')).split(' af ')[1]);
  await page.waitForTimeout(1500);
  const box = await page.getByRole('button', { name: 'Næste' }).boundingBox();
  const next = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await throttle(context, page);
  const longest = async (action) => {
    const before = await page.evaluate(() => window.__benchTasks.length);
    await action();
    return page.evaluate((from) => Math.max(0, ...window.__benchTasks.slice(from)), before);
  };
  const swipes = await longest(async () => {
    for (let i = 1; i < count; i++) await swipe(cdp, page, true);
    for (let i = 1; i < count; i++) await swipe(cdp, page, false);
  });
  // A finger's tap where the button is: finding it by role in the slowed page would be a long task of
  // the measurement's own, not of the app.
  const taps = await longest(async () => {
    for (let i = 1; i < count; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [next] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForTimeout(700);
    }
  });
  const reached = await page.getByRole('group', { name: `${count} af ${count}` }).count();
  await context.close();
  return { swipes, taps, count, reached: reached > 0 };
}

async function main() {
  // A build made before (COOKING_APP_DIR) is measured as it is, for a comparison of two builds.
  const appDir = process.env.COOKING_APP_DIR ?? outDir;
  if (process.env.COOKING_APP_DIR === undefined) await buildDemo(repo, outDir);
  const server = await serve({ root: repo, mode: 'demo', build: { outDir: appDir } });
  const browser = await chromium.launch({ executablePath });
  try {
    const found = [];
    for (let i = 0; i < runs; i++) found.push(await visit(browser, server.url));
    const swipes = Math.max(...found.map((f) => f.swipes));
    const taps = Math.max(...found.map((f) => f.taps));
    const count = found[0].count;
    console.log(`Cooking mode, ${cpuSlowdown}× CPU, ${runs} runs of ${count} steps forward and back:`);
    console.log(`  swipes: longest task ${swipes.toFixed(0)} ms; taps on "Næste": ${taps.toFixed(0)} ms`);
    if (!found.every((f) => f.reached)) console.log('  (the taps did not reach the last step every time)');
    const worst = Math.max(swipes, taps);
    const verdict = worst <= targetTaskMs ? 'met' : 'NOT met';
    console.log(
      `  longest task while changing steps: ${worst.toFixed(0)} ms (target ≤ ${targetTaskMs} ms: ${verdict})`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
