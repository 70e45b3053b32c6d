/*
 * Runs the browser client of the Sentry adapter end to end, with only the network replaced: a fake
 * transport collects the events that would have been sent. Each test builds its own SDK, captures
 * one failure, flushes the client and then inspects the collected event. The checks cover which
 * facts reach the event and which texts must not.
 */
import { describe, expect, it } from 'vitest';
import { UnexpectedResponseApiException } from '../../errors/api_exceptions.ts';
import { FormatException } from '../../errors/format_exception.ts';
import { createSentrySdk } from './sentry_sdk.ts';

interface SentEvent {
  event_id?: string;
  release?: string;
  environment?: string;
  tags?: Record<string, string>;
  user?: Record<string, unknown>;
  extra?: Record<string, unknown>;
  exception?: {
    values?: { type?: string; value?: string; stacktrace?: { frames?: { filename?: string }[] } }[];
  };
}

/**
 * The false argument picks the browser client, so the native SDK is not imported. The returned
 * array is still empty and fills as the transport is called.
 */
async function sdkWithFakeTransport() {
  const sent: SentEvent[] = [];
  const sdk = await createSentrySdk(
    {
      dsn: 'https://0123456789abcdef0123456789abcdef@sentry.korvida.demo/1',
      environment: 'production',
      transport: () => ({
        send: (envelope) => {
          // An envelope is a pair of headers and items, and each item is again a header with its
          // payload. Items of another type are skipped, so the array's length counts events alone.
          for (const [header, payload] of envelope[1]) {
            if ((header as { type?: string }).type === 'event') sent.push(payload as SentEvent);
          }
          return Promise.resolve({});
        },
        flush: () => Promise.resolve(true),
      }),
    },
    false,
  );
  return { sdk, sent };
}

describe('Sentry client adapter', () => {
  it('sends tags, user, release and environment as given, on a fake transport', async () => {
    const { sdk, sent } = await sdkWithFakeTransport();
    const id = sdk.capture(
      {
        release: '4.2.0+317',
        environment: 'production',
        tags: { model: 'Pixel 8', platform: 'android' },
        throwable: new Error('boom'),
      },
      undefined,
      { user: { id: '42' } },
    );
    // Capturing returns the id at once while the event is still being processed; the flush waits
    // up to 1000 ms for it to reach the transport.
    await sdk.client.flush(1000);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      event_id: id,
      release: '4.2.0+317',
      environment: 'production',
      tags: { model: 'Pixel 8', platform: 'android' },
      user: { id: '42' },
    });
    expect(sent[0]?.exception?.values?.[0]).toMatchObject({ type: 'Error', value: 'boom' });
  });

  it('sends our exceptions under their own name and text, with no user when none is known', async () => {
    const { sdk, sent } = await sdkWithFakeTransport();
    const failure = new UnexpectedResponseApiException(
      500,
      null,
      '',
      'down',
      'GET https://api.korvida.demo/v2/member',
    );
    sdk.capture({ release: 'r', environment: 'production', tags: {}, throwable: failure }, undefined, null);
    await sdk.client.flush(1000);
    expect(sent[0]?.exception?.values?.[0]).toMatchObject({
      type: 'UnexpectedResponseApiException',
      value: failure.toString(),
    });
    expect(sent[0]?.user).toBeUndefined();
  });

  // The secret goes in twice: in the error's message, and in a stack trace that differs from the
  // error's own and therefore travels as an extra. Searching the whole serialized event covers
  // both places.
  it('scrubs a bearer token before the event leaves', async () => {
    const { sdk, sent } = await sdkWithFakeTransport();
    sdk.capture(
      {
        release: 'r',
        environment: 'production',
        tags: {},
        throwable: new Error('sent Authorization: Bearer s3cr3t'),
      },
      'at request (Bearer s3cr3t)',
      null,
    );
    await sdk.client.flush(1000);
    expect(JSON.stringify(sent[0])).not.toContain('s3cr3t');
  });

  it("keeps an exception's text out of its frames", async () => {
    const { sdk, sent } = await sdkWithFakeTransport();
    // The second line of this message has the shape of a stack frame. A parser reading the stack
    // line by line would take it for one, with the address as its file name.
    const failure = new FormatException('bad\n    at leak (https://evil.korvida.demo/x.js?token=t0k:1:1)');
    sdk.capture(
      { release: 'r', environment: 'production', tags: {}, throwable: failure },
      failure.stack,
      null,
    );
    await sdk.client.flush(1000);
    const frames = sent[0]?.exception?.values?.[0]?.stacktrace?.frames ?? [];
    // With no frames at all the next check would pass without proving anything.
    expect(frames.length).toBeGreaterThan(0);
    expect(frames.map((f) => f.filename)).not.toContainEqual(expect.stringContaining('evil'));
    // Looks beyond the frames: the token must be gone from the message text as well.
    expect(JSON.stringify(sent[0])).not.toContain('t0k');
  });
});
