/*
 * Checks how the base client turns a path and query pairs into a URL. No case sends a request; the
 * transport and parser are there only because the constructor takes them.
 */
import { describe, expect, it } from 'vitest';
import { JsonParser } from './json_parser.ts';
import { BaseApiClientImpl } from './base_api_client.ts';
import { FetchTransport } from './fetch_transport.ts';
import { MetricHttpClient } from './metric_http_client.ts';
import { NoopPerformanceMonitor } from '../services/performance/performance_monitor.ts';
import { QueryParametersBuilder } from './query_parameters_builder.ts';

/**
 * The base class is abstract, so an empty subclass is needed to create an instance.
 */
class Client extends BaseApiClientImpl {}

const base = 'https://api.korvida.demo';
const client = new Client(
  new MetricHttpClient(new FetchTransport(), new NoopPerformanceMonitor()),
  new JsonParser(),
  base,
);

describe('BaseApiClientImpl URLs', () => {
  it('joins base URL and path with one slash', async () => {
    expect((await client.build('v2/member')).href).toBe(`${base}/v2/member`);
  });

  it('an empty parameter map leaves no query at all', () => {
    // Comparing the whole href also catches a stray trailing "?".
    expect(client.buildWithQueryParameters('v4/shopping-list', new Map()).href).toBe(
      `${base}/v4/shopping-list`,
    );
  });

  it('the given pairs become exactly the query, encoded as query components', () => {
    const real = new QueryParametersBuilder().addQueryParameter('reveal_real_amounts', 'true').parameters;
    expect(client.buildWithQueryParameters('v4/shopping-list', real).href).toBe(
      `${base}/v4/shopping-list?reveal_real_amounts=true`,
    );
    const odd = new QueryParametersBuilder()
      .addQueryParameter('q', 'a b&c=d')
      .addQueryParameter('q', 'ø x').parameters;
    // Adding "q" twice leaves only the later value. In the query "ø" becomes its two UTF-8 bytes,
    // %C3%B8, and the space becomes "+".
    expect(client.buildWithQueryParameters('v1/x', odd).search).toBe('?q=%C3%B8+x');
  });

  it('a client built before the region was resolved cannot build a URL', async () => {
    const early = new Client(client.client, client.parser, '');
    // With an empty base the text is "/v2/member", which the URL constructor refuses without a
    // base. Because build is async, the TypeError arrives as a rejection, not a synchronous throw.
    await expect(early.build('v2/member')).rejects.toBeInstanceOf(TypeError);
  });
});
