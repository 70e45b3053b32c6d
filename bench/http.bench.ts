// One backend request through our layer (URL, default headers, metric, status check, parse and
// mapping of a 100 KB JSON reply) against a bare fetch + JSON.parse of the same reply from the
// same MSW handler, with the same request headers. Prints the ratio of the mean times; the
// target is at most 1.25. The median of the paired ratios is printed beside it: on a busy machine
// a few stalls can move the means.
// Two replies: units (a light model: the layer's own cost) and recipe tips (a model whose reader
// checks every member and parses two dates per element: the layer plus a demanding model). The app
// reads tips on its background worker, so here they are read on a worker thread: the reply copied
// there, read, and the result copied back, each hop included in the time. In a browser the worker
// sends the request itself; the worker thread here cannot reach this thread's MSW handlers, so the
// reply is received here and its text handed over, as on a device (`tips_request.mjs` times the
// browser's way).
import { http, HttpResponse } from 'msw';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { api } from '../demo/api_base.ts';
import { server } from '../test/msw_server.ts';
import { IngredientApiClientImpl } from '../src/data/ingredients/ingredient_api_client_impl.ts';
import { RecipesApiImpl } from '../src/data/recipes/recipes_api_impl.ts';
import { ApplicationConfig } from '../src/core/config/application_config.ts';
import { RegionResolver } from '../src/core/config/region_resolver.ts';
import { FetchTransport } from '../src/core/networking/fetch_transport.ts';
import { JsonParser } from '../src/core/networking/json_parser.ts';
import { MetricHttpClient } from '../src/core/networking/metric_http_client.ts';
import type { HttpMetric, PerformanceMonitor } from '../src/core/services/performance/performance_monitor.ts';
import { PackageInfoFactory } from '../src/core/services/package_info/package_info_factory.ts';
import { useComputeThread } from './lib/node_compute_worker.ts';
import { benchTip } from './lib/bench_tip.mjs';

const tips = Array.from({ length: 420 }, (_, i) => benchTip(i));
const body = JSON.stringify(tips);
const url = api('v1/public/recipes/123/tips');
const units = Array.from({ length: 2400 }, (_, i) => ({ singular: `enhed ${i}`, plural: `enheder ${i}` }));
const unitsBody = JSON.stringify(units);
const unitsUrl = api('v1/public/units');

/** Counts the metric calls a real adapter would receive. */
class CountingMonitor implements PerformanceMonitor {
  calls = 0;
  newHttpMetric(): HttpMetric {
    return {
      start: () => Promise.resolve(void this.calls++),
      setResponseContentType: () => void this.calls++,
      setRequestPayloadSize: () => void this.calls++,
      setHttpResponseCode: () => void this.calls++,
      stop: () => Promise.resolve(void this.calls++),
    };
  }
}

const totals = {
  tips: { ms: 0, n: 0 },
  tipsBare: { ms: 0, n: 0 },
  units: { ms: 0, n: 0 },
  unitsBare: { ms: 0, n: 0 },
};
type Key = keyof typeof totals;
/** Ours over bare, one entry per paired iteration. */
const pairedRatios: Record<'tips' | 'units', number[]> = { tips: [], units: [] };
let recipes: RecipesApiImpl;
let ingredients: IngredientApiClientImpl;

let lastMs = 0;
let stopComputeThread: () => Promise<void> = () => Promise.resolve();

async function timed<T>(key: Key, run: () => Promise<T>): Promise<T> {
  const start = performance.now();
  const result = await run();
  lastMs = performance.now() - start;
  totals[key].ms += lastMs;
  totals[key].n += 1;
  return result;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1] ?? Number.NaN;
}

const mean = (key: Key) => totals[key].ms / totals[key].n;

// Longer runs: the two sides are close, and a short run is at the mercy of machine noise.
const options = { time: 1500, warmupTime: 300 };

/** The header set a real backend needs, built once; the bare side sends it too. */
let bareHeaders: Record<string, string> = {};

async function bare(address: string): Promise<unknown[]> {
  const response = await fetch(address, { headers: bareHeaders });
  return JSON.parse(await response.text()) as unknown[];
}

beforeAll(async () => {
  const json = { 'Content-Type': 'application/json' };
  server.use(
    http.get(url, () => new HttpResponse(body, { headers: json })),
    http.get(unitsUrl, () => new HttpResponse(unitsBody, { headers: json })),
  );
  stopComputeThread = await useComputeThread();
  await ApplicationConfig.instance.init();
  const regionResolver = new RegionResolver();
  await regionResolver.init();
  const packageInfo = new PackageInfoFactory(() =>
    Promise.resolve({ version: '4.12.0', buildNumber: '412' }),
  );
  const fetchTransport = new FetchTransport();
  // Without its worker path: see the top of the file.
  const transport = { send: fetchTransport.send.bind(fetchTransport) };
  const client = new MetricHttpClient(transport, new CountingMonitor());
  const baseUrl = (await regionResolver.currentRegion()).baseUrl;
  recipes = new RecipesApiImpl(client, new JsonParser(), baseUrl, { regionResolver, packageInfo });
  ingredients = new IngredientApiClientImpl(client, new JsonParser(), baseUrl, {
    regionResolver,
    packageInfo,
  });
  // The browser would drop User-Agent; the bare side leaves it out as our transport does.
  const { 'User-Agent': _ua, ...sent } = await recipes.requestHeaders();
  bareHeaders = sent;
  console.info(
    `replies: ${(unitsBody.length / 1024).toFixed(1)} KiB of ${units.length} units, ` +
      `${(body.length / 1024).toFixed(1)} KiB of ${tips.length} tips`,
  );
});

afterAll(async () => {
  await stopComputeThread();
  const line = (what: string, ours: 'tips' | 'units', other: Key) =>
    `${what}: ours ${mean(ours).toFixed(3)} ms, bare fetch + JSON.parse ${mean(other).toFixed(3)} ms; ` +
    `ratio ${(mean(ours) / mean(other)).toFixed(2)}x (target <= 1.25x), ` +
    `median paired ratio ${median(pairedRatios[ours]).toFixed(2)}x`;
  console.info(line('units (light model)', 'units', 'unitsBare'));
  console.info(line('tips (dates checked)', 'tips', 'tipsBare'));
});

// Each iteration runs both sides back to back, in alternating order, so that both meet the same
// machine load; the printed ratio comes from these paired timings.
let turn = 0;
async function paired(
  kind: 'tips' | 'units',
  ours: () => Promise<unknown[]>,
  other: () => Promise<unknown[]>,
  length: number,
) {
  const first = turn++ % 2 === 0;
  let oursMs = 0;
  let otherMs = 0;
  const runOurs = async () => {
    const list = await ours();
    oursMs = lastMs;
    return list;
  };
  const runOther = async () => {
    const list = await other();
    otherMs = lastMs;
    return list;
  };
  const results = first ? [await runOurs(), await runOther()] : [await runOther(), await runOurs()];
  if (results.some((list) => list.length !== length)) throw new Error('wrong length');
  pairedRatios[kind].push(oursMs / otherMs);
}

describe('one 100 KB backend request: units', () => {
  bench(
    'ours and bare, paired',
    () =>
      paired(
        'units',
        () => timed('units', () => ingredients.fetchUnits()),
        () => timed('unitsBare', () => bare(unitsUrl)),
        units.length,
      ),
    options,
  );
});

describe('one 100 KB backend request: recipe tips', () => {
  bench(
    'ours and bare, paired',
    () =>
      paired(
        'tips',
        () => timed('tips', () => recipes.publicRecipeTips('123')),
        () => timed('tipsBare', () => bare(url)),
        tips.length,
      ),
    options,
  );
});
