import { http, HttpResponse, type RequestHandler } from 'msw';
import { api } from '../api_base.ts';
import {
  demoEmail,
  demoPassword,
  demoTokenFor,
  hasBackendKey,
  isJsonRequest,
  jsonObjectBody,
  signedInEmail,
} from '../data/demo_session.ts';
import { demoMemberJson } from '../data/member.ts';

// Demo account endpoints. Sign in with any e-mail address and the password "korvida123".

const unauthorized = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
const invalid = (message: string) => HttpResponse.json({ message }, { status: 422 });

/** Addresses known to "v1/check": the demo account and those signed up since the page loaded. */
const knownAddresses = new Set<string>([demoEmail]);
/** Profile edits per address, kept while the page lives. */
const members = new Map<string, Record<string, unknown>>();

function memberFor(email: string): Record<string, unknown> {
  return members.get(email) ?? demoMemberJson(email);
}

const isText = (value: unknown): value is string => typeof value === 'string';

type Resolver = (request: Request) => Promise<Response> | Response;

/** Checks the backend key and, for a JSON body, its content type. */
function guarded(resolve: Resolver): (info: { request: Request }) => Promise<Response> {
  return async ({ request }) => {
    if (!hasBackendKey(request)) return unauthorized();
    if (request.method !== 'GET' && !isJsonRequest(request)) return invalid('Expected a JSON body.');
    return resolve(request);
  };
}

/** As `guarded`, and the request must carry a demo bearer token. */
function signedIn(resolve: (request: Request, email: string) => Promise<Response> | Response) {
  return guarded((request) => {
    const email = signedInEmail(request);
    return email === null ? unauthorized() : resolve(request, email);
  });
}

export const accountHandlers: RequestHandler[] = [
  http.post(
    api('v2/login'),
    guarded(async (request) => {
      const body = await jsonObjectBody(request);
      if (body === null || !isText(body['email']) || !isText(body['password']))
        return invalid('Missing fields.');
      if (body['password'] !== demoPassword || !body['email'].includes('@')) {
        return HttpResponse.json({ message: 'Invalid credentials.' }, { status: 403 });
      }
      return HttpResponse.json({ Bearer: demoTokenFor(body['email']) });
    }),
  ),

  http.post(
    api('v2/signup'),
    guarded(async (request) => {
      const body = await jsonObjectBody(request);
      const settings = body?.['settings'];
      if (
        body === null ||
        !isText(body['name']) ||
        !isText(body['email']) ||
        !isText(body['password']) ||
        typeof settings !== 'object' ||
        settings === null
      ) {
        return invalid('Missing fields.');
      }
      if (!body['email'].includes('@') || body['password'].length < 8) {
        return HttpResponse.json({ message: 'Invalid credentials.' }, { status: 403 });
      }
      const email = body['email'].trim().toLowerCase();
      knownAddresses.add(email);
      members.set(email, { ...demoMemberJson(email), name: body['name'], settings });
      return HttpResponse.json({ Bearer: demoTokenFor(email) });
    }),
  ),

  http.post(
    api('v1/check'),
    guarded(async (request) => {
      const body = await jsonObjectBody(request);
      if (body === null || !isText(body['email'])) return invalid('Missing e-mail.');
      return HttpResponse.json({ exists: knownAddresses.has(body['email'].trim().toLowerCase()) });
    }),
  ),

  http.post(
    api('v1/forgotpassword'),
    guarded(async (request) => {
      const body = await jsonObjectBody(request);
      if (body === null || !isText(body['email'])) return invalid('Missing e-mail.');
      return HttpResponse.json({ message: 'If the address is known, an e-mail is on its way.' });
    }),
  ),

  http.get(
    api('v2/member'),
    signedIn((_request, email) => HttpResponse.json(memberFor(email))),
  ),

  http.put(
    api('v2/member'),
    signedIn(async (request, email) => {
      const body = await jsonObjectBody(request);
      if (body === null || typeof body['settings'] !== 'object' || body['settings'] === null) {
        return invalid('Missing settings.');
      }
      const updated = { ...memberFor(email) };
      for (const key of ['name', 'email', 'prefers_eco_products', 'settings'] as const) {
        if (key in body) updated[key] = body[key];
      }
      members.set(email, updated);
      return HttpResponse.json(updated);
    }),
  ),

  http.post(
    api('v2/member/delete-request'),
    signedIn(async (request, email) => {
      const body = await jsonObjectBody(request);
      if (body === null || !isText(body['password']) || !isText(body['reason']))
        return invalid('Missing fields.');
      if (body['password'] !== demoPassword) return invalid('The password is not correct.');
      members.delete(email);
      knownAddresses.delete(email);
      return new HttpResponse(null, { status: 204 });
    }),
  ),

  http.post(
    api('v1/exit-surveys'),
    signedIn(async (request) => {
      const body = await jsonObjectBody(request);
      if (body === null || !Array.isArray(body['reasons'])) return invalid('Missing reasons.');
      return HttpResponse.json({});
    }),
  ),

  http.post(
    api('v1/device'),
    signedIn(async (request) => {
      const body = await jsonObjectBody(request);
      if (body === null || !isText(body['fcm_token']) || body['fcm_token'] === '')
        return invalid('Missing token.');
      return HttpResponse.json({});
    }),
  ),
];

/** Tests start from the same demo backend. */
export function resetDemoAccounts(): void {
  knownAddresses.clear();
  knownAddresses.add(demoEmail);
  members.clear();
}
