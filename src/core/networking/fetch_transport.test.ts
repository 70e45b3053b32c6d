import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../../test/msw_server.ts';
import { FetchTransport } from './fetch_transport.ts';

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
    expect(seen?.get('user-agent') ?? '').not.toContain('Korvida');
    expect(seen?.get('x-app-version')).toBe('1.0(1)');
    expect(seen?.get('accept')).toBe('application/json');
  });
});
