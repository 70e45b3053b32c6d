/*
 * Runs the favourites repository, data source and API client together against the demo backend, so
 * requests, parsing and error conversion are tested as one path. The device reports no connection
 * throughout, which proves that the calls go out regardless. Overrides stand in for single
 * endpoints when a case needs a particular status or body, and a recording crash reporter counts
 * the failures. Expected lists rely on the demo member starting with 107, 101 and 104.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoTokenFor } from '../../../demo/contract.ts';
import { setDemoOverride } from '../../../demo/overrides.ts';
import { backendUnderTest, captureRequests } from '../../../test/backend_under_test.ts';
import { FakeCrashReporter } from '../../../test/fake_crash_reporter.ts';
import { AppException } from '../../core/errors/app_exception.ts';
import { FakeConnectivity } from '../../core/services/network_info/fake_connectivity.ts';
import { NetworkInfoImpl } from '../../core/services/network_info/network_info.ts';
import { FavoriteRecipesApiImpl } from './favorite_recipes_api.ts';
import { FavoriteRecipesRemoteDataSourceImpl } from './favorite_recipes_remote_data_source.ts';
import { FavoriteRecipesRepositoryImpl } from './favorite_recipes_repository.ts';

const token = demoTokenFor('demo@korvida.dk');
let crash: FakeCrashReporter;
let repository: FavoriteRecipesRepositoryImpl;

/** The three layers over the demo backend, on a device that reports no connection. */
beforeEach(async () => {
  // Set up anew for each test, because some tests change the favourites and others expect the
  // starting list.
  const backend = await backendUnderTest();
  const api = new FavoriteRecipesApiImpl(backend.client, backend.parser, backend.baseUrl, backend);
  crash = new FakeCrashReporter();
  const offline = new NetworkInfoImpl(FakeConnectivity.answering('none'));
  repository = new FavoriteRecipesRepositoryImpl(
    crash,
    offline,
    new FavoriteRecipesRemoteDataSourceImpl(api),
  );
});

describe('FavoriteRecipesRepositoryImpl', () => {
  it('reads the ids as texts in the backend order, whatever the connectivity says', async () => {
    // Confirms the precondition first: without "none" here, the successful read below would say
    // nothing about offline behaviour.
    expect(repository.networkInfo.connectionStatus.value).toBe('none');
    await expect(repository.favoriteRecipesIds(token)).resolves.toEqual(['107', '101', '104']);
    expect(crash.reports).toEqual([]);
  });

  it.each([
    ['an empty list', '[]', []],
    ['repeats, kept in order', '[12, 7, 12]', ['12', '7', '12']],
  ])('reads %s', async (_what, body, ids) => {
    setDemoOverride('GET v2/favorite-recipes', { status: 200, body });
    await expect(repository.favoriteRecipesIds(token)).resolves.toEqual(ids);
  });

  // The first three rows are 200 replies that fail while the body is read; the rest fail by
  // status. Either way the AppException must carry the original failure's text, which the patterns
  // look for.
  it.each([
    ['ids as JSON strings', 200, '["12", "7"]', /^DataMappingException/],
    ['a decimal id', 200, '[12.5]', /^DataMappingException/],
    ['malformed JSON', 200, '[12,', /^ParseException/],
    ['a 401', 401, '{"message":"Unauthenticated."}', /^UnauthorizedApiException/],
    ['a 403', 403, '{"message":"Forbidden"}', /statusCode: 403/],
    ['a 422', 422, '{"message":"Invalid"}', /statusCode: 422/],
    ['a 500', 500, '', /statusCode: 500/],
  ])('turns %s into one report and an AppException', async (_what, status, body, message) => {
    setDemoOverride('GET v2/favorite-recipes', { status, body });
    // Turns the rejection into a value to inspect. If the call succeeded, failure would be the id
    // list and the instance check would fail.
    const failure = await repository.favoriteRecipesIds(token).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    expect((failure as AppException).message).toMatch(message);
    expect(crash.reports).toHaveLength(1);
  });

  it('adds and removes with the id as a JSON string in the body, never in the path', async () => {
    // Capturing has to start before the two changes, or their requests would be missing from the
    // list.
    const seen = captureRequests();
    await repository.addFavoriteRecipe(token, '109');
    await repository.removeFavoriteRecipe(token, '101');
    expect(seen.map((r) => `${r.method} ${r.url.pathname} ${r.body}`)).toEqual([
      'POST /v1/favorites {"id":"109"}',
      'DELETE /v1/favorites {"id":"101"}',
    ]);
    for (const request of seen) {
      expect(request.headers.get('Authorization')).toBe(`Bearer ${token}`);
      expect(request.headers.get('Content-Type')).toBe('application/json');
    }
    // Reads back the effect: from 107, 101, 104, adding 109 puts it in front and removing 101
    // leaves 109, 107, 104.
    await expect(repository.favoriteRecipesIds(token)).resolves.toEqual(['109', '107', '104']);
  });

  it.each([
    ['a 204 without body', 204, '', null],
    ['a 200 with a body', 200, '{"status":"ok"}', null],
    ['a 500', 500, '', /statusCode: 500/],
    ['a 401', 401, '', /^UnauthorizedApiException/],
  ])('takes %s to a change as it should', async (_what, status, body, failure) => {
    // Both changes run in the same test and share one crash reporter, so their reports add up.
    for (const [method, change] of [
      ['POST', () => repository.addFavoriteRecipe(token, '109')],
      ['DELETE', () => repository.removeFavoriteRecipe(token, '101')],
    ] as const) {
      setDemoOverride(`${method} v1/favorites`, { status, body, times: 1 });
      // Maps success to null and a rejection to its error, so one variable covers both outcomes
      // and null in the table means that the change must succeed.
      const outcome = await change().then(
        () => null,
        (e: unknown) => e,
      );
      if (failure === null) expect(outcome).toBeNull();
      else expect((outcome as AppException).message).toMatch(failure);
    }
    // One report for each failed change: two for a failing status, as POST and DELETE both fail,
    // and none otherwise.
    expect(crash.reports).toHaveLength(failure === null ? 0 : 2);
  });
});
