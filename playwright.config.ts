import { defineConfig } from '@playwright/test';
import { trackingAnswered } from './e2e/consent_helpers.ts';

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// Not `npm start`'s port: the tests start a server of their own beside it.
const port = Number(process.env.PW_PORT ?? 4174);

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: process.env.PW_JSON_REPORT
    ? [['list'], ['json', { outputFile: process.env.PW_JSON_REPORT }]]
    : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'da-DK',
    launchOptions: { executablePath },
    // The question on tracking is answered (declined) before each start; its own tests ask it.
    storageState: trackingAnswered('denied'),
    trace: 'off',
  },
  webServer: {
    command: `npx vite preview --mode demo --outDir ${process.env.PW_DIST ?? 'dist-demo'} --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    // Never a server that is already there: it may serve another build, or another clone's.
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
