import { compute } from '../../platform/compute/index.ts';
import { AppException } from '../errors/app_exception.ts';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** One request as our layer builds it. Header names keep the case they were given. */
export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: URL;
  readonly headers: Readonly<Record<string, string>>;
  /**
   * The body text; null for a request without body. A Blob is a text made off the page (a photo's
   * Base64), which the page's thread then never copies into a string.
   */
  readonly body: HttpBody | null;
}

export type HttpBody = string | Blob;

export const HttpRequest = {
  /**
   * Method, one space, the URL without query and fragment: the only request text that may reach
   * logs and crash reports (a query can carry a reset token or an e-mail address).
   */
  toString: (request: HttpRequest): string =>
    `${request.method} ${request.url.protocol}//${request.url.host}${request.url.pathname}`,

  /** Length of the body in UTF-8 bytes; 0 without body. */
  payloadSize: (request: HttpRequest): number =>
    request.body === null
      ? 0
      : typeof request.body === 'string'
        ? utf8Length(request.body)
        : request.body.size,
};

export function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}

/** Status and headers have arrived; the body is read on demand. */
export interface StreamedResponse {
  readonly status: number;
  readonly reasonPhrase: string | null;
  /** Lower-case header names. */
  readonly headers: Readonly<Record<string, string>>;
  readonly request: HttpRequest | null;
  readonly isRedirect: boolean;
  readonly persistentConnection: boolean;
  readonly contentLength: number | null;
  /** The whole body as UTF-8 text; may be read once. */
  readBody(): Promise<string>;
}

/** A response with its whole body read. */
export interface HttpResponse {
  readonly status: number;
  readonly reasonPhrase: string | null;
  readonly headers: Readonly<Record<string, string>>;
  readonly request: HttpRequest | null;
  readonly isRedirect: boolean;
  readonly persistentConnection: boolean;
  readonly body: string;
}

/** Reads a streamed response's whole body into an ordinary response. */
export async function readWhole(streamed: StreamedResponse): Promise<HttpResponse> {
  return {
    status: streamed.status,
    reasonPhrase: streamed.reasonPhrase,
    headers: streamed.headers,
    request: streamed.request,
    isRedirect: streamed.isRedirect,
    persistentConnection: streamed.persistentConnection,
    body: await streamed.readBody(),
  };
}

/**
 * A response whose body a reader took in off the page's thread: its result for a 2xx reply, with an
 * empty body; for any other status no reading and the body text, for the error it becomes.
 */
export interface ReadResponse<R> extends HttpResponse {
  readonly reading: R | null;
}

/** Reads a reply's body text; registered for the compute worker, where it runs. */
export type BodyReader<R> = (body: string) => R;

/** Performs requests on the platform's own HTTP stack. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<StreamedResponse>;
  /**
   * Where the stack can send a request from the background worker: the body read there by `read`, so
   * that a long reply never reaches the page's thread.
   */
  sendReading?<R>(request: HttpRequest, read: BodyReader<R>): Promise<ReadResponse<R>>;
}

/**
 * The reply received on the page's thread and its body handed to the background worker as text: for a
 * stack whose replies arrive on this thread anyway (a device's native one). A worker that fails rejects
 * with an `AppException`, as a reading that fails comes back as data.
 */
export async function readOnPage<R>(
  transport: HttpTransport,
  request: HttpRequest,
  read: BodyReader<R>,
): Promise<ReadResponse<R>> {
  const response = await readWhole(await transport.send(request));
  if (response.status < 200 || response.status > 299) return { ...response, reading: null };
  return { ...response, body: '', reading: await onWorker(() => compute(read, response.body)) };
}

/** The background worker's own failure (it died, or its script did not load) as the data layer's. */
export async function onWorker<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (failure) {
    throw AppException.fromException(failure);
  }
}

/**
 * Base of our HTTP clients: everything ends in `send`. The helpers wait for the whole response.
 * The transports give each request a deadline; nothing is ever retried.
 */
export abstract class BaseHttpClient implements HttpTransport {
  abstract send(request: HttpRequest): Promise<StreamedResponse>;

  get(url: URL, headers: Readonly<Record<string, string>>): Promise<HttpResponse> {
    return this.request('GET', url, headers, null);
  }

  post(url: URL, headers: Readonly<Record<string, string>>, body: HttpBody | null = null) {
    return this.request('POST', url, headers, body);
  }

  put(url: URL, headers: Readonly<Record<string, string>>, body: HttpBody | null = null) {
    return this.request('PUT', url, headers, body);
  }

  patch(url: URL, headers: Readonly<Record<string, string>>, body: HttpBody | null = null) {
    return this.request('PATCH', url, headers, body);
  }

  delete(url: URL, headers: Readonly<Record<string, string>>, body: HttpBody | null = null) {
    return this.request('DELETE', url, headers, body);
  }

  /**
   * A GET whose successful body is read by `read` off the page's thread: sent from the background
   * worker where the transport can, else received here and handed to the worker as text.
   */
  getReading<R>(
    url: URL,
    headers: Readonly<Record<string, string>>,
    read: BodyReader<R>,
  ): Promise<ReadResponse<R>> {
    return this.sendReading({ method: 'GET', url, headers, body: null }, read);
  }

  sendReading<R>(request: HttpRequest, read: BodyReader<R>): Promise<ReadResponse<R>> {
    return readOnPage(this, request, read);
  }

  async request(
    method: HttpMethod,
    url: URL,
    headers: Readonly<Record<string, string>>,
    body: HttpBody | null,
  ): Promise<HttpResponse> {
    return readWhole(await this.send({ method, url, headers, body }));
  }
}
