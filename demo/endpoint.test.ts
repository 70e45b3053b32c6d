/*
 * Puts small throwaway endpoints on the mock server and calls them with fetch, so that the
 * wrappers are tested apart from the demo's own handlers. Between them the tests separate three
 * outcomes: a body refused with 422, a call handed on with its address and parameters, and a fault
 * in the resolver that must stay a server error.
 */
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '../test/msw_server.ts';
import { BuildSettings } from '../src/core/config/build_settings.ts';
import { requiredInt } from '../src/core/utils/json_readers.ts';
import { api } from './api_base.ts';
import { demoTokenFor } from './contract.ts';
import { publicEndpoint, reply, signedInEndpoint } from './endpoint.ts';

const key = { 'x-korvida-key': BuildSettings.apiKey };
const json = { ...key, 'Content-Type': 'application/json' };
const post = (path: string, body: string, headers: Record<string, string> = json) =>
  fetch(api(path), { method: 'POST', headers, body });

describe('demo endpoints', () => {
  // The last row's body is valid JSON; it is refused for its content type alone, which is checked
  // before the text is read.
  it.each([
    ['a body that is no JSON', '{"count":', json, 'ParseException'],
    ['a JSON list', '[1]', json, 'must be an object'],
    ['a member of the wrong type', '{"count":"2"}', json, '"count" must be an integer, got a text'],
    ['a body sent as text', '{"count":2}', { ...key, 'Content-Type': 'text/plain' }, 'Expected a JSON body.'],
  ])('answer 422 with the reason for %s', async (_case, body, headers, reason) => {
    server.use(
      http.post(
        api('test/count'),
        publicEndpoint(async (call) =>
          reply.json({ count: await call.body((j) => requiredInt(j, 'count')) }),
        ),
      ),
    );
    const response = await post('test/count', body, headers);
    expect(response.status).toBe(422);
    expect(((await response.json()) as { message: string }).message).toContain(reason);
  });

  it('hand a signed-in resolver the address of the token and the decoded parameters', async () => {
    server.use(
      http.get(
        api('test/lists/:listId'),
        signedInEndpoint(({ email, params }) => reply.json({ email, listId: params['listId'] ?? null })),
      ),
    );
    // The slash is sent as %2F so that `:listId` still matches a single path segment; the resolver
    // then sees 'a/b'.
    const response = await fetch(api('test/lists/a%2Fb'), {
      headers: { ...key, Authorization: `Bearer ${demoTokenFor(' Anna@Korvida.dk ')}` },
    });
    expect(await response.json()).toEqual({ email: 'anna@korvida.dk', listId: 'a/b' });
  });

  it('let a fault in a resolver fail the request instead of passing for a refused body', async () => {
    server.use(
      http.post(
        api('test/fault'),
        publicEndpoint(async (call) => {
          // The body is read successfully first, so the TypeError comes from outside the reader.
          // Thrown inside it, the same error could pass for a refused body.
          await call.body(() => null);
          throw new TypeError('a bug in the resolver');
        }),
      ),
    );
    // The mock server logs an error thrown by a resolver and answers 500; the spy keeps that
    // expected log out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect((await post('test/fault', '{}')).status).toBe(500);
    logged.mockRestore();
  });
});
