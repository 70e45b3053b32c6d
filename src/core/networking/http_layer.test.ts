/*
 * Drives API calls through the real client classes against a backend whose replies are overridden
 * route by route, and pins which statuses a call accepts and which exception a refused one
 * becomes. A new backend and client are built before each test; a case then installs its override,
 * makes the call and inspects the outcome, so the override must come first. Later groups check
 * what a refused reply leaves in the exception and in the log, and which headers the initial
 * configuration request carries.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../demo/api_base.ts';
import { demoTokenFor } from '../../../demo/contract.ts';
import { setDemoOverride } from '../../../demo/overrides.ts';
import { server } from '../../../test/msw_server.ts';
import { buildApiClient } from '../../data/auth/api_client/build_api_client.ts';
import type { ApiClient } from '../../data/auth/api_client/api_client.ts';
import { ConfigsApiImpl } from '../../data/configs/configs_api_impl.ts';
import {
  InvalidCredentialApiException,
  UnauthorizedApiException,
  UnexpectedResponseApiException,
} from '../errors/api_exceptions.ts';
import { Log } from '../services/logger.ts';
import { BaseApiClientImpl } from './base_api_client.ts';
import { BaseHttpClient, type HttpRequest, type StreamedResponse } from './http_client.ts';
import { JsonParser } from './json_parser.ts';
import { backendUnderTest, type BackendUnderTest } from '../../../test/backend_under_test.ts';

/**
 * The least a client can add to the base class, so its rows show the inherited status rule. The
 * callback ignores the body and returns a constant, which means no row can fail over the body's
 * shape.
 */
class ProbeClient extends BaseApiClientImpl {
  async probe(path: string): Promise<string> {
    const response = await this.client.get(await this.build(path), await this.requestHeaders());
    return this.handleResponse(response, () => 'parsed');
  }
}

/** Fetch cannot carry a 1xx final status, so that row is served by a stand-in transport. */
class FixedStatusClient extends BaseHttpClient {
  constructor(private readonly _status: number) {
    super();
  }
  send(request: HttpRequest): Promise<StreamedResponse> {
    return Promise.resolve({
      status: this._status,
      reasonPhrase: null,
      headers: {},
      request,
      isRedirect: false,
      persistentConnection: true,
      contentLength: 0,
      readBody: () => Promise.resolve(''),
    });
  }
}

/**
 * Both are assigned anew before each test. The table below is built earlier, while the module
 * loads, so its rows must reach them through closures that run inside the test.
 */
let backend: BackendUnderTest;
let apiClient: ApiClient;
const token = demoTokenFor('table@korvida.dk');

beforeEach(async () => {
  backend = await backendUnderTest();
  apiClient = buildApiClient({ ...backend, retailerAppId: 'dk.rema.demo' });
});

/**
 * Either success or the exception class itself, which is handed to `toBeInstanceOf` as it stands.
 */
type Outcome =
  | 'ok'
  | typeof UnauthorizedApiException
  | typeof UnexpectedResponseApiException
  | typeof InvalidCredentialApiException;

const login = () => apiClient.login({ email: 'a@korvida.dk', password: 'korvida123' });
const signUp = () =>
  apiClient.signUp({
    name: 'A',
    email: 'new@korvida.dk',
    password: 'korvida123',
    newsletter: false,
    settings: { adults: 2, children: 2, lunch: true, notification: { newFoodPlans: true, offers: true } },
  });

/**
 * Columns: operation, override key as method and path, status answered, the call, expected
 * outcome. One status can mean different things by operation: 401 is `UnauthorizedApiException`
 * for `deleteAccount` but `UnexpectedResponseApiException` for `login`, and 422 passes for
 * `updateDeviceToken` but fails `deleteAccount`. A change to a shared status rule must keep these
 * differences.
 */
const table: [string, string, number, () => Promise<unknown>, Outcome][] = [
  ['2xx rule', 'GET v1/probe', 200, () => probe(), 'ok'],
  ['2xx rule', 'GET v1/probe', 299, () => probe(), 'ok'],
  ['2xx rule', 'GET v1/probe', 300, () => probe(), UnexpectedResponseApiException],
  ['2xx rule', 'GET v1/probe', 401, () => probe(), UnauthorizedApiException],
  ['2xx rule', 'GET v1/probe', 500, () => probe(), UnexpectedResponseApiException],
  ['login', 'POST v2/login', 403, login, InvalidCredentialApiException],
  ['login', 'POST v2/login', 401, login, UnexpectedResponseApiException],
  ['login', 'POST v2/login', 201, login, UnexpectedResponseApiException],
  ['signUp', 'POST v2/signup', 403, signUp, InvalidCredentialApiException],
  ['signUp', 'POST v2/signup', 201, signUp, UnexpectedResponseApiException],
  [
    'deleteAccount',
    'POST v2/member/delete-request',
    200,
    () => apiClient.deleteAccount('pw', 'r', token),
    'ok',
  ],
  [
    'deleteAccount',
    'POST v2/member/delete-request',
    204,
    () => apiClient.deleteAccount('pw', 'r', token),
    'ok',
  ],
  [
    'deleteAccount',
    'POST v2/member/delete-request',
    201,
    () => apiClient.deleteAccount('pw', 'r', token),
    UnexpectedResponseApiException,
  ],
  [
    'deleteAccount',
    'POST v2/member/delete-request',
    401,
    () => apiClient.deleteAccount('pw', 'r', token),
    UnauthorizedApiException,
  ],
  [
    'deleteAccount',
    'POST v2/member/delete-request',
    422,
    () => apiClient.deleteAccount('pw', 'r', token),
    UnexpectedResponseApiException,
  ],
  ['updateDeviceToken', 'POST v1/device', 200, () => apiClient.updateDeviceToken('fcm', token), 'ok'],
  ['updateDeviceToken', 'POST v1/device', 204, () => apiClient.updateDeviceToken('fcm', token), 'ok'],
  ['updateDeviceToken', 'POST v1/device', 422, () => apiClient.updateDeviceToken('fcm', token), 'ok'],
  [
    'updateDeviceToken',
    'POST v1/device',
    401,
    () => apiClient.updateDeviceToken('fcm', token),
    UnexpectedResponseApiException,
  ],
  [
    'forgotPassword',
    'POST v1/forgotpassword',
    201,
    () => apiClient.forgotPassword({ email: 'a@b.dk' }),
    UnexpectedResponseApiException,
  ],
  ['fetchMember', 'GET v2/member', 401, () => apiClient.fetchMember(token), UnauthorizedApiException],
  [
    'getInitialConfig',
    'GET v1/public/init',
    401,
    () => apiClient.getInitialConfig(),
    UnauthorizedApiException,
  ],
  [
    'getInitialConfig',
    'GET v1/public/init',
    404,
    () => apiClient.getInitialConfig(),
    UnexpectedResponseApiException,
  ],
];

/**
 * Builds its client at call time, so it uses the backend of the running test.
 */
function probe(): Promise<string> {
  return new ProbeClient(backend.client, backend.parser, backend.baseUrl, backend).probe('v1/probe');
}

describe('accepted statuses', () => {
  it.each(table)('%s: %s answered %i', async (_op, key, status, call, outcome) => {
    // A 204 reply has no body by the HTTP standard, so that row gets an empty text; the others get
    // valid JSON.
    setDemoOverride(key, { status, body: status === 204 ? '' : '{"message":"x"}' });
    if (outcome === 'ok') {
      // Also passes for a call that resolves to nothing; a rejection fails it.
      await expect(call()).resolves.not.toBeInstanceOf(Error);
    } else {
      // Turns the rejection into a value to inspect. A call that wrongly succeeds yields the text
      // 'resolved', which is an instance of no exception class and fails the check below.
      const failure: unknown = await call().then(
        () => 'resolved',
        (e: unknown) => e,
      );
      expect(failure).toBeInstanceOf(outcome);
      // The exception must report the status that was really answered, such as 422 for the refused
      // `deleteAccount` row.
      if (failure instanceof UnexpectedResponseApiException) expect(failure.statusCode).toBe(status);
    }
  });

  // Completes the edges of the range: 199 fails here, while the table has 200 and 299 accepted and
  // 300 refused.
  it('199 is outside the 2xx range', async () => {
    const client = new ProbeClient(new FixedStatusClient(199), new JsonParser(), backend.baseUrl, backend);
    await expect(client.probe('v1/probe')).rejects.toMatchObject({ statusCode: 199 });
  });
});

describe('rejected bodies', () => {
  it('a 404 with an empty body has no message and logs nothing', async () => {
    const lines: string[] = [];
    // The logger is shared, so the sink is taken out again in `finally`; otherwise a failed
    // expectation would leave later tests writing into this array.
    Log.shared.setSink((_level, message) => lines.push(message));
    try {
      setDemoOverride('GET v2/member', { status: 404, body: '' });
      const failure = await apiClient.fetchMember(token).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(UnexpectedResponseApiException);
      expect((failure as UnexpectedResponseApiException).message).toBeNull();
      expect(lines).toEqual([]);
    } finally {
      Log.shared.setSink(null);
    }
  });

  it('a 404 with an HTML body logs one line with status and length, never the body', async () => {
    const lines: string[] = [];
    Log.shared.setSink((level, message) => lines.push(`${level} ${message}`));
    try {
      // The page contains an address so that a logged body would show. It is 43 characters of
      // plain ASCII, so the expected line ends in "43 bytes", and comparing the whole list also
      // rules out a second line.
      const html = '<html><body>Not found: a@b.dk</body></html>';
      setDemoOverride('GET v2/member', { status: 404, body: html, contentType: 'text/html' });
      const failure = (await apiClient
        .fetchMember(token)
        .catch((e: unknown) => e)) as UnexpectedResponseApiException;
      expect(failure.message).toBeNull();
      expect(failure.responseBodyLength).toBe(html.length);
      expect(lines).toEqual([
        `error exception SyntaxError while decoding response body: status 404, ${html.length} bytes`,
      ]);
    } finally {
      Log.shared.setSink(null);
    }
  });

  it('a 500 carries the server message, and its text names method and URL but no header or body', async () => {
    // Only `message` may surface from this body; the `email` member is there to be missed. The
    // text is 47 characters long, which is the `responseBodyLength` expected below.
    const body = '{"message":"Database is down","email":"a@b.dk"}';
    setDemoOverride('GET v2/member', { status: 500, body });
    const failure = (await apiClient
      .fetchMember(token)
      .catch((e: unknown) => e)) as UnexpectedResponseApiException;
    expect(failure).toMatchObject({ statusCode: 500, message: 'Database is down' });
    expect(failure.requestUrl).toBe(`GET ${api('v2/member')}`);
    expect(failure.toString()).toBe(
      `UnexpectedResponseApiException{statusCode: 500, reasonPhrase: Internal Server Error, ` +
        `responseBodyLength: ${body.length}, message: Database is down, requestUrl: GET ${api('v2/member')}}`,
    );
    expect(failure.toString()).not.toContain(token);
    // Serialising covers the exception's enumerable fields, so a field that kept the raw body
    // would be caught even if `toString` left it out.
    expect(JSON.stringify(failure)).not.toContain('a@b.dk');
  });
});

describe('initial configuration request', () => {
  it('carries the default headers and never an Authorization header', async () => {
    let seen: Headers | undefined;
    // Must be registered before the request goes out. The URL test keeps other requests from
    // overwriting the captured headers.
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('v1/public/init')) seen = request.headers;
    });
    const configs = new ConfigsApiImpl(backend.client, backend.parser, backend.baseUrl, backend);
    const response = await configs.getInitialConfig();
    // Done ahead of the expectations, so a failing one does not leave the listener on the shared
    // server.
    server.events.removeAllListeners();
    expect(response.recipeRobot).toBe(true);
    expect(seen?.get('x-korvida-key')).toBeTruthy();
    expect(seen?.get('Accept')).toBe('application/json');
    // Strictly `false`: had the listener never seen the request, this would be undefined and fail.
    expect(seen?.has('Authorization')).toBe(false);
  });
});
