/* global console, process, window, document, Response, PerformanceObserver */
// The worst markup a reply can bring, in a recipe's description of the demo build, the CPU slowed four
// times: from the tap on the recipe to its description shown, the longest main-thread task, beside the
// same recipe with its own short description. The screen's own opening costs what it costs with any
// description; the markup's share (target: no task over 50 ms) is the longest task after the screen
// opened, or what the opening's longest task grew by. The reply is rewritten in the page
// as it arrives, so the app reads it exactly as it would read the backend's.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { serve } from './lib/serve.mjs';
import { cpuSlowdown, targetTaskMs, throttle } from './lib/paint_probe.mjs';
import { seedDemoSession } from './lib/plain_lists.mjs';
import { phone } from './lib/phone.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(repo, 'bench', 'output', 'markup-app');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const runs = Number(process.env.MARKUP_RUNS ?? 3);
const title = 'Spaghetti med kødsovs';
/** About the longest markup the app takes whole; longer is cut. */
const size = 300_000;

const cases = [
  ['its own description', null],
  ['tags side by side', `${'<b>Hak</b> løget. '.repeat(size / 18)}bund`],
  ['elements never closed', `${'<div>'.repeat(size / 5)}bund`],
  ['paragraphs closed by the blocks inside them', `${'<p><div></p>'.repeat(size / 12)}bund`],
  ['a text area full of tags', `${'<div>'.repeat(70)}<textarea>${'<i>'.repeat(size / 3)}</textarea>bund`],
  ['closing tags that close nothing', `${'<div>'.repeat(size / 14)}${'</span>'.repeat(size / 14)}bund`],
  ['links inside links', `${'<a href="https://korvida.dk">'.repeat(size / 29)}bund`],
  ['just under the length read in the page', `${'<b>Hak</b> løget. '.repeat(660)}bund`],
];

/** Puts the markup of this visit into the recipe's reply, as the backend would have sent it. */
function rewriteRecipeReply() {
  const own = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await own(input, init);
    const markup = window.sessionStorage.getItem('korvida.bench.markup');
    const url = typeof input === 'string' ? input : input.url;
    if (markup === null || !/\/v1\/recipes\/101$/.test(url)) return response;
    const json = await response.json();
    json.description = markup;
    return new Response(JSON.stringify(json), { status: response.status, headers: response.headers });
  };
  window.__benchTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__benchTasks.push({ start: entry.startTime, ms: entry.duration });
    }
  }).observe({ type: 'longtask' });
}

/** One visit in a fresh profile, so the recipe is never held from an earlier one. */
async function visit(browser, url, markup) {
  const context = await browser.newContext(phone);
  await seedDemoSession(context);
  await context.addInitScript(rewriteRecipeReply);
  await context.addInitScript((m) => {
    if (m !== null) window.sessionStorage.setItem('korvida.bench.markup', m);
  }, markup);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.__korvida !== undefined, null, { timeout: 30_000 });
  await page.getByRole('navigation').getByRole('button', { name: 'Profil' }).click();
  const card = page.getByRole('button', { name: title }).first();
  await card.waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);
  await throttle(context, page);
  const before = await page.evaluate(() => window.__benchTasks.length);
  await card.click();
  await page.getByRole('heading', { level: 1, name: title }).waitFor({ timeout: 60_000 });
  // The screen's own opening is the same with any description; what follows is the markup's alone.
  const opened = await page.evaluate(() => window.performance.now());
  if (markup !== null) {
    // Its end, or the ellipsis where a text too long to show is cut.
    await page.waitForFunction(
      () =>
        document.querySelector('span[aria-busy="true"]') === null &&
        /bund|…/.test(document.body.textContent ?? ''),
      null,
      { timeout: 60_000, polling: 100 },
    );
  }
  await page.waitForTimeout(1000);
  const longest = await page.evaluate(
    ([from, after]) => {
      const tasks = window.__benchTasks.slice(from);
      const max = (list) => Math.max(0, ...list.map((t) => t.ms));
      return { all: max(tasks), after: max(tasks.filter((t) => t.start + t.ms >= after)) };
    },
    [before, opened],
  );
  await context.close();
  return longest;
}

async function main() {
  await build({ root: repo, mode: 'demo', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await serve({ root: repo, mode: 'demo', build: { outDir } });
  const browser = await chromium.launch({ executablePath });
  try {
    console.log(
      `Markup in a reply, ${cpuSlowdown}× CPU, ${runs} runs: the longest task from the tap to the text shown`,
    );
    let worst = 0;
    let baseline = 0;
    for (const [name, markup] of cases) {
      const found = [];
      for (let i = 0; i < runs; i++) found.push(await visit(browser, server.url, markup));
      const all = Math.max(...found.map((f) => f.all));
      const after = Math.max(...found.map((f) => f.after));
      if (markup === null) baseline = all;
      else worst = Math.max(worst, after, all - baseline);
      const length = markup === null ? '' : ` (${Math.round(markup.length / 1000)}k characters)`;
      console.log(
        `  ${name}${length}: longest task ${all.toFixed(0)} ms; after the screen opened ${after.toFixed(0)} ms`,
      );
    }
    const verdict = worst <= targetTaskMs ? 'met' : 'NOT met';
    console.log(
      `  the markup's own longest task (after the screen opened, or beyond its own description's): ` +
        `${worst.toFixed(0)} ms (target ≤ ${targetTaskMs} ms: ${verdict})`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
