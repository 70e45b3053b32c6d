/* global console, process, window */
// A tap on each of the five tabs to the new tab's screen painted, with the CPU slowed four times, in the
// demo build signed in as the demo member (a real list, a real plan), against the plain page switching its
// own tabs. The first round is each tab's first visit, timed apart (budget 300 ms to its screen painted);
// the later rounds are return visits (budget 1.3× the plain page), to the frame the screen's heading
// shows in, on both sides. Painted: the last of the new screen's
// heading and texts (a heading for screen readers only is never painted), and the frame in which a heading
// first showed (for a screen shown again rather than built), by the browser's element timing, counted from
// the time the browser gives the touch. Each tap's Event Timing too (the largest event duration of its
// interaction, budget 100 ms). Both pages are open side by side and take turns round by round. Also the
// longest main-thread task during each switch (from the tap until the screen has settled), target: none
// over 50 ms.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { serve } from './lib/serve.mjs';
import { buildDemo } from './lib/demo_build.mjs';
import {
  cpuSlowdown,
  installProbe,
  isShownScreen,
  longestTaskIn,
  msText,
  ratioText,
  readProbe,
  spread,
  targetTaskMs,
  throttle,
} from './lib/paint_probe.mjs';
import { phone } from './lib/phone.mjs';
import { installEventTiming, interactionsSince, targetTapMs, verdict } from './lib/event_timing.mjs';
import { seedDemoSession } from './lib/plain_lists.mjs';
import { introduced } from './lib/introduced.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const output = join(repo, 'bench', 'output');
const fixture = join(repo, 'bench', 'fixtures', 'plain_react');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const rounds = Number(process.env.TAB_ROUNDS ?? 6);
// `TABS=Hjem,Profil` measures only those tabs.
const tabs = process.env.TABS?.split(',') ?? ['Opskrifter', 'Madplan', 'Indkøb', 'Profil', 'Hjem'];
/** How long after the tap the new screen's texts still count as its first paint. */
const paintWindowMs = 1500;
/** How long after the paint the switch's own work still counts. */
const settleMs = 500;
const targetRatio = 1.3;
const targetFirstVisitMs = 300;

/** Opens the page, lets it settle unthrottled (the app preloads its tabs at idle), then slows it. */
async function open(browser, url, { member = false } = {}) {
  const context = await browser.newContext(phone);
  await installProbe(context);
  await installEventTiming(context);
  // Signed in as the demo member, with tracking already declined, so no sheet covers the bar.
  if (member) await seedDemoSession(context);
  const page = await context.newPage();
  await page.goto(url);
  const profile = page.getByRole('button', { name: 'Profil', exact: true });
  if (member) {
    await page.waitForFunction(() => window.__korvida !== undefined, null, { timeout: 30_000 });
    await page.evaluate(introduced);
  }
  await profile.waitFor({ timeout: 30_000 });
  await page.waitForTimeout(4000);
  // The bar stays where it is: its buttons are found once, so no query runs in the page while it is timed.
  const points = {};
  for (const tab of tabs) {
    // Signed in, the shopping tab's name carries the list's count too.
    const box = await page.locator('nav').getByRole('button', { name: tab }).first().boundingBox();
    points[tab] = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }
  const cdp = await throttle(context, page);
  await page.waitForTimeout(500);
  return { context, page, cdp, points };
}

/** A finger's tap on the bar's button, and the time from it to the new screen painted. */
async function tap({ page, cdp, points }, tab) {
  const point = points[tab];
  const before = (await readProbe(page)).taps.length;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const seen = await page
    .waitForFunction(
      (count) => {
        const state = window.__paintProbe;
        return (
          state.taps.length > count &&
          state.elements.some(
            (e) =>
              (e.id === 'heading' || e.id === 'content' || e.id === 'shown') && e.time > state.taps[count],
          )
        );
      },
      before,
      { timeout: 30_000, polling: 50 },
    )
    .then(() => true)
    .catch(async () => {
      const state = await readProbe(page);
      console.log(`  ${tab}: no new heading or text painted (${state.taps.length - before} taps seen)`);
      await page.screenshot({ path: join(output, `tab-unpainted-${tab}.png`) });
      return false;
    });
  await page.waitForTimeout(paintWindowMs - 500 + settleMs);
  const state = await readProbe(page);
  const at = state.taps[before];
  const own = state.elements.filter((e) => isShownScreen(e) && e.time > at && e.time <= at + paintWindowMs);
  const painted = seen ? Math.max(...own.map((e) => e.time)) : Number.NaN;
  // A kept screen comes back whole in the frame its heading shows in; the browser may report its texts
  // again in later frames as it paints them (they were skipped while hidden), which no one waits for.
  const shown = own.find((e) => e.id === 'shown');
  const events = await interactionsSince(page, at);
  const eventMs = Math.max(0, ...events.map((e) => e.ms));
  return {
    ms: painted - at,
    shownMs: shown === undefined ? painted - at : shown.time - at,
    eventMs,
    ...longestTaskIn(state, at, painted + settleMs),
  };
}

async function main() {
  const appDir = join(output, 'tabs-app');
  const plainDir = join(output, 'tabs-plain');
  const plainConfig = { root: fixture, configFile: join(fixture, 'vite.config.ts') };
  await buildDemo(repo, appDir);
  await build({ ...plainConfig, logLevel: 'warn', build: { outDir: plainDir, emptyOutDir: true } });
  const servers = {
    app: await serve({ root: repo, mode: 'demo', build: { outDir: appDir } }),
    plain: await serve({ ...plainConfig, build: { outDir: plainDir } }),
  };
  const browser = await chromium.launch({ executablePath });
  const results = { app: [], plain: [] };
  try {
    const pages = {
      app: await open(browser, servers.app.url, { member: true }),
      plain: await open(browser, servers.plain.url),
    };
    for (let round = 0; round < rounds; round++) {
      const order = round % 2 === 0 ? ['app', 'plain'] : ['plain', 'app'];
      for (const side of order) {
        const switches = {};
        for (const tab of tabs) switches[tab] = await tap(pages[side], tab);
        results[side].push(switches);
      }
    }
    for (const { context } of Object.values(pages)) await context.close();
  } finally {
    await browser.close();
    for (const server of Object.values(servers)) await server.close();
  }

  const of = (side, tab, pick, from = 0) => results[side].slice(from).map((round) => pick(round[tab]));
  const overTarget = (side, tab) => of(side, tab, (s) => s.longest > targetTaskMs).filter(Boolean).length;
  console.log(
    `tab tap to the new screen painted, ${cpuSlowdown}× CPU, signed in as the demo member, ${rounds} ` +
      `rounds of five taps per side (round 1: each tab's first visit; rounds 2–${rounds}: return visits); ` +
      `median (middle half):`,
  );
  const failures = [];
  for (const tab of tabs) {
    const first = results.app[0][tab];
    const returnRatios = results.app
      .slice(1)
      .map((round, i) => round[tab].shownMs / results.plain[i + 1][tab].shownMs);
    const returnMedian = spread(returnRatios).median;
    const eventMax = Math.max(...of('app', tab, (s) => s.eventMs));
    const longest = (side) => Math.max(...of(side, tab, (s) => s.longest));
    console.log(`  ${tab}`);
    console.log(
      `    first visit   Korvida ${first.ms.toFixed(0)} ms, plain page ${results.plain[0][tab].ms.toFixed(0)} ms; ` +
        verdict(first.ms, targetFirstVisitMs),
    );
    console.log(
      `    return visit  Korvida ${msText(of('app', tab, (s) => s.shownMs, 1))} (its last text ` +
        `${msText(of('app', tab, (s) => s.ms, 1))}), plain page ` +
        `${msText(of('plain', tab, (s) => s.shownMs, 1))}, ratio ${ratioText(returnRatios, targetRatio)}`,
    );
    console.log(
      `    Event Timing  Korvida first ${first.eventMs.toFixed(0)} ms, returns ` +
        `${msText(of('app', tab, (s) => s.eventMs, 1))}, max ${eventMax.toFixed(0)} ms; ` +
        `plain page ${msText(of('plain', tab, (s) => s.eventMs))}; ${verdict(eventMax, targetTapMs)}`,
    );
    console.log(
      `    tasks over ${targetTaskMs} ms: Korvida in ${overTarget('app', tab)} of ${rounds} switches ` +
        `(longest ${longest('app') || 'none over 50'} ms), plain page in ${overTarget('plain', tab)} ` +
        `(longest ${longest('plain') || 'none over 50'} ms); budget none: ` +
        `${overTarget('app', tab) === 0 ? 'met' : 'MISSED'}`,
    );
    if (first.ms > targetFirstVisitMs) failures.push(`${tab} first visit`);
    if (returnMedian > targetRatio) failures.push(`${tab} return`);
    if (eventMax > targetTapMs) failures.push(`${tab} Event Timing`);
    if (overTarget('app', tab) > 0) failures.push(`${tab} long tasks`);
  }
  const all = (side) => results[side].slice(1).flatMap((round) => tabs.map((tab) => round[tab].shownMs));
  const allRatios = results.app
    .slice(1)
    .flatMap((round, i) => tabs.map((tab) => round[tab].shownMs / results.plain[i + 1][tab].shownMs));
  console.log(
    `  all return visits: Korvida ${msText(all('app'))}, plain page ${msText(all('plain'))}, ratio ` +
      `${ratioText(allRatios, targetRatio)}`,
  );
  console.log(`  budgets missed: ${failures.length === 0 ? 'none' : failures.join(', ')}`);
}

await main();
