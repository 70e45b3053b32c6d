/*
 * Exercises the native transport through a stubbed `request` function handed to its constructor,
 * so no device or network takes part. A stub either settles with a canned reply or never settles,
 * and the checks look at the options it was given and at what `send` made of the reply. The second
 * half feeds addresses straight to `connectAllowed`, first against a sample source list, then
 * against the build's own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestTimeoutException } from '../errors/api_exceptions.ts';
import { CapacitorHttpTransport } from './capacitor_http_transport.ts';
import { appConnectSources, connectAllowed, ConnectRefusedError } from './connect_policy.ts';
import { requestDeadlineMs } from './request_deadline.ts';

// Runs even when an assertion throws, so a test that installed fake timers cannot leave the next
// one with a clock that stands still.
afterEach(() => {
  vi.useRealTimers();
});

describe('CapacitorHttpTransport', () => {
  it('sends every header, the body as a JSON value, and gives the reply back as text', async () => {
    vi.useFakeTimers();
    // The reply's address equals the request's, so the check on where a redirect ended is skipped.
    // Its data is an object, as for a JSON reply the native side has already decoded.
    const request = vi.fn().mockResolvedValue({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      data: { Bearer: 'abc' },
      url: 'https://api.korvida.demo/v2/login',
    });
    const transport = new CapacitorHttpTransport({ request });
    const response = await transport.send({
      method: 'POST',
      url: new URL('https://api.korvida.demo/v2/login'),
      headers: { 'User-Agent': 'Korvida android, 1.0(1)' },
      body: '{"email":"a@b.dk"}',
    });
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({
        method: 'POST',
        headers: { 'User-Agent': 'Korvida android, 1.0(1)' },
        data: { email: 'a@b.dk' },
      }),
    );
    expect(response.headers['content-type']).toBe('application/json');
    // The object is turned back into text by `JSON.stringify`, hence no spaces, whatever spacing
    // the server used.
    expect(await response.readBody()).toBe('{"Bearer":"abc"}');
    // Zero pending timers shows that the deadline was ended along with the reply; one left running
    // would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends a body held in a Blob as the JSON value of its text', async () => {
    const request = vi.fn().mockResolvedValue({ status: 200, headers: {}, data: '', url: '' });
    // The Blob's two pieces are split in the middle of the JSON, so only their joined text parses.
    // The empty reply address counts as no redirect.
    await new CapacitorHttpTransport({ request }).send({
      method: 'POST',
      url: new URL('https://api.korvida.demo/v1/recipes/1/images'),
      headers: {},
      body: new Blob(['{"image":"aGk=",', '"comment":""}']),
    });
    expect(request).toHaveBeenCalledWith(expect.objectContaining({ data: { image: 'aGk=', comment: '' } }));
  });

  it('sets the native time limits and gives up on a reply that never comes at the deadline', async () => {
    vi.useFakeTimers();
    const request = vi.fn().mockReturnValue(new Promise(() => {}));
    // The catch is attached at once, so the rejection already has a handler when the clock is
    // moved, and `sent` resolves to the error itself.
    const sent = new CapacitorHttpTransport({ request })
      .send({ method: 'GET', url: new URL('https://api.korvida.demo/v2/member'), headers: {}, body: null })
      .catch((e: unknown) => e);
    // Can be checked without awaiting because the body is null: `send` then reaches the native
    // call before its first await. A Blob body would have to be read first.
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({ connectTimeout: requestDeadlineMs, readTimeout: requestDeadlineMs }),
    );
    await vi.advanceTimersByTimeAsync(requestDeadlineMs);
    expect(await sent).toBeInstanceOf(RequestTimeoutException);
  });

  // The third column is where the reply claims to have landed. Undefined means the request address
  // itself is refused; otherwise that address is allowed and only the landing place is not.
  it.each([
    ['a host the policy does not list', 'https://collect.tracker.example/pixel', undefined],
    ['plain http to a listed host', 'http://api.korvida.demo/v2/member', undefined],
    [
      'a redirect that ends off the list',
      'https://api.korvida.demo/v2/member',
      'https://collect.tracker.example/landed',
    ],
  ])('refuses %s, naming only its origin', async (_, address, landedAt) => {
    const request = vi
      .fn()
      .mockResolvedValue({ status: 200, headers: {}, data: 'x', url: landedAt ?? address });
    const failure = await new CapacitorHttpTransport({ request })
      .send({ method: 'GET', url: new URL(address), headers: {}, body: null })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ConnectRefusedError);
    // The pattern holds the last path word of each address in the table, so a message that quoted
    // a path in any row would fail.
    expect((failure as Error).message).not.toMatch(/pixel|landed|member/);
    // The first two rows must fail before the native call, so zero calls; the redirect is known
    // only from the reply, so one call.
    expect(request).toHaveBeenCalledTimes(landedAt === undefined ? 0 : 1);
  });
});

describe('connectAllowed', () => {
  // One source of each kind: an exact host, a wildcard and a host with a port.
  const sources = ['https://api.korvida.test', 'https://*.algolia.net', 'https://img.korvida.test:8443'];
  // An exact source needs an equal host name, and a wildcard needs the name to end in the domain
  // with its leading dot: `abc-dsn.algolia.net` ends in `.algolia.net`, the bare `algolia.net`
  // does not. Ports are compared as the URL reports them, so 444 differs from a source without
  // one, and an address without a port differs from 8443.
  it.each([
    ['the listed host', 'https://api.korvida.test/v2/member', true],
    ['the listed host in capitals', 'https://API.korvida.test/v2', true],
    ['a subdomain of a listed host', 'https://evil.api.korvida.test/', false],
    ['a host that only ends like a listed one', 'https://notapi.korvida.test/', false],
    ['a wildcard subdomain', 'https://abc-dsn.algolia.net/1/indexes', true],
    ['the bare domain of a wildcard', 'https://algolia.net/', false],
    ['a look-alike of a wildcard domain', 'https://x.algolia.net.evil.test/', false],
    ['another scheme', 'http://api.korvida.test/', false],
    ['another port', 'https://api.korvida.test:444/', false],
    ['the listed port', 'https://img.korvida.test:8443/a.png', true],
    ['the listed host without its port', 'https://img.korvida.test/a.png', false],
  ])('%s: %s', (_, address, allowed) => {
    expect(connectAllowed(new URL(address), sources)).toBe(allowed);
  });

  it("holds the app's own backend and pictures to the page's list", () => {
    // Shadows the sample list above with the build's real one, so this test also fails when a
    // configured source goes missing.
    const sources = appConnectSources();
    expect(connectAllowed(new URL('https://api.korvida.demo/v2/member'), sources)).toBe(true);
    expect(connectAllowed(new URL('https://images.korvida.demo/recipes/101.svg'), sources)).toBe(true);
    expect(connectAllowed(new URL('https://api-eu.mixpanel.com/track'), sources)).toBe(false);
  });
});
