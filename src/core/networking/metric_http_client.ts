import type { PerformanceMonitor } from '../services/performance/performance_monitor.ts';
import { BaseHttpClient, HttpRequest } from './http_client.ts';
import type { HttpTransport, StreamedResponse } from './http_client.ts';

/** Records one performance metric for every request it sends through `inner`. */
export class MetricHttpClient extends BaseHttpClient {
  constructor(
    readonly inner: HttpTransport,
    private readonly _performance: PerformanceMonitor,
  ) {
    super();
  }

  async send(request: HttpRequest): Promise<StreamedResponse> {
    // The metric's method is GET whatever the request's own method.
    const metric = this._performance.newHttpMetric(request.url.href, 'GET');
    await metric.start();
    let response: StreamedResponse;
    try {
      response = await this.inner.send(request);
      metric.setResponseContentType(response.headers['content-type'] ?? null);
      metric.setRequestPayloadSize(HttpRequest.payloadSize(request));
      metric.setHttpResponseCode(response.status);
    } catch (failure) {
      await metric.stop();
      throw failure;
    }
    await metric.stop();
    return response;
  }
}
