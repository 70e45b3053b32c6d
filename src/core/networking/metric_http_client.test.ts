/*
 * Sends requests through `MetricHttpClient` and compares the events a fake monitor recorded, in
 * order. Successful requests must give content type, payload size and response code between start
 * and stop; failed ones just start and stop, with the failure passed on untouched.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../../test/msw_server.ts';
import { FakePerformanceMonitor } from '../services/performance/fake_performance_monitor.ts';
import { FetchTransport } from './fetch_transport.ts';
import type { HttpTransport } from './http_client.ts';
import { MetricHttpClient } from './metric_http_client.ts';

const url = new URL('https://api.korvida.demo/v1/metric');

describe('MetricHttpClient', () => {
  it('records one GET metric per request, attributes in order, whatever the method', async () => {
    server.use(http.post(url.href, () => HttpResponse.json({ ok: true }, { status: 201 })));
    const performance = new FakePerformanceMonitor();
    const client = new MetricHttpClient(new FetchTransport(), performance);
    // The payload is measured in UTF-8 bytes: the text has 13 characters, but "æ" takes two bytes,
    // so the size expected below is 14.
    const response = await client.post(url, { 'Content-Type': 'application/json' }, '{"name":"æg"}');
    expect(response.status).toBe(201);
    expect(performance.metrics).toHaveLength(1);
    expect(performance.metrics[0]).toEqual({
      url: url.href,
      method: 'GET',
      events: [
        { kind: 'start' },
        { kind: 'contentType', value: 'application/json' },
        { kind: 'payloadSize', value: 14 },
        { kind: 'responseCode', value: 201 },
        { kind: 'stop' },
      ],
    });
  });

  // The size is that of the request body, which a GET without one leaves at 0; the 204 reply has
  // no content type to report.
  it('records a missing content type as absent and an empty body as size 0', async () => {
    server.use(http.get(url.href, () => new HttpResponse(null, { status: 204 })));
    const performance = new FakePerformanceMonitor();
    await new MetricHttpClient(new FetchTransport(), performance).get(url, {});
    expect(performance.metrics[0]?.events).toContainEqual({ kind: 'contentType', value: null });
    expect(performance.metrics[0]?.events).toContainEqual({ kind: 'payloadSize', value: 0 });
  });

  it('a failed connection stops the metric and reaches the caller as the transport failure', async () => {
    const failure = new TypeError('fetch failed');
    // Rejects before any response exists, so none of the three response setters is reached. `toBe`
    // then demands the very same error object, not a wrapped copy.
    const broken: HttpTransport = { send: () => Promise.reject(failure) };
    const performance = new FakePerformanceMonitor();
    await expect(new MetricHttpClient(broken, performance).get(url, {})).rejects.toBe(failure);
    expect(performance.metrics[0]?.events).toEqual([{ kind: 'start' }, { kind: 'stop' }]);
  });

  it('a network error from the platform is raised unchanged', async () => {
    // Makes fetch itself reject, which the platform does with a `TypeError`.
    server.use(http.get(url.href, () => HttpResponse.error()));
    const performance = new FakePerformanceMonitor();
    await expect(new MetricHttpClient(new FetchTransport(), performance).get(url, {})).rejects.toBeInstanceOf(
      TypeError,
    );
    expect(performance.metrics[0]?.events.map((e) => e.kind)).toEqual(['start', 'stop']);
  });
});
