/*
 * Wraps another transport and times each request that passes through it. Both ways of sending end
 * in `_metered`, which starts a metric, runs the actual send, records the reply's details and
 * stops the metric on success and failure alike.
 */
import type { PerformanceMonitor } from '../services/performance/performance_monitor.ts';
import { BaseHttpClient, HttpRequest, readOnPage } from './http_client.ts';
import type { BodyReader, HttpTransport, ReadResponse, StreamedResponse } from './http_client.ts';

/** Records one performance metric for every request it sends through `inner`. */
export class MetricHttpClient extends BaseHttpClient {
  constructor(
    readonly inner: HttpTransport,
    private readonly _performance: PerformanceMonitor,
  ) {
    super();
  }

  send(request: HttpRequest): Promise<StreamedResponse> {
    return this._metered(request, () => this.inner.send(request));
  }

  /**
   * `sendReading` is optional on a transport; without it the body is read by `readOnPage` over
   * plain `send`.
   */
  override sendReading<R>(request: HttpRequest, read: BodyReader<R>): Promise<ReadResponse<R>> {
    return this._metered(request, () =>
      this.inner.sendReading === undefined
        ? readOnPage(this.inner, request, read)
        : this.inner.sendReading(request, read),
    );
  }

  private async _metered<T extends { status: number; headers: Readonly<Record<string, string>> }>(
    request: HttpRequest,
    sent: () => Promise<T>,
  ): Promise<T> {
    // The metric's method is GET whatever the request's own method.
    const metric = this._performance.newHttpMetric(request.url.href, 'GET');
    await metric.start();
    let response: T;
    try {
      response = await sent();
      // Looked up in lower case, so the inner transport must deliver lower-case header names or
      // the type is recorded as absent.
      metric.setResponseContentType(response.headers['content-type'] ?? null);
      metric.setRequestPayloadSize(HttpRequest.payloadSize(request));
      metric.setHttpResponseCode(response.status);
    } catch (failure) {
      // Stopped before rethrowing, so a failed request leaves no metric running.
      await metric.stop();
      throw failure;
    }
    await metric.stop();
    return response;
  }
}
