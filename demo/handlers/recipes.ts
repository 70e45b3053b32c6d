import { http, HttpResponse, type RequestHandler } from 'msw';
import { api } from '../api_base.ts';
import { hasBackendKey, signedInEmail } from '../data/demo_session.ts';
import { demoRecipeById } from '../data/recipes/recipes.ts';

// A recipe by id, for everyone and for a signed-in member. Ids are texts in the path.

const unauthorized = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
const notFound = () => HttpResponse.json({ message: 'Recipe not found.' }, { status: 404 });

function decoded(segment: string | readonly string[] | undefined): string | null {
  if (typeof segment !== 'string') return null;
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

export const recipeHandlers: RequestHandler[] = [
  http.get(api('v1/public/recipes/:id'), ({ request, params }) => {
    if (!hasBackendKey(request)) return unauthorized();
    const recipe = demoRecipeById(decoded(params.id) ?? '');
    return recipe === null ? notFound() : HttpResponse.json(recipe);
  }),
  http.get(api('v1/recipes/:id'), ({ request, params }) => {
    if (!hasBackendKey(request) || signedInEmail(request) === null) return unauthorized();
    const recipe = demoRecipeById(decoded(params.id) ?? '');
    // The member's own marks: the demo keeps none yet.
    return recipe === null ? notFound() : HttpResponse.json({ ...recipe, favorite: false, note: null });
  }),
];
