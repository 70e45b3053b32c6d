import { http, HttpResponse, type RequestHandler } from 'msw';
import { api } from '../api_base.ts';
import { hasBackendKey } from '../data/demo_session.ts';
import { demoInitialConfig } from '../data/initial_config.ts';

export const configHandlers: RequestHandler[] = [
  http.get(api('v1/public/init'), ({ request }) => {
    if (!hasBackendKey(request)) return HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
    return HttpResponse.json(demoInitialConfig);
  }),
];
