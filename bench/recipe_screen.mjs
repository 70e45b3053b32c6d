/* global console, process, window */
// A tap on a recipe card to the recipe's page painted, in the demo build in Chromium at 4× CPU, the page's
// code loaded beforehand by one visit: against the same recipe, as the app's state holds it, rendered by
// a plain React page into plain lists of the same elements (a tap on a plain card), in the same page.
// Both are timed from the touch to the recipe title's paint (element timing). The app's figure also holds
// its requests to the demo backend (the recipe, its tips and photos) and the similar recipes worked out on
// the worker; the part after the last of its answers is reported too. The page may draw what lies below
// its first screen in later frames, so the frame that holds its last section (the nutrition heading) is
// reported for both sides as well. Then the page is scrolled to its end with a finger: the longest
// main-thread task from the tap to the end (target: none over 50 ms).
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
  watchTexts,
} from './lib/plain_lists.mjs';
import { phone } from './lib/phone.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(repo, 'bench', 'output', 'recipe-screen-app');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const runs = Number(process.env.RECIPE_SCREEN_RUNS ?? 10);
const targetRatio = 1.5;
const title = 'Spaghetti med kødsovs';
const recipeId = '101';
/** The heading of the last section both sides draw. */
const lastSection = 'Næringsindhold';

/** The last answer of the demo backend that arrived between `from` and `to`. */
const lastAnswerBetween = (page, from, to) =>
  page.evaluate(
    ([a, b]) =>
      Math.max(
        a,
        ...window.performance
          .getEntriesByType('resource')
          .filter((e) => e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest')
          .map((e) => e.responseEnd)
          .filter((t) => t >= a && t <= b),
      ),
    [from, to],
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
    await page.getByRole('searchbox', { name: 'Søg i opskrifter' }).fill('spaghetti');
    const card = page.getByRole('article', { name: title }).getByRole('button', { name: title }).first();
    await card.waitFor({ timeout: 30_000 });
    // One visit loads the page's code and the recipe; it is not counted.
    await card.tap();
    await page.getByRole('heading', { level: 1, name: title }).waitFor();
    await page.getByRole('banner').getByRole('button', { name: 'Luk' }).tap();
    await card.waitFor();
    await loadPlainLists(page, plainScript);
    await watchTexts(page, [title, lastSection]);
    const cdp = await throttle(context, page);

    const app = async () => {
      await page.waitForTimeout(500);
      await card.tap();
      const { input, paint } = await paintAfterInput(page, title);
      const answered = await lastAnswerBetween(page, input, paint);
      const whole = (await paintAfterInput(page, lastSection, 'frame')).paint;
      // Down to the end of the page with a finger.
      const scroller = page.getByRole('main').locator(':scope > div > div').first();
      let atEnd = false;
      for (let i = 0; i < 40 && !atEnd; i++) {
        await flick(cdp, page, 1);
        atEnd = await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
      }
      await page.waitForTimeout(300);
      const tasks = await longTasksBetween(page, input, await now(page));
      await page.getByRole('banner').getByRole('button', { name: 'Luk' }).tap();
      await card.waitFor();
      return { ms: paint - input, afterAnswers: paint - answered, wholeMs: whole - input, tasks, atEnd };
    };
    const plain = async () => {
      await page.evaluate(
        (id) =>
          window.__plainLists.showRecipeCard(window.__korvida.getState().recipeDetailsList.byId[id].recipe),
        recipeId,
      );
      await page.waitForTimeout(500);
      await page.getByRole('button', { name: `${title} (plain)` }).tap();
      const { input, paint } = await paintAfterInput(page, title);
      const whole = (await paintAfterInput(page, lastSection, 'frame')).paint;
      await page.evaluate(() => window.__plainLists.close());
      return { ms: paint - input, wholeMs: whole - input };
    };

    const results = [];
    for (let i = 0; i < runs; i++) {
      const run = {};
      for (const side of i % 2 === 0 ? ['app', 'plain'] : ['plain', 'app']) {
        run[side] = side === 'app' ? await app() : await plain();
      }
      results.push(run);
    }

    const longest = Math.max(...results.map((r) => r.app.tasks.longest));
    const count = results.reduce((n, r) => n + r.app.tasks.count, 0);
    console.log(
      `recipe page, ${cpuSlowdown}× CPU, its code loaded; ${runs} runs in alternating order; median (middle half):`,
    );
    console.log(`  tap to the recipe painted, app       ${msText(results.map((r) => r.app.ms))}`);
    console.log(`    of which after the last answer     ${msText(results.map((r) => r.app.afterAnswers))}`);
    console.log(`  tap to the recipe painted, plain     ${msText(results.map((r) => r.plain.ms))}`);
    console.log(
      `  ratio app / plain, paired per run    ${ratioText(
        results.map((r) => r.app.ms / r.plain.ms),
        targetRatio,
      )}`,
    );
    console.log(
      `  ratio after the answers / plain      ${ratioText(
        results.map((r) => r.app.afterAnswers / r.plain.ms),
        targetRatio,
      )}`,
    );
    console.log(`  tap to the last section drawn, app   ${msText(results.map((r) => r.app.wholeMs))}`);
    console.log(`  tap to the last section drawn, plain ${msText(results.map((r) => r.plain.wholeMs))}`);
    console.log(
      `  ratio last section, app / plain      ${ratioText(
        results.map((r) => r.app.wholeMs / r.plain.wholeMs),
        targetRatio,
      )}`,
    );
    console.log(
      `  opening and scrolling to the end: longest main-thread task ${
        longest === 0 ? `none over ${targetTaskMs} ms` : `${longest.toFixed(0)} ms`
      } (${count} long tasks in ${runs} runs; target: none over ${targetTaskMs} ms)` +
        (results.every((r) => r.app.atEnd) ? '' : '; the end was not reached in every run'),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
