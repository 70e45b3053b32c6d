import { Log } from '../services/logger.ts';
import { isJsonObject, member } from '../utils/json_readers.ts';
import type { HttpResponse } from '../networking/http_client.ts';
import { HttpRequest, utf8Length } from '../networking/http_client.ts';
import { Exception } from './exception.ts';

/** The backend answered 401: the session is not (or no longer) accepted. */
export class UnauthorizedApiException extends Exception {
  readonly name = 'UnauthorizedApiException';
}

/** Login or signup answered 403: wrong e-mail or password. */
export class InvalidCredentialApiException extends Exception {
  readonly name = 'InvalidCredentialApiException';
}

/** A response body was not valid JSON. */
export class ParseException extends Exception {
  readonly name = 'ParseException';
  constructor(readonly cause?: unknown) {
    super();
  }
}

/** A model reader raised an exception while building a model from valid JSON. */
export class DataMappingException extends Exception {
  readonly name = 'DataMappingException';
  constructor(readonly cause?: unknown) {
    super();
  }
}

/** A server-supplied address that is not on the backend's own origin; it is never requested. */
export class UntrustedUrlApiException extends Exception {
  readonly name = 'UntrustedUrlApiException';
  constructor(readonly url: string) {
    super();
  }

  override toString(): string {
    return `UntrustedUrlApiException{url: ${this.url}}`;
  }
}

/** The backend did not answer within the request deadline; the request was given up. */
export class RequestTimeoutException extends Exception {
  readonly name = 'RequestTimeoutException';

  constructor(
    /** Method and URL without query, as `HttpRequest.toString` writes it. */
    readonly requestUrl: string,
    readonly deadlineMs: number,
  ) {
    super();
  }

  override toString(): string {
    return `RequestTimeoutException{deadlineMs: ${this.deadlineMs}, requestUrl: ${this.requestUrl}}`;
  }
}

/** How much of the server's "message" a text form carries. */
const messageClipLength = 200;

/**
 * Any status the operation does not accept, other than 401.
 *
 * The reply's body is never kept, only its length: error replies echo what was sent (e-mail
 * addresses, household data, tokens), and this exception travels into failure actions, logs and
 * crash reports.
 */
export class UnexpectedResponseApiException extends Exception {
  readonly name = 'UnexpectedResponseApiException';
  /** Length of the reply's body in UTF-8 bytes. */
  readonly responseBodyLength: number;

  constructor(
    readonly statusCode: number,
    readonly reasonPhrase: string | null,
    responseBody: string,
    /** The server's own "message", when the body is a JSON object holding one. */
    readonly message: string | null,
    /** Method and URL without query: headers (and so the bearer token) never enter an exception. */
    readonly requestUrl: string | null,
  ) {
    super();
    this.responseBodyLength = utf8Length(responseBody);
  }

  static fromResponse(response: HttpResponse): UnexpectedResponseApiException {
    return new UnexpectedResponseApiException(
      response.status,
      response.reasonPhrase,
      response.body,
      serverMessage(response),
      response.request === null ? null : HttpRequest.toString(response.request),
    );
  }

  override toString(): string {
    return (
      `UnexpectedResponseApiException{statusCode: ${this.statusCode}, ` +
      `reasonPhrase: ${this.reasonPhrase ?? 'null'}, responseBodyLength: ${this.responseBodyLength}, ` +
      `message: ${this.message === null ? 'null' : clip(this.message)}, ` +
      `requestUrl: ${this.requestUrl ?? 'null'}}`
    );
  }
}

function serverMessage(response: HttpResponse): string | null {
  const body = response.body;
  if (body === '') return null;
  try {
    const json: unknown = JSON.parse(body);
    if (!isJsonObject(json)) throw new TypeError('Response body must be an object');
    const message = member(json, 'message');
    if (message === undefined || message === null) return null;
    if (typeof message !== 'string') throw new TypeError('"message" must be a text');
    return message;
  } catch (e) {
    // Worth a line, but never hides the status failure. Only the failure's kind: the engine's
    // parse message quotes the body.
    const kind = e instanceof Error ? e.name : 'failure';
    Log.shared.error(
      `exception ${kind} while decoding response body: status ${response.status}, ${utf8Length(body)} bytes`,
    );
    return null;
  }
}

function clip(text: string): string {
  return text.length <= messageClipLength ? text : `${text.slice(0, messageClipLength)}…`;
}
