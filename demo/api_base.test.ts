/*
 * Checks the patterns built from client path builders by string comparison and by a fetch that MSW
 * answers, then the builders that must be refused.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../test/msw_server.ts';
import { path } from '../src/core/networking/url_paths.ts';
import { APIUrl } from '../src/data/recipes/recipes_api_impl.ts';
import { api, apiRoute } from './api_base.ts';

describe('apiRoute', () => {
  it('turns a client path builder into a handler pattern with named parameters', () => {
    expect(apiRoute(APIUrl.recipeTip, 'recipeId', 'tipId')).toBe(api('v1/recipes/:recipeId/tips/:tipId'));
  });

  it('hands the handler the values the client encoded, decoded', async () => {
    server.use(http.get(apiRoute(APIUrl.recipeTips, 'recipeId'), ({ params }) => HttpResponse.json(params)));
    // The slash must travel encoded: a bare one would add a segment, and the pattern would not
    // match.
    const reply = await fetch(api(APIUrl.recipeTips('a/b æ')));
    expect(await reply.json()).toEqual({ recipeId: 'a/b æ' });
  });

  // The marker must cut the built path into exactly two pieces; dropped or upper-cased it leaves
  // one, used twice three.
  it.each([
    ['drops its argument', (_id: string) => 'v1/recipes'],
    ['changes its argument', (id: string) => path`v1/recipes/${id.toUpperCase()}`],
    ['uses its argument twice', (id: string) => path`v1/recipes/${id}/similar/${id}`],
  ])('refuses a builder that %s', (_case, build) => {
    expect(() => apiRoute(build, 'id')).toThrow(/argument 1/);
  });
});
