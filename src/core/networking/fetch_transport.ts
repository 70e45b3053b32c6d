import { computationName, compute } from '../../platform/compute/index.ts';
import { RequestTimeoutException } from '../errors/api_exceptions.ts';
import { connectAllowed, ConnectRefusedError, pageConnectSources } from './connect_policy.ts';
import { HttpRequest, onWorker, readOnPage } from './http_client.ts';
import type { BodyReader, HttpTransport, ReadResponse, StreamedResponse } from './http_client.ts';
import { RequestDeadline, requestDeadlineMs } from './request_deadline.ts';
import { browserSendableHeaders, fetchAndRead } from './worker_fetch.ts';

/** The browser's (or Node's) `fetch`, with the request's deadline running until the body is read. */
export class FetchTransport implements HttpTransport {
  async send(request: HttpRequest): Promise<StreamedResponse> {
    const deadline = new RequestDeadline(request);
    let response: Response;
    try {
      // Looked up at call time, so a test's interceptor is honoured.
      response = await deadline.race(
        globalThis.fetch(request.url.href, {
          method: request.method,
          headers: browserSendableHeaders(request.headers),
          signal: deadline.signal,
          ...(request.body === null ? {} : { body: request.body }),
        }),
      );
    } catch (failure) {
      deadline.end();
      throw failure;
    }
    const responseHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      responseHeaders[name.toLowerCase()] = value;
    });
    const length = responseHeaders['content-length'];
    return {
      status: response.status,
      reasonPhrase: response.statusText === '' ? null : response.statusText,
      headers: responseHeaders,
      request,
      isRedirect: response.redirected,
      persistentConnection: true,
      contentLength: length === undefined ? null : Number.parseInt(length, 10),
      readBody: () => deadline.race(response.text()).finally(() => deadline.end()),
    };
  }

  /**
   * Sent by the background worker's own `fetch`, which the page's policy does not govern: the same
   * hosts are checked here, before sending and where a redirect ended. A reader the worker does not
   * know is handed the body from here.
   */
  async sendReading<R>(request: HttpRequest, read: BodyReader<R>): Promise<ReadResponse<R>> {
    const reader = computationName(read);
    if (reader === undefined) return readOnPage(this, request, read);
    const sources = pageConnectSources();
    if (sources !== null && !connectAllowed(request.url, sources)) throw new ConnectRefusedError(request.url);
    const reply = await onWorker(() =>
      compute(fetchAndRead, {
        method: request.method,
        url: request.url.href,
        headers: request.headers,
        body: request.body,
        deadlineMs: requestDeadlineMs,
        reader,
      }),
    );
    if (reply.kind === 'timeout') {
      throw new RequestTimeoutException(HttpRequest.toString(request), requestDeadlineMs);
    }
    // As a page's fetch fails: a TypeError, its message the browser's.
    if (reply.kind === 'failed') throw new TypeError(reply.reason);
    if (sources !== null && reply.redirected && !connectAllowed(new URL(reply.url), sources)) {
      throw new ConnectRefusedError(new URL(reply.url));
    }
    return {
      status: reply.status,
      reasonPhrase: reply.statusText === '' ? null : reply.statusText,
      headers: reply.headers,
      request,
      isRedirect: reply.redirected,
      persistentConnection: true,
      body: reply.body,
      reading: reply.reading as R | null,
    };
  }
}
