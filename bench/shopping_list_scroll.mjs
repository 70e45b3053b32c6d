/* global console, process, window, document, performance, requestAnimationFrame, PerformanceObserver, getComputedStyle */
// The shopping-list tab holding 500 items in 13 departments, scrolled with a finger from top to bottom
// and back in Chromium with the CPU slowed four times: the longest main-thread task while it scrolls
// (target: none over 50 ms in every one of several runs), beside the UI kit's plain list of 500 rows
// scrolled the same way in the same run, as the baseline of what this machine manages at the moment.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { bigShoppingList as bigList } from './lib/big_shopping_list.mjs';
import { flick, seedDemoSession } from './lib/plain_lists.mjs';
import { serve } from './lib/serve.mjs';
import { buildDemo } from './lib/demo_build.mjs';
import { phone } from './lib/phone.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(repo, 'bench', 'output', 'shopping-list-app');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const cpuSlowdown = 4;
const targetMs = 50;
const itemCount = 500;
const departments = 13;
// Enough for the whole list either way; each way stops at its end.
const maxFlicks = 120;
/** The budget holds in every run, so the list is scrolled several times. */
const runs = Number(process.env.SCROLL_RUNS ?? 5);

async function newPage(browser) {
  const context = await browser.newContext(phone);
  await seedDemoSession(context);
  return { context, page: await context.newPage() };
}

/** Flicks down the whole list ('kit' or 'list') and back up: its long tasks and frame gaps. */
async function measureScroll(context, page, which) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.evaluate((kind) => {
    // What scrolls round the list's first department heading.
    const aroundHeading = () => {
      // A kept tab's screen stays in the page, hidden: the list is the shown screen's.
      let element =
        [...document.querySelectorAll('main h2')].find(
          (heading) => heading.closest('[aria-hidden="true"], [inert]') === null,
        ) ?? null;
      while (element !== null) {
        const { overflowY } = getComputedStyle(element);
        if ((overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight)
          return element;
        element = element.parentElement;
      }
      return document.scrollingElement;
    };
    const scroller =
      kind === 'kit' ? document.querySelector('[aria-label="Recipes"]').closest('main') : aroundHeading();
    const probe = { tasks: [], frames: [], deepest: 0, height: scroller.scrollHeight };
    window.__scrollProbe = probe;
    Object.defineProperty(probe, 'scroller', { value: scroller, enumerable: false });
    scroller.addEventListener('scroll', () => (probe.deepest = Math.max(probe.deepest, scroller.scrollTop)), {
      passive: true,
    });
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) probe.tasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    let last = performance.now();
    const frame = (now) => {
      probe.frames.push(now - last);
      last = now;
      if (!probe.stopped) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, which);
  // Down to the end and back to the top, however many flicks that takes: how far a flick's fling carries
  // differs from page to page. A flick at the top of the list would pull it to refresh, which fetches the
  // demo's own list in place of this one: the way back up ends at the top.
  const atEnd = (direction) =>
    page.evaluate((down) => {
      const { scroller } = window.__scrollProbe;
      return down
        ? scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1
        : scroller.scrollTop <= 0;
    }, direction > 0);
  for (const direction of [1, -1])
    for (let i = 0; i < maxFlicks; i++) {
      if (await atEnd(direction)) break;
      await flick(cdp, page, direction);
    }
  await page.waitForTimeout(300);
  const probe = await page.evaluate(() => {
    window.__scrollProbe.stopped = true;
    return window.__scrollProbe;
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return {
    ...probe,
    longestTask: probe.tasks.length === 0 ? 0 : Math.max(...probe.tasks),
    longestFrame: Math.max(...probe.frames.slice(1)),
  };
}

const ms = (value) => `${value.toFixed(0)} ms`;
const longest = (run) => (run.tasks.length === 0 ? `none over ${targetMs} ms` : ms(run.longestTask));

async function main() {
  await buildDemo(repo, outDir);
  const server = await serve({ root: repo, mode: 'demo', build: { outDir } });
  const browser = await chromium.launch({ executablePath });
  try {
    const kit = await newPage(browser);
    await kit.page.goto(`${server.url}?kit=list`);
    await kit.page.getByRole('list', { name: 'Recipes' }).waitFor({ timeout: 30_000 });
    await kit.page.waitForTimeout(1500);
    const baseline = await measureScroll(kit.context, kit.page, 'kit');
    await kit.context.close();

    const { context, page } = await newPage(browser);
    await page.goto(server.url);
    await page.waitForFunction(() => window.__korvida !== undefined, null, { timeout: 30_000 });
    // Nothing the tab asks by itself covers the list.
    await page.evaluate(() => {
      const korvida = window.__korvida;
      korvida.dispatch({ type: 'ShoppingListDeliveryOptionsIntroduced', payload: { introduced: true } });
      for (const key of [
        'shoppingListMenuKey',
        'shoppingListTemplateKey',
        'shoppingListItemKey',
        'shoppingListRemaItemKey',
        'shoppingListPriceKey',
      ])
        korvida.dispatch({ type: 'MarkShoppingListCoachMarkShown', payload: { key } });
      korvida.dispatch({
        type: 'RecurringItemAddedInfoBoxNeverShowAgain',
        payload: { neverShowAgain: true },
      });
    });
    await page.getByRole('navigation').getByRole('button', { name: 'Indkøb' }).click();
    await page.getByRole('main').getByRole('heading', { level: 2 }).first().waitFor({ timeout: 30_000 });
    await page.evaluate(
      (list) =>
        window.__korvida.dispatch({ type: 'ShoppingListResponseAction', payload: { shoppingList: list } }),
      bigList(itemCount, departments),
    );
    await page.waitForFunction(
      (count) => window.__korvida.getState().shoppingListState.ingredients.length === count,
      itemCount,
    );
    await page.waitForTimeout(1500);
    const lists = [];
    for (let run = 0; run < runs; run++) {
      lists.push(await measureScroll(context, page, 'list'));
      await page.waitForTimeout(800);
    }
    const list = lists[0];
    const overRuns = lists.filter((r) => r.tasks.length > 0).length;
    const longestOfAll = Math.max(...lists.map((r) => r.longestTask));
    const elements = await page.evaluate(() => {
      const cards = [...document.querySelectorAll('main article')].filter(
        (card) => card.closest('[aria-hidden="true"], [inert]') === null,
      );
      const inCards = cards.reduce((n, card) => n + card.querySelectorAll('*').length + 1, 0);
      return { cards: cards.length, perCard: cards.length === 0 ? 0 : inCards / cards.length };
    });

    console.log(
      `scrolling the shopping list of ${itemCount} items in ${departments} departments, ${cpuSlowdown}× CPU slowdown, ${runs} runs:`,
    );
    console.log(`  down to ${list.deepest.toFixed(0)} of ${list.height} px and back`);
    console.log(
      `  longest main-thread task: ${longestOfAll === 0 ? `none over ${targetMs} ms` : ms(longestOfAll)} ` +
        `(target ≤ ${targetMs} ms in every run); runs with a task over ${targetMs} ms: ${overRuns} of ${runs} ` +
        `(${lists.map((r) => (r.tasks.length === 0 ? '–' : ms(r.longestTask))).join(', ')}): ${overRuns === 0 ? 'met' : 'MISSED'}`,
    );
    console.log(
      `  longest gap between frames by run: ${lists.map((r) => ms(r.longestFrame)).join(', ')}; ` +
        `${elements.cards} cards built at the end, ${elements.perCard.toFixed(1)} elements a card`,
    );
    console.log(
      `  baseline, the kit's 500 plain rows in the same run: longest task ${longest(baseline)}, ${baseline.tasks.length} over ${targetMs} ms, longest frame gap ${ms(baseline.longestFrame)}; frame-gap ratio list/kit ${(list.longestFrame / baseline.longestFrame).toFixed(2)}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
