import { http, type RequestHandler } from 'msw';
import { FavoriteRecipesApiUrl } from '../../src/data/favorite_recipes/favorite_recipes_api.ts';
import { requiredString } from '../../src/core/utils/json_readers.ts';
import { api } from '../api_base.ts';
import { demoRecipeById } from '../data/recipes/recipes.ts';
import { reply, signedInEndpoint, type SignedInCall } from '../endpoint.ts';
import { favoritesOf } from '../state/favorites.ts';

// The member's favourite recipes: the ids as integers, newest first; one recipe added or removed by a
// body {"id"} whose id is a JSON string, as the backend takes it.

/** The recipe id of the body; a number or an unknown recipe is refused. */
async function recipeIdOf(call: SignedInCall): Promise<number | Response> {
  const id = await call.body((json) => requiredString(json, 'id'));
  if (!/^\d+$/.test(id) || demoRecipeById(id) === null) return reply.message(404, 'Recipe not found.');
  return Number(id);
}

/** A change of the member's ids by the recipe of the body; 204 when made. */
function change(apply: (ids: number[], id: number) => void) {
  return signedInEndpoint(async (call) => {
    const id = await recipeIdOf(call);
    if (id instanceof Response) return id;
    apply(favoritesOf(call.email), id);
    return reply.noContent();
  });
}

export const favoriteHandlers: RequestHandler[] = [
  http.get(
    api(FavoriteRecipesApiUrl.favoriteRecipesIds),
    signedInEndpoint(({ email }) => reply.json(favoritesOf(email))),
  ),
  http.post(
    api(FavoriteRecipesApiUrl.favorites),
    change((ids, id) => {
      if (!ids.includes(id)) ids.unshift(id);
    }),
  ),
  http.delete(
    api(FavoriteRecipesApiUrl.favorites),
    change((ids, id) => {
      const at = ids.indexOf(id);
      if (at >= 0) ids.splice(at, 1);
    }),
  ),
];
