// A request sent from the background worker, its reply's body read there by a registered reader, so
// that the page's thread never receives, decodes or copies a long body. What crosses back is plain data:
// status and headers, the reader's result (or the body text of a reply that is no success), or why the
// request failed, since a thrown error loses its class on the way. Kept free of the rest of the network
// layer: the worker loads only this and the readers.
import { computationNamed } from '../../platform/compute/index.ts';

/** Headers a browser will not let a page or worker set; dropped rather than failing the request. */
const browserForbidden = new Set(['user-agent']);

/** The headers a browser's fetch takes, in their given case. */
export function browserSendableHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const sendable: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (!browserForbidden.has(name.toLowerCase())) sendable[name] = value;
  }
  return sendable;
}

export interface WorkerFetchRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | Blob | null;
  /** From sending to the body's last byte; the reading is not counted. */
  readonly deadlineMs: number;
  /** The registered computation that reads a successful reply's body text. */
  readonly reader: string;
}

export type WorkerFetchReply =
  | {
      readonly kind: 'reply';
      readonly status: number;
      readonly statusText: string;
      /** Lower-case names. */
      readonly headers: Record<string, string>;
      readonly url: string;
      readonly redirected: boolean;
      /** The reader's result for a 2xx reply; null otherwise. */
      readonly reading: unknown;
      /** The body text of a reply that is no success (its error message); "" for a 2xx reply. */
      readonly body: string;
    }
  | { readonly kind: 'timeout' }
  | { readonly kind: 'failed'; readonly reason: string };

/** The request sent with this thread's `fetch` (looked up at call time, so a test's interceptor is honoured). */
export async function fetchAndRead(request: WorkerFetchRequest): Promise<WorkerFetchReply> {
  const read = computationNamed(request.reader);
  if (read === undefined) throw new Error(`No computation is named ${request.reader}`);
  const controller = new AbortController();
  let expired = false;
  const timer = setTimeout(() => {
    expired = true;
    controller.abort();
  }, request.deadlineMs);
  let response: Response;
  let text: string;
  try {
    response = await globalThis.fetch(request.url, {
      method: request.method,
      headers: browserSendableHeaders(request.headers),
      signal: controller.signal,
      ...(request.body === null ? {} : { body: request.body }),
    });
    text = await response.text();
  } catch (failure) {
    if (expired) return { kind: 'timeout' };
    return { kind: 'failed', reason: failure instanceof Error ? failure.message : String(failure) };
  } finally {
    clearTimeout(timer);
  }
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  const success = response.status >= 200 && response.status <= 299;
  return {
    kind: 'reply',
    status: response.status,
    statusText: response.statusText,
    headers,
    url: response.url,
    redirected: response.redirected,
    reading: success ? await read(text) : null,
    body: success ? '' : text,
  };
}
