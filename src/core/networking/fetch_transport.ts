import type { HttpRequest, HttpTransport, StreamedResponse } from './http_client.ts';
import { RequestDeadline } from './request_deadline.ts';

/** Headers a browser will not let a page set; dropped here rather than failing the request. */
const browserForbidden = new Set(['user-agent']);

/** The browser's (or Node's) `fetch`, with the request's deadline running until the body is read. */
export class FetchTransport implements HttpTransport {
  async send(request: HttpRequest): Promise<StreamedResponse> {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (!browserForbidden.has(name.toLowerCase())) headers[name] = value;
    }
    const deadline = new RequestDeadline(request);
    let response: Response;
    try {
      // Looked up at call time, so a test's interceptor is honoured.
      response = await deadline.race(
        globalThis.fetch(request.url.href, {
          method: request.method,
          headers,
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
}
