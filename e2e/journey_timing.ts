import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test as base } from './page_faults.ts';
import { cpuSlowdown, throttle } from '../bench/lib/paint_probe.mjs';
import { journeyProfileDir, journeyTimingFile } from './journey_timing_switch.ts';

export { expect } from './page_faults.ts';
export { journeyTimeScale } from './journey_timing_switch.ts';
export type { Locator, Page } from './page_faults.ts';

// The journey's bench runs the journey itself with this switch: the CPU slowed as the budgets are set
// for, and every tap and long task of the page recorded, by step, into the file it names. Unset, the
// journey runs as any other browser test and nothing is recorded.
const timingFile = journeyTimingFile;

/** A tap as the browser timed it (Event Timing: its largest event duration), and what was tapped. */
export interface TimedTap {
  readonly step: string;
  readonly target: string;
  readonly type: string;
  readonly ms: number;
}

/** A main-thread task of 50 ms or more (the long-task observer). */
export interface TimedTask {
  readonly step: string;
  readonly ms: number;
}

export interface JourneyTimings {
  readonly status: string;
  readonly cpuSlowdown: number;
  readonly taps: readonly TimedTap[];
  readonly tasks: readonly TimedTask[];
}

/** While the journey is timed: names the step that the page's following taps and tasks belong to. */
let nameStep: ((title: string) => Promise<void>) | null = null;

interface Report {
  readonly taps: readonly (TimedTap & { readonly key: string })[];
  readonly tasks: readonly TimedTask[];
}

declare global {
  interface Window {
    __journeyStep?: string;
    __journeyMarks?: { step: string; at: number }[];
    __journeyFlush?: () => void;
    __journeyNow?: () => number;
  }
}

/** Runs in every document before its scripts; sends what it sees through `__journeyReport`. */
function recorder() {
  const send = (report: Report) =>
    (window as unknown as { __journeyReport?: (r: Report) => void }).__journeyReport?.(report);
  const documentKey = Math.random().toString(36).slice(2);
  // The page's clock may be faked; the document timeline is the time base the entries use.
  const now = () => Number(document.timeline.currentTime ?? 0);
  window.__journeyMarks = [{ step: window.__journeyStep ?? '', at: 0 }];
  const stepAt = (time: number) =>
    window.__journeyMarks!.filter((mark) => mark.at <= time).pop()?.step ?? window.__journeyStep ?? '';

  const interactive =
    'button,a[href],input,select,textarea,summary,[role=button],[role=tab],[role=checkbox],[role=radio],' +
    '[role=switch],[role=option],[role=menuitem],[role=link],[role=dialog],label,[tabindex]:not([tabindex="-1"])';
  const clean = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();
  // The tapped control by its role and (roughly) its accessible name, read when it is tapped: by the
  // time the browser reports the tap, a closing sheet's buttons are gone.
  const describe = (target: EventTarget | null) => {
    const start = target instanceof Element ? target : document.activeElement;
    const element = start?.closest(interactive) ?? start;
    if (!element) return '';
    const labelledBy = (element.getAttribute('aria-labelledby') ?? '')
      .split(/\s+/)
      .map((id) => document.getElementById(id)?.textContent)
      .join(' ');
    const labels = (element as HTMLInputElement).labels;
    const name =
      clean(element.getAttribute('aria-label')) ||
      clean(labelledBy) ||
      clean(labels?.[0]?.textContent) ||
      clean(element.getAttribute('placeholder')) ||
      clean(element.textContent) ||
      clean(element.getAttribute('title'));
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    return `${role} “${name.length > 60 ? `${name.slice(0, 59)}…` : name}”`;
  };
  const inputs: { at: number; target: string; step: string }[] = [];
  const note = (event: Event) =>
    void inputs.push({
      at: event.timeStamp,
      target: describe(event.target),
      step: window.__journeyStep ?? '',
    });
  window.addEventListener('pointerdown', note, { capture: true });
  window.addEventListener('keydown', note, { capture: true });
  const inputAt = (time: number) => inputs.filter((input) => input.at <= time + 1).pop();

  const taps = (entries: PerformanceEntryList) =>
    entries.flatMap((entry) => {
      const timing = entry as PerformanceEventTiming;
      if (!timing.interactionId) return [];
      const input = inputAt(timing.startTime);
      return [
        {
          key: `${documentKey}:${timing.interactionId}`,
          step: input?.step ?? stepAt(timing.startTime),
          target: input?.target ?? describe(timing.target),
          type: timing.name,
          ms: timing.duration,
        },
      ];
    });
  const tasks = (entries: PerformanceEntryList) =>
    entries.map((entry) => ({ step: stepAt(entry.startTime), ms: entry.duration }));
  const events = new PerformanceObserver((list) => send({ taps: taps(list.getEntries()), tasks: [] }));
  // The shortest duration Event Timing reports.
  events.observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  const longTasks = new PerformanceObserver((list) => send({ taps: [], tasks: tasks(list.getEntries()) }));
  longTasks.observe({ type: 'longtask', buffered: true });
  window.__journeyFlush = () =>
    send({ taps: taps(events.takeRecords()), tasks: tasks(longTasks.takeRecords()) });
  window.addEventListener('pagehide', () => window.__journeyFlush?.());
  window.__journeyNow = now;
}

/** The journey's test: as every browser test, and timed when the bench asks for it. */
const timedTest = base.extend<{ journeyTiming: void }>({
  journeyTiming: [
    async ({ context, page }, use, testInfo) => {
      if (timingFile === undefined) {
        await use();
        return;
      }
      const taps = new Map<string, TimedTap>();
      let currentStep = '';
      const tasks: TimedTask[] = [];
      await context.exposeBinding('__journeyReport', (_source, report: Report) => {
        // A document loaded by a reload may not know its step yet; the step under way then is its.
        for (const { key, ...named } of report.taps) {
          const tap = { ...named, step: named.step || currentStep };
          const seen = taps.get(key);
          // An interaction's events come one by one; the tap is its slowest, named by its first.
          if (seen === undefined) taps.set(key, tap);
          else if (tap.ms > seen.ms) taps.set(key, { ...seen, ms: tap.ms, type: tap.type });
        }
        tasks.push(...report.tasks.map((task) => ({ ...task, step: task.step || currentStep })));
      });
      await context.addInitScript(recorder);
      const cdp = await throttle(context, page);
      // A reload is a new document; the slowdown is set again in case the browser dropped it.
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame())
          void cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown }).catch(() => undefined);
      });
      // With a folder named, a CPU profile of each step is written there too (it slows the page further,
      // so its run's timings are not the bench's figures).
      let profiled: string | null = null;
      const endProfile = async () => {
        if (journeyProfileDir === undefined || profiled === null) return;
        const { profile } = await cdp.send('Profiler.stop');
        const file = `${profiled.split(/[ .]/)[0]}.cpuprofile`;
        writeFileSync(join(journeyProfileDir, file), JSON.stringify(profile));
        profiled = null;
      };
      if (journeyProfileDir !== undefined) await cdp.send('Profiler.enable');
      nameStep = async (title) => {
        currentStep = title;
        await endProfile();
        if (journeyProfileDir !== undefined) {
          await cdp.send('Profiler.start');
          profiled = title;
        }
        await page.addInitScript((step) => void (window.__journeyStep = step), title);
        await page.evaluate((step) => {
          window.__journeyStep = step;
          window.__journeyMarks?.push({ step, at: window.__journeyNow?.() ?? 0 });
        }, title);
      };
      await use();
      nameStep = null;
      await endProfile().catch(() => undefined);
      await page
        .evaluate(() => {
          window.__journeyFlush?.();
          return new Promise((resolve) => setTimeout(resolve, 100));
        })
        .catch(() => undefined);
      const timings: JourneyTimings = {
        status: testInfo.status ?? 'unknown',
        cpuSlowdown,
        taps: [...taps.values()],
        tasks,
      };
      writeFileSync(timingFile, JSON.stringify(timings, null, 1));
    },
    { auto: true },
  ],
});

const untimedStep = timedTest.step;
/** `test.step`, which also names the step that the bench's figures fall in. */
const step = ((title: string, body: (info: unknown) => unknown, options?: object) =>
  untimedStep(
    title,
    async (info) => {
      await nameStep?.(title);
      return body(info);
    },
    options,
  )) as typeof untimedStep;
export const test = Object.assign(timedTest, { step: Object.assign(step, untimedStep) });
