import type { Breadcrumb, ErrorEvent } from '@sentry/react';

// Member names whose values never leave the app.
const SENSITIVE_KEY = /authorization|password|passwd|token|secret|cookie|x-korvida-key|api[-_]?key/i;
const BEARER = /\bBearer\s+[^\s"',;}\]]+/gi;
// A secret inside JSON text, such as a login reply kept as an unexpected response's body.
const JSON_SECRET =
  /("(?:password|passwd|bearer|[a-z_]*token|api_key|authorization)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;
const FILTERED = '[Filtered]';

/** A text with bearer tokens and secrets inside JSON blanked out. */
export function scrubText(text: string): string {
  return text.replace(BEARER, `Bearer ${FILTERED}`).replace(JSON_SECRET, `$1"${FILTERED}"`);
}

/** A copy with sensitive members dropped and every text scrubbed. */
export function scrubValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object' || depth > 8) return value;
  if (Array.isArray(value)) return value.map((v) => scrubValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    if (!SENSITIVE_KEY.test(key)) out[key] = scrubValue(v, depth + 1);
  }
  return out;
}

const requestBreadcrumb = new Set(['fetch', 'xhr']);

export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  const result: Breadcrumb = { ...breadcrumb };
  if (result.message !== undefined) result.message = scrubText(result.message);
  if (result.data !== undefined) {
    if (result.category !== undefined && requestBreadcrumb.has(result.category)) {
      // A request is recorded as method, URL and status only.
      const { method, url, status_code } = result.data as Record<string, unknown>;
      result.data = scrubValue({ method, url, status_code }) as Record<string, unknown>;
    } else {
      result.data = scrubValue(result.data) as Record<string, unknown>;
    }
  }
  return result;
}

/**
 * The last step before an event leaves the app: a request becomes method and URL, the user is
 * only an id, and "Authorization", passwords and tokens are removed wherever they appear.
 */
export function scrubEvent(event: ErrorEvent): ErrorEvent {
  const result: ErrorEvent = { ...event };
  if (result.request !== undefined) {
    const { method, url } = result.request;
    result.request = {
      ...(method === undefined ? {} : { method }),
      ...(url === undefined ? {} : { url: scrubText(url) }),
    };
  }
  if (result.user !== undefined) {
    result.user = result.user.id === undefined ? {} : { id: result.user.id };
  }
  if (result.message !== undefined) result.message = scrubText(result.message);
  if (result.exception?.values !== undefined) {
    result.exception = {
      ...result.exception,
      values: result.exception.values.map((v) => ({
        ...v,
        ...(v.value === undefined ? {} : { value: scrubText(v.value) }),
      })),
    };
  }
  if (result.extra !== undefined) result.extra = scrubValue(result.extra) as Record<string, unknown>;
  if (result.contexts !== undefined) result.contexts = scrubValue(result.contexts) as ErrorEvent['contexts'];
  if (result.tags !== undefined) result.tags = scrubValue(result.tags) as ErrorEvent['tags'];
  if (result.breadcrumbs !== undefined) result.breadcrumbs = result.breadcrumbs.map(scrubBreadcrumb);
  return result;
}
