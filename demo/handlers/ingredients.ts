import { http, HttpResponse, type RequestHandler } from 'msw';
import { api } from '../api_base.ts';
import { hasBackendKey } from '../data/demo_session.ts';
import { demoIngredientGroups } from '../data/ingredients/catalogue.ts';
import { demoUnits } from '../data/ingredients/units.ts';

// The ingredient catalogue and the measuring units; both public.

const unauthorized = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });

export const ingredientHandlers: RequestHandler[] = [
  http.get(api('v2/public/ingredients'), ({ request }) =>
    hasBackendKey(request) ? HttpResponse.json(demoIngredientGroups) : unauthorized(),
  ),
  http.get(api('v1/public/units'), ({ request }) =>
    hasBackendKey(request) ? HttpResponse.json(demoUnits) : unauthorized(),
  ),
];
