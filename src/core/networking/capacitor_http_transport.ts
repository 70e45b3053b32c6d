import { CapacitorHttp } from '@capacitor/core';
import type { HttpRequest, HttpTransport, StreamedResponse } from './http_client.ts';
import { RequestDeadline, requestDeadlineMs } from './request_deadline.ts';

type NativeHttp = Pick<typeof CapacitorHttp, 'request'>;

/**
 * The device's native HTTP stack, which (unlike a web view's fetch) sends every header we set,
 * "User-Agent" included.
 */
export class CapacitorHttpTransport implements HttpTransport {
  constructor(private readonly _http: NativeHttp = CapacitorHttp) {}

  async send(request: HttpRequest): Promise<StreamedResponse> {
    // The native timeouts end the connection itself; the deadline also covers a reply that trickles
    // in, which a read timeout (counted per read) lets go on.
    const deadline = new RequestDeadline(request);
    const response = await deadline
      .race(
        this._http.request({
          url: request.url.href,
          method: request.method,
          headers: { ...request.headers },
          // The native layers take JSON bodies as values; a text would be sent as a JSON string.
          ...(request.body === null ? {} : { data: JSON.parse(request.body) as unknown }),
          responseType: 'text',
          connectTimeout: requestDeadlineMs,
          readTimeout: requestDeadlineMs,
        }),
      )
      .finally(() => deadline.end());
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
