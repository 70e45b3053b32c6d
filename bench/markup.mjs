/* global console, process, window, document, Response, PerformanceObserver, MutationObserver, requestAnimationFrame, performance */
// The worst markup a reply can bring, in a recipe's description of the demo build, the CPU slowed four
// times. The recipe screen opens first with its own description; then the same recipe is fetched again and
// its reply brings the markup, so what is timed is the markup's alone, never the screen's own opening:
// the longest main-thread task from the reply's arrival until the text has settled (target: none over
// 50 ms), beside the same step with the recipe's own description and with plain words as long as the
// longest text shown. The reply is prepared before the timed part and handed to the app's own request as
// the backend's answer, so neither the bench nor the demo backend works in the page while it is timed.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { serve } from './lib/serve.mjs';
import { buildDemo } from './lib/demo_build.mjs';
import { cpuSlowdown, targetTaskMs, throttle } from './lib/paint_probe.mjs';
import { seedDemoSession } from './lib/plain_lists.mjs';
import { phone } from './lib/phone.mjs';
import { startSampling, stopSampling } from './lib/task_shares.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(repo, 'bench', 'output', 'markup-app');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const runs = Number(process.env.MARKUP_RUNS ?? 3);
const recipeId = '101';
/** MARKUP_ONLY=regex runs only the cases it names (besides the two to compare with). */
const only = new RegExp(process.env.MARKUP_ONLY ?? '');
/** MARKUP_DUMP=1 samples the page's CPU in the timed step and keeps the profile. */
const dumping = process.env.MARKUP_DUMP !== undefined;
const title = 'Spaghetti med kødsovs';
/** About the longest markup the app takes whole; longer is cut. */
const size = 300_000;

/** The longest text the app shows; longer is cut. */
const shownLength = 8_000;

const cases = [
  ['its own description', null],
  ['plain words as long as the longest text shown', 'Hak løget. '.repeat(shownLength / 11) + 'bund'],
  ['tags side by side', `${'<b>Hak</b> løget. '.repeat(size / 18)}bund`],
  ['elements never closed', `${'<div>'.repeat(size / 5)}bund`],
  ['paragraphs closed by the blocks inside them', `${'<p><div></p>'.repeat(size / 12)}bund`],
  ['a text area full of tags', `${'<div>'.repeat(70)}<textarea>${'<i>'.repeat(size / 3)}</textarea>bund`],
  ['closing tags that close nothing', `${'<div>'.repeat(size / 14)}${'</span>'.repeat(size / 14)}bund`],
  ['links inside links', `${'<a href="https://korvida.dk">'.repeat(size / 29)}bund`],
  ['just under the length read in the page', `${'<b>Hak</b> løget. '.repeat(83)}bund`],
  ['just over it', `${'<b>Hak</b> løget. '.repeat(84)}bund`],
];

/**
 * Runs in the page before its scripts: the long tasks, and the recipe's reply kept as it came, to be
 * answered with the prepared one (`window.__benchReply`) once the bench sets it.
 */
function holdRecipeReply(path) {
  const own = window.fetch.bind(window);
  const state = { tasks: [], original: null, answeredAt: null };
  window.__markupBench = state;
  window.__benchReply = null;
  window.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    if (!url.endsWith(path)) return own(input, init);
    if (window.__benchReply !== null) {
      const reply = new Response(window.__benchReply, {
        status: 200,
        headers: { 'content-type': 'application/json' },
      });
      state.answeredAt = performance.now();
      return reply;
    }
    const response = await own(input, init);
    state.original = await response.clone().text();
    return response;
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.tasks.push({ start: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask' });
}

/**
 * Set up before the refresh: the first frame whose description has its end, or the cut's ellipsis. Only
 * what the page adds is looked at, so the watch costs the page next to nothing.
 */
const awaitTextShown = (page, plain) =>
  page.evaluate((waitFor) => {
    const hasEnd = (text) => waitFor === null || /bund|…/.test(text ?? '');
    let ended = false;
    window.__benchShown = new Promise((resolve) => {
      const observer = new MutationObserver((records) => {
        if (window.__markupBench.answeredAt === null) return;
        ended ||= records.some((r) =>
          r.type === 'characterData'
            ? hasEnd(r.target.data)
            : [...r.addedNodes].some((node) => hasEnd(node.textContent)),
        );
        if (!ended || document.querySelector('span[aria-busy="true"]') !== null) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now()));
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      // The same text again may change nothing on the screen.
      window.setTimeout(() => {
        observer.disconnect();
        resolve(null);
      }, 5000);
    });
  }, plain);

/**
 * One visit in a fresh profile: the recipe screen opened with its own description, then the recipe
 * fetched again with `markup` in its reply (its own description again for null).
 */
async function visit(browser, url, markup) {
  const context = await browser.newContext(phone);
  await seedDemoSession(context);
  await context.addInitScript(holdRecipeReply, `/v1/recipes/${recipeId}`);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.__korvida !== undefined, null, { timeout: 30_000 });
  await page.getByRole('navigation').getByRole('button', { name: 'Profil' }).click();
  const card = page.getByRole('button', { name: title }).first();
  await card.waitFor({ timeout: 30_000 });
  await card.click();
  await page.getByRole('heading', { level: 1, name: title }).waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => window.__markupBench.original !== null, null, { timeout: 30_000 });
  await page.evaluate((m) => {
    const reply = JSON.parse(window.__markupBench.original);
    if (m !== null) reply.description = m;
    window.__benchReply = JSON.stringify(reply);
  }, markup);
  await page.waitForTimeout(1500);
  await throttle(context, page);
  await page.waitForTimeout(500);
  await awaitTextShown(page, markup);
  const cdp = dumping ? await context.newCDPSession(page) : null;
  const marked = dumping ? await startSampling(page, cdp) : null;
  await page.evaluate(
    (id) => window.__korvida.dispatch({ type: 'FetchRecipeDetails', payload: { recipeId: id } }),
    recipeId,
  );
  const shown = await page.evaluate(() => window.__benchShown);
  await page.waitForTimeout(1000);
  const found = await page.evaluate(() => {
    const { tasks, answeredAt } = window.__markupBench;
    const after = tasks.filter((t) => t.start + t.ms >= answeredAt);
    return { longest: Math.max(0, ...after.map((t) => t.ms)), after, answeredAt };
  });
  if (dumping) {
    // For a closer look at the tasks: the profile, the tasks and the reply (bench/output/markup-*.json).
    const dump = { sampled: await stopSampling(cdp, marked), within: found.after, at: found.answeredAt };
    writeFileSync(
      join(outDir, '..', `markup-${Date.now()}.json`),
      JSON.stringify({ ...dump, shown, demo: [] }),
    );
  }
  await context.close();
  return { ...found, ms: shown === null ? Number.NaN : shown - found.answeredAt };
}

async function main() {
  await buildDemo(repo, outDir);
  const server = await serve({ root: repo, mode: 'demo', build: { outDir } });
  const browser = await chromium.launch({ executablePath });
  try {
    console.log(
      `Markup in a recipe's reply after its screen opened, ${cpuSlowdown}× CPU, ${runs} runs: ` +
        'the longest task from the reply to the text shown and settled',
    );
    let worst = 0;
    const step = {};
    for (const [name, markup] of cases.filter(([n], i) => i < 2 || only.test(n))) {
      const found = [];
      for (let i = 0; i < runs; i++) found.push(await visit(browser, url(server), markup));
      const longest = Math.max(...found.map((f) => f.longest));
      const shown = Math.max(...found.map((f) => f.ms));
      const shownText = Number.isNaN(shown) ? '' : `; shown within ${shown.toFixed(0)} ms`;
      if (step.own === undefined) step.own = longest;
      else if (step.plain === undefined) step.plain = longest;
      else worst = Math.max(worst, longest);
      const length =
        markup === null
          ? ''
          : ` (${(markup.length / 1000).toFixed(markup.length < 10_000 ? 1 : 0)}k characters)`;
      const tasks = found.map((f) => f.longest.toFixed(0)).join(' / ');
      console.log(`  ${name}${length}: longest task ${tasks} ms by run${shownText}`);
    }
    const verdict = worst <= targetTaskMs ? 'met' : 'NOT met';
    console.log(
      `  the markup's longest task: ${worst.toFixed(0)} ms (target ≤ ${targetTaskMs} ms: ${verdict}); ` +
        `the same step with its own description ${step.own.toFixed(0)} ms, with plain words ` +
        `${step.plain.toFixed(0)} ms`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

const url = (server) => server.url;

await main();
