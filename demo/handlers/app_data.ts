import { http, HttpResponse, type RequestHandler } from 'msw';
import { api } from '../api_base.ts';
import { hasBackendKey, signedInEmail } from '../data/demo_session.ts';

// What an app-data load asks for besides the configuration and the member. The features behind these
// lists are not in the demo yet, so every list is empty.

const unauthorized = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });

type Resolver = () => Response;

function publicEndpoint(resolve: Resolver) {
  return ({ request }: { request: Request }) => (hasBackendKey(request) ? resolve() : unauthorized());
}

function signedInEndpoint(resolve: Resolver) {
  return ({ request }: { request: Request }) =>
    hasBackendKey(request) && signedInEmail(request) !== null ? resolve() : unauthorized();
}

const emptyList = () => HttpResponse.json([]);

export const appDataHandlers: RequestHandler[] = [
  // The member's favourite recipes: their ids, as integers.
  http.get(api('v2/favorite-recipes'), signedInEndpoint(emptyList)),
  // The home feed, signed in and signed out.
  http.get(api('v4/frontpage/'), signedInEndpoint(emptyList)),
  http.get(api('v4/public/frontpage/'), publicEndpoint(emptyList)),
];
