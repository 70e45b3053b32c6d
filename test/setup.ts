import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { server } from './msw_server.ts';
import { resetDemoBackend } from '../demo/demo_state.ts';

// Screens load lazily: on a busy machine a screen's first load can take longer than the 1 s default.
configure({ asyncUtilTimeout: 4000 });

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  // jsdom's Blob is not the one Node's fetch reads: a body held in one (a photo's upload) goes as its
  // text. Outside the mock server's own fetch, which would read the body first.
  const mocked = globalThis.fetch;
  globalThis.fetch = async (input, init) =>
    init?.body instanceof Blob
      ? mocked(input, { ...init, body: await init.body.text() })
      : mocked(input, init);
});
afterEach(() => {
  cleanup();
  server.resetHandlers();
  resetDemoBackend();
});
afterAll(() => server.close());
