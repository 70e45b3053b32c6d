import type { ErrorEvent } from '@sentry/react';
import { describe, expect, it } from 'vitest';
import { scrubBreadcrumb, scrubEvent, scrubText } from './event_scrubber.ts';

describe('scrubEvent', () => {
  it('keeps a request as method and URL only', () => {
    const event: ErrorEvent = {
      type: undefined,
      request: {
        method: 'POST',
        url: 'https://api.korvida.demo/v2/login',
        headers: { Authorization: 'Bearer secret-token', 'x-korvida-key': 'k' },
        data: '{"email":"a@b.dk","password":"hunter22"}',
        cookies: { session: 'c' },
        query_string: 'a=b',
      },
    };
    expect(scrubEvent(event).request).toEqual({ method: 'POST', url: 'https://api.korvida.demo/v2/login' });
  });

  it('removes Authorization, passwords and tokens wherever they appear', () => {
    const event: ErrorEvent = {
      type: undefined,
      message: 'failed with Authorization: Bearer abc.def-ghi',
      user: { id: '42', email: 'a@b.dk', ip_address: '1.2.3.4' },
      extra: {
        headers: { Authorization: 'Bearer abc', Accept: 'json' },
        body: '{"password":"pw1","email":"x"}',
      },
      contexts: { request: { password: 'pw', fcm_token: 't', url: 'https://x' } },
      exception: { values: [{ type: 'Error', value: 'sent Bearer abc to server' }] },
      breadcrumbs: [
        {
          category: 'fetch',
          data: { method: 'GET', url: 'https://x/v2/member', status_code: 200, request_headers: 'Bearer z' },
        },
        { category: 'console', message: 'token Bearer qq', data: { arguments: ['Bearer qq'] } },
      ],
    };
    const scrubbed = scrubEvent(event);
    const text = JSON.stringify(scrubbed);
    expect(text).not.toMatch(/abc|hunter|pw1|"pw"|qq|Bearer z|1\.2\.3\.4/);
    expect(scrubbed.user).toEqual({ id: '42' });
    expect(scrubbed.extra).toEqual({
      headers: { Accept: 'json' },
      body: '{"password":"[Filtered]","email":"x"}',
    });
    expect(scrubbed.contexts).toEqual({ request: { url: 'https://x' } });
    expect(scrubbed.breadcrumbs?.[0]?.data).toEqual({
      method: 'GET',
      url: 'https://x/v2/member',
      status_code: 200,
    });
  });

  it('blanks a token kept in the body of an unexpected login reply', () => {
    const text =
      'UnexpectedResponseApiException{statusCode: 201, reasonPhrase: Created, responseBody: {"Bearer":"tok-1","fcm_token":"f"}';
    expect(scrubText(text)).toBe(
      'UnexpectedResponseApiException{statusCode: 201, reasonPhrase: Created, responseBody: {"Bearer":"[Filtered]","fcm_token":"[Filtered]"}',
    );
  });

  it('leaves ordinary texts alone', () => {
    expect(scrubText('UnexpectedResponseApiException{statusCode: 500}')).toBe(
      'UnexpectedResponseApiException{statusCode: 500}',
    );
    expect(scrubBreadcrumb({ message: 'Action handled\tFetchMember' }).message).toBe(
      'Action handled\tFetchMember',
    );
  });
});
