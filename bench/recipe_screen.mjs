/* global console, process, window, document, getComputedStyle */
// A tap on a recipe card to the recipe's page painted, in the demo build in Chromium at 4× CPU, the page's
// code loaded beforehand by one visit: against an element-matched plain React page, in the same page: the
// recipe screen's own elements, attributes and texts as the app drew them on that visit, captured from its
// page and drawn by React as plain elements (no component, state or effect of the app's), so the app's
// style sheets apply to both alike (a tap on a plain card). Then each other result of the search, a recipe
// not yet held, opened once: its title within 300 ms of the tap, and the tap's next paint (its loading
// view) by Event Timing.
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
import { installEventTiming, interactions, labelTaps, targetTapMs } from './lib/event_timing.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(repo, 'bench', 'output', 'recipe-screen-app');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const runs = Number(process.env.RECIPE_SCREEN_RUNS ?? 10);
const targetRatio = 1.5;
const title = 'Spaghetti med kødsovs';
/** The heading of the last section both sides draw. */
const lastSection = 'Næringsindhold';
/** A search whose results hold the held recipe and the ones not yet opened. */
const query = 'med';
/** A recipe not yet held shows its title within this of the tap. */
const notHeldTitleMs = 300;

/**
 * Runs in the page with the recipe screen open: its elements, attributes and texts, from the screen's own
 * layer (its bar and its page) down, for the element-matched plain page.
 */
function captureRecipeScreen(wanted) {
  const heading = [...document.querySelectorAll('h1')].find((h) => h.textContent.trim() === wanted);
  let root = heading.closest('main');
  while (root.parentElement !== null && root.querySelector('header, [role="banner"]') === null)
    root = root.parentElement;
  const walk = (node) => {
    if (node.nodeType === 3) return node.textContent;
    if (node.nodeType !== 1) return null;
    return {
      tag: node.localName,
      attrs: Object.fromEntries([...node.attributes].map((a) => [a.name, a.value])),
      children: [...node.childNodes].map(walk).filter((child) => child !== null),
    };
  };
  const count = root.querySelectorAll('*').length + 1;
  return { markup: walk(root), count, font: getComputedStyle(root).fontFamily };
}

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
    await installEventTiming(context);
    await seedDemoSession(context);
    const page = await context.newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => window.__korvida?.getState().appTweaks.korvidaConfig != null, null, {
      timeout: 30_000,
    });
    await page.getByRole('navigation').getByRole('button', { name: 'Opskrifter' }).click();
    await page.getByRole('searchbox', { name: 'Søg i opskrifter' }).fill(query);
    const card = page.getByRole('article', { name: title }).getByRole('button', { name: title }).first();
    await card.waitFor({ timeout: 30_000 });
    // One visit loads the page's code and the recipe; it is not counted.
    await card.tap();
    await page.getByRole('heading', { level: 1, name: title }).waitFor();
    await page.getByRole('heading', { level: 2, name: lastSection }).waitFor();
    await page.waitForTimeout(1500);
    const { markup, count: elementCount, font } = await page.evaluate(captureRecipeScreen, title);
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
    // The element-matched plain page: the recipe screen's own elements, captured from the app above,
    // drawn by React as plain elements in this page, so the app's style sheets apply to both alike.
    const plain = async () => {
      await page.evaluate(
        ([t, m, f]) => window.__plainLists.showMatchedRecipe(t, m, f),
        [title, markup, font],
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

    // Recipes not yet held: each of the other results opened once, for the first time.
    const others = (
      await page.getByRole('main').getByRole('article').getByRole('heading', { level: 3 }).allTextContents()
    )
      .map((name) => name.trim())
      .filter((name) => name !== title);
    const notHeld = [];
    for (const other of others) {
      const held = await page.evaluate(
        (t) =>
          Object.values(window.__korvida.getState().recipeDetailsList.byId).some(
            (e) => e.recipe?.title === t,
          ),
        other,
      );
      if (held) continue;
      await watchTexts(page, [other]);
      await page.waitForTimeout(500);
      await labelTaps(page, `not held: ${other}`);
      await page.getByRole('article', { name: other }).getByRole('button', { name: other }).first().tap();
      const { input, paint } = await paintAfterInput(page, other);
      const whole = (await paintAfterInput(page, lastSection, 'frame')).paint;
      await page.waitForTimeout(500);
      await labelTaps(page, '');
      await page.getByRole('banner').getByRole('button', { name: 'Luk' }).tap();
      await card.waitFor();
      const tapMs = Math.max(
        0,
        ...(await interactions(page)).filter((e) => e.label === `not held: ${other}`).map((e) => e.ms),
      );
      notHeld.push({ title: other, ms: paint - input, wholeMs: whole - input, tapMs });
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
    console.log(
      `  the plain page: the recipe screen's ${elementCount} elements as the app drew them (captured from its ` +
        `page), drawn by React as plain elements with the app's style sheets, from a tap on a plain card`,
    );
    if (notHeld.length > 0) {
      const titleMs = notHeld.map((r) => r.ms);
      const worst = Math.max(...titleMs);
      const worstTap = Math.max(...notHeld.map((r) => r.tapMs));
      console.log(`a recipe not yet held, ${notHeld.length} recipes each opened once:`);
      console.log(
        `  tap to its title painted             ${msText(titleMs)}, longest ${worst.toFixed(0)} ms; ` +
          `budget ≤ ${notHeldTitleMs} ms: ${worst <= notHeldTitleMs ? 'met' : `MISSED by ${(worst - notHeldTitleMs).toFixed(0)} ms`}`,
      );
      console.log(
        `  the tap's next paint, its loading view (Event Timing) ${msText(notHeld.map((r) => r.tapMs))}, ` +
          `longest ${worstTap.toFixed(0)} ms; budget ≤ ${targetTapMs} ms: ${worstTap <= targetTapMs ? 'met' : 'MISSED'}`,
      );
      console.log(`  tap to the last section drawn        ${msText(notHeld.map((r) => r.wholeMs))}`);
    } else console.log('a recipe not yet held: no search result was left to open for the first time');
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
