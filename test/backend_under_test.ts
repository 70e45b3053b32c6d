// Test support for the backend layer: a client on the demo backend with recorded metrics.
import { http } from 'msw';
import { demoApiOrigin } from '../demo/api_base.ts';
import { server } from './msw_server.ts';
import { ApplicationConfig } from '../src/core/config/application_config.ts';
import { RegionResolver } from '../src/core/config/region_resolver.ts';
import { FakePerformanceMonitor } from '../src/core/services/performance/fake_performance_monitor.ts';
import { PackageInfoFactory } from '../src/core/services/package_info/package_info_factory.ts';
import { FetchTransport } from '../src/core/networking/fetch_transport.ts';
import { JsonParser } from '../src/core/networking/json_parser.ts';
import { MetricHttpClient } from '../src/core/networking/metric_http_client.ts';

export interface BackendUnderTest {
  readonly performance: FakePerformanceMonitor;
  readonly client: MetricHttpClient;
  readonly parser: JsonParser;
  readonly regionResolver: RegionResolver;
  readonly packageInfo: PackageInfoFactory;
  readonly baseUrl: string;
}

/** A resolved production region, a fixed app version and a metered fetch client. */
export async function backendUnderTest(): Promise<BackendUnderTest> {
  // The configuration is a shared instance, so every call of this function runs init on that same
  // object, while the resolver, the monitor and the client are new each time.
  await ApplicationConfig.instance.init();
  const regionResolver = new RegionResolver();
  await regionResolver.init();
  // The same monitor goes into the client and out to the caller, which is how a test reads the
  // metrics of the requests it sent.
  const performance = new FakePerformanceMonitor();
  return {
    performance,
    client: new MetricHttpClient(new FetchTransport(), performance),
    parser: new JsonParser(),
    regionResolver,
    packageInfo: new PackageInfoFactory(() => Promise.resolve({ version: '4.12.0', buildNumber: '412' })),
    baseUrl: (await regionResolver.currentRegion()).baseUrl,
  };
}

/**
 * A request as it was when it reached the handler. body is the raw text, "" for a request without
 * one, so JSON has to be parsed by the reader.
 */
export interface CapturedRequest {
  readonly method: string;
  readonly url: URL;
  readonly headers: Headers;
  readonly body: string;
}

/** Records every request to the backend's origin, then lets the regular handlers answer. */
export function captureRequests(): CapturedRequest[] {
  // The caller gets this very array, and it fills as requests arrive: call captureRequests first,
  // send afterwards, then read.
  const seen: CapturedRequest[] = [];
  // Handlers added with use come before the ones already registered, so this one sees a request
  // first.
  server.use(
    http.all(`${demoApiOrigin}/*`, async ({ request }) => {
      // A body can be read only once, so a clone is read and the original stays intact for the
      // handler that answers. The entry is added after that read has finished.
      seen.push({
        method: request.method,
        url: new URL(request.url),
        headers: request.headers,
        body: await request.clone().text(),
      });
      // With undefined, msw goes on to the next matching handler; a returned response would end
      // the request here.
      return undefined;
    }),
  );
  return seen;
}
