/*
 * Runs the fetch transport against request handlers inside the test process: one records the
 * headers it receives, one never answers, and one leaves its body half sent. Fake timers carry the
 * clock to the deadline, so the thirty seconds pass without waiting.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../test/msw_server.ts';
import { RequestTimeoutException } from '../errors/api_exceptions.ts';
import { FetchTransport } from './fetch_transport.ts';
import type { HttpRequest } from './http_client.ts';
import { requestDeadlineMs } from './request_deadline.ts';

const get = (url: string): HttpRequest => ({ method: 'GET', url: new URL(url), headers: {}, body: null });

/** Settles to the outcome's text, so a pending promise can be looked at between timer steps. */
function outcome(promise: Promise<unknown>): { current: string } {
  // An object rather than a plain string, because the caller has to see the change made after this
  // function has returned.
  const seen = { current: 'pending' };
  // Passing both callbacks also gives a rejection its handler, so it is not reported as unhandled.
  promise.then(
    (value) => (seen.current = `resolved ${String(value)}`),
    (failure: unknown) => (seen.current = `rejected ${String(failure)}`),
  );
  return seen;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('FetchTransport', () => {
  it('drops only the header a browser refuses to send', async () => {
    let seen: Headers | undefined;
    server.use(
      http.get('https://api.korvida.demo/v1/headers', ({ request }) => {
        seen = request.headers;
        return HttpResponse.text('ok');
      }),
    );
    await new FetchTransport().send({
      method: 'GET',
      url: new URL('https://api.korvida.demo/v1/headers'),
      headers: {
        'User-Agent': 'Korvida android, 1.0(1)',
        'X-App-Version': '1.0(1)',
        Accept: 'application/json',
      },
      body: null,
    });
    // The runtime may send a user agent of its own, so only our value has to be absent; the empty
    // text covers a request without the header.
    expect(seen?.get('user-agent') ?? '').not.toContain('Korvida');
    expect(seen?.get('x-app-version')).toBe('1.0(1)');
    expect(seen?.get('accept')).toBe('application/json');
  });

  it('gives up a request that never answers once the deadline has passed, and aborts it', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    server.use(
      http.get('https://api.korvida.demo/v1/silent', ({ request }) => {
        signal = request.signal;
        return new Promise<never>(() => {});
      }),
    );
    // The query carries an address on purpose: the `requestUrl` expected below ends at the path.
    const sent = new FetchTransport().send(get('https://api.korvida.demo/v1/silent?email=a%40b.dk'));
    const seen = outcome(sent);
    // One millisecond short of the limit the request must still be pending; the next step
    // completes the 30,000 and rejects it.
    await vi.advanceTimersByTimeAsync(requestDeadlineMs - 1);
    expect(seen.current).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    const failure = await sent.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestTimeoutException);
    expect(failure).toMatchObject({
      deadlineMs: 30_000,
      requestUrl: 'GET https://api.korvida.demo/v1/silent',
    });
    // The signal was taken from the request the handler received, so this shows that the request
    // itself was aborted, not merely that the caller stopped waiting.
    expect(signal?.aborted).toBe(true);
  });

  it('holds the deadline while the body is read, and lets it go once read', async () => {
    vi.useFakeTimers();
    const encoder = new TextEncoder();
    // Set anew whenever a response stream is created, so it finishes the body of the latest
    // request only.
    let finishBody: () => void = () => {};
    server.use(
      http.get('https://api.korvida.demo/v1/slow-body', () => {
        const stream = new ReadableStream<Uint8Array>({
          start(controller) {
            // Half the JSON is sent and the stream stays open: `send` can resolve with the headers
            // while reading the body waits.
            controller.enqueue(encoder.encode('{"a":'));
            finishBody = () => {
              controller.enqueue(encoder.encode('1}'));
              controller.close();
            };
          },
        });
        return new HttpResponse(stream, { headers: { 'Content-Type': 'application/json' } });
      }),
    );
    const transport = new FetchTransport();

    const stalled = await transport.send(get('https://api.korvida.demo/v1/slow-body'));
    // The body is never finished for this request, so only the deadline can end the read. The
    // catch is in place before the clock moves.
    const body = stalled.readBody().catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(requestDeadlineMs);
    expect(await body).toBeInstanceOf(RequestTimeoutException);

    const answered = await transport.send(get('https://api.korvida.demo/v1/slow-body'));
    const text = answered.readBody();
    // The second request has replaced the callback, so this completes its body with `1}`, well
    // within the new deadline.
    finishBody();
    expect(await text).toBe('{"a":1}');
    // Covers both requests: the stalled read and the finished one must each have ended their
    // deadline.
    expect(vi.getTimerCount()).toBe(0);
  });
});
