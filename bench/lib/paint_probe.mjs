/* global window, document, performance, requestAnimationFrame, setTimeout, PerformanceObserver, MutationObserver, Node */
// What the page-level benches read alike on both sides of a comparison, taken by the browser itself: the
// paints (first-contentful-paint, and element timing of the screen's own heading and bottom-bar labels),
// the main thread's long tasks and the time of each tap. The attributes element timing needs are set by
// the probe as elements are inserted, so the app and the plain page are measured the same way and
// neither carries code for it.

export const cpuSlowdown = 4;
export const targetTaskMs = 50;

/** Runs in the page before any of its scripts. */
function probe() {
  const state = { elements: [], tasks: [], paints: [], taps: [], loadingView: null, barBatch: 0 };
  window.__paintProbe = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      state.elements.push({
        id: entry.identifier,
        time: entry.renderTime || entry.loadTime,
        text: entry.element?.textContent ?? '',
      });
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.tasks.push({ start: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.paints.push({ name: entry.name, time: entry.startTime });
  }).observe({ type: 'paint', buffered: true });
  // The time the browser gives the touch itself, not when a handler got to it.
  window.addEventListener('touchstart', (event) => state.taps.push(event.timeStamp), { capture: true });
  // A screen shown again rather than built anew inserts no element, so element timing never sees it. In
  // the first frame after a tap in which a heading is visible that was not at the tap, a text of the
  // probe's own is put on screen, so that its element timing gives that frame's paint on either side.
  const visibleHeadings = () =>
    [...document.querySelectorAll('h1')].filter((h) => h.checkVisibility({ visibilityProperty: true }));
  window.addEventListener(
    'touchstart',
    (event) => {
      const before = new Set(visibleHeadings());
      const look = () => {
        if (visibleHeadings().some((h) => !before.has(h))) {
          const mark = document.createElement('span');
          mark.textContent = '.';
          mark.setAttribute('elementtiming', 'shown');
          mark.style.cssText =
            'position:fixed;left:0;top:0;z-index:2147483647;font-size:4px;pointer-events:none';
          document.body.append(mark);
          setTimeout(() => mark.remove(), 1000);
        } else if (performance.now() - event.timeStamp < 1500) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    { capture: true },
  );
  const ownsText = (element) =>
    [...element.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim() !== '');
  // A screen whose content is still loading shows its loading view (a spinner has no text, so element
  // timing never reports it). Elements inserted in one batch, or an earlier one, are painted no later
  // than the frame that paints the last of them; a loading view that comes in a later batch than the
  // bar counts as painted at the frame after the one it was inserted for, an upper bound.
  let batch = 0;
  const noteLoadingView = (element) => {
    if (state.loadingView !== null || element.getAttribute('role') !== 'progressbar') return;
    if (element.closest('main') === null) return;
    const seen = { batch, afterPaint: null };
    state.loadingView = seen;
    requestAnimationFrame(() => requestAnimationFrame((time) => (seen.afterPaint = time)));
  };
  const tag = (element) => {
    noteLoadingView(element);
    if (element.tagName === 'H1') element.setAttribute('elementtiming', 'heading');
    else if (!ownsText(element)) return;
    else if (element.closest('nav') !== null) {
      element.setAttribute('elementtiming', 'bar');
      state.barBatch = batch;
    } else if (element.closest('main') !== null) element.setAttribute('elementtiming', 'content');
  };
  new MutationObserver((records) => {
    batch += 1;
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeType !== Node.ELEMENT_NODE) continue;
        tag(node);
        for (const element of node.querySelectorAll('*')) tag(element);
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Installs the probe in every page of the context. */
export const installProbe = (context) => context.addInitScript(probe);

/** Slows the page's CPU as the budgets are set for. */
export async function throttle(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return cdp;
}

export const readProbe = (page) => page.evaluate(() => window.__paintProbe);

/**
 * Whether an element timing entry is a screen's own text: its heading, or the texts of its main region
 * (a heading kept for screen readers only is never painted).
 */
export const isScreenText = (entry) => entry.id === 'heading' || entry.id === 'content';

/** Whether an entry is a tab screen's paint after a tap: its own texts, or the frame its heading showed in. */
export const isShownScreen = (entry) => isScreenText(entry) || entry.id === 'shown';

/**
 * The first screen painted: all `barLabels` bottom-bar labels, by element timing, and the screen's own
 * first text or, while its content loads, its loading view, whichever came first. `text` is when the
 * screen's own first text was painted (NaN before).
 */
export function firstScreenPainted(state, barLabels) {
  const heading = state.elements.find(isScreenText);
  const bar = state.elements.filter((e) => e.id === 'bar');
  if (bar.length < barLabels) return null;
  const barTime = Math.max(...bar.map((e) => e.time));
  const loading = state.loadingView;
  const loadingTime =
    loading === null
      ? Number.POSITIVE_INFINITY
      : loading.batch <= state.barBatch
        ? barTime
        : (loading.afterPaint ?? Number.POSITIVE_INFINITY);
  const own = Math.min(heading?.time ?? Number.POSITIVE_INFINITY, loadingTime);
  if (own === Number.POSITIVE_INFINITY) return null;
  const fcp = state.paints.find((p) => p.name === 'first-contentful-paint');
  return {
    fcp: fcp?.time ?? Number.NaN,
    screen: Math.max(own, barTime),
    text: heading?.time ?? Number.NaN,
  };
}

/** The longest long task that overlaps [from, to], 0 when none did (none over 50 ms). */
export function longestTaskIn(state, from, to) {
  const within = state.tasks.filter((t) => t.start + t.ms >= from && t.start <= to);
  return { longest: Math.max(0, ...within.map((t) => t.ms)), count: within.length };
}

// ---- figures with their spread --------------------------------------------------------------------------

const quantile = (sorted, q) => {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.min(low + 1, sorted.length - 1)] - sorted[low]) * (at - low);
};

/** Median and interquartile range of the values. */
export function spread(values) {
  const sorted = [...values].filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return { median: Number.NaN, low: Number.NaN, high: Number.NaN, n: 0 };
  return {
    median: quantile(sorted, 0.5),
    low: quantile(sorted, 0.25),
    high: quantile(sorted, 0.75),
    n: sorted.length,
  };
}

/** "512 ms (498–530)": the median, with the middle half of the runs in brackets. */
export const msText = (values) => {
  const s = spread(values);
  return `${s.median.toFixed(0).padStart(5)} ms (${s.low.toFixed(0)}–${s.high.toFixed(0)})`;
};

/** "1.32× (1.25–1.40)": the median of the paired ratios, with their middle half. */
export const ratioText = (values, target) => {
  const s = spread(values);
  const verdict = target === undefined ? '' : s.median <= target ? ` within ${target}×` : ` OVER ${target}×`;
  return `${s.median.toFixed(2)}× (${s.low.toFixed(2)}–${s.high.toFixed(2)})${verdict}`;
};

/** Every order of the sides in turn, so that no side always goes first. */
export function orders(names) {
  if (names.length <= 1) return [names];
  return names.flatMap((first, i) =>
    orders([...names.slice(0, i), ...names.slice(i + 1)]).map((rest) => [first, ...rest]),
  );
}
