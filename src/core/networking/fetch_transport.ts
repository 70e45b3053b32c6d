import type { HttpRequest, HttpTransport, StreamedResponse } from './http_client.ts';

/** Headers a browser will not let a page set; dropped here rather than failing the request. */
const browserForbidden = new Set(['user-agent']);

/** The browser's (or Node's) `fetch`. */
export class FetchTransport implements HttpTransport {
  async send(request: HttpRequest): Promise<StreamedResponse> {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (!browserForbidden.has(name.toLowerCase())) headers[name] = value;
    }
    // Looked up at call time, so a test's interceptor is honoured.
    const response = await globalThis.fetch(request.url.href, {
      method: request.method,
      headers,
      ...(request.body === null ? {} : { body: request.body }),
    });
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
      readBody: () => response.text(),
    };
  }
}
