import { http, type RequestHandler } from 'msw';
import { APIUrl } from '../../src/data/recipes/recipes_api_impl.ts';
import { apiRoute } from '../api_base.ts';
import { demoRecipeById } from '../data/recipes/recipes.ts';
import { publicEndpoint, reply, signedInEndpoint } from '../endpoint.ts';

// A sample recipe by id (a text in the path), for everyone and for a signed-in member.

const notFound = () => reply.message(404, 'Recipe not found.');

export const recipeHandlers: RequestHandler[] = [
  http.get<{ recipeId: string }>(
    apiRoute(APIUrl.publicRecipe, 'recipeId'),
    publicEndpoint(({ params }) => {
      const recipe = demoRecipeById(params.recipeId);
      return recipe === null ? notFound() : reply.json(recipe);
    }),
  ),
  http.get<{ recipeId: string }>(
    apiRoute(APIUrl.privateRecipe, 'recipeId'),
    signedInEndpoint(({ params }) => {
      const recipe = demoRecipeById(params.recipeId);
      // The member's own marks: the demo keeps none yet.
      return recipe === null ? notFound() : reply.json({ ...recipe, favorite: false, note: null });
    }),
  ),
];
