/* global console, process, window, requestAnimationFrame, performance */
// The meal-plan tab of the demo build with the CPU slowed four times: a tap on a week tab until the new
// week's first day card is painted (by element timing, from the time the browser gives the touch), against
// the plain page's tab tap to its new screen painted, both open side by side and taking turns: a week's
// first visit (fresh sessions that have shown only the current week) apart from a return. Also the
// longest main-thread task of each switch (target: none over 50 ms), and, while a dinner is dragged down
// the list, the longest wait between two frames (target: no frame waits for a task over 16 ms).
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { serve } from './lib/serve.mjs';
import { buildDemo } from './lib/demo_build.mjs';
import {
  cpuSlowdown,
  installProbe,
  longestTaskIn,
  msText,
  ratioText,
  readProbe,
  targetTaskMs,
  throttle,
} from './lib/paint_probe.mjs';
import { phone } from './lib/phone.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const output = join(repo, 'bench', 'output');
const fixture = join(repo, 'bench', 'fixtures', 'plain_react');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const rounds = Number(process.env.WEEK_ROUNDS ?? 4);
/** Fresh sessions in which each planned week but the current one is visited for the first time. */
const firstVisitSessions = Number(process.env.WEEK_FIRST_SESSIONS ?? 2);
// A Tuesday, so the weeks around it are the demo's released ones.
const today = new Date('2026-12-29T09:00:00+01:00');
/** The weeks visited in each round, with the heading of each week's Monday card. */
const weeks = [
  ['Uge 52', 'Mandag, 21. december'],
  ['Denne uge', 'Mandag, 28. december'],
  ['Uge 1', 'Mandag, 04. januar'],
  ['Uge 2', 'Mandag, 11. januar'],
];
const plainTabs = ['Madplan', 'Indkøb'];
const paintWindowMs = 3000;
const settleMs = 500;
const frameTargetMs = 16;
const targetRatio = 1.5;

const newContext = async (browser) => {
  const context = await browser.newContext(phone);
  await installProbe(context);
  return context;
};

/** `warm`: every week visited once unthrottled first, as a person's earlier visits would have. */
async function openApp(browser, url, { warm = true } = {}) {
  const context = await newContext(browser);
  const page = await context.newPage();
  // Only the date is fixed. Playwright's clock would also run every timer and animation frame of the page
  // through its own script, so the frame gaps below would be its timers' and not the browser's frames.
  await context.addInitScript((fixed) => {
    const RealDate = window.Date;
    function FixedDate(...args) {
      if (new.target === undefined) return new RealDate(fixed).toString();
      return new RealDate(...(args.length === 0 ? [fixed] : args));
    }
    FixedDate.prototype = RealDate.prototype;
    FixedDate.now = () => fixed;
    FixedDate.parse = RealDate.parse;
    FixedDate.UTC = RealDate.UTC;
    window.Date = FixedDate;
  }, today.getTime());
  await context.addInitScript(() => {
    if (window.sessionStorage.getItem('bench.seeded') !== null) return;
    window.localStorage.setItem('korvida.demo.trackingConsent', 'denied');
    window.sessionStorage.setItem('bench.seeded', '1');
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__korvida !== undefined, null, { timeout: 30_000 });
  await page.evaluate(() => {
    const korvida = window.__korvida;
    for (const key of ['changePlanKey', 'mealPlanNotesKey', 'mealPlanPrintKey', 'mealPlanDragKey'])
      korvida.dispatch({ type: 'MarkMealPlanCoachMarkShown', payload: { key } });
    // Next week's price notice is taken as read, so no sheet covers the switch.
    korvida.dispatch({ type: 'RemaPriceDialogMarkShown', payload: { weekIdentifier: '2027-01-04' } });
  });
  await page.getByRole('navigation').getByRole('button', { name: 'Madplan' }).click();
  await page.getByRole('heading', { name: 'Mandag, 28. december' }).waitFor({ timeout: 30_000 });
  for (const [tab, heading] of warm ? weeks : []) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await page.getByRole('heading', { name: heading }).waitFor({ timeout: 30_000 });
  }
  await page.waitForTimeout(2000);
  const cdp = await throttle(context, page);
  await page.waitForTimeout(500);
  return { context, page, cdp };
}

async function openPlain(browser, url) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button', { name: 'Madplan', exact: true }).waitFor({ timeout: 30_000 });
  // Playwright sets up its script in the page's own world at the first wait on the page, a long task of
  // its own; the app's side had that before the throttle, so the plain page does too.
  await page.waitForFunction(() => true);
  await page.waitForTimeout(1000);
  const cdp = await throttle(context, page);
  await page.waitForTimeout(500);
  return { context, page, cdp };
}

/** A finger's tap at the control, then the time from it to the first painted text `wanted`. */
async function tap({ page, cdp }, control, wanted) {
  // A page opened later leaves the others in the background, where they are not drawn.
  await page.bringToFront();
  // A week beyond the row's edge is brought into it first, as a person's swipe would.
  await control.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  const box = await control.boundingBox();
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const before = (await readProbe(page)).taps.length;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForFunction(
    ({ count, text }) => {
      const state = window.__paintProbe;
      return (
        state.taps.length > count && state.elements.some((e) => e.text === text && e.time > state.taps[count])
      );
    },
    { count: before, text: wanted },
    { timeout: 30_000, polling: 50 },
  );
  await page.waitForTimeout(settleMs);
  const state = await readProbe(page);
  const at = state.taps[before];
  const painted = Math.min(
    ...state.elements.filter((e) => e.text === wanted && e.time > at).map((e) => e.time),
  );
  if (painted - at > paintWindowMs) throw new Error(`"${wanted}" painted only after ${painted - at} ms`);
  return { ms: painted - at, ...longestTaskIn(state, at, painted + settleMs) };
}

/** Holds a dinner's drag handle, moves it down the list frame by frame, and measures the frame gaps. */
async function drag({ page, cdp }) {
  await page.getByRole('tab', { name: 'Denne uge' }).click();
  // The whole week on screen first, so the drag measures the drag alone.
  await page.getByRole('heading', { name: 'Søndag, 03. januar' }).waitFor({ state: 'attached' });
  await page.waitForTimeout(settleMs);
  const handle = page.getByRole('button', { name: /^Flyt / }).first();
  // Mid-screen, clear of the floating shopping-list button.
  await handle.evaluate((node) => node.scrollIntoView({ block: 'center' }));
  const box = await handle.boundingBox();
  const x = box.x + box.width / 2;
  let y = box.y + box.height / 2;
  const touch = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ x, y }]);
  // Held past the list's delay, the card is lifted: its header makes way.
  await page.getByRole('heading', { name: 'Mandag, 28. december' }).waitFor({ state: 'detached' });
  await page.evaluate(() => {
    const gaps = [];
    window.__frameGaps = gaps;
    let last = performance.now();
    const step = (now) => {
      gaps.push(now - last);
      last = now;
      if (window.__frameGaps === gaps) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  for (let i = 0; i < 30; i++) {
    y += 12;
    await touch('touchMove', [{ x, y }]);
  }
  const gaps = await page.evaluate(() => {
    const taken = window.__frameGaps;
    window.__frameGaps = null;
    return taken;
  });
  await touch('touchCancel', []);
  return gaps.slice(1);
}

async function main() {
  const appDir = join(output, 'weeks-app');
  const plainDir = join(output, 'weeks-plain');
  const plainConfig = { root: fixture, configFile: join(fixture, 'vite.config.ts') };
  await buildDemo(repo, appDir);
  await build({ ...plainConfig, logLevel: 'warn', build: { outDir: plainDir, emptyOutDir: true } });
  const servers = {
    app: await serve({ root: repo, mode: 'demo', build: { outDir: appDir } }),
    plain: await serve({ ...plainConfig, build: { outDir: plainDir } }),
  };
  const browser = await chromium.launch({ executablePath });
  const app = [];
  const plain = [];
  const firstApp = [];
  const firstPlain = [];
  let gaps;
  try {
    const plainPage = await openPlain(browser, servers.plain.url);
    // A week's first visit: its plan fetched and its screen built in the tap's wake, in a session that
    // has shown only the current week.
    // The plain page's tab taps alternate across the sessions, so each one changes its screen.
    let plainTurn = 0;
    for (let session = 0; session < firstVisitSessions; session++) {
      const fresh = await openApp(browser, servers.app.url, { warm: false });
      for (const [i, [tab, heading]] of weeks.filter(([tab]) => tab !== 'Denne uge').entries()) {
        const plainTab = plainTabs[plainTurn++ % plainTabs.length];
        const turns = [
          async () =>
            firstApp.push(await tap(fresh, fresh.page.getByRole('tab', { name: tab, exact: true }), heading)),
          async () =>
            firstPlain.push(
              await tap(
                plainPage,
                plainPage.page.getByRole('button', { name: plainTab, exact: true }),
                `${plainTab} 1`,
              ),
            ),
        ];
        if ((session + i) % 2 === 1) turns.reverse();
        for (const turn of turns) await turn();
      }
      await fresh.context.close();
    }
    const pages = { app: await openApp(browser, servers.app.url), plain: plainPage };
    for (let round = 0; round < rounds; round++) {
      for (const [i, [tab, heading]] of weeks.entries()) {
        const plainTab = plainTabs[(plainTurn + i) % plainTabs.length];
        const turns = [
          async () =>
            app.push(
              await tap(pages.app, pages.app.page.getByRole('tab', { name: tab, exact: true }), heading),
            ),
          async () =>
            plain.push(
              await tap(
                pages.plain,
                pages.plain.page.getByRole('button', { name: plainTab, exact: true }),
                `${plainTab} 1`,
              ),
            ),
        ];
        if ((round + i) % 2 === 1) turns.reverse();
        for (const turn of turns) await turn();
      }
    }
    gaps = await drag(pages.app);
    for (const { context } of Object.values(pages)) await context.close();
  } finally {
    await browser.close();
    for (const server of Object.values(servers)) await server.close();
  }

  const over = (runs) => runs.filter((r) => r.longest > targetTaskMs).length;
  const longest = (runs) => Math.max(...runs.map((r) => r.longest));
  const ratios = app.map((run, i) => run.ms / plain[i].ms);
  console.log(
    `week tab tap to the new week's first day card painted, ${cpuSlowdown}× CPU, ${rounds} rounds of ` +
      `${weeks.length} weeks, each week loaded once before (a return); median (middle half):`,
  );
  console.log(`  Korvida     ${msText(app.map((r) => r.ms))}`);
  console.log(`  plain page  ${msText(plain.map((r) => r.ms))} (a tab tap to its new screen)`);
  console.log(`  ratio       ${ratioText(ratios, targetRatio)}`);
  console.log(
    `  tasks over ${targetTaskMs} ms: Korvida in ${over(app)} of ${app.length} switches ` +
      `(longest ${longest(app) || `none over ${targetTaskMs}`} ms), plain page in ${over(plain)} ` +
      `(longest ${longest(plain) || `none over ${targetTaskMs}`} ms)`,
  );
  if (firstApp.length > 0) {
    console.log(
      `a week's first visit (its plan not yet held), ${firstVisitSessions} fresh sessions of ${firstApp.length / firstVisitSessions} weeks:`,
    );
    console.log(`  Korvida     ${msText(firstApp.map((r) => r.ms))}`);
    console.log(`  plain page  ${msText(firstPlain.map((r) => r.ms))}`);
    console.log(
      `  ratio       ${ratioText(
        firstApp.map((run, i) => run.ms / firstPlain[i].ms),
        targetRatio,
      )}`,
    );
    console.log(
      `  tasks over ${targetTaskMs} ms: Korvida in ${over(firstApp)} of ${firstApp.length} first visits ` +
        `(longest ${longest(firstApp) || `none over ${targetTaskMs}`} ms)`,
    );
  }
  const sorted = [...gaps].sort((a, b) => a - b);
  const frameMs = sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
  const worst = sorted[sorted.length - 1] ?? Number.NaN;
  console.log(
    `  dragging a dinner down the list: ${gaps.length} frames, median ${frameMs.toFixed(1)} ms, ` +
      `longest ${worst.toFixed(1)} ms; frames waiting over ${frameTargetMs} ms beyond one frame: ` +
      `${gaps.filter((g) => g - frameMs > frameTargetMs).length}`,
  );
}

await main();
