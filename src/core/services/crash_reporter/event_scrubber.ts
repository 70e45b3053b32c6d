import type { Breadcrumb, ErrorEvent } from '@sentry/react';
import { scrubUrl, scrubValue } from './secret_scrubber.ts';

const requestBreadcrumb = new Set(['fetch', 'xhr']);

export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  let result: Breadcrumb = breadcrumb;
  if (result.data !== undefined && result.category !== undefined && requestBreadcrumb.has(result.category)) {
    // A request is recorded as method, URL and status only.
    const { method, url, status_code } = result.data as Record<string, unknown>;
    result = { ...result, data: { method, url: typeof url === 'string' ? scrubUrl(url) : url, status_code } };
  }
  return scrubValue(result) as Breadcrumb;
}

/**
 * The last step before an event leaves the app, over the whole event rather than chosen fields:
 * a request becomes method and URL, the user only an id, members of secret names are dropped and
 * every text (exception values, frames, breadcrumbs, messages, extra data, contexts) is scrubbed.
 */
export function scrubEvent(event: ErrorEvent): ErrorEvent {
  const { request, user, breadcrumbs, sdkProcessingMetadata, ...rest } = event;
  const result = scrubValue(rest) as ErrorEvent;
  // The SDK's own working data: never sent, and it holds live objects.
  if (sdkProcessingMetadata !== undefined) result.sdkProcessingMetadata = sdkProcessingMetadata;
  if (request !== undefined) {
    const { method, url } = request;
    result.request = {
      ...(method === undefined ? {} : { method }),
      ...(url === undefined ? {} : { url: scrubUrl(url) }),
    };
  }
  if (user !== undefined) result.user = user.id === undefined ? {} : { id: user.id };
  if (breadcrumbs !== undefined) result.breadcrumbs = breadcrumbs.map(scrubBreadcrumb);
  return result;
}
