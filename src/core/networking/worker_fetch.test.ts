// @vitest-environment jsdom
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { server } from '../../../test/msw_server.ts';
import { registerComputations } from '../../platform/compute/index.ts';
import { RequestTimeoutException } from '../errors/api_exceptions.ts';
import { FakePerformanceMonitor } from '../services/performance/fake_performance_monitor.ts';
import { ConnectRefusedError, pageConnectSources } from './connect_policy.ts';
import { FetchTransport } from './fetch_transport.ts';
import type { HttpTransport } from './http_client.ts';
import { MetricHttpClient } from './metric_http_client.ts';
import { requestDeadlineMs } from './request_deadline.ts';
import { fetchAndRead } from './worker_fetch.ts';

const api = 'https://api.korvida.demo';
const names = (body: string) => (JSON.parse(body) as { name: string }[]).map((item) => item.name);
/**
 * Left out of the registration below on purpose, to exercise the path for readers the worker does
 * not know.
 */
const unregistered = (body: string) => body.length;

// Registration has to precede the first `getReading`, since a reader is run on the worker only if
// it is known there.
beforeAll(() => registerComputations({ names, fetchAndRead }));

// A policy element left in the head would go on restricting the requests of later tests, and fake
// timers would stall them.
afterEach(() => {
  vi.useRealTimers();
  document.head.innerHTML = '';
});

/**
 * Declares the policy the way a page does, in a meta element that `pageConnectSources` can find.
 */
function setPolicy(content: string) {
  const meta = document.createElement('meta');
  meta.setAttribute('http-equiv', 'Content-Security-Policy');
  meta.setAttribute('content', content);
  document.head.append(meta);
}

/**
 * The default is evaluated on each call, so tests that pass no monitor do not share one.
 */
const client = (performance = new FakePerformanceMonitor()) =>
  new MetricHttpClient(new FetchTransport(), performance);

describe('a request whose body is read on the background worker', () => {
  it('sends the headers a browser allows and gives back the reading, not the body, with one metric', async () => {
    let seen: Headers | undefined;
    server.use(
      http.get(`${api}/v1/items`, ({ request }) => {
        seen = request.headers;
        return HttpResponse.json([{ name: 'æg' }, { name: 'mel' }], { headers: { 'X-Total': '2' } });
      }),
    );
    const performance = new FakePerformanceMonitor();
    const response = await client(performance).getReading(
      new URL(`${api}/v1/items`),
      { 'User-Agent': 'Korvida android, 1.0(1)', Authorization: 'Bearer t', Accept: 'application/json' },
      names,
    );
    // Once the reader has run, its result takes the body's place and the text comes back empty.
    expect(response).toMatchObject({ status: 200, body: '', reading: ['æg', 'mel'], isRedirect: false });
    expect(response.headers['x-total']).toBe('2');
    expect(seen?.get('authorization')).toBe('Bearer t');
    // Holds whether the platform sends its own value or none; just the one passed in must not get
    // through.
    expect(seen?.get('user-agent') ?? '').not.toContain('Korvida');
    expect(performance.metrics[0]?.events.map((e) => e.kind)).toEqual([
      'start',
      'contentType',
      'payloadSize',
      'responseCode',
      'stop',
    ]);
  });

  it.each<[string, (body: string) => unknown, number]>([
    ['the reader of a reply that is no success', names, 401],
    ['a reader the worker does not know, on the page instead', unregistered, 200],
  ])('skips %s', async (_, read, status) => {
    server.use(http.get(`${api}/v1/items`, () => HttpResponse.text('[{"name":"x"}]', { status })));
    const response = await client().getReading(new URL(`${api}/v1/items`), {}, read);
    expect(response.status).toBe(status);
    // A success gives the reading and no body: `unregistered` returns the length of the text, 14
    // characters. The 401 gives the reverse, a null reading with the body kept, so the error text
    // is still there for the caller.
    expect([response.body, response.reading]).toEqual(status === 200 ? ['', 14] : ['[{"name":"x"}]', null]);
  });

  it("reads the body of a stack whose replies arrive on the page (a device's) there, on the worker", async () => {
    // Has no `sendReading`, so `MetricHttpClient` falls back to `readOnPage`, which must return
    // the same shape as the worker path.
    const onDevice: HttpTransport = {
      send: (request) =>
        Promise.resolve({
          status: 200,
          reasonPhrase: null,
          headers: {},
          request,
          isRedirect: false,
          persistentConnection: true,
          contentLength: null,
          readBody: () => Promise.resolve('[{"name":"løg"}]'),
        }),
    };
    const response = await new MetricHttpClient(onDevice, new FakePerformanceMonitor()).getReading(
      new URL(`${api}/v1/items`),
      {},
      names,
    );
    expect([response.body, response.reading]).toEqual(['', ['løg']]);
  });

  it('gives up at the deadline with the timeout failure, and aborts the request', async () => {
    // Installed before the request is made, so that the deadline's timer is a fake one that the
    // test can move.
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    server.use(
      http.get(`${api}/v1/silent`, ({ request }) => {
        signal = request.signal;
        // Never answers, which leaves the deadline as the one thing that can end the request.
        return new Promise<never>(() => {});
      }),
    );
    const sent = client().getReading(new URL(`${api}/v1/silent?email=a%40b.dk`), {}, names);
    // Attached before the clock moves; otherwise the rejection would arrive with nobody handling
    // it and be reported as unhandled.
    const failed = expect(sent).rejects.toThrow(RequestTimeoutException);
    // Moves the clock by exactly the deadline, 30 000 ms, and lets pending promises run along the
    // way.
    await vi.advanceTimersByTimeAsync(requestDeadlineMs);
    await failed;
    // The failure text names the request, so this checks that the query value is kept out of it.
    await expect(sent).rejects.not.toThrow('a%40b.dk');
    // Seen from the server's side: the request itself was cancelled, not merely given up on by the
    // caller.
    expect(signal?.aborted).toBe(true);
  });

  it('fails as a page fetch fails when the network does', async () => {
    // Even with the fetch on the worker, callers must get a `TypeError`, as they would from a
    // fetch on the page.
    server.use(http.get(`${api}/v1/items`, () => HttpResponse.error()));
    await expect(client().getReading(new URL(`${api}/v1/items`), {}, names)).rejects.toBeInstanceOf(
      TypeError,
    );
  });

  it('holds the request, and where its redirect ended, to the hosts of the page policy', async () => {
    setPolicy(`default-src 'self'; connect-src 'self' ${api} https://*.algolia.net`);
    // Counts the requests that reach the foreign host. Zero after the first refusal shows that it
    // came before sending. The count is not checked after the redirect case, which is judged by
    // where the reply ended up.
    let asked = 0;
    server.use(
      http.get('https://elsewhere.test/v1/items', () => {
        asked++;
        return HttpResponse.json([]);
      }),
      http.get(`${api}/v1/moved`, () => HttpResponse.redirect('https://elsewhere.test/v1/items')),
      http.get(`${api}/v1/items`, () => HttpResponse.json([{ name: 'æg' }])),
    );
    const get = (url: string) => client().getReading(new URL(url), {}, names);
    await expect(get('https://elsewhere.test/v1/items')).rejects.toThrow(ConnectRefusedError);
    expect(asked).toBe(0);
    await expect(get(`${api}/v1/moved`)).rejects.toThrow(ConnectRefusedError);
    // The same policy must still let an allowed host through.
    expect((await get(`${api}/v1/items`)).reading).toEqual(['æg']);
  });
});

// The result is null when nothing restricts connections, which covers a policy that only speaks of
// images. `connect-src` wins over `default-src`, so 'none' there has no effect in the second row,
// and 'self' is turned into the page's own origin.
describe('pageConnectSources', () => {
  it.each([
    ['no policy', null, null],
    [
      'connect-src, the page as itself',
      `default-src 'none'; connect-src 'self' ${api}`,
      [location.origin, api],
    ],
    ['default-src without connect-src', `default-src ${api}`, [api]],
    ['no rule for connections', `img-src 'self'`, null],
  ])('%s', (_, content, sources) => {
    // Null stands for a page with no policy element at all.
    if (content !== null) setPolicy(content);
    expect(pageConnectSources()).toEqual(sources);
  });
});
