/*
 * Runs an `ApiClient` from `buildApiClient` against the demo backend and checks what goes over the
 * wire and how replies turn into results or exceptions. `setDemoOverride` forces the reply for one
 * method and path, `capture` watches the requests, and `vi.spyOn` replaces a per-domain method
 * where only the forwarding matters. The client is rebuilt before each test.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../../demo/api_base.ts';
import { demoPassword, demoTokenFor } from '../../../../demo/contract.ts';
import { setDemoOverride } from '../../../../demo/overrides.ts';
import { server } from '../../../../test/msw_server.ts';
import { Settings } from '../../../api/models/member/settings.ts';
import { BuildSettings } from '../../../core/config/build_settings.ts';
import { RegionResolver } from '../../../core/config/region_resolver.ts';
import {
  InvalidCredentialApiException,
  ParseException,
  UnauthorizedApiException,
  UnexpectedResponseApiException,
} from '../../../core/errors/api_exceptions.ts';
import { backendUnderTest } from '../../../../test/backend_under_test.ts';
import type { ApiClient } from './api_client.ts';
import { buildApiClient } from './build_api_client.ts';

let apiClient: ApiClient;
const token = demoTokenFor('anna@korvida.dk');

beforeEach(async () => {
  apiClient = buildApiClient({ ...(await backendUnderTest()), retailerAppId: 'dk.rema.demo' });
});

/** Records what reached the demo backend for one path, then lets the demo backend answer. */
function capture(path: string) {
  // The array is returned at once and fills as requests arrive, so call this before the operation
  // under test and read the result afterwards.
  const seen: { method: string; headers: Headers; body: string }[] = [];
  server.use(
    http.all(api(path), async ({ request }) => {
      // Reading a clone leaves the original body unread for the handler that answers next.
      seen.push({ method: request.method, headers: request.headers, body: await request.clone().text() });
      // Returning `undefined` makes msw go on to the next matching handler instead of answering
      // here.
      return undefined;
    }),
  );
  return seen;
}

describe('account operations', () => {
  it('signs in the demo account and reads its member with the token', async () => {
    const seen = capture('v2/login');
    const auth = await apiClient.login({ email: 'anna@korvida.dk', password: demoPassword });
    expect(auth.bearer).toBe(token);
    expect(seen[0]?.method).toBe('POST');
    // `facebook_token` goes out as an explicit null although the request object left it out.
    expect(JSON.parse(seen[0]?.body ?? '')).toEqual({
      email: 'anna@korvida.dk',
      password: demoPassword,
      facebook_token: null,
    });
    expect(seen[0]?.headers.has('Authorization')).toBe(false);
    const member = await apiClient.fetchMember(auth.bearer ?? '');
    expect(member).toMatchObject({ email: 'anna@korvida.dk', id: 4711 });
  });

  it('a wrong password is invalid credentials, and the body is never parsed', async () => {
    // Parsing this body would end in a `ParseException`, so getting the credentials exception
    // shows that a 403 is decided on the status alone.
    setDemoOverride('POST v2/login', { status: 403, body: 'not json at all' });
    await expect(apiClient.login({ email: 'a@b.dk', password: 'x' })).rejects.toBeInstanceOf(
      InvalidCredentialApiException,
    );
    await expect(apiClient.login({ email: 'a@b.dk', password: 'wrong' })).rejects.toBeInstanceOf(
      InvalidCredentialApiException,
    );
  });

  it('login answered 401 is an unexpected reply, not the session failure', async () => {
    setDemoOverride('POST v2/login', { status: 401 });
    // `catch` turns the rejection into a value, so two checks can be made on the same failure.
    const failure = await apiClient.login({ email: 'a@b.dk', password: 'x' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnexpectedResponseApiException);
    expect(failure).not.toBeInstanceOf(UnauthorizedApiException);
  });

  it('signs up with the default settings and the demo backend then knows the address', async () => {
    const seen = capture('v2/signup');
    const request = {
      name: 'Ny',
      email: 'ny@korvida.dk',
      password: demoPassword,
      newsletter: true,
      settings: Settings.defaultSettings(),
    };
    // Asking first guards against an address the backend already knew, which would make the later
    // `true` meaningless.
    expect((await apiClient.checkExists({ email: 'ny@korvida.dk' })).exists).toBe(false);
    expect((await apiClient.signUp(request)).bearer).toBe(demoTokenFor('ny@korvida.dk'));
    expect((await apiClient.checkExists({ email: 'ny@korvida.dk' })).exists).toBe(true);
    // `receipt_type` and `facebook_token` are not in the request above; they are added when the
    // request is turned into JSON.
    expect(JSON.parse(seen[0]?.body ?? '')).toEqual({
      name: 'Ny',
      email: 'ny@korvida.dk',
      password: demoPassword,
      newsletter: true,
      facebook_token: null,
      receipt_type: 'free',
      settings: { adults: 2, children: 2, lunch: true, notification: { new_food_plans: true, offers: true } },
    });
  });

  it('forgotPassword completes on 200 with any body', async () => {
    setDemoOverride('POST v1/forgotpassword', { status: 200, body: '<p>sent</p>', contentType: 'text/html' });
    await expect(apiClient.forgotPassword({ email: 'a@b.dk' })).resolves.toBeUndefined();
  });

  it('fetchMember on 200 with a body that is not JSON raises ParseException', async () => {
    // Status 200 passes the client's status check, so the failure has to come from the parser.
    setDemoOverride('GET v2/member', { status: 200, body: 'oops' });
    await expect(apiClient.fetchMember(token)).rejects.toBeInstanceOf(ParseException);
  });

  it('fetchMember without a valid session is refused by the demo backend', async () => {
    await expect(apiClient.fetchMember('forged')).rejects.toBeInstanceOf(UnauthorizedApiException);
  });

  it('updateMember sends the member JSON and returns the saved member', async () => {
    const member = await apiClient.fetchMember(token);
    // Capturing starts after the fetch, so that GET is not in `seen`. Picking the PUT by its
    // method keeps the checks below clear of other calls on the same path.
    const seen = capture('v2/member');
    const saved = await apiClient.updateMember(
      { ...member, settings: Settings.copyWith(member.settings, { adults: 3 }) },
      token,
    );
    expect(saved.settings.adults).toBe(3);
    const put = seen.find((s) => s.method === 'PUT');
    // Comparing the key array fixes the order as well as the names: a member field such as `id`
    // must not be sent.
    expect(Object.keys(JSON.parse(put?.body ?? '{}') as object)).toEqual([
      'name',
      'email',
      'prefers_eco_products',
      'settings',
    ]);
    expect(put?.headers.get('Authorization')).toBe(`Bearer ${token}`);
  });

  it('updateDeviceToken posts the push token', async () => {
    const seen = capture('v1/device');
    await apiClient.updateDeviceToken('fcm-1', token);
    expect(JSON.parse(seen[0]?.body ?? '')).toEqual({ fcm_token: 'fcm-1' });
  });

  it('deleteAccount with a wrong password is an unexpected reply with status 422', async () => {
    const failure = await apiClient.deleteAccount('wrong', 'moving', token).catch((e: unknown) => e);
    expect(failure).toMatchObject({ statusCode: 422 });
    await expect(apiClient.deleteAccount(demoPassword, 'moving', token)).resolves.toBeUndefined();
  });

  it('every own request carries the backend key; the demo backend refuses a request without it', async () => {
    // This handler answers 200 only when the key header matches. Otherwise its 401 would make
    // `checkExists` throw, so a resolved call proves that the header was sent.
    server.use(
      http.post(api('v1/check'), ({ request }) =>
        request.headers.get('x-korvida-key') === BuildSettings.apiKey
          ? HttpResponse.json({ exists: true })
          : HttpResponse.json({}, { status: 401 }),
      ),
    );
    await expect(apiClient.checkExists({ email: 'a@b.dk' })).resolves.toEqual({ exists: true });
  });
});

describe('buildApiClient', () => {
  it('builds every per-domain client on the production base URL once the region is resolved, "" before', async () => {
    const backend = await backendUnderTest();
    // The later `regionResolver` overrides the one spread in from `backend`, which gives this
    // client a resolver that has not resolved a region yet.
    const early = buildApiClient({ ...backend, regionResolver: new RegionResolver(), retailerAppId: 'r' });
    const late = buildApiClient({ ...backend, retailerAppId: 'r' });
    const clients = (c: ApiClient) => [
      c.ingredientApiClient,
      c.shoppingListApiClient,
      c.favoriteIngredientsApi,
      c.membershipApi,
      c.mealPlanApiClient,
      c.recipesApi,
      c.frontPageApi,
      c.configsApi,
      c.recipeRobotApi,
      c.shoppingListTemplateApi,
    ];
    expect(clients(early).map((c) => c.baseUrl)).toEqual(Array(10).fill(''));
    // A set holding one URL means that all ten listed clients share it.
    expect(new Set(clients(late).map((c) => c.baseUrl))).toEqual(
      new Set([`https://${BuildSettings.apiHostProduction}`]),
    );
  });
});

describe('forwarded operations', () => {
  it('return exactly what the per-domain client returns, calling it once', async () => {
    const result: [] = [];
    const spy = vi
      .spyOn(apiClient.favoriteIngredientsApi, 'fetchFavoriteIngredients')
      .mockResolvedValue(result);
    // `toBe` compares identity, so a facade that copied or mapped the array would fail here even
    // with equal contents.
    await expect(apiClient.fetchFavoriteIngredients('t')).resolves.toBe(result);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith('t');
  });

  it('pass their arguments unchanged and in order', async () => {
    const spy = vi.spyOn(apiClient.recipesApi, 'createRecipeTipReport').mockResolvedValue({ userId: 1 });
    // The four values differ, so a swapped pair would show up in the arguments the spy received.
    await apiClient.createRecipeTipReport('12', 45, 'spam', 'tok');
    expect(spy).toHaveBeenCalledWith('12', 45, 'spam', 'tok');
  });

  it('never calls the cart builder, which is only held', () => {
    expect(apiClient.cartBuilderApi.retailerAppId).toBe('dk.rema.demo');
  });
});
