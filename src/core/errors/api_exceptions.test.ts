/*
 * Checks which parts of a reply an UnexpectedResponseApiException keeps. Each case passes a body
 * through reply(), which wraps it in a 422 POST whose URL query and Authorization header hold
 * sample tokens, and then fromResponse turns that into the exception. The assertions read both the
 * fields and the text form, since either can end up in a log.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../networking/http_client.ts';
import { UnexpectedResponseApiException } from './api_exceptions.ts';

function reply(
  body: string,
  url = 'https://api.korvida.demo/v1/reset?token=abc&email=a%40b.dk#x',
): HttpResponse {
  return {
    status: 422,
    reasonPhrase: null,
    headers: {},
    request: { method: 'POST', url: new URL(url), headers: { Authorization: 'Bearer t' }, body: null },
    isRedirect: false,
    persistentConnection: true,
    body,
  };
}

describe('UnexpectedResponseApiException from a reply', () => {
  it('keeps the body length in bytes and the path without query or fragment', () => {
    const failure = UnexpectedResponseApiException.fromResponse(reply('{"message":"Ugyldig æble"}'));
    // The text has 26 characters, but "æ" takes two bytes in UTF-8, so a count of characters would
    // give 26 here.
    expect(failure.responseBodyLength).toBe(27);
    expect(failure.requestUrl).toBe('POST https://api.korvida.demo/v1/reset');
    expect(failure.toString()).toBe(
      'UnexpectedResponseApiException{statusCode: 422, reasonPhrase: null, responseBodyLength: 27, ' +
        'message: Ugyldig æble, requestUrl: POST https://api.korvida.demo/v1/reset}',
    );
  });

  it('keeps the whole server message for the screen, but its text form carries only the first 200 characters', () => {
    const message = 'x'.repeat(250);
    const failure = UnexpectedResponseApiException.fromResponse(reply(JSON.stringify({ message })));
    expect(failure.message).toBe(message);
    // Matching from "message: " through ", requestUrl" pins the cut at exactly 200 characters plus
    // the ellipsis.
    expect(failure.toString()).toContain(`message: ${'x'.repeat(200)}…, requestUrl`);
  });

  it('holds nothing of the body apart from the server message', () => {
    const failure = UnexpectedResponseApiException.fromResponse(
      reply('{"message":"nope","Bearer":"tok-1","email":"a@b.dk"}'),
    );
    // JSON.stringify covers the instance's own fields, including its stack; "abc" is the token in
    // the default URL's query.
    expect(`${JSON.stringify(failure)} ${failure.toString()}`).not.toMatch(/tok-1|a@b\.dk|abc/);
  });
});
