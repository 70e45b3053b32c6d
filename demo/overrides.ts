import { http, HttpResponse, type RequestHandler } from 'msw';
import { demoApiOrigin } from './api_base.ts';
import { demoOverridesStorageKey, type DemoOverride } from './contract.ts';
import { demoState } from './demo_state.ts';

// Lets a test make the demo backend answer one endpoint with any status and body. In the browser the
// table can also stand in localStorage under `demoOverridesStorageKey`, so browser tests set it before load.

const overrides = demoState(() => new Map<string, DemoOverride>());

export function setDemoOverride(key: string, override: DemoOverride): void {
  overrides.current.set(key, { ...override });
}

function fromStorage(key: string): DemoOverride | undefined {
  try {
    if (typeof localStorage === 'undefined') return undefined;
    const raw = localStorage.getItem(demoOverridesStorageKey);
    if (!raw) return undefined;
    const table = JSON.parse(raw) as Record<string, DemoOverride>;
    const found = table[key];
    if (found && found.times !== undefined) {
      if (found.times <= 0) return undefined;
      found.times -= 1;
      localStorage.setItem(demoOverridesStorageKey, JSON.stringify(table));
    }
    return found;
  } catch {
    return undefined;
  }
}

function take(key: string): DemoOverride | undefined {
  const found = overrides.current.get(key);
  if (found) {
    if (found.times !== undefined) {
      if (found.times <= 0) return undefined;
      found.times -= 1;
    }
    return found;
  }
  return fromStorage(key);
}

/** Stands first among the handlers; passes on when no override matches. */
export const overrideHandler: RequestHandler = http.all(`${demoApiOrigin}/*`, ({ request }) => {
  const url = new URL(request.url);
  const key = `${request.method} ${url.pathname.replace(/^\//, '')}`;
  const found = take(key);
  if (!found) return undefined;
  return new HttpResponse(found.body ?? '', {
    status: found.status,
    headers: { 'Content-Type': found.contentType ?? 'application/json' },
  });
});
