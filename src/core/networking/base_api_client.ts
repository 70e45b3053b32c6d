import { RegionResolver } from '../config/region_resolver.ts';
import { UnauthorizedApiException, UnexpectedResponseApiException } from '../errors/api_exceptions.ts';
import type { PackageInfoFactory } from '../services/package_info/package_info_factory.ts';
import { DefaultRequestHeaders, type RequestHeaders } from './default_request_headers.ts';
import type { BaseHttpClient, HttpMethod, HttpResponse } from './http_client.ts';
import type { DataMapper, JsonParser } from './json_parser.ts';

export interface BaseApiClientOptions {
  readonly regionResolver?: RegionResolver;
  readonly packageInfo?: PackageInfoFactory;
}

/** Base of every per-domain backend client: URLs, headers and the status check. */
export abstract class BaseApiClientImpl extends DefaultRequestHeaders {
  protected readonly regionResolver: RegionResolver;

  constructor(
    readonly client: BaseHttpClient,
    readonly parser: JsonParser,
    /** Captured when the client was built; "" when the region was not resolved then. */
    readonly baseUrl: string,
    options: BaseApiClientOptions = {},
  ) {
    super(options.packageInfo);
    this.regionResolver = options.regionResolver ?? RegionResolver.instance;
  }

  /** A base URL that is no URL ("" before the region was resolved) rejects with a TypeError. */
  async build(path: string): Promise<URL> {
    return new URL(`${this.baseUrl}/${path}`);
  }

  /** Any given pairs replace the query, each encoded as a query component (a space is "+"). */
  buildWithQueryParameters(path: string, parameters: ReadonlyMap<string, string>): URL {
    const url = new URL(`${this.baseUrl}/${path}`);
    if (parameters.size > 0) {
      const query = new URLSearchParams();
      for (const [key, value] of parameters) query.append(key, value);
      url.search = query.toString();
    }
    return url;
  }

  async requestHeaders(): Promise<RequestHeaders> {
    return this.defaultHeaders(await this.regionResolver.currentRegion());
  }

  async requestHeadersWithAuthorization(token: string): Promise<RequestHeaders> {
    return this.defaultHeadersWithAuthorization(token, await this.regionResolver.currentRegion());
  }

  /** Default headers, plus the bearer header when a token is given. */
  protected headersFor(token: string | null): Promise<RequestHeaders> {
    return token === null ? this.requestHeaders() : this.requestHeadersWithAuthorization(token);
  }

  /** Sends one request with a JSON body (when given) and waits for the whole response. */
  protected async sendJson(
    method: HttpMethod,
    url: URL,
    headers: RequestHeaders,
    body?: unknown,
  ): Promise<HttpResponse> {
    return this.client.request(method, url, headers, body === undefined ? null : jsonBody(body));
  }

  /** Sends one request with a JSON body made by `jsonBodyWithText`. */
  protected async sendJsonBlob(
    method: HttpMethod,
    url: URL,
    headers: RequestHeaders,
    body: Blob,
  ): Promise<HttpResponse> {
    return this.client.request(method, url, headers, body);
  }

  /** Parses the body (`ParseException` when it is not JSON) and maps it. */
  protected async mapBody<T>(response: HttpResponse, map: (mapper: DataMapper) => T): Promise<T> {
    return map(await this.parser.parse(response.body));
  }

  /** 200–299 runs `onSuccess`; 401 and every other status raise. */
  async handleResponse<T>(response: HttpResponse, onSuccess: () => T | Promise<T>): Promise<T> {
    return checkStatus(response, (status) => status >= 200 && status <= 299, onSuccess);
  }
}

/** The shared status rule: accepted statuses run `onSuccess`, 401 and the rest raise. */
export async function checkStatus<T>(
  response: HttpResponse,
  accepts: (status: number) => boolean,
  onSuccess: () => T | Promise<T>,
): Promise<T> {
  if (accepts(response.status)) return onSuccess();
  if (response.status === 401) throw new UnauthorizedApiException();
  throw UnexpectedResponseApiException.fromResponse(response);
}

/** Body text of a JSON request. */
export function jsonBody(value: unknown): string {
  return JSON.stringify(value);
}

/**
 * The body of a JSON object whose first member, `name`, is the string `text` holds, followed by `rest`
 * as `JSON.stringify` writes it. The text stays a Blob: a fetch copies a string body on the page's
 * thread, which for a photo's megabyte of Base64 is a long task, and hands a Blob on as it is. `text`
 * must need no escaping in JSON, as Base64 does not.
 */
export function jsonBodyWithText(name: string, text: Blob, rest: Readonly<Record<string, unknown>>): Blob {
  const tail = JSON.stringify(rest).slice(1);
  return new Blob([`{${JSON.stringify(name)}:"`, text, tail === '}' ? '"}' : `",${tail}`]);
}
