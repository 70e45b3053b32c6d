// Loaded on a device only: Sentry's native SDK, which also catches native crashes.
import { init } from '@sentry/capacitor';
import type { CapacitorOptions } from '@sentry/capacitor';
import { init as reactInit } from '@sentry/react';

export function startNativeSentry(options: CapacitorOptions): void {
  init(
    {
      ...options,
      // Our window handlers and error boundary report already; Sentry's would report twice.
      integrations: (defaults) => defaults.filter((i) => i.name !== 'GlobalHandlers'),
    },
    reactInit,
  );
}
