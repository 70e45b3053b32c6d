import { Log } from '../services/logger.ts';
import { isJsonObject, member } from '../utils/json_readers.ts';
import type { HttpResponse } from '../networking/http_client.ts';
import { HttpRequest } from '../networking/http_client.ts';
import { Exception, failureText } from './exception.ts';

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

/** Any status the operation does not accept, other than 401. */
export class UnexpectedResponseApiException extends Exception {
  readonly name = 'UnexpectedResponseApiException';

  constructor(
    readonly statusCode: number,
    readonly reasonPhrase: string | null,
    readonly responseBody: string,
    /** The server's own "message", when the body is a JSON object holding one. */
    readonly message: string | null,
    /** Method and URL only: headers (and so the bearer token) never enter an exception. */
    readonly requestUrl: string | null,
  ) {
    super();
  }

  static fromResponse(response: HttpResponse): UnexpectedResponseApiException {
    return new UnexpectedResponseApiException(
      response.status,
      response.reasonPhrase,
      response.body,
      serverMessage(response.body),
      response.request === null ? null : HttpRequest.toString(response.request),
    );
  }

  override toString(): string {
    return (
      `UnexpectedResponseApiException{statusCode: ${this.statusCode}, ` +
      `reasonPhrase: ${this.reasonPhrase ?? 'null'}, responseBody: ${this.responseBody}, ` +
      `requestUrl: ${this.requestUrl ?? 'null'}}`
    );
  }
}

function serverMessage(body: string): string | null {
  if (body === '') return null;
  try {
    const json: unknown = JSON.parse(body);
    if (!isJsonObject(json)) throw new TypeError('Response body must be an object');
    const message = member(json, 'message');
    if (message === undefined || message === null) return null;
    if (typeof message !== 'string') throw new TypeError('"message" must be a text');
    return message;
  } catch (e) {
    // An undecodable error body is worth a line, but never hides the status failure.
    Log.shared.error(`exception ${failureText(e)} while decoding response body ${body}`);
    return null;
  }
}
