import { Capacitor } from '@capacitor/core';
import { PerformanceMonitorFactory } from '../services/performance/performance_monitor_factory.ts';
import { CapacitorHttpTransport } from './capacitor_http_transport.ts';
import { FetchTransport } from './fetch_transport.ts';
import type { HttpTransport } from './http_client.ts';
import { MetricHttpClient } from './metric_http_client.ts';

/** The platform's own HTTP stack: native on a device, fetch in a browser. */
export function defaultTransport(): HttpTransport {
  return Capacitor.isNativePlatform() ? new CapacitorHttpTransport() : new FetchTransport();
}

export class HttpClientFactory {
  private static _instance: MetricHttpClient | undefined;

  /** The one metered HTTP client of the process. */
  static get instance(): MetricHttpClient {
    return (HttpClientFactory._instance ??= new MetricHttpClient(
      defaultTransport(),
      PerformanceMonitorFactory.instance,
    ));
  }
}
