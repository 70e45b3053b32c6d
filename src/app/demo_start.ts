import { demoApiOrigin } from '../../demo/api_base.ts';
import type { AppStore } from '../presentation/redux/store.ts';

/**
 * The demo build's in-page backend and browser-test hooks. The backend stands in for the network, so it
 * does not take the device's time before the first screen: it starts once `startAfter` resolves, and
 * requests to it are held until it answers, as a slow network would hold them. Resolves with the hooks'
 * installer once both are ready; the hooks load after `startAfter` as well.
 */
export function startDemo(
  startBackend: boolean,
  startAfter: Promise<void> = Promise.resolve(),
): Promise<(store: AppStore) => void> {
  const backend = startBackend
    ? startAfter.then(() => import('../../demo/browser.ts')).then((demo) => demo.startDemoBackend())
    : Promise.resolve();
  if (startBackend) holdBackendRequestsUntil(backend);
  // The hooks' code waits for the first screen too.
  const hooks = startAfter.then(() => import('./demo_hooks.ts'));
  return Promise.all([backend, hooks]).then(([, module]) => module.installDemoHooks);
}

function isBackendRequest(input: RequestInfo | URL): boolean {
  const url = input instanceof Request ? input.url : String(input);
  return url.startsWith(`${demoApiOrigin}/`);
}

/** Requests to the demo backend wait for `ready`; others go at once. */
export function holdBackendRequestsUntil(ready: Promise<void>): void {
  const original = globalThis.fetch;
  const holding: typeof fetch = (input, init) =>
    isBackendRequest(input) ? ready.then(() => original(input, init)) : original(input, init);
  globalThis.fetch = holding;
  const release = () => {
    if (globalThis.fetch === holding) globalThis.fetch = original;
  };
  ready.then(release, release);
}
