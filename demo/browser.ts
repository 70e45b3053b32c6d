import { setupWorker } from 'msw/browser';
import { handlers } from './handlers/index.ts';

/** Starts the demo backend inside the page; requests to other hosts pass through. */
export async function startDemoBackend(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
}
