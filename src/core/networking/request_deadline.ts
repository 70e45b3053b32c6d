import { RequestTimeoutException } from '../errors/api_exceptions.ts';
import { HttpRequest } from './http_client.ts';

/** How long a request may take, from sending to the last byte of its reply. */
export const requestDeadlineMs = 30_000;

/**
 * The deadline of one request. A reply that never comes would leave its screen waiting for ever;
 * once the deadline passes, the request fails with `RequestTimeoutException`, which every branch
 * handles as it handles a rejected reply. A timer rather than `AbortSignal.timeout`, so that tests
 * can move it with fake timers.
 */
export class RequestDeadline {
  private readonly _controller = new AbortController();
  private readonly _timer: ReturnType<typeof setTimeout>;
  private readonly _expiry: Promise<never>;

  constructor(request: HttpRequest, deadlineMs: number = requestDeadlineMs) {
    let expire: (failure: RequestTimeoutException) => void = () => {};
    this._expiry = new Promise<never>((_, reject) => {
      expire = reject;
    });
    // Nobody may be waiting when it passes (the body was never read).
    this._expiry.catch(() => {});
    this._timer = setTimeout(() => {
      const failure = new RequestTimeoutException(HttpRequest.toString(request), deadlineMs);
      expire(failure);
      this._controller.abort(failure);
    }, deadlineMs);
  }

  /** Aborted when the deadline passes. */
  get signal(): AbortSignal {
    return this._controller.signal;
  }

  /** The work's outcome, or the timeout once the deadline passes first. */
  race<T>(work: Promise<T>): Promise<T> {
    return Promise.race([work, this._expiry]);
  }

  /** The request is over: the deadline no longer applies. */
  end(): void {
    clearTimeout(this._timer);
  }
}
