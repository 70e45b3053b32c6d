/* global console, process, window, document, fetch, localStorage, getComputedStyle, URL */
// The recipe search in the demo build in Chromium at 4× CPU. Keystroke to results on screen: one key in
// the search field to the end of the first frame showing the first of 100 result tiles, less the field's 500 ms
// pause before it searches, against a bare `algoliasearch` query of the same request from the same page
// (to the same search stand-in, answering the same 100 hits) whose hits a plain React list draws as
// plain tiles. Then 300 results are scrolled with a finger, down and back up: the longest main-thread
// task meanwhile (target: none over 50 ms).
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { serve } from './lib/serve.mjs';
import { cpuSlowdown, msText, ratioText, targetTaskMs, throttle } from './lib/paint_probe.mjs';
import {
  buildAppWithPlainLists,
  flick,
  installTextProbe,
  loadPlainLists,
  longTasksBetween,
  now,
  paintAfterInput,
  seedDemoSession,
  stopWatching,
  watchTexts,
} from './lib/plain_lists.mjs';
import { phone } from './lib/phone.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(repo, 'bench', 'output', 'recipe-search-app');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const runs = Number(process.env.RECIPE_SEARCH_RUNS ?? 10);
const targetRatio = 1.3;
/** The field waits this long after the last key before it searches (fixed by the search's design). */
const searchPauseMs = 500;
const searchesPath = 'algolia/1/indexes/*/queries';
const overridesKey = 'korvida.demo.overrides';

const titleOf = (tag, k) => `Målt ${tag} ret ${k}`;

/** The stand-in's answer with `count` hits in the first result, each a copy of a real hit under a new id. */
function answerWith(sample, tag, count, firstId) {
  const results = sample.results.map((result, index) => {
    if (index !== 0) return result;
    const hit = result.hits[0];
    const hits = Array.from({ length: count }, (_, k) => ({
      ...hit,
      objectID: String(firstId + k),
      id: firstId + k,
      title: titleOf(tag, k),
    }));
    return { ...result, hits, nbHits: count, hitsPerPage: count, nbPages: 1, page: 0 };
  });
  return JSON.stringify({ results });
}

const setAnswer = (page, body) =>
  page.evaluate(
    ([key, path, text]) =>
      localStorage.setItem(key, JSON.stringify({ [`POST ${path}`]: { status: 200, body: text } })),
    [overridesKey, searchesPath, body],
  );

async function main() {
  const plainScript = await buildAppWithPlainLists(repo, outDir);
  const server = await serve({ root: repo, mode: 'demo', build: { outDir } });
  const browser = await chromium.launch({ executablePath });
  try {
    const context = await browser.newContext(phone);
    await installTextProbe(context);
    await seedDemoSession(context);
    const page = await context.newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => window.__korvida?.getState().appTweaks.korvidaConfig != null, null, {
      timeout: 30_000,
    });
    await page.getByRole('navigation').getByRole('button', { name: 'Opskrifter' }).click();
    const field = page.getByRole('searchbox', { name: 'Søg i opskrifter' });
    // The app's own request, as it sends it, and the stand-in's real answer to it.
    const [request] = await Promise.all([
      page.waitForRequest((r) => r.method() === 'POST' && r.url().includes(`/${searchesPath}`)),
      field.fill('pasta'),
    ]);
    const url = new URL(request.url());
    const body = request.postData();
    const sample = await page.evaluate(
      ([address, text]) => fetch(address, { method: 'POST', body: text }).then((r) => r.json()),
      [url.href, body],
    );
    const headers = request.headers();
    const setup = {
      applicationId: url.searchParams.get('x-algolia-application-id') ?? headers['x-algolia-application-id'],
      apiKey: url.searchParams.get('x-algolia-api-key') ?? headers['x-algolia-api-key'],
      host: `${url.host}/algolia`,
      requests: JSON.parse(body).requests,
    };
    await loadPlainLists(page, plainScript);
    const cdp = await throttle(context, page);

    let nextId = 900_000;
    const prepare = async (tag, count) => {
      const first = titleOf(tag, 0);
      await setAnswer(page, answerWith(sample, tag, count, nextId));
      nextId += count;
      await watchTexts(page, [first]);
      return first;
    };
    const app = async (i) => {
      await prepare(`a${i}-warm`, 100);
      await field.fill(`ret${i}`);
      await page.waitForTimeout(1500);
      const first = await prepare(`a${i}`, 100);
      await field.press('x');
      const { input, paint } = await paintAfterInput(page, first, 'frame');
      return { ms: paint - input - searchPauseMs };
    };
    const plain = async (i) => {
      await page.evaluate((s) => window.__plainLists.showSearch(s), setup);
      const plainField = page.getByRole('textbox', { name: 'plain search' });
      await prepare(`p${i}-warm`, 100);
      await plainField.fill(`ret${i}`);
      await page.waitForTimeout(1500);
      const first = await prepare(`p${i}`, 100);
      await plainField.press('x');
      const { input, paint } = await paintAfterInput(page, first, 'frame');
      await page.evaluate(() => window.__plainLists.close());
      return { ms: paint - input };
    };

    const results = [];
    for (let i = 0; i < runs; i++) {
      const run = {};
      for (const side of i % 2 === 0 ? ['app', 'plain'] : ['plain', 'app']) {
        run[side] = side === 'app' ? await app(i) : await plain(i);
      }
      results.push(run);
    }

    // 300 results, down to the end with a finger and back up.
    const first = await prepare('scroll', 300);
    await field.fill('');
    await page.waitForTimeout(800);
    await field.fill('rulle');
    await paintAfterInput(page, first, 'frame');
    await stopWatching(page);
    await page.waitForTimeout(1000);
    const list = page.getByRole('list', { name: 'Udforsk vores opskrifter' });
    const scrolled = () =>
      list.evaluate((el) => {
        let node = el.parentElement;
        while (node !== null && !['auto', 'scroll'].includes(getComputedStyle(node).overflowY)) {
          node = node.parentElement;
        }
        const scroller = node ?? document.scrollingElement;
        return { top: scroller.scrollTop, end: scroller.scrollHeight - scroller.clientHeight };
      });
    const from = await now(page);
    let deepest = 0;
    for (let i = 0; i < 200; i++) {
      await flick(cdp, page, 1);
      const { top, end } = await scrolled();
      deepest = Math.max(deepest, top);
      if (top >= end - 2) break;
    }
    const { end } = await scrolled();
    for (let i = 0; i < 200; i++) {
      await flick(cdp, page, -1);
      if ((await scrolled()).top <= 0) break;
    }
    await page.waitForTimeout(300);
    const tasks = await longTasksBetween(page, from, await now(page));
    const tiles = await page.evaluate(() => window.__korvida.getState().recipesExplore.recipes.length);

    console.log(
      `recipe search, ${cpuSlowdown}× CPU; ${runs} runs in alternating order; median (middle half):`,
    );
    console.log(
      `  keystroke to 100 tiles shown, app (less its ${searchPauseMs} ms pause)  ${msText(results.map((r) => r.app.ms))}`,
    );
    console.log(
      `  keystroke to 100 tiles shown, bare algoliasearch + plain React list  ${msText(results.map((r) => r.plain.ms))}`,
    );
    console.log(
      `  ratio app / bare, paired per run  ${ratioText(
        results.map((r) => r.app.ms / r.plain.ms),
        targetRatio,
      )}`,
    );
    console.log(
      `  scrolling ${tiles} result tiles down to ${deepest.toFixed(0)} of ${end.toFixed(0)} px and back: longest main-thread task ${
        tasks.longest === 0 ? `none over ${targetTaskMs} ms` : `${tasks.longest.toFixed(0)} ms`
      } (${tasks.count} long tasks; target: none over ${targetTaskMs} ms)`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
