// The set-up of tests that run without a DOM: the demo backend answers, and is reset after each test.
import { afterAll, afterEach, beforeAll } from 'vitest';
import { server } from './msw_server.ts';
import { resetDemoBackend } from '../demo/demo_state.ts';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  resetDemoBackend();
});
afterAll(() => server.close());
