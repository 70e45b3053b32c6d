import { http, type RequestHandler } from 'msw';
import { IngredientApiUrl } from '../../src/data/ingredients/ingredient_api_client_impl.ts';
import { api } from '../api_base.ts';
import { demoIngredientGroups } from '../data/ingredients/catalogue.ts';
import { demoUnits } from '../data/ingredients/units.ts';
import { publicEndpoint, reply } from '../endpoint.ts';

// The ingredient catalogue and the measuring units: the same for everyone, and never changed.

export const ingredientHandlers: RequestHandler[] = [
  http.get(
    api(IngredientApiUrl.ingredients),
    publicEndpoint(() => reply.json(demoIngredientGroups)),
  ),
  http.get(
    api(IngredientApiUrl.units),
    publicEndpoint(() => reply.json(demoUnits)),
  ),
];
