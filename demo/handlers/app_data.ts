import { http, type RequestHandler } from 'msw';
import { FrontPageApiUrl } from '../../src/data/frontpage/front_page_api_impl.ts';
import { api } from '../api_base.ts';
import { demoPrivateFrontPage, demoPublicFrontPage } from '../data/front_page.ts';
import { publicEndpoint, reply, signedInEndpoint } from '../endpoint.ts';

// What an app-data load asks for besides the configuration, the member and the favourites.

export const appDataHandlers: RequestHandler[] = [
  // The home feed, signed in and signed out.
  http.get(
    api(FrontPageApiUrl.privateFrontPage),
    signedInEndpoint(() => reply.json(demoPrivateFrontPage())),
  ),
  http.get(
    api(FrontPageApiUrl.publicFrontPage),
    publicEndpoint(() => reply.json(demoPublicFrontPage())),
  ),
];
