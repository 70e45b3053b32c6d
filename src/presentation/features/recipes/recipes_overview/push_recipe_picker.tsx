import { lazy } from 'react';
import type { NavigatorState } from '../../../../platform/navigator/index.ts';
import type { RecipeOverviewScreenArguments } from '../../../redux/state/recipes_overview_search/recipe_overview_screen_arguments.ts';
import { page } from '../../root/screen_routes.tsx';

// Loads when a picker first opens, not with the screen that opens it.
const RecipesOverviewScreen = lazy(() =>
  import('./recipes_overview_screen.tsx').then((m) => ({ default: m.RecipesOverviewScreen })),
);

/**
 * Opens the recipe search as a page over the current screen, to pick a recipe for `args.onSelect`;
 * settles once the page has gone.
 */
export function pushRecipePicker(
  navigator: NavigatorState,
  args: RecipeOverviewScreenArguments,
): Promise<unknown> {
  return navigator.pushRoute(
    page(() => <RecipesOverviewScreen />),
    { name: '/recipes', arguments: args },
  );
}
