import type { FirebaseOptions } from 'firebase/app';
import type { FirebasePerformance, PerformanceTrace } from 'firebase/performance';
import type { HttpMethod } from '../../networking/http_client.ts';
import type { SwitchablePerformanceMonitor } from './consented_performance_monitor.ts';
import { registerFirebaseInstallation, type InstallationRegistrar } from './firebase_installation.ts';
import type { HttpMetric } from './performance_monitor.ts';

// Firebase's limits on custom traces.
const MAX_ATTRIBUTE_VALUE = 100;
const TRACE_NAME = 'backend_request';

export type PerformanceLoader = () => Promise<FirebasePerformance>;

/**
 * Backend request metrics as Firebase Performance custom traces (the web SDK has no manual
 * network metrics): the request's path with its ids left out, method and content type as attributes,
 * payload size and status as metrics. The SDK is loaded on first use, which comes only once the user
 * has agreed to tracking. Metrics are best-effort: a failure of the SDK never fails a request.
 */
export class FirebasePerformanceMonitor implements SwitchablePerformanceMonitor {
  private _performance: Promise<FirebasePerformance | null> | null = null;
  private _enabled = true;

  constructor(private readonly _load: PerformanceLoader) {}

  static fromOptions(
    options: FirebaseOptions,
    registerInstallation: InstallationRegistrar = registerFirebaseInstallation,
  ): FirebasePerformanceMonitor {
    return new FirebasePerformanceMonitor(async () => {
      const [{ getApps, initializeApp }, { initializePerformance, getPerformance }] = await Promise.all([
        import('firebase/app'),
        import('firebase/performance'),
      ]);
      const app = getApps()[0] ?? initializeApp(options);
      // Without an installation the SDK can send nothing, and its own attempt would fail unhandled.
      await registerInstallation(app);
      try {
        // Our own traces replace the SDK's automatic request tracing, which would count twice.
        return initializePerformance(app, { instrumentationEnabled: false, dataCollectionEnabled: true });
      } catch {
        return getPerformance(app);
      }
    });
  }

  /** Switches collection off (nothing more is sent) or on again; the SDK is loaded if it is not yet. */
  setEnabled(enabled: boolean): void {
    this._enabled = enabled;
    void this._sdk().then((performance) => {
      // The latest switch wins over one whose SDK arrived after it.
      if (performance !== null && this._enabled === enabled) performance.dataCollectionEnabled = enabled;
    });
  }

  newHttpMetric(url: string, method: HttpMethod): HttpMetric {
    return new FirebaseHttpMetric(this._sdk(), url, method);
  }

  private _sdk(): Promise<FirebasePerformance | null> {
    this._performance ??= this._load().catch(() => null);
    return this._performance;
  }
}

class FirebaseHttpMetric implements HttpMetric {
  private _trace: PerformanceTrace | null = null;

  constructor(
    private readonly _sdk: Promise<FirebasePerformance | null>,
    private readonly _url: string,
    private readonly _method: HttpMethod,
  ) {}

  async start(): Promise<void> {
    const performance = await this._sdk;
    if (performance === null) return;
    try {
      const { trace } = await import('firebase/performance');
      const t = trace(performance, TRACE_NAME);
      t.putAttribute('path', clip(tracedPath(this._url)));
      t.putAttribute('method', this._method);
      t.start();
      this._trace = t;
    } catch {
      this._trace = null;
    }
  }

  setResponseContentType(contentType: string | null): void {
    if (contentType !== null) this._safely((t) => t.putAttribute('content_type', clip(contentType)));
  }

  setRequestPayloadSize(bytes: number | null): void {
    if (bytes !== null) this._safely((t) => t.putMetric('request_payload_bytes', bytes));
  }

  setHttpResponseCode(status: number): void {
    this._safely((t) => t.putMetric('http_response_code', status));
  }

  stop(): Promise<void> {
    this._safely((t) => t.stop());
    this._trace = null;
    return Promise.resolve();
  }

  private _safely(action: (trace: PerformanceTrace) => void): void {
    if (this._trace === null) return;
    try {
      action(this._trace);
    } catch {
      // A rejected attribute (too long, too many) must not fail the request.
    }
  }
}

/** A path segment kept as it is: a word or an API version; anything else may be an id or a name. */
const plainSegment = /^(?:v[0-9]+|[a-z_.-]*)$/i;

/**
 * The request's path with every segment that may identify something (a number, a uuid, a week, a
 * name) replaced, and without its query: a trace tells which endpoint, never whose data.
 */
export function tracedPath(url: string): string {
  let pathname: string;
  try {
    pathname = new URL(url).pathname;
  } catch {
    return '';
  }
  return pathname
    .split('/')
    .map((segment) => (plainSegment.test(segment) ? segment : ':id'))
    .join('/');
}

function clip(value: string): string {
  return value.length <= MAX_ATTRIBUTE_VALUE ? value : value.slice(0, MAX_ATTRIBUTE_VALUE);
}
