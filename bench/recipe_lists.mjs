/* global console, process, performance, window, PerformanceObserver, setTimeout, localStorage */
// A recipe's tip and photo lists in the demo build, in Chromium: 500 tips and 100 photo posts, answered
// by the demo backend. Reports the time from asking for each list to its stored split (the request, the
// decoding and reading on the background worker, the copy back, the reducers), the longest task the UI
// thread ran meanwhile (target: none over 50 ms), and, for comparison, `JSON.parse` of the same reply
// on the UI thread, which the worker spares it.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { serve } from './lib/serve.mjs';
import { buildDemo } from './lib/demo_build.mjs';
import { median, longestTaskText } from './lib/ui_thread.mjs';
import { cpuSlowdown, throttle } from './lib/paint_probe.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(repo, 'bench', 'output', 'recipe-lists-app');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const runs = Number(process.env.RECIPE_LIST_RUNS ?? 15);
const overridesKey = 'korvida.demo.overrides';

const iso = (i) => new Date(Date.UTC(2025, 0, 1) + i * 3_600_000).toISOString();
const sentence = (i) =>
  `Tip nummer ${i}: lidt mere salt, en knivspids chili og gerne frisk koriander til sidst. `.repeat(2);

function tipsBody(count) {
  return JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      recipe_id: 104,
      user_id: 1000 + i,
      comment: i % 10 === 9 ? '' : sentence(i),
      name: `Kok ${i}`,
      created_at: iso(i),
      updated_at: iso(i),
      popularity: i % 7 === 0 ? null : i % 13,
      voted: i % 5 === 0,
      liked: i % 3 !== 0,
    })),
  );
}

function postsBody(count) {
  return JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      recipe_id: 104,
      user_id: 2000 + i,
      image: `https://images.korvida.demo/posts/${i}.jpg`,
      image_thumbnail: `https://images.korvida.demo/posts/${i}_thumb.jpg`,
      comment: sentence(i),
      name: `Kok ${i}`,
      created_at: iso(i),
      updated_at: iso(i),
    })),
  );
}

/** In the page: asks for one list and resolves with the time until it is stored, and the long tasks. */
function readList({ kind }) {
  const hooks = window.__korvida;
  const details = () => hooks.getState().recipeDetailsList.byId['104'];
  const tasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  return new Promise((resolve) => {
    const start = performance.now();
    const type = kind === 'tips' ? 'FetchRecipeTips' : 'FetchRecipePosts';
    hooks.dispatch({ type, payload: { recipeId: '104' }, meta: { userResponse: true } });
    // The request marks the list loading at once; an answer equal to the list held keeps the held
    // copy, so the end of loading, not a new list, tells that the answer is stored.
    const done = () => {
      const now = details();
      return kind === 'tips' ? !now.loadingTips : now.postsLoadingState === 'loaded';
    };
    const poll = () => {
      if (done()) {
        const ms = performance.now() - start;
        // Tasks that ended with the result are reported a moment later.
        setTimeout(() => {
          observer.disconnect();
          resolve({ ms, longestTask: Math.max(0, ...tasks), longTasks: tasks.length });
        }, 100);
      } else {
        setTimeout(poll, 1);
      }
    };
    poll();
  });
}

/**
 * In the page: `JSON.parse` of the reply on the UI thread, per parse. Each sample times a batch, since the
 * page's clock is coarse beside one parse.
 */
function parseOnPage({ body, times, batch }) {
  const durations = [];
  for (let i = 0; i < times; i++) {
    const start = performance.now();
    for (let j = 0; j < batch; j++) JSON.parse(body);
    durations.push((performance.now() - start) / batch);
  }
  return durations;
}

async function main() {
  await buildDemo(repo, outDir);
  const server = await serve({ root: repo, mode: 'demo', build: { outDir } });
  const browser = await chromium.launch({ executablePath });
  const bodies = { tips: tipsBody(500), posts: postsBody(100) };
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => window.__korvida?.getState().appTweaks.korvidaConfig != null, null, {
      timeout: 30_000,
    });
    await page.evaluate(
      ([key, table]) => localStorage.setItem(key, table),
      [
        overridesKey,
        JSON.stringify({
          'GET v1/public/recipes/104/tips': { status: 200, body: bodies.tips },
          'GET v1/public/recipes/104/images': { status: 200, body: bodies.posts },
        }),
      ],
    );
    await page.evaluate(() =>
      window.__korvida.dispatch({ type: 'FetchRecipeDetails', payload: { recipeId: '104' } }),
    );
    await page.waitForFunction(() => window.__korvida.getState().recipeDetailsList.byId['104']?.recipe);
    // The limit on the UI thread's tasks holds at the slowed CPU the budgets are set for.
    await throttle(context, page);
    console.log(
      `recipe lists at ${cpuSlowdown}× CPU, 500 tips and 100 photo posts (median of ${runs} runs):`,
    );
    for (const kind of ['tips', 'posts']) {
      // The first run starts the worker; it is not counted.
      await page.evaluate(readList, { kind });
      const results = [];
      for (let i = 0; i < runs; i++) results.push(await page.evaluate(readList, { kind }));
      const parse = await page.evaluate(parseOnPage, { body: bodies[kind], times: runs, batch: 20 });
      const kb = (bodies[kind].length / 1024).toFixed(0);
      console.log(`  ${kind} (${kb} KB)`);
      console.log(
        `    asked to stored, read on the worker   ${median(results.map((r) => r.ms)).toFixed(1)} ms per run`,
      );
      console.log(
        `    JSON.parse on the UI thread           ${median(parse).toFixed(2)} ms (median), ` +
          `${Math.max(...parse).toFixed(2)} ms (slowest sample)`,
      );
      console.log(`    longest UI-thread task meanwhile      ${longestTaskText(results)}`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
