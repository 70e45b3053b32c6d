import { afterEach, describe, expect, it } from 'vitest';
import {
  blankSessionToken,
  forgetSessionTokens,
  isSecretKey,
  scrubText,
  scrubUrl,
  scrubValue,
} from './secret_scrubber.ts';

afterEach(() => forgetSessionTokens());

const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2lnbmF0dXJl';

describe('scrubText', () => {
  it.each([
    ['a bearer value', 'sent Authorization: Bearer abc.def-ghi', 'sent Authorization: [Filtered] [Filtered]'],
    ['a bare bearer value', 'token Bearer qq', 'token Bearer [Filtered]'],
    ['a JWT anywhere', `failed for ${jwt} today`, 'failed for [Filtered] today'],
    ['password and token pairs', 'password=hunter22&token=t0k3n x', 'password=[Filtered]&token=[Filtered] x'],
    [
      'a secret member of JSON',
      '{"Bearer":"tok-1","fcm_token":"f","sid":42,"name":"Ann"}',
      '{"Bearer":"[Filtered]","fcm_token":"[Filtered]","sid":"[Filtered]","name":"Ann"}',
    ],
    ['an e-mail address', 'no member anna.b+x@korvida.dk here', 'no member [Filtered] here'],
    [
      'query and fragment values of an address',
      'GET https://api.korvida.demo/v1/reset?key=k1&page=2#access=z done',
      'GET https://api.korvida.demo/v1/reset?key=[Filtered]&page=[Filtered]#access=[Filtered] done',
    ],
  ])('blanks %s', (_what, text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });

  it.each([
    'UnexpectedResponseApiException{statusCode: 500, reasonPhrase: null, requestUrl: GET https://x/v2/member}',
    'Action handled\tFetchMemberAction',
    'author: Ann, side: left, session-less',
    'at fetchMember (https://app.korvida.dk/assets/index-3f2a.js:12:345)',
  ])('leaves %j alone', (text) => {
    expect(scrubText(text)).toBe(text);
  });

  it("blanks the session's token wherever it stands, also URL-encoded and after sign-out", () => {
    let token: string | null = 'opaque+token/value==';
    blankSessionToken(() => token);
    expect(scrubText('echo opaque+token/value== and opaque%2Btoken%2Fvalue%3D%3D')).toBe(
      'echo [Filtered] and [Filtered]',
    );
    token = null;
    expect(scrubText('late: opaque+token/value==')).toBe('late: [Filtered]');
  });

  it('does not blank a token too short to be one', () => {
    blankSessionToken(() => 'ab');
    expect(scrubText('a tab')).toBe('a tab');
  });
});

describe('secret names', () => {
  it.each([
    ['Authorization', true],
    ['x-korvida-key', true],
    ['fcm_token', true],
    ['accessToken', true],
    ['bearer', true],
    ['jwt', true],
    ['sid', true],
    ['user_sid', true],
    ['sessionId', true],
    ['auth', true],
    ['authCode', true],
    ['password', true],
    ['apiKey', true],
    ['author', false],
    ['side', false],
    ['method', false],
    ['status_code', false],
  ])('%s is secret: %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });
});

describe('scrubUrl and scrubValue', () => {
  it('keeps a relative address and its parameter names', () => {
    expect(scrubUrl('/v1/reset?token=abc&email=a%40b.dk')).toBe(
      '/v1/reset?token=[Filtered]&email=[Filtered]',
    );
    expect(scrubUrl('https://x/p')).toBe('https://x/p');
  });

  it('drops secret members at any depth and blanks what lies too deep to read', () => {
    let deep: unknown = 'Bearer abc';
    for (let i = 0; i < 20; i++) deep = { next: deep };
    const scrubbed = JSON.stringify(scrubValue({ a: { session: { id: 1 }, list: ['Bearer abc'] }, deep }));
    expect(scrubbed).not.toContain('abc');
    expect(scrubbed).not.toContain('session');
    expect(scrubbed).toContain('[Filtered]');
  });
});
