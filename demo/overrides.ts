import { http, HttpResponse, type RequestHandler } from 'msw';
import { demoApiOrigin } from './api_base.ts';

/**
 * Lets a test make the demo backend answer one endpoint with any status and body.
 * Keys are "METHOD path", e.g. "GET v2/member". In the browser the table can also be
 * put into localStorage under `demoOverridesStorageKey`, so browser tests can set it before load.
 */
export interface DemoOverride {
  readonly status: number;
  readonly body?: string;
  readonly contentType?: string;
  /** Answer this many times, then fall back to the regular handler; unlimited when absent. */
  times?: number;
}

export const demoOverridesStorageKey = 'korvida.demo.overrides';

const overrides = new Map<string, DemoOverride>();

export function setDemoOverride(key: string, override: DemoOverride): void {
  overrides.set(key, { ...override });
}

export function clearDemoOverrides(): void {
  overrides.clear();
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
  const found = overrides.get(key);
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
