/*
 * Runs RecipesApiImpl against a test backend whose replies are set per method and path, and checks
 * the requests sent as well as the records or exceptions that come back. The first group runs
 * before any reader is registered with the compute helper. The second registers them and expects
 * the same outcomes for tip lists. That makes the order of the two groups matter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setDemoOverride } from '../../../demo/overrides.ts';
import {
  UnauthorizedApiException,
  UnexpectedResponseApiException,
} from '../../core/errors/api_exceptions.ts';
import { DataMappingException, ParseException } from '../../core/errors/api_exceptions.ts';
import { AppException } from '../../core/errors/app_exception.ts';
import {
  backendUnderTest,
  captureRequests,
  type BackendUnderTest,
} from '../../../test/backend_under_test.ts';
import { fetchAndRead } from '../../core/networking/worker_fetch.ts';
import { registerComputations } from '../../platform/compute/index.ts';
import { parseRecipePosts, parseRecipeTips } from './recipe_list_parsers.ts';
import { RecipesApiImpl } from './recipes_api_impl.ts';

let backend: BackendUnderTest;
let recipes: RecipesApiImpl;

// A new backend and client for each test, which also lets the last group count metrics from zero.
beforeEach(async () => {
  backend = await backendUnderTest();
  recipes = new RecipesApiImpl(backend.client, backend.parser, backend.baseUrl, backend);
});

/**
 * A complete tip as JSON text, not an object, so tests can splice it into lists or damage it with
 * replace.
 */
const tip = (id: number) =>
  JSON.stringify({
    id,
    user_id: 3,
    comment: 'Godt',
    name: 'Bo',
    created_at: '2025-03-05T10:00:00Z',
    updated_at: '2025-03-05T10:00:00Z',
  });

describe('RecipesApiImpl', () => {
  it('writes tip ids as decimals and encodes recipe ids into their own segment', async () => {
    // Capturing has to start before the call, since the assertions read the requests from this
    // array afterwards.
    const seen = captureRequests();
    setDemoOverride('POST v1/recipes/123/tips/45/vote', { status: 200, body: tip(45) });
    await expect(recipes.createRecipeTipVote('123', 45, 'tok')).resolves.toMatchObject({ id: 45, userId: 3 });
    // The slash in 'a/b' must travel as %2F; unencoded it would split the id into two path
    // segments and address another resource.
    setDemoOverride('GET v1/public/recipes/a%2Fb', { status: 200, body: '{"id":"a/b","title":"T"}' });
    await recipes.publicRecipe('a/b');
    expect(seen.map((r) => `${r.method} ${r.url.pathname}`)).toEqual([
      'POST /v1/recipes/123/tips/45/vote',
      'GET /v1/public/recipes/a%2Fb',
    ]);
    expect(seen[0]?.headers.get('Authorization')).toBe('Bearer tok');
    // The public endpoint takes no token, so no Authorization header may appear.
    expect(seen[1]?.headers.has('Authorization')).toBe(false);
  });

  it('a servings update sends the note as null, then reads the recipe again with the token', async () => {
    const seen = captureRequests();
    // A 204 reply has no body, so the updated recipe can only come from the GET that follows.
    setDemoOverride('PUT v1/recipes/7', { status: 204 });
    setDemoOverride('GET v1/recipes/7', { status: 200, body: '{"id":7,"title":"Lasagne","rating":4}' });
    const recipe = await recipes.updatePrivateRecipe('tok', '7', { servings: { adults: 2, children: 1 } });
    // The numeric id 7 of the reply becomes the text '7' in the record.
    expect(recipe).toMatchObject({ id: '7', title: 'Lasagne', rating: 4 });
    expect(seen.map((r) => r.method)).toEqual(['PUT', 'GET']);
    // The note was not given, yet it is sent as an explicit null instead of being left out.
    expect(JSON.parse(seen[0]?.body ?? '')).toEqual({ note: null, servings: { adults: 2, children: 1 } });
  });

  it('a tip without "updated_at" fails the whole list', async () => {
    // The first tip is complete and the second lacks the date; the call must reject instead of
    // returning the one good tip.
    setDemoOverride('GET v1/public/recipes/9/tips', {
      status: 200,
      body: `[${tip(1)}, {"id":2,"created_at":"2025-03-05T10:00:00Z"}]`,
    });
    await expect(recipes.publicRecipeTips('9')).rejects.toBeInstanceOf(DataMappingException);
  });

  it('a tip list that is not JSON is a parse failure', async () => {
    setDemoOverride('GET v1/public/recipes/9/tips', { status: 200, body: '[{"id":' });
    await expect(recipes.publicRecipeTips('9')).rejects.toBeInstanceOf(ParseException);
  });

  it('an id the path helper refuses fails as an exception of the data layer, and sends nothing', async () => {
    const seen = captureRequests();
    // An empty id would leave an empty path segment, and '..' would be resolved by URL parsing to
    // the parent path. Both must fail before a request is made, as a rejected promise of type
    // AppException.
    await expect(recipes.publicRecipe('')).rejects.toBeInstanceOf(AppException);
    await expect(recipes.recipePosts('..')).rejects.toBeInstanceOf(AppException);
    expect(seen).toEqual([]);
  });

  it('a tip whose date does not parse is a mapping failure', async () => {
    setDemoOverride('POST v1/recipes/9/tips', {
      status: 200,
      body: tip(1).replace('2025-03-05T10:00:00Z', 'yesterday'),
    });
    await expect(recipes.createRecipeTip('9', 'ok', true, 'tok')).rejects.toBeInstanceOf(
      DataMappingException,
    );
  });

  it('a photo upload sends the Base64 text and the comment as one JSON object', async () => {
    const seen = captureRequests();
    setDemoOverride('POST v1/recipes/9/images', { status: 200, body: tip(5) });
    // The blob already holds Base64 text and must arrive as it is, not encoded a second time. The
    // second comment has quotes, a backslash, a non-ASCII letter and a line break, so the body
    // matches only if the escaping equals that of JSON.stringify. The member order, image before
    // comment, counts too.
    for (const comment of ['', 'Sagt: "sprød" \\ æ\n']) {
      await recipes.createRecipePost('9', comment, new Blob(['aGk=']), 'tok');
      expect(seen.at(-1)?.body).toBe(JSON.stringify({ image: 'aGk=', comment }));
    }
  });

  it('a photo upload takes any 2xx answer as stored', async () => {
    // Puts an "image" member in front of "comment", turning the tip text into a post.
    const created = tip(5).replace('"comment"', '"image":"https://x.test/p.jpg","comment"');
    setDemoOverride('POST v1/recipes/9/images', { status: 201, body: created });
    await expect(recipes.createRecipePost('9', 'c', new Blob(['aGk=']), 'tok')).resolves.toMatchObject({
      image: 'https://x.test/p.jpg',
      userId: 3,
    });
    // Outside the 2xx range the status picks the class: 403 gives the general unexpected-response
    // exception, while 401 has one of its own.
    setDemoOverride('POST v1/recipes/9/images', { status: 403, body: '{"message":"No"}' });
    await expect(recipes.createRecipePost('9', 'c', new Blob(['aGk=']), 'tok')).rejects.toBeInstanceOf(
      UnexpectedResponseApiException,
    );
    setDemoOverride('POST v1/recipes/9/images', { status: 401 });
    await expect(recipes.createRecipePost('9', 'c', new Blob(['aGk=']), 'tok')).rejects.toBeInstanceOf(
      UnauthorizedApiException,
    );
  });

  it('the post list is read without a token', async () => {
    const seen = captureRequests();
    setDemoOverride('GET v1/public/recipes/9/images', { status: 200, body: '[]' });
    await expect(recipes.recipePosts('9')).resolves.toEqual([]);
    expect(seen[0]?.headers.has('Authorization')).toBe(false);
  });
});

// Last in the file: once registered, the readers stay known to the compute helper.
describe('RecipesApiImpl, its lists requested and read by the background worker', () => {
  // Registered in a hook and not in the describe body, because describe bodies run while tests are
  // being collected, which would register the readers before the first group runs.
  beforeEach(() => registerComputations({ parseRecipeTips, parseRecipePosts, fetchAndRead }));

  // Body, status and expected exception class, with null for success. The rows cover failures of
  // reading (status 200) and of the request itself (401 and 500), since the worker does both jobs
  // here.
  it.each([
    ['two tips', `[${tip(1)},${tip(2)}]`, 200, null],
    [
      'a tip without "updated_at"',
      `[${tip(1)},{"id":2,"created_at":"2025-03-05T10:00:00Z"}]`,
      200,
      DataMappingException,
    ],
    ['a list that is not JSON', '[{"id":', 200, ParseException],
    ['a refused token', '{"message":"Unauthenticated."}', 401, UnauthorizedApiException],
    ['another status', '{"message":"Gone"}', 500, UnexpectedResponseApiException],
  ])('%s: as when read on the page', async (_, body, status, failure) => {
    const seen = captureRequests();
    setDemoOverride('GET v1/recipes/9/tips', { status, body });
    const tips = recipes.privateRecipeTips('9', 'tok');
    // Matching against an array also fixes its length, so exactly two tips must come back, in the
    // order of the reply.
    if (failure === null) await expect(tips).resolves.toMatchObject([{ id: 1, comment: 'Godt' }, { id: 2 }]);
    else await expect(tips).rejects.toBeInstanceOf(failure);
    expect(seen[0]?.headers.get('Authorization')).toBe('Bearer tok');
    // One metric per request, also in the rows where the call fails.
    expect(backend.performance.metrics).toHaveLength(1);
  });
});
