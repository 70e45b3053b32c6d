/* global window, document, performance, PerformanceObserver, MutationObserver, MessageChannel, Node, Buffer */
// The recipe-screen and search benchmarks: the demo build with the plain yardsticks built beside it (served
// from the same origin, loaded into the app's own page), and a probe that times, by the browser's own
// element timing, the paint of the texts each side is waiting for after a tap or a keystroke.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { build } from 'vite';

/** Builds the demo app into `outDir` and the plain yardsticks under it; gives the yardsticks' script. */
export async function buildAppWithPlainLists(repo, outDir) {
  await build({ root: repo, mode: 'demo', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const fixture = join(repo, 'bench', 'fixtures', 'plain_lists');
  const plainDir = join(outDir, 'plain-lists');
  await build({
    root: fixture,
    configFile: join(fixture, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: plainDir, emptyOutDir: true },
  });
  const html = await readFile(join(plainDir, 'index.html'), 'utf8');
  return /src="([^"]+\.js)"/.exec(html)[1];
}

/** Loads the yardsticks into the page (`window.__plainLists`). */
export async function loadPlainLists(page, script) {
  await page.addScriptTag({ url: script, type: 'module' });
  await page.waitForFunction(() => window.__plainLists !== undefined);
}

/** Runs in the page before its scripts: element timing for every text in `window.__benchTexts`. */
function probe() {
  const state = { painted: [], inputs: [], tasks: [] };
  window.__benchProbe = state;
  window.__benchTexts = new Set();
  // Room for every request of a long run (the browser keeps 250 by default, then drops them).
  performance.setResourceTimingBufferSize(100_000);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      state.painted.push({
        kind: 'paint',
        text: entry.element?.textContent ?? '',
        time: entry.renderTime || entry.loadTime,
      });
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.tasks.push({ start: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // The time the browser gives the input itself, not when a handler got to it.
  for (const type of ['touchstart', 'keydown']) {
    window.addEventListener(type, (event) => state.inputs.push(event.timeStamp), { capture: true });
  }
  const tag = (element) => {
    const own = [...element.childNodes].some(
      (n) => n.nodeType === Node.TEXT_NODE && window.__benchTexts.has(n.textContent.trim()),
    );
    if (!own) return;
    element.setAttribute('elementtiming', 'bench');
    // Where element timing reports nothing (rows a virtual list moves into place): the end of the
    // first frame drawn with the text, taken after that frame by a message.
    const text = element.textContent;
    window.requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => state.painted.push({ kind: 'frame', text, time: performance.now() });
      channel.port2.postMessage(null);
    });
  };
  new MutationObserver((records) => {
    if (window.__benchTexts.size === 0) return;
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeType !== Node.ELEMENT_NODE) continue;
        tag(node);
        for (const element of node.querySelectorAll('*')) tag(element);
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

export const installTextProbe = (context) => context.addInitScript(probe);

/** Texts whose paint is timed from now on. */
export const watchTexts = (page, texts) =>
  page.evaluate((list) => {
    for (const t of list) window.__benchTexts.add(t);
  }, texts);

/**
 * Waits for `text` to be painted after the last input, by element timing (`kind` "paint") or by the end
 * of the first frame that holds it ("frame"); gives the input's time and the paint's.
 */
export async function paintAfterInput(page, text, kind = 'paint', timeout = 20_000) {
  const handle = await page.waitForFunction(
    ([wanted, how]) => {
      const state = window.__benchProbe;
      const input = state.inputs.at(-1);
      if (input === undefined) return null;
      const paint = state.painted.find((p) => p.kind === how && p.text.trim() === wanted && p.time >= input);
      return paint === undefined ? null : { input, paint: paint.time };
    },
    [text, kind],
    { timeout, polling: 20 },
  );
  return handle.jsonValue();
}

/** The longest long task overlapping [from, to] in the page, 0 when none did, and their count. */
export const longTasksBetween = (page, from, to) =>
  page.evaluate(
    ([a, b]) => {
      const within = window.__benchProbe.tasks.filter((t) => t.start + t.ms >= a && t.start <= b);
      return { longest: Math.max(0, ...within.map((t) => t.ms)), count: within.length };
    },
    [from, to],
  );

export const now = (page) => page.evaluate(() => window.performance.now());

/** Flicks a finger up the screen, as on a phone: 600 px in a fifth of a second. */
export async function flick(cdp, page, direction = 1, x = 195) {
  const [from, step] = direction > 0 ? [700, -50] : [150, 50];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from + i * step }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(120);
}

/**
 * Signs the page in as the demo member before the app starts, as an earlier visit would have, with the
 * question on tracking answered (declined), so no sheet covers the screen.
 */
export function seedDemoSession(context, email = 'demo@korvida.dk') {
  const token = `demo.${Buffer.from(email).toString('base64url')}`;
  return context.addInitScript(
    (session) => {
      if (window.sessionStorage.getItem('korvida.bench.seeded') !== null) return;
      window.localStorage.setItem('capacitor-storage_KORVIDA_USER_SESSION', session);
      window.localStorage.setItem('korvida.demo.trackingConsent', 'denied');
      window.sessionStorage.setItem('korvida.bench.seeded', '1');
    },
    JSON.stringify({ bearerToken: token, apiRegion: 'DK' }),
  );
}

/** Times no more texts: the probe then leaves inserted elements alone. */
export const stopWatching = (page) => page.evaluate(() => window.__benchTexts.clear());
