import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import base from '../playwright.config.ts';
import { journeyTimeScale } from '../e2e/journey_timing_switch.ts';

// The journey as its bench runs it: the test command's browser and server, on the bench's own build, with
// waits long enough for the slowed CPU and a person's pause after each action.
const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
/** About the time a person takes to look before the next tap. */
const pauseMs = 600;

export default defineConfig({
  ...base,
  testDir: join(repo, 'e2e'),
  outputDir: join(repo, 'bench', 'output', 'journey-results'),
  workers: 1,
  reporter: [['line']],
  expect: { timeout: 5_000 * journeyTimeScale },
  use: {
    ...base.use,
    // A tap that can never be made fails the run instead of waiting for the whole test's time.
    actionTimeout: 60_000,
    launchOptions: { ...base.use?.launchOptions, slowMo: pauseMs },
  },
  webServer: { ...base.webServer, cwd: repo } as typeof base.webServer,
});
