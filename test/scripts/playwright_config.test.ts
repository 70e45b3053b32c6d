// @vitest-environment node
import { expect, it } from 'vitest';
import config from '../../playwright.config.ts';

it('starts a server of its own for the browser tests, never one already listening, beside `npm start`', () => {
  // Playwright accepts one server or a list of them; for a list, the first entry is checked.
  const server = Array.isArray(config.webServer) ? config.webServer[0] : config.webServer;
  expect(server?.reuseExistingServer).toBe(false);
  expect(server?.command).toContain('--strictPort');
  // 4173 is the preview port set in `vite.config.ts`.
  expect(config.use?.baseURL).not.toBe('http://127.0.0.1:4173');
});
