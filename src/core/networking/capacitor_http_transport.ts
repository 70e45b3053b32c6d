import { CapacitorHttp } from '@capacitor/core';
import { appConnectSources, connectAllowed, ConnectRefusedError } from './connect_policy.ts';
import type { HttpRequest, HttpTransport, StreamedResponse } from './http_client.ts';
import { RequestDeadline, requestDeadlineMs } from './request_deadline.ts';

type NativeHttp = Pick<typeof CapacitorHttp, 'request'>;

/**
 * The device's native HTTP stack, which (unlike a web view's fetch) sends every header we set,
 * "User-Agent" included. The page's policy does not govern it, so it holds every request, and the
 * address a redirect ended at, to the same list of hosts.
 */
export class CapacitorHttpTransport implements HttpTransport {
  constructor(
    private readonly _http: NativeHttp = CapacitorHttp,
    private readonly _allowed: readonly string[] = appConnectSources(),
  ) {}

  async send(request: HttpRequest): Promise<StreamedResponse> {
    if (!connectAllowed(request.url, this._allowed)) throw new ConnectRefusedError(request.url);
    // The native timeouts end the connection itself; the deadline also covers a reply that trickles
    // in, which a read timeout (counted per read) lets go on.
    const body =
      request.body === null || typeof request.body === 'string' ? request.body : await request.body.text();
    const deadline = new RequestDeadline(request);
    const response = await deadline
      .race(
        this._http.request({
          url: request.url.href,
          method: request.method,
          headers: { ...request.headers },
          // The native layers take JSON bodies as values; a text would be sent as a JSON string.
          ...(body === null ? {} : { data: JSON.parse(body) as unknown }),
          responseType: 'text',
          connectTimeout: requestDeadlineMs,
          readTimeout: requestDeadlineMs,
        }),
      )
      .finally(() => deadline.end());
    if (response.url !== '' && response.url !== request.url.href) {
      const landed = addressOf(response.url);
      if (landed === null || !connectAllowed(landed, this._allowed)) {
        throw new ConnectRefusedError(landed ?? request.url);
      }
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(response.headers)) headers[name.toLowerCase()] = value;
    // JSON replies come back already decoded; our parser wants the text.
    const data: unknown = response.data;
    const text =
      typeof data === 'string' ? data : data === undefined || data === null ? '' : JSON.stringify(data);
    const length = headers['content-length'];
    return {
      status: response.status,
      reasonPhrase: null,
      headers,
      request,
      isRedirect: response.url !== '' && response.url !== request.url.href,
      persistentConnection: true,
      contentLength: length === undefined ? null : Number.parseInt(length, 10),
      readBody: () => Promise.resolve(text),
    };
  }
}

function addressOf(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}
