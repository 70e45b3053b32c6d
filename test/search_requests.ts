// What the search stand-in is asked, for tests of the searches through the store.
import { http, HttpResponse } from 'msw';
import { vi } from 'vitest';
import { BuildSettings } from '../src/core/config/build_settings.ts';
import { demoSearchPath } from '../src/data/services/algolia/search_client.ts';
import { FetchInitialConfig } from '../src/presentation/redux/state/app_tweaks/app_tweaks_actions.ts';
import { server } from './msw_server.ts';
import { createTestStore, type TestStore, type TestStoreOptions } from './test_store.ts';

export const searchQueriesUrl = `https://${BuildSettings.apiHostProduction}/${demoSearchPath}/1/indexes/*/queries`;

export interface SentSearchQuery {
  readonly indexName: string;
  readonly query?: string;
  readonly filters?: string;
  readonly hitsPerPage?: number;
}

/** Every multi-query request the stand-in receives, its queries in order; the stand-in still answers. */
export function recordSearches(): SentSearchQuery[][] {
  const requests: SentSearchQuery[][] = [];
  server.use(
    http.post(searchQueriesUrl, async ({ request }) => {
      const { requests: queries } = (await request.clone().json()) as { requests: SentSearchQuery[] };
      requests.push(queries);
      return undefined;
    }),
  );
  return requests;
}

/** Holds the stand-in's answer to the first multi-query request until `release` is called. */
export function holdFirstSearch(): { release: () => void; received: () => number } {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let calls = 0;
  server.use(
    http.post(searchQueriesUrl, async () => {
      if (calls++ === 0) await held;
      return undefined;
    }),
  );
  return { release, received: () => calls };
}

/** The stand-in refuses every multi-query request, as the service refuses a bad one (no retry). */
export function refuseSearches(): void {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  server.use(
    http.post(searchQueriesUrl, () => HttpResponse.json({ message: 'bad', status: 400 }, { status: 400 })),
  );
}

/** A test store holding the demo's search configuration. */
export async function configuredStore(options: TestStoreOptions = {}): Promise<TestStore> {
  const t = await createTestStore(options);
  t.store.dispatch(FetchInitialConfig());
  await t.untilDispatched('RecipeIngredientDescriptorsFetched');
  return t;
}
