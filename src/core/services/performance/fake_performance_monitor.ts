/*
 * Stands in for a performance monitor in tests by writing down what callers do with each metric.
 * Every newHttpMetric call adds a record to the list, and the returned metric appends its calls to
 * that record's events, so a test can check both values and order.
 */
import type { HttpMethod } from '../../networking/http_client.ts';
import type { HttpMetric, PerformanceMonitor } from './performance_monitor.ts';

export type MetricEvent =
  | { readonly kind: 'start' }
  | { readonly kind: 'contentType'; readonly value: string | null }
  | { readonly kind: 'payloadSize'; readonly value: number | null }
  | { readonly kind: 'responseCode'; readonly value: number }
  | { readonly kind: 'stop' };

export interface RecordedMetric {
  readonly url: string;
  readonly method: HttpMethod;
  readonly events: MetricEvent[];
}

/** Test double: records every metric with the order of its calls. */
export class FakePerformanceMonitor implements PerformanceMonitor {
  readonly metrics: RecordedMetric[] = [];

  newHttpMetric(url: string, method: HttpMethod): HttpMetric {
    const recorded: RecordedMetric = { url, method, events: [] };
    // Stored at creation, so a metric that is never started still shows up, with no events.
    this.metrics.push(recorded);
    // The metric's methods and the stored record share this array; later calls therefore appear in
    // metrics.
    const events = recorded.events;
    return {
      start: () => {
        events.push({ kind: 'start' });
        return Promise.resolve();
      },
      setResponseContentType: (value) => events.push({ kind: 'contentType', value }),
      setRequestPayloadSize: (value) => events.push({ kind: 'payloadSize', value }),
      setHttpResponseCode: (value) => events.push({ kind: 'responseCode', value }),
      stop: () => {
        events.push({ kind: 'stop' });
        return Promise.resolve();
      },
    };
  }
}
