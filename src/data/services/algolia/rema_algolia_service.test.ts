/*
 * Runs the retailer product service through its search client against HTTP answers given by a mock
 * server. Tests that call `server.use` put their own answer in front for one endpoint, and the
 * others rely on the handlers the server already has. What the service logs is caught through the
 * shared log's sink, which is reset after each test, while unreadable records are caught through
 * the callback given to `service`.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoAlgolia } from '../../../../demo/data/initial_config.ts';
import { sampleRemaProducts } from '../../../../demo/data/search/rema_products.ts';
import { server } from '../../../../test/msw_server.ts';
import { BuildSettings } from '../../../core/config/build_settings.ts';
import { Log } from '../../../core/services/logger.ts';
import { RemaAlgoliaService, RemaProductNotFoundException } from './rema_algolia_service.ts';
import { demoSearchPath } from './search_client.ts';

/**
 * Must match the host and path that `demoHosts` gives the client. The client uses them only when
 * `__DEMO_BACKEND__` is true, so without that flag these handlers would not see its requests.
 */
const searchBase = `https://${BuildSettings.apiHostProduction}/${demoSearchPath}/1/indexes/*`;
const { applicationId, searchKey, productIndex } = demoAlgolia;

/**
 * An argument left out arrives as `undefined`, which makes the constructor's own default apply:
 * skipped hits go to the shared log and pictures to the configured product API.
 */
function service(onSkippedHit?: (failure: unknown) => void, imageBase?: string) {
  return new RemaAlgoliaService(applicationId, searchKey, productIndex, undefined, onSkippedHit, imageBase);
}

/** The error lines of the shared log while the test runs. */
function errorLines(): string[] {
  // The array is returned while still empty and fills as the sink is called, so a test calls this
  // before the service and compares afterwards.
  const lines: string[] = [];
  Log.shared.setSink((level, message) => void (level === 'error' && lines.push(message)));
  return lines;
}

const names = (products: readonly { name: string }[]) => products.map((product) => product.name);

// The log is shared by the tests, so a sink left in place would go on collecting lines for a test
// that has ended.
afterEach(() => {
  Log.shared.setSink(null);
});

describe('the look-up of retailer products by id', () => {
  it('gives the products the index holds, each once in the given order, and logs the missing ids', async () => {
    const errors = errorLines();
    // The four requests are answered in order with 302, null, 101 and 302. The null at index 1 is
    // logged with `ids[1]`, which is 999, and the second 302 falls away in `RemaProduct.unique`.
    const found = await service().getRemaProducts(['302', '999', '101', '302']);
    expect(names(found)).toEqual(['Kartofler', 'Minimælk']);
    expect(found[0]).not.toHaveProperty('_highlightResult');
    expect(errors).toEqual(['Retailer product 999 not found']);
  });

  // The client raises a 403 as an `ApiError`, which `isSearchError` accepts, so the look-up
  // resolves to an empty list. A failure of another kind would be thrown on.
  it('gives none and logs a refusal of the service', async () => {
    const errors = errorLines();
    server.use(
      http.post(`${searchBase}/objects`, () =>
        HttpResponse.json({ message: 'Method not allowed with this API key', status: 403 }, { status: 403 }),
      ),
    );
    await expect(service().getRemaProducts(['101'])).resolves.toEqual([]);
    expect(errors).toEqual(['Retailer products not looked up: Method not allowed with this API key']);
  });

  // An `id` of "x" makes `RemaProduct.fromJson` throw. The service catches that for each record,
  // so the second product is still returned.
  it('skips and hands on a record it cannot read', async () => {
    const skipped: unknown[] = [];
    server.use(
      http.post(`${searchBase}/objects`, () =>
        HttpResponse.json({ results: [{ ...sampleRemaProducts[0], id: 'x' }, sampleRemaProducts[1]] }),
      ),
    );
    const found = await service((failure) => skipped.push(failure)).getRemaProducts(['101', '102']);
    expect(names(found)).toEqual(['Økologisk letmælk']);
    expect(skipped).toEqual([expect.any(TypeError)]);
  });

  it('of one product fails for an id the index does not hold', async () => {
    await expect(service().getRemaProduct('202')).resolves.toMatchObject({ id: 202, name: 'Laks' });
    // A null answer is an error here, whereas `getRemaProducts` logs it and carries on.
    await expect(service().getRemaProduct('999')).rejects.toBeInstanceOf(RemaProductNotFoundException);
  });
});

describe('the free-text search', () => {
  // No ingredients are passed, so no word of the text gets a query of its own and the request
  // holds a single query, matching the single entry in `results`.
  it('lists the readable hits when one of them is malformed', async () => {
    const skipped = vi.fn();
    server.use(
      http.post(`${searchBase}/queries`, () =>
        HttpResponse.json({
          results: [{ hits: [sampleRemaProducts[3], { ...sampleRemaProducts[4], pricing: null }] }],
        }),
      ),
    );
    expect(names(await service(skipped).productSearchByQuery('laks'))).toEqual(['Laks']);
    expect(skipped).toHaveBeenCalledTimes(1);
  });
});

describe('the product image address', () => {
  // No slash is put between "/api/v1" and the path, as the second row shows.
  it.each([
    ['/products/1.jpg', 'https://img.example/api/v1/products/1.jpg'],
    ['products/1.jpg', 'https://img.example/api/v1products/1.jpg'],
  ])('of %s is %s', (path, address) => {
    expect(service(undefined, 'https://img.example').getRemaProductImageUrl(path)).toBe(address);
  });
});
