import { http, type RequestHandler } from 'msw';
import { FrontPageApiUrl } from '../../src/data/frontpage/front_page_api_impl.ts';
import { api } from '../api_base.ts';
import { publicEndpoint, reply, signedInEndpoint } from '../endpoint.ts';

// What an app-data load asks for besides the configuration and the member. The features behind these
// lists are not in the demo yet, so every list is empty.

const emptyList = () => reply.json([]);

export const appDataHandlers: RequestHandler[] = [
  // The member's favourite recipes: their ids, as integers. The favourites client has no path yet.
  http.get(api('v2/favorite-recipes'), signedInEndpoint(emptyList)),
  // The home feed, signed in and signed out.
  http.get(api(FrontPageApiUrl.privateFrontPage), signedInEndpoint(emptyList)),
  http.get(api(FrontPageApiUrl.publicFrontPage), publicEndpoint(emptyList)),
];
