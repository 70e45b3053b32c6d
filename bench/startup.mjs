/* global console, process, window, URL */
// Start-up to the first screen painted, cold, with the CPU slowed four times: the demo and production
// builds against a plain Vite + React page that shows one static screen of the same shape. Both sides are
// measured the same way, by the browser's own paint timing: first-contentful-paint, and the first
// screen's own first text (its heading, or the first text of its main region where the heading is for
// screen readers only) and bottom-bar labels painted (element timing). A home tab whose feed is still
// being fetched shows its loading view in the main region: that is its first screen, and the feed's
// first text is printed beside it. Each run measures every side in a
// fresh profile, in an order that changes from run to run; the ratios are taken within a run.
// Start tasks: the main thread's long tasks from navigation until the screen has settled.
// What a person waits for is the feed: its first text painted (the feed's first section) has a budget of
// its own, 2 s on the demo build and 1.5 s on the production build. The production build's backend host
// does not resolve here, so the bench stands in for it: the demo backend's answers to a cold start are
// caught once, unthrottled, and the production build's requests to its backend and picture hosts are
// answered with them (Playwright's routing, in the browser's network layer, so the page's thread does
// none of that work). A request the stand-in has no answer for is named; a first text that is the error
// view is printed as such, never against a budget.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { serve } from './lib/serve.mjs';
import {
  cpuSlowdown,
  firstScreenPainted,
  installProbe,
  longestTaskIn,
  msText,
  orders,
  ratioText,
  readProbe,
  spread,
  throttle,
} from './lib/paint_probe.mjs';
import { verdict } from './lib/event_timing.mjs';
import { phone } from './lib/phone.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const output = join(repo, 'bench', 'output');
const fixture = join(repo, 'bench', 'fixtures', 'plain_react');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const runs = Number(process.env.STARTUP_RUNS ?? 12);
const barLabels = 5;
/** How long after the first screen the start's deferred work is still counted as start-up. */
const settleMs = 2000;
const targetRatio = 1.3;
const targetFeedMs = { app: 2000, production: 1500 };
/** The error view's text: a first text that is this times a failure, not the feed. */
const errorText = 'der er desværre sket en fejl';

// A release build needs its backend and crash-report settings; as in the tests, these name no real service.
const releaseSettings = {
  VITE_API_HOST_PRODUCTION: 'api.korvida.test',
  VITE_API_KEY: 'test0000000000000000key0',
  VITE_SENTRY_DSN: 'https://00000000000000000000000000000000@o0.ingest.korvida.test/1',
  VITE_IMAGE_HOST: 'images.korvida.test',
  VITE_VIDEO_HOST: 'video.korvida.test',
  VITE_RETAILER_APP_ID: 'dk.retailer.test',
  VITE_RETAILER_CART_HOST: 'cart.retailer.test',
  VITE_RETAILER_PRODUCT_API: 'https://products.retailer.test',
  VITE_DYNAMIC_LINK_DOMAIN: 'korvida.test.link',
};
for (const [name, value] of Object.entries(releaseSettings)) process.env[name] ??= value;

/** The hosts the production build talks to that the stand-in answers for (the demo build's are the same). */
const standInHosts = [releaseSettings.VITE_API_HOST_PRODUCTION, releaseSettings.VITE_IMAGE_HOST];
const answerKey = (method, address) => {
  const url = new URL(address);
  return `${method} ${url.host}${url.pathname}${url.search}`;
};

/**
 * The demo backend's answers to a cold start of the demo build, by method and address: what the
 * stand-in answers the production build with. Caught as the page received them (the demo backend
 * answers inside the page, through its service worker).
 */
async function catchDemoAnswers(browser, url) {
  const context = await browser.newContext(phone);
  const answers = new Map();
  const reading = [];
  try {
    await installProbe(context);
    const page = await context.newPage();
    page.on('response', (response) => {
      const request = response.request();
      if (!standInHosts.includes(new URL(response.url()).host) || request.method() === 'OPTIONS') return;
      reading.push(
        response
          .body()
          .then((body) => {
            const headers = { ...response.headers() };
            for (const name of ['content-length', 'content-encoding', 'transfer-encoding'])
              delete headers[name];
            answers.set(answerKey(request.method(), response.url()), {
              status: response.status(),
              headers,
              body,
            });
          })
          .catch(() => {}),
      );
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__paintProbe?.elements.some((e) => e.id === 'content'), null, {
      timeout: 30_000,
      polling: 100,
    });
    await page.waitForTimeout(settleMs);
    await Promise.all(reading);
    await page.goto('about:blank');
  } finally {
    await context.close();
  }
  return answers;
}

/** Answers the production build's backend from `answers`; `missed` collects what it had none for. */
function standIn(answers, missed) {
  const cors = {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': '*',
    'access-control-allow-methods': '*',
  };
  return (context) =>
    context.route(
      (url) => standInHosts.includes(url.host),
      (route) => {
        const request = route.request();
        if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
        const key = answerKey(request.method(), request.url());
        const answer = answers.get(key);
        if (answer === undefined) {
          missed.add(key);
          return route.fulfill({ status: 404, headers: cors, body: '' });
        }
        return route.fulfill({
          status: answer.status,
          headers: { ...answer.headers, ...cors },
          body: answer.body,
        });
      },
    );
}

/** Waits for the first screen (see `firstScreenPainted`) and gives the probe's state then. */
async function painted(page) {
  await page.waitForFunction(
    (labels) => {
      const state = window.__paintProbe;
      if (state === undefined) return false;
      const bar = state.elements.filter((e) => e.id === 'bar');
      if (bar.length < labels) return false;
      const loading = state.loadingView;
      const loadingPainted =
        loading !== null && (loading.batch <= state.barBatch || loading.afterPaint !== null);
      return loadingPainted || state.elements.some((e) => e.id === 'heading' || e.id === 'content');
    },
    barLabels,
    { timeout: 30_000, polling: 50 },
  );
  return readProbe(page);
}

/** One cold start in a fresh profile, then a reload of it: paint times and start tasks, in ms. */
async function measure(browser, url, prepare = async () => {}) {
  const context = await browser.newContext(phone);
  try {
    await installProbe(context);
    await prepare(context);
    const page = await context.newPage();
    await throttle(context, page);
    await page.goto(url, { waitUntil: 'commit' });
    const first = firstScreenPainted(await painted(page), barLabels);
    await page.waitForTimeout(settleMs);
    const settled = await readProbe(page);
    // The screen's own first text comes later where it first shows its loading view (the home feed).
    const text = await page
      .waitForFunction(
        () => window.__paintProbe.elements.some((e) => e.id === 'heading' || e.id === 'content'),
        null,
        {
          timeout: 10_000,
          polling: 100,
        },
      )
      .then(() => readProbe(page))
      .then((state) => {
        const own = state.elements.find((e) => e.id === 'heading' || e.id === 'content');
        return { time: firstScreenPainted(state, barLabels)?.text ?? Number.NaN, text: own?.text ?? '' };
      })
      .catch(() => ({ time: Number.NaN, text: '' }));
    const cold = {
      ...first,
      text: text.time,
      failed: text.text.includes(errorText),
      taskBefore: longestTaskIn(settled, 0, first.screen).longest,
      task: longestTaskIn(settled, 0, first.screen + settleMs).longest,
    };
    await page.reload({ waitUntil: 'commit' });
    const warm = firstScreenPainted(await painted(page), barLabels);
    // The page unloads here, so that what it still has under way is not charged to the next run's
    // cold start (closing the context alone leaves its teardown running into that start).
    await page.goto('about:blank');
    return { cold, warm };
  } finally {
    await context.close();
  }
}

async function main() {
  const dirs = {
    app: join(output, 'startup-app'),
    production: join(output, 'startup-production'),
    plain: join(output, 'startup-plain'),
  };
  // Built here, not copied from the run's shared build: the stand-in needs the demo build to talk to
  // the same hosts as the production build, which the settings above give both.
  await build({ root: repo, mode: 'demo', logLevel: 'warn', build: { outDir: dirs.app, emptyOutDir: true } });
  await build({
    root: repo,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: dirs.production, emptyOutDir: true },
  });
  const plainConfig = { root: fixture, configFile: join(fixture, 'vite.config.ts') };
  await build({ ...plainConfig, logLevel: 'warn', build: { outDir: dirs.plain, emptyOutDir: true } });

  const servers = {
    plain: await serve({ ...plainConfig, build: { outDir: dirs.plain } }),
    app: await serve({ root: repo, mode: 'demo', build: { outDir: dirs.app } }),
    production: await serve({ root: repo, mode: 'production', build: { outDir: dirs.production } }),
  };
  const names = Object.keys(servers);
  const turns = orders(names);
  const browser = await chromium.launch({ executablePath });
  const results = [];
  const missed = new Set();
  let answers;
  try {
    answers = await catchDemoAnswers(browser, servers.app.url);
    const prepare = { production: standIn(answers, missed) };
    // One run of each as warm-up (disk cache of the server, browser start), not counted.
    for (const name of names) await measure(browser, servers[name].url, prepare[name]);
    for (let i = 0; i < runs; i++) {
      const run = {};
      for (const name of turns[i % turns.length]) {
        run[name] = await measure(browser, servers[name].url, prepare[name]);
      }
      results.push(run);
    }
  } finally {
    await browser.close();
    for (const server of Object.values(servers)) await server.close();
  }

  const of = (name, pick) => results.map((run) => pick(run[name]));
  const ratios = (name, pick) => results.map((run) => pick(run[name]) / pick(run.plain));
  const labels = {
    plain: 'plain Vite + React page',
    app: 'Korvida, demo build',
    production: 'Korvida, production build',
  };
  console.log(
    `start-up, ${cpuSlowdown}× CPU, cold profile, ${runs} runs in alternating order; median (middle half):`,
  );
  for (const name of names) {
    console.log(`  ${labels[name]}`);
    console.log(`    first-contentful-paint     ${msText(of(name, (r) => r.cold.fcp))}`);
    console.log(`    first screen painted       ${msText(of(name, (r) => r.cold.screen))}`);
    console.log(`    longest task to that paint ${msText(of(name, (r) => r.cold.taskBefore))}`);
    const failed = of(name, (r) => r.cold.failed).filter(Boolean).length;
    if (failed > 0) {
      console.log(
        `    its own first text painted ${msText(of(name, (r) => r.cold.text))}: the error view in ${failed} ` +
          `of ${runs} runs (no backend answers here), so no budget`,
      );
    } else {
      const feed = spread(of(name, (r) => r.cold.text)).median;
      console.log(
        `    the feed's first section   ${msText(of(name, (r) => r.cold.text))}` +
          (name in targetFeedMs ? `; ${verdict(feed, targetFeedMs[name])}` : ''),
      );
    }
    if (name === 'production') {
      console.log(
        `    its backend: the bench's stand-in, ${answers.size} answers caught from the demo backend` +
          (missed.size === 0 ? '' : `; none for ${[...missed].join(', ')}`),
      );
    }
    console.log(
      `    longest start task         ${msText(of(name, (r) => r.cold.task))} (to ${settleMs} ms after the paint)`,
    );
    console.log(`    reload: screen painted     ${msText(of(name, (r) => r.warm.screen))}`);
  }
  for (const name of ['app', 'production']) {
    console.log(`  ratio ${labels[name]} / plain page, paired within each run:`);
    console.log(
      `    first-contentful-paint     ${ratioText(
        ratios(name, (r) => r.cold.fcp),
        targetRatio,
      )}`,
    );
    console.log(
      `    first screen painted       ${ratioText(
        ratios(name, (r) => r.cold.screen),
        targetRatio,
      )}`,
    );
    console.log(
      `    longest start task         ${ratioText(
        ratios(name, (r) => r.cold.task),
        targetRatio,
      )}`,
    );
    console.log(`    reload: screen painted     ${ratioText(ratios(name, (r) => r.warm.screen))}`);
  }
}

await main();
