import type { FirebaseApp } from 'firebase/app';
import type { FirebasePerformance } from 'firebase/performance';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerFirebaseInstallation } from './firebase_installation.ts';
import { FirebasePerformanceMonitor } from './firebase_performance_monitor.ts';
import { NoopPerformanceMonitor } from './performance_monitor.ts';
import { PerformanceMonitorFactory } from './performance_monitor_factory.ts';

const calls: string[] = [];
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
  calls.length = 0;
  installation.failure = null;
});

describe('FirebasePerformanceMonitor', () => {
  it('records a request as a custom trace with URL, method and content type, size and status', async () => {
    const monitor = new FirebasePerformanceMonitor(() => Promise.resolve({} as FirebasePerformance));
    const url = `https://api.korvida.demo/${'x'.repeat(200)}`;
    const metric = monitor.newHttpMetric(url, 'GET');
    await metric.start();
    metric.setResponseContentType('application/json');
    metric.setRequestPayloadSize(12);
    metric.setHttpResponseCode(200);
    await metric.stop();
    expect(calls).toEqual([
      'trace backend_request',
      `attr url=${url.slice(0, 100)}`,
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
    metric.setHttpResponseCode(500);
    await metric.stop();
    expect(calls).toEqual([]);
  });
});

describe('the Firebase installation', () => {
  it.each([
    ['answered 503 with an empty body', new SyntaxError('Unexpected end of JSON input')],
    ['unreachable', new TypeError('Failed to fetch')],
  ])('starts no SDK when its request is %s, and fails as that request', async (_case, failure) => {
    installation.failure = failure;
    await expect(registerFirebaseInstallation({} as FirebaseApp)).rejects.toMatchObject({
      name: 'FirebaseInstallationFailed',
      cause: failure,
    });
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
    expect(calls.slice(0, 2)).toEqual(['initialise', 'trace backend_request']);
  });
});

describe('PerformanceMonitorFactory', () => {
  it('is a no-op without Firebase configuration (tests, demo)', () => {
    expect(PerformanceMonitorFactory.instance).toBeInstanceOf(NoopPerformanceMonitor);
  });
});
