import type { HttpMethod } from '../../networking/http_client.ts';

/** One network-request metric of the performance-monitoring service. */
export interface HttpMetric {
  start(): Promise<void>;
  setResponseContentType(contentType: string | null): void;
  setRequestPayloadSize(bytes: number | null): void;
  setHttpResponseCode(status: number): void;
  stop(): Promise<void>;
}

export interface PerformanceMonitor {
  newHttpMetric(url: string, method: HttpMethod): HttpMetric;
}

/** A metric that records nothing. */
export const noopMetric: HttpMetric = {
  start: () => Promise.resolve(),
  setResponseContentType: () => undefined,
  setRequestPayloadSize: () => undefined,
  setHttpResponseCode: () => undefined,
  stop: () => Promise.resolve(),
};

/** Used when the build has no Firebase configuration (tests, the demo). */
export class NoopPerformanceMonitor implements PerformanceMonitor {
  newHttpMetric(): HttpMetric {
    return noopMetric;
  }
}
