import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestTimeoutException } from '../errors/api_exceptions.ts';
import { CapacitorHttpTransport } from './capacitor_http_transport.ts';
import { requestDeadlineMs } from './request_deadline.ts';

afterEach(() => {
  vi.useRealTimers();
});

describe('CapacitorHttpTransport', () => {
  it('sends every header, the body as a JSON value, and gives the reply back as text', async () => {
    vi.useFakeTimers();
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
    expect(await response.readBody()).toBe('{"Bearer":"abc"}');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sets the native time limits and gives up on a reply that never comes at the deadline', async () => {
    vi.useFakeTimers();
    const request = vi.fn().mockReturnValue(new Promise(() => {}));
    const sent = new CapacitorHttpTransport({ request })
      .send({ method: 'GET', url: new URL('https://api.korvida.demo/v2/member'), headers: {}, body: null })
      .catch((e: unknown) => e);
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({ connectTimeout: requestDeadlineMs, readTimeout: requestDeadlineMs }),
    );
    await vi.advanceTimersByTimeAsync(requestDeadlineMs);
    expect(await sent).toBeInstanceOf(RequestTimeoutException);
  });
});
