import { http, type RequestHandler } from 'msw';
import { APIUrl } from '../../src/data/recipes/recipes_api_impl.ts';
import { apiRoute } from '../api_base.ts';
import { demoRecipeById } from '../data/recipes/recipes.ts';
import {
  optionalInt,
  optionalObject,
  optionalString,
  requiredString,
} from '../../src/core/utils/json_readers.ts';
import { publicEndpoint, reply, signedInEndpoint } from '../endpoint.ts';
import { demoMemberJson } from '../data/member.ts';
import { recipeMarksOf, recipesState } from '../state/recipes.ts';

// A sample recipe by id (a text in the path), for everyone and for a signed-in member with the
// member's note and servings; photos a member uploads.

const base64 = /^[A-Za-z0-9+/]*={0,2}$/;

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
    signedInEndpoint(({ email, params }) => {
      const recipe = demoRecipeById(params.recipeId);
      if (recipe === null) return notFound();
      const marks = recipeMarksOf(email, params.recipeId);
      return reply.json({
        ...recipe,
        favorite: false,
        note: marks.note === null ? null : { text: marks.note },
        servings: marks.servings ?? recipe.servings,
      });
    }),
  ),
  http.put<{ recipeId: string }>(
    apiRoute(APIUrl.privateRecipe, 'recipeId'),
    signedInEndpoint(async (call) => {
      if (demoRecipeById(call.params.recipeId) === null) return notFound();
      const update = await call.body((json) => {
        const note = optionalObject(json, 'note');
        const servings = optionalObject(json, 'servings');
        return {
          note: note === null ? null : optionalString(note, 'text'),
          servings:
            servings === null
              ? null
              : { adults: optionalInt(servings, 'adults'), children: optionalInt(servings, 'children') },
          hasNote: note !== null,
        };
      });
      const marks = recipeMarksOf(call.email, call.params.recipeId);
      // An empty note is no note.
      if (update.hasNote) marks.note = update.note === '' ? null : update.note;
      if (update.servings !== null) marks.servings = update.servings;
      return reply.json({});
    }),
  ),
  http.post<{ recipeId: string }>(
    apiRoute(APIUrl.recipeImages, 'recipeId'),
    signedInEndpoint(async (call) => {
      const recipeId = call.params.recipeId;
      if (demoRecipeById(recipeId) === null) return notFound();
      const upload = await call.body((json) => ({
        image: requiredString(json, 'image'),
        comment: optionalString(json, 'comment') ?? '',
      }));
      if (upload.image === '' || !base64.test(upload.image))
        return reply.invalid('The image must be Base64 text.');
      const now = new Date().toISOString();
      const post = {
        id: recipesState.current.nextPostId++,
        recipe_id: Number(recipeId),
        user_id: demoMemberJson(call.email).id as number,
        image: `data:image/jpeg;base64,${upload.image}`,
        image_thumbnail: null,
        comment: upload.comment,
        name: call.email,
        created_at: now,
        updated_at: now,
      };
      recipesState.current.posts.set(recipeId, [post, ...(recipesState.current.posts.get(recipeId) ?? [])]);
      return reply.json(post);
    }),
  ),
];
