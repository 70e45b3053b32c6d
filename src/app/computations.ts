// The heavy pure functions that run on the background worker, by name. The worker's entry serves this
// table and the start routine registers it, so both sides know each function under the same name.
import { parseFrontPage } from '../api/models/front_page_item.ts';
import { fetchAndRead } from '../core/networking/worker_fetch.ts';
import { recipesFromSnapshots } from '../data/services/algolia/search_snapshots.ts';
import { parseTemplates } from '../data/shopping_list/api_client/shopping_list_template_parsing.ts';
import type { Computation } from '../platform/compute/index.ts';
import { parseRecipePosts, parseRecipeTips } from '../data/recipes/recipe_list_parsers.ts';
import { parseTextSpans } from '../presentation/components/parsed_text/parsed_text_spans.ts';
import { addToBrowsedRecipes } from '../presentation/redux/state/app_stats/browsed_recipes.ts';
import { getSimilarRecipes } from '../presentation/redux/state/recipe_details/similar_recipes.ts';

export const computations: Readonly<Record<string, Computation>> = {
  addToBrowsedRecipes,
  parseTemplates,
  parseRecipeTips,
  parseRecipePosts,
  getSimilarRecipes,
  recipesFromSnapshots,
  parseFrontPage,
  parseTextSpans,
  fetchAndRead,
};
