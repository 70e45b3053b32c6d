import { describe, expect, it, vi } from 'vitest';
import { CapacitorHttpTransport } from './capacitor_http_transport.ts';

describe('CapacitorHttpTransport', () => {
  it('sends every header, the body as a JSON value, and gives the reply back as text', async () => {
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
  });
});
