// Search answers read into the app's items. Kept apart from the clients, so the background worker
// that reads large answers loads no search client.
import { Recipe } from '../../../api/models/recipe/recipe.ts';
import type { JsonObject } from '../../../core/utils/json_readers.ts';
import type { SearchResult } from './search_client.ts';

/** A hit without the service's highlighting, as the models read it. */
export function hitRecord(hit: unknown): JsonObject {
  const { _highlightResult: _h, _snippetResult: _s, ...record } = hit as Record<string, unknown>;
  return record as JsonObject;
}

/**
 * The hits of every result in order, each parsed once: a hit whose key is already in the list is left
 * out, so the first occurrence keeps its place. Results that hold no hits (facet searches) add nothing,
 * nor does a hit that `parse` gives as null.
 */
export function itemsFromSnapshots<T>(
  results: readonly SearchResult[],
  parse: (record: JsonObject) => T | null,
  key: (item: T) => string,
): T[] {
  const items: T[] = [];
  const seen = new Set<string>();
  for (const result of results) {
    const hits = 'hits' in result ? result.hits : [];
    for (const hit of hits) {
      const item = parse(hitRecord(hit));
      if (item === null) continue;
      const itemKey = key(item);
      if (seen.has(itemKey)) continue;
      seen.add(itemKey);
      items.push(item);
    }
  }
  return items;
}

/** The recipes of every result in order, each once: the first occurrence keeps its place. */
export function recipesFromSnapshots(results: readonly SearchResult[]): Recipe[] {
  return itemsFromSnapshots(
    results,
    (hit) => Recipe.fromAlgoliaJson(hit),
    (recipe) => recipe.id,
  );
}
