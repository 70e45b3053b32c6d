/* global window, PerformanceObserver */
// The browser's own input-to-next-paint for each tap: Event Timing, the largest event duration of each
// interaction (as Interaction to Next Paint counts it), on the app and the plain page alike.

/** At or under it a tap is "good" by the browser's Interaction to Next Paint line. */
export const goodTapMs = 200;
/** Every tap's Event Timing, its budget's target. */
export const targetTapMs = 100;

function observe() {
  const interactions = new Map();
  window.__eventTiming = { interactions, label: '' };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      const seen = interactions.get(entry.interactionId);
      if (seen === undefined || entry.duration > seen.ms) {
        interactions.set(entry.interactionId, {
          ms: entry.duration,
          start: entry.startTime,
          type: entry.name,
          label: window.__eventTiming.label || seen?.label || '',
        });
      }
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/** Installs the observer in every page of the context. */
export const installEventTiming = (context) => context.addInitScript(observe);

/** Names the taps that follow (until the next label), so the slowest can be named. */
export const labelTaps = (page, label) =>
  page.evaluate((text) => void (window.__eventTiming.label = text), label);

/** Every interaction so far, oldest first: `{ ms, start, type, label }`. */
export const interactions = (page) =>
  page.evaluate(() => [...window.__eventTiming.interactions.values()].sort((a, b) => a.start - b.start));

/** The interactions that started at or after `from` (a page time). */
export const interactionsSince = async (page, from) =>
  (await interactions(page)).filter((entry) => entry.start >= from - 1);

const percentile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];

/** p50, p95 and max of the durations, with the five slowest named. */
export function tapSummary(entries) {
  const sorted = entries.map((e) => e.ms).sort((a, b) => a - b);
  const slowest = [...entries].sort((a, b) => b.ms - a.ms).slice(0, 5);
  return {
    n: sorted.length,
    p50: sorted.length ? percentile(sorted, 0.5) : Number.NaN,
    p95: sorted.length ? percentile(sorted, 0.95) : Number.NaN,
    max: sorted.length ? sorted[sorted.length - 1] : Number.NaN,
    slowest,
  };
}

/** "p50 48 ms, p95 96 ms, max 120 ms (budget p95 ≤ 100, max ≤ 200): met" */
export function tapSummaryText(summary, { p95 = targetTapMs, max = goodTapMs } = {}) {
  const met = summary.p95 <= p95 && summary.max <= max;
  return (
    `p50 ${summary.p50.toFixed(0)} ms, p95 ${summary.p95.toFixed(0)} ms, max ${summary.max.toFixed(0)} ms ` +
    `over ${summary.n} taps (budget p95 ≤ ${p95} ms, max ≤ ${max} ms): ${met ? 'met' : 'MISSED'}`
  );
}

/** "budget ≤ 300 ms: met" / "…: MISSED by 120 ms" */
export const verdict = (value, budget, unit = 'ms') =>
  `budget ≤ ${budget} ${unit}: ${value <= budget ? 'met' : `MISSED by ${(value - budget).toFixed(unit === '×' ? 2 : 0)} ${unit}`}`;
