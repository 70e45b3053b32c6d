/*
 * Tests request monitoring from the consent switch down to the Firebase SDK, which is replaced by
 * mocks. The mocked SDK writes its calls into one shared list, so the tests can check their order
 * and, by an empty list, that nothing was started. Other tests pass in a loader of their own or a
 * hand-made service, to control when loading ends or to watch the consent logic alone.
 */
import type { FirebaseApp } from 'firebase/app';
import type { FirebasePerformance } from 'firebase/performance';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConsentedPerformanceMonitor } from './consented_performance_monitor.ts';
import { registerFirebaseInstallation } from './firebase_installation.ts';
import { FirebasePerformanceMonitor, tracedPath } from './firebase_performance_monitor.ts';
import { noopMetric } from './performance_monitor.ts';
import { PerformanceMonitorFactory } from './performance_monitor_factory.ts';

/**
 * The mock factories below are hoisted above this line; that works because they touch the list
 * inside functions that run later.
 */
const calls: string[] = [];
/**
 * While failure is null the mocked token request succeeds; any other value becomes its rejection.
 */
const installation = vi.hoisted(() => ({ failure: null as unknown }));
vi.mock('firebase/app', () => ({ getApps: () => [], initializeApp: () => ({ name: 'app' }) }));
vi.mock('firebase/installations', () => ({
  getInstallations: () => ({}),
  getToken: () =>
    installation.failure === null ? Promise.resolve('token') : Promise.reject(installation.failure),
}));
vi.mock('firebase/performance', () => ({
  initializePerformance: () => {
    calls.push('initialise');
    return {};
  },
  getPerformance: () => ({}),
  trace: (_perf: unknown, name: string) => {
    calls.push(`trace ${name}`);
    return {
      putAttribute: (k: string, v: string) => calls.push(`attr ${k}=${v}`),
      putMetric: (k: string, v: number) => calls.push(`metric ${k}=${v}`),
      start: () => calls.push('start'),
      stop: () => calls.push('stop'),
    };
  },
}));

beforeEach(() => {
  // Emptied in place, since the mocks and the tests share this one constant array.
  calls.length = 0;
  installation.failure = null;
});

describe('FirebasePerformanceMonitor', () => {
  it('records a request as a custom trace with its path, method and content type, size and status', async () => {
    const monitor = new FirebasePerformanceMonitor(() => Promise.resolve({} as FirebasePerformance));
    // The path is 201 characters long, a slash and 200 x. The expected attribute stops at a slash
    // and 99 x, which is 100 characters, the longest attribute value Firebase Performance accepts.
    const url = `https://api.korvida.demo/${'x'.repeat(200)}`;
    const metric = monitor.newHttpMetric(url, 'GET');
    await metric.start();
    metric.setResponseContentType('application/json');
    metric.setRequestPayloadSize(12);
    metric.setHttpResponseCode(200);
    await metric.stop();
    expect(calls).toEqual([
      'trace backend_request',
      `attr path=/${'x'.repeat(99)}`,
      'attr method=GET',
      'start',
      'attr content_type=application/json',
      'metric request_payload_bytes=12',
      'metric http_response_code=200',
      'stop',
    ]);
  });

  it('does nothing, and fails nothing, when the SDK cannot load', async () => {
    const monitor = new FirebasePerformanceMonitor(() => Promise.reject(new Error('offline')));
    const metric = monitor.newHttpMetric('https://api.korvida.demo/v1', 'GET');
    await metric.start();
    // Called on a metric whose trace could not be created, which must be ignored rather than
    // throw.
    metric.setHttpResponseCode(500);
    await metric.stop();
    expect(calls).toEqual([]);
  });
});

// Segments that could identify something become ':id', while fixed words and version segments
// stay: '/v2/recipes/4711/details' gives '/v2/recipes/:id/details', with the digit in 'v2' left
// alone. Host and query are dropped, and text that does not parse as a URL gives an empty path.
describe('tracedPath', () => {
  it.each([
    ['a plain endpoint', 'https://api.korvida.demo/v1/public/init', '/v1/public/init'],
    ['a numeric id', 'https://api.korvida.demo/v2/recipes/4711/details', '/v2/recipes/:id/details'],
    [
      'a uuid',
      'https://api.korvida.demo/v1/lists/3f2b8c1e-0d4a-4b6e-9c7f-1a2b3c4d5e6f/items',
      '/v1/lists/:id/items',
    ],
    ['a week', 'https://api.korvida.demo/v1/meal-plans/2026-W05', '/v1/meal-plans/:id'],
    ['a name or address', 'https://api.korvida.demo/v1/members/jo%40example.dk', '/v1/members/:id'],
    ['the query', 'https://api.korvida.demo/v1/search?q=lasagne&member=4711', '/v1/search'],
    ['not an address at all', 'not a url', ''],
  ])('leaves out %s', (_, url, path) => {
    expect(tracedPath(url)).toBe(path);
  });

  it('sends neither the query nor an id to the SDK', async () => {
    const monitor = new FirebasePerformanceMonitor(() => Promise.resolve({} as FirebasePerformance));
    await monitor.newHttpMetric('https://api.korvida.demo/v2/recipes/4711?token=secret', 'GET').start();
    // The pattern includes korvida, so the host must not reach the SDK either.
    expect(calls.join(' ')).not.toMatch(/4711|secret|korvida/);
  });
});

describe('FirebasePerformanceMonitor.setEnabled', () => {
  it('switches the loaded SDK off and on, the latest switch winning over a slow load', async () => {
    // Replaced by the promise's resolve function once the monitor calls its loader, which has to
    // happen before deliver is used below.
    let deliver = (_performance: FirebasePerformance) => {};
    const performance = { dataCollectionEnabled: true } as FirebasePerformance;
    const monitor = new FirebasePerformanceMonitor(
      () => new Promise<FirebasePerformance>((resolve) => (deliver = resolve)),
    );
    // Both switches happen while the SDK is still loading. After delivery the flag must end as
    // false, the later of the two, whatever order the pending work finishes in.
    monitor.setEnabled(true);
    monitor.setEnabled(false);
    deliver(performance);
    await vi.waitFor(() => expect(performance.dataCollectionEnabled).toBe(false));
    monitor.setEnabled(true);
    await vi.waitFor(() => expect(performance.dataCollectionEnabled).toBe(true));
  });
});

describe('ConsentedPerformanceMonitor', () => {
  // Keeps creation apart from use: made counts how often the service is built, log lists what is
  // asked of it.
  function harness() {
    const log: string[] = [];
    const made: string[] = [];
    const monitor = new ConsentedPerformanceMonitor(() => {
      made.push('made');
      return {
        setEnabled: (enabled) => log.push(enabled ? 'on' : 'off'),
        newHttpMetric: (url) => {
          log.push(`metric ${url}`);
          return noopMetric;
        },
      };
    });
    return { monitor, log, made };
  }

  it('makes nothing and records nothing before the user agrees, nor after declining', () => {
    const { monitor, log, made } = harness();
    monitor.newHttpMetric('https://api.korvida.demo/v1/a', 'GET');
    // Declining equals the initial state, so follow returns early and no 'off' is logged.
    monitor.follow(false);
    monitor.newHttpMetric('https://api.korvida.demo/v1/b', 'GET');
    expect(made).toEqual([]);
    expect(log).toEqual([]);
  });

  it('starts the service on agreeing, switches it off on withdrawal and on again, made once', () => {
    const { monitor, log, made } = harness();
    monitor.follow(true);
    // Repeating the same answer does nothing, hence the single 'on' before the first metric.
    monitor.follow(true);
    monitor.newHttpMetric('https://api.korvida.demo/v1/a', 'GET');
    monitor.follow(false);
    // The service still exists here, but with the agreement withdrawn the caller gets noopMetric,
    // so b is missing from the log.
    monitor.newHttpMetric('https://api.korvida.demo/v1/b', 'GET');
    // Reuses the service made at the first agreement and switches it on again, which adds a second
    // 'on' but no second 'made'.
    monitor.follow(true);
    monitor.newHttpMetric('https://api.korvida.demo/v1/c', 'GET');
    expect(made).toEqual(['made']);
    expect(log).toEqual([
      'on',
      'metric https://api.korvida.demo/v1/a',
      'off',
      'on',
      'metric https://api.korvida.demo/v1/c',
    ]);
  });
});

describe('the Firebase installation', () => {
  it.each([
    ['answered 503 with an empty body', new SyntaxError('Unexpected end of JSON input')],
    ['unreachable', new TypeError('Failed to fetch')],
  ])('starts no SDK when its request is %s, and fails as that request', async (_case, failure) => {
    installation.failure = failure;
    // The original failure must survive as the cause, so a caller can still tell a bad reply from
    // a network error.
    await expect(registerFirebaseInstallation({} as FirebaseApp)).rejects.toMatchObject({
      name: 'FirebaseInstallationFailed',
      cause: failure,
    });
    // Goes through the same failing registration, yet start and stop resolve: the failure must not
    // reach the code making the request. The empty list shows that neither the SDK nor a trace was
    // started.
    const metric = FirebasePerformanceMonitor.fromOptions({ apiKey: 'k', appId: 'a' }).newHttpMetric(
      'https://api.korvida.demo/v1',
      'GET',
    );
    await metric.start();
    await metric.stop();
    expect(calls).toEqual([]);
  });

  it('starts the SDK once the installation is registered', async () => {
    const metric = FirebasePerformanceMonitor.fromOptions({ apiKey: 'k', appId: 'a' }).newHttpMetric(
      'https://api.korvida.demo/v1',
      'GET',
    );
    await metric.start();
    // The first two entries are enough to show that the SDK is initialised before the trace is
    // created.
    expect(calls.slice(0, 2)).toEqual(['initialise', 'trace backend_request']);
  });
});

describe('PerformanceMonitorFactory', () => {
  it('records nothing without Firebase configuration (tests, demo), even once the user agrees', () => {
    const monitor = PerformanceMonitorFactory.instance;
    monitor.follow(true);
    // Compared by identity: with no service to make, agreement alone still yields the shared
    // noopMetric.
    expect(monitor.newHttpMetric('https://api.korvida.demo/v1', 'GET')).toBe(noopMetric);
    // Takes the agreement back, because the monitor remembers the last answer beyond this test.
    monitor.follow(false);
  });
});
