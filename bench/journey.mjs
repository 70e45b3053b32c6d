/* global console, process */
// The household's week as a person goes through it, at 4× CPU: the journey's own browser test, run by
// Playwright on the demo build with its timing switch on (the CPU slowed, a person's pause after each
// action, every tap and long task of the page recorded by step). Every tap's Event Timing (the largest
// event duration of each interaction) against "every tap ≤ 200 ms and p95 ≤ 100 ms", and the longest
// main-thread task against "none over 100 ms"; the five slowest taps and the five longest tasks named.
// Waits (toasts, reloads, the backend) are no taps: only what the journey taps or presses is an
// interaction. A journey that fails is named, with the figures of the steps it took.
import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort } from './lib/serve.mjs';
import { buildDemo } from './lib/demo_build.mjs';
import { goodTapMs, tapSummary, tapSummaryText, verdict } from './lib/event_timing.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const output = join(repo, 'bench', 'output');
const appDir = join(output, 'journey-app');
const timingFile = join(output, 'journey.json');
const logFile = join(output, 'journey.log');
const longestTaskMs = 100;

/** "3. a recipe found by search and filter", without the step's details. */
const stepName = (title) => (title === '' ? 'before the first step' : title.split(/[:;]/)[0]);

function runJourney(port) {
  const args = [
    'playwright',
    'test',
    'e2e/household_week.spec.ts',
    '--config',
    'bench/journey.playwright.config.ts',
  ];
  const env = {
    ...process.env,
    PW_PORT: String(port),
    PW_DIST: relative(repo, appDir),
    KORVIDA_JOURNEY_TIMING: timingFile,
    CHROMIUM_PATH: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  };
  return new Promise((resolve) => {
    const child = spawn('npx', args, { cwd: repo, env, stdio: ['ignore', 'pipe', 'pipe'] });
    // Written as it comes, so that a run that seems stuck can be read while it goes on.
    const file = createWriteStream(logFile);
    let log = '';
    const take = (chunk) => {
      log += chunk;
      file.write(chunk);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('close', (code) => file.end(() => resolve({ code, log })));
  });
}

async function main() {
  mkdirSync(output, { recursive: true });
  await buildDemo(repo, appDir);
  rmSync(timingFile, { force: true });
  const started = Date.now();
  const { code, log } = await runJourney(await freePort());
  const minutes = ((Date.now() - started) / 60_000).toFixed(1);
  if (!existsSync(timingFile)) {
    console.log(`the journey did not run (exit ${code}); its last lines:`);
    console.log(log.split('\n').slice(-30).join('\n'));
    return;
  }
  const timings = JSON.parse(readFileSync(timingFile, 'utf8'));
  console.log(
    `the household's week at ${timings.cpuSlowdown}× CPU, as a person goes through it (${minutes} min):`,
  );
  if (timings.status !== 'passed') {
    console.log(`  the journey did not pass (${timings.status}): the figures are those of the steps it took`);
    console.log(
      log
        .split('\n')
        .filter((line) => /Error|›|expect\(|Timeout/.test(line))
        .slice(0, 12)
        .map((line) => `    ${line.trim()}`)
        .join('\n'),
    );
  }

  const taps = timings.taps.map((tap) => ({ ...tap, label: `${stepName(tap.step)} · ${tap.target}` }));
  const summary = tapSummary(taps);
  console.log(`  taps by Event Timing  ${tapSummaryText(summary)}`);
  const over = taps.filter((tap) => tap.ms > goodTapMs).length;
  console.log(`    every tap ≤ ${goodTapMs} ms: ${over === 0 ? 'met' : `MISSED by ${over} taps`}`);
  console.log(`    the five slowest taps:`);
  for (const tap of summary.slowest)
    console.log(`      ${tap.ms.toFixed(0).padStart(5)} ms  ${tap.label} (${tap.type})`);

  const tasks = [...timings.tasks].sort((a, b) => b.ms - a.ms);
  const longest = tasks[0]?.ms ?? 0;
  console.log(
    `  main-thread tasks     ${tasks.length} over 50 ms, the longest ${longest.toFixed(0)} ms ` +
      `(${verdict(longest, longestTaskMs)})`,
  );
  console.log(`    the five longest tasks:`);
  for (const task of tasks.slice(0, 5))
    console.log(`      ${task.ms.toFixed(0).padStart(5)} ms  in ${stepName(task.step)}`);

  console.log(`  by step: taps, the slowest tap, long tasks, the longest task`);
  const steps = [...new Set([...taps.map((t) => t.step), ...timings.tasks.map((t) => t.step)])];
  for (const step of steps) {
    const own = taps.filter((t) => t.step === step).map((t) => t.ms);
    const ownTasks = timings.tasks.filter((t) => t.step === step).map((t) => t.ms);
    console.log(
      `    ${stepName(step).padEnd(44)} ${String(own.length).padStart(3)} ${Math.max(0, ...own)
        .toFixed(0)
        .padStart(5)} ms ${String(ownTasks.length).padStart(4)} ${Math.max(0, ...ownTasks)
        .toFixed(0)
        .padStart(5)} ms`,
    );
  }
}

await main();
