/*
 * Sends a DELETE with a body straight through the transport, then checks what survives the
 * conversion from a streamed reply to an ordinary one.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../../test/msw_server.ts';
import { UnexpectedResponseApiException } from '../errors/api_exceptions.ts';
import { FetchTransport } from './fetch_transport.ts';
import { ResponseConversions } from './response_conversions.ts';

describe('ResponseConversions.convertToResponse', () => {
  it('keeps status, headers and body of a DELETE sent through send; the reason phrase is dropped', async () => {
    const url = new URL('https://api.korvida.demo/v1/favorites/ingredients');
    // Echoes the request body, which proves that it was really sent with the DELETE.
    server.use(
      http.delete(url.href, async ({ request }) =>
        HttpResponse.json({ echo: await request.text() }, { status: 409, headers: { 'X-Trace': 'abc' } }),
      ),
    );
    const streamed = await new FetchTransport().send({
      method: 'DELETE',
      url,
      headers: { 'Content-Type': 'application/json' },
      body: '{"ingredient":"salt"}',
    });
    // The phrase is still present on the streamed reply, so the null at the end is the
    // conversion's doing.
    expect(streamed.reasonPhrase).toBe('Conflict');
    const response = await ResponseConversions.convertToResponse(streamed);
    expect(response.status).toBe(409);
    // Sent as `X-Trace`; header names arrive in lower case.
    expect(response.headers['x-trace']).toBe('abc');
    expect(JSON.parse(response.body)).toEqual({ echo: '{"ingredient":"salt"}' });
    expect(UnexpectedResponseApiException.fromResponse(response).reasonPhrase).toBeNull();
  });
});
