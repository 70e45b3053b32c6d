/*
 * Checks that one router built from the handler list answers as the list itself does when msw
 * tries it in turn. The same request is sent to both, and status, content type and body are
 * compared, so no expected answers are written down here. fixedStart is tested apart, on the fixed
 * text a path pattern begins with. The override test sets shared state and therefore stands last.
 */
import { getResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, demoPictureOrigin } from './api_base.ts';
import { handlers } from './handlers/index.ts';
import { setDemoOverride } from './overrides.ts';
import { fixedStart, routedHandlers } from './routed_handlers.ts';
import { apiKeyHeader, demoMemberHeaders } from '../test/demo_requests.ts';

describe('fixedStart', () => {
  // The expected value is the part of the address before its first variable piece, or null where
  // the host itself is not fixed. The second argument of fixedStart is the origin that a relative
  // path is resolved against.
  it.each([
    [
      'a fixed path, its trailing slash left out',
      'https://api.test/v4/frontpage/',
      'https://api.test/v4/frontpage',
    ],
    ['up to the first parameter', 'https://api.test/v1/recipes/:id/tips', 'https://api.test/v1/recipes'],
    ['up to a wildcard', 'https://api.test/*', 'https://api.test'],
    ['a port is no parameter', 'http://127.0.0.1:4173/x/:id', 'http://127.0.0.1:4173/x'],
    ['a relative path on the page origin', '/v2/:id', 'http://page.test/v2'],
    ['lower-cased, as matching ignores case', 'https://API.test/Recipes', 'https://api.test/recipes'],
    ['none for a wildcard host', 'https://*.algolia.net/1/indexes', null],
    ['none for a bare wildcard', '*', null],
  ])('%s', (_, path, expected) => {
    expect(fixedStart(path, 'http://page.test')).toBe(expected);
  });

  it('is none for a pattern that is no text', () => {
    expect(fixedStart(/recipes/, 'http://page.test')).toBeNull();
  });
});

/** Status, type and body of an answer; undefined when no handler answered (the request goes out). */
async function answer(response: Response | undefined) {
  if (response === undefined) return undefined;
  // A body can be read only once, so it is turned into text here and the plain objects are
  // compared.
  return { status: response.status, type: response.headers.get('Content-Type'), body: await response.text() };
}

/**
 * Gives a function instead of a request, so that both sides of a comparison get a fresh one and
 * neither is handed a request already used.
 */
const get =
  (url: string, headers: Record<string, string> = demoMemberHeaders) =>
  () =>
    new Request(url, { headers });

describe('routedHandlers', () => {
  const router = routedHandlers(handlers);

  it.each([
    ['a fixed path', get(api('v4/frontpage/'))],
    ['a fixed path without its trailing slash', get(api('v4/frontpage'))],
    ['a path with a parameter', get(api('v1/public/recipes/101'), apiKeyHeader)],
    ['a query string', get(api('v1/public/recipes/101?lang=da'), apiKeyHeader)],
    ['an upper-case path', get(api('V4/FRONTPAGE/'))],
    ['signed out where a token is needed', get(api('v4/frontpage/'), apiKeyHeader)],
    ['an unknown backend path', get(api('v9/nothing/here'))],
    ['a method no handler takes', () => new Request(api('v4/frontpage/'), { method: 'DELETE' })],
    ['a picture', get(`${demoPictureOrigin}/recipes/101.svg`, {})],
    ['another host', get('https://elsewhere.test/v4/frontpage/', {})],
  ])('answers %s as the handlers in turn do', async (_, request) => {
    // A request that no handler takes gives undefined on this side, and the router must then give
    // undefined too.
    const expected = await answer(await getResponse(handlers, request()));
    expect(await answer(await getResponse([router], request()))).toEqual(expected);
  });

  it('lets the first handler in order answer, as an override stands before the endpoint', async () => {
    // The key is the method and the path without its leading slash. No "times" is given, so the
    // override is not used up and would also answer later requests for this endpoint.
    setDemoOverride('GET v4/frontpage/', { status: 503, body: '{"message":"down"}' });
    const routed = await answer(await getResponse([router], get(api('v4/frontpage/'))()));
    expect(routed).toMatchObject({ status: 503, body: '{"message":"down"}' });
  });
});
