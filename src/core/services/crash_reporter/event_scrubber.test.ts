import type { ErrorEvent } from '@sentry/react';
import { afterEach, describe, expect, it } from 'vitest';
import { scrubBreadcrumb, scrubEvent } from './event_scrubber.ts';
import { blankSessionToken, forgetSessionTokens } from './secret_scrubber.ts';

afterEach(() => forgetSessionTokens());

const token = 'session-token-1234';

describe('scrubEvent', () => {
  it('keeps a request as method and URL only, without query values', () => {
    const event: ErrorEvent = {
      type: undefined,
      request: {
        method: 'POST',
        url: 'https://api.korvida.demo/v2/login?email=a%40b.dk',
        headers: { Authorization: 'Bearer secret-token', 'x-korvida-key': 'k' },
        data: '{"email":"a@b.dk","password":"hunter22"}',
        cookies: { session: 'c' },
        query_string: 'a=b',
      },
    };
    expect(scrubEvent(event).request).toEqual({
      method: 'POST',
      url: 'https://api.korvida.demo/v2/login?email=[Filtered]',
    });
  });

  it('scrubs the whole event: values, frames, breadcrumbs, message, extra, contexts and user', () => {
    blankSessionToken(() => token);
    const event: ErrorEvent = {
      type: undefined,
      message: `failed with ${token}`,
      logentry: { message: 'reset link https://korvida.dk/reset?code=r3s3t' },
      user: { id: '42', email: 'a@b.dk', ip_address: '1.2.3.4' },
      extra: {
        headers: { Authorization: 'Bearer abc', Accept: 'json' },
        body: '{"password":"pw1","email":"x"}',
      },
      contexts: { request: { password: 'pw', fcm_token: 't', url: 'https://x' } },
      exception: {
        values: [
          {
            type: 'Error',
            value: `sent ${token} to server`,
            stacktrace: {
              frames: [
                {
                  function: `echo ${token}`,
                  filename: 'https://app.korvida.dk/assets/index.js?v=1&sid=s1d',
                  abs_path: `https://app.korvida.dk/assets/index.js#${token}`,
                  module: 'index?token=m0d',
                  lineno: 3,
                },
              ],
            },
          },
        ],
      },
      breadcrumbs: [
        {
          category: 'fetch',
          data: {
            method: 'GET',
            url: 'https://x/v2/member?token=q1',
            status_code: 200,
            request_headers: 'Bearer z',
          },
        },
        { category: 'console', message: `token ${token}`, data: { arguments: [`Bearer ${token}`] } },
      ],
    };
    const scrubbed = scrubEvent(event);
    expect(JSON.stringify(scrubbed)).not.toMatch(
      /session-token|abc|pw1|"pw"|r3s3t|s1d|m0d|q1|Bearer z|1\.2\.3\.4|a@b/,
    );
    expect(scrubbed.user).toEqual({ id: '42' });
    expect(scrubbed.extra).toEqual({
      headers: { Accept: 'json' },
      body: '{"password":"[Filtered]","email":"x"}',
    });
    expect(scrubbed.contexts).toEqual({ request: { url: 'https://x' } });
    expect(scrubbed.exception?.values?.[0]?.stacktrace?.frames?.[0]).toEqual({
      function: 'echo [Filtered]',
      filename: 'https://app.korvida.dk/assets/index.js?v=[Filtered]&sid=[Filtered]',
      abs_path: 'https://app.korvida.dk/assets/index.js#[Filtered]',
      module: 'index?token=[Filtered]',
      lineno: 3,
    });
    expect(scrubbed.breadcrumbs?.[0]?.data).toEqual({
      method: 'GET',
      url: 'https://x/v2/member?token=[Filtered]',
      status_code: 200,
    });
  });

  it('leaves the event intact apart from secrets, and the input unchanged', () => {
    const event: ErrorEvent = {
      type: undefined,
      event_id: 'e1',
      release: '4.2.0+317',
      tags: { model: 'Pixel 8' },
      exception: { values: [{ type: 'TypeError', value: 'x is undefined' }] },
    };
    const copy = structuredClone(event);
    expect(scrubEvent(event)).toEqual(copy);
    expect(event).toEqual(copy);
  });
});

describe('scrubBreadcrumb', () => {
  it('keeps ordinary breadcrumbs as they are', () => {
    expect(scrubBreadcrumb({ message: 'Action handled\tFetchMember' }).message).toBe(
      'Action handled\tFetchMember',
    );
  });
});
