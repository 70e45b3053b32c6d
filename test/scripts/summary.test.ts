// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';

// The one line CI reads, from the runners' reports as Vitest and Playwright write them.

const script = new URL('../../scripts/summary.mjs', import.meta.url).pathname;
const folders: string[] = [];

afterEach(async () => {
  for (const folder of folders.splice(0)) await rm(folder, { recursive: true, force: true });
});

async function summary(reports: Record<string, unknown>, steps: string): Promise<string> {
  const folder = await mkdtemp(join(tmpdir(), 'summary-'));
  folders.push(folder);
  for (const [name, report] of Object.entries(reports)) {
    await writeFile(join(folder, name), JSON.stringify(report));
  }
  await writeFile(join(folder, 'steps.txt'), steps);
  return execFileSync('node', [script, folder], { encoding: 'utf8' }).trim();
}

// Vitest's counts for one file whose describe block holds two failed tests and a passed one, and one
// file that failed to load: the file and its describe block are two failed suites.
const vitest = {
  numPassedTests: 1,
  numFailedTests: 2,
  numFailedTestSuites: 3,
  testResults: [
    { status: 'failed', message: 'Failed to resolve import', assertionResults: [] },
    {
      status: 'failed',
      assertionResults: [{ status: 'failed' }, { status: 'failed' }, { status: 'passed' }],
    },
  ],
};

it.each([
  [
    'two failed tests in a describe block and a file that did not load',
    vitest,
    'unit: FAILED',
    '1 passed, 3 failed',
  ],
  [
    'a failed unit step whose report names no failure',
    { numPassedTests: 4, numFailedTests: 0, numFailedTestSuites: 0, testResults: [] },
    'unit: FAILED',
    '4 passed, 1 failed',
  ],
  [
    'only passes',
    { numPassedTests: 4, numFailedTests: 0, numFailedTestSuites: 0, testResults: [{ status: 'passed' }] },
    'unit: ok',
    '4 passed, 0 failed',
  ],
])('counts %s', async (_name, report, unitStep, line) => {
  expect(await summary({ 'vitest.json': report }, `${unitStep}\n`)).toBe(line);
});

it('adds the browser tests, their flaky ones and their errors, and each other step as one', async () => {
  const playwright = { stats: { expected: 5, unexpected: 1, flaky: 1 }, errors: [{ message: 'x' }] };
  const steps = 'typecheck: ok\nlint: FAILED\nbrowser: FAILED\n';
  expect(await summary({ 'playwright.json': playwright }, steps)).toBe('6 passed, 4 failed');
});
