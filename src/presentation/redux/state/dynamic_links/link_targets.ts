// Where links lead inside the app: each target dispatches the navigation that opens it, after the data
// it needs is there.
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import type { AlgoliaConfig } from '../../../../data/configs/algolia_config.ts';
import { S } from '../../../../generated/l10n.ts';
import { RootContextSingleton } from '../../containers/root_context_singleton.ts';
import { UserSession } from '../../../../services/user_session.ts';
import { UserError } from '../../../../user_error.ts';
import { MessageServiceOnDemand } from '../../../components/message_service/message_service_on_demand.ts';
import type { MiddlewareStore } from '../../base/app_middleware.ts';
import { FetchInitialConfig } from '../app_tweaks/app_tweaks_actions.ts';
import { IngredientsListFetch } from '../ingredients/ingredients_actions.ts';
import { SelectViewingWeek } from '../meal_plan/meal_plan_previews_actions.ts';
import { NavigationPushAction, NavigationReplaceAction } from '../navigation/navigation_actions.ts';
import { RecipeDetailsScreenArguments } from '../recipe_details/recipe_details_screen_arguments.ts';
import { RecipeOverviewPurpose } from '../recipes_overview_search/recipe_overview_purpose.ts';
import type { RecipeOverviewScreenArguments } from '../recipes_overview_search/recipe_overview_screen_arguments.ts';
import { RecipesOverviewSearchByIngredientAction } from '../recipes_overview_search/recipes_overview_search_actions.ts';
import type { UserService } from '../../store_dependencies.ts';
import { isDigits, pathSegments } from './app_link.ts';

/** A link's recipe opens after this long, so the shell it opens over is in place. */
export const recipeLinkDelayMs = 500;
/** The retailer-product link looks for the retailer search configuration this often… */
export const remaConfigRetryMs = 1000;
/** …and gives up after this many more looks. */
export const remaConfigMaxRetries = 10;

export const isSignedIn = (userService: UserService): boolean => UserSession.exists(userService.session);

/** A wait for data that ended in its error callback; the target stops there. */
export class LinkTargetDataError extends Error {
  constructor(
    what: string,
    readonly userError: UserError,
  ) {
    super(`A link could not open: ${what} did not load`);
    this.name = 'LinkTargetDataError';
  }
}

/**
 * Dispatches a request with callbacks and resolves when it succeeded. On failure the user is told and
 * the promise rejects, so the guarded zone reports it.
 */
function waitFor(
  store: MiddlewareStore,
  what: string,
  request: (callbacks: { onSuccess: () => void; onError: (error: UserError) => void }) => unknown,
): Promise<void> {
  return new Promise((resolve, reject) => {
    store.dispatch(
      request({
        onSuccess: () => resolve(),
        onError: (error) => {
          const context = RootContextSingleton.instance.rootContext;
          if (context !== null)
            MessageServiceOnDemand.alert(context.navigator, UserError.message(error, S.current));
          reject(new LinkTargetDataError(what, error));
        },
      }) as Parameters<MiddlewareStore['dispatch']>[0],
    );
  });
}

const fetchIngredients = (store: MiddlewareStore) =>
  waitFor(store, 'the ingredient catalogue', (callbacks) => IngredientsListFetch(callbacks));

export function navigateToRecipe(
  store: MiddlewareStore,
  recipeId: string,
  action: string | null,
): Promise<void> {
  if (!isDigits(recipeId)) return Promise.resolve();
  setTimeout(() => {
    store.dispatch(
      NavigationPushAction({
        routeName: '/recipe',
        arguments: RecipeDetailsScreenArguments.create({
          recipeId,
          deepLinkAction: action,
          purpose: RecipeOverviewPurpose.none,
        }),
      }),
    );
  }, recipeLinkDelayMs);
  return Promise.resolve();
}

/** The week of a link's date ("2024-03-06"); null for anything else. */
export function weekOfLinkDate(text: string | undefined | null): YearWeek | null {
  if (text == null || !/^\d{4}-\d{2}-\d{2}(?:[T ].*)?$/.test(text)) return null;
  try {
    return YearWeek.fromDateString(text);
  } catch {
    return null;
  }
}

export async function navigateToPlan(
  userService: UserService,
  store: MiddlewareStore,
  week: YearWeek,
): Promise<void> {
  await fetchIngredients(store);
  store.dispatch(NavigationReplaceAction({ routeName: '/meal-plan' }));
  if (isSignedIn(userService)) store.dispatch(SelectViewingWeek({ week }));
}

export async function navigateToEmptyFridge(userService: UserService, store: MiddlewareStore): Promise<void> {
  if (!isSignedIn(userService)) return;
  await fetchIngredients(store);
  store.dispatch(NavigationPushAction({ routeName: '/recipes' }));
  store.dispatch(RecipesOverviewSearchByIngredientAction());
}

export async function navigateToCategory(uri: URL, store: MiddlewareStore): Promise<void> {
  const last = pathSegments(uri)?.at(-1);
  const id = last !== undefined && isDigits(last) ? Number(last) : null;
  const categoryId = id !== null && Number.isSafeInteger(id) ? id : null;
  const favourites = last === 'favourites';
  if (store.getState().recipeCategory.categories.length === 0) {
    await waitFor(store, 'the initial configuration', (callbacks) => FetchInitialConfig(callbacks));
  }
  const routeArguments: RecipeOverviewScreenArguments | undefined =
    categoryId !== null
      ? { purpose: RecipeOverviewPurpose.frontPage, categoryId }
      : favourites
        ? { purpose: RecipeOverviewPurpose.frontPage }
        : undefined;
  store.dispatch(NavigationReplaceAction({ routeName: '/recipes', arguments: routeArguments }));
}

export function navigateToShoppingList(store: MiddlewareStore): Promise<void> {
  store.dispatch(NavigationReplaceAction({ routeName: '/shopping_list' }));
  return Promise.resolve();
}

export function _navigateToFavoriteIngredients(store: MiddlewareStore): Promise<void> {
  store.dispatch(NavigationReplaceAction({ routeName: '/shopping_list' }));
  store.dispatch(
    NavigationPushAction({ routeName: 'weekly_sales_overview', arguments: { showFavorites: true } }),
  );
  return Promise.resolve();
}

/** What opens a retailer product once the retailer search configuration is there. */
export interface RemaProductTarget {
  show(store: MiddlewareStore, config: AlgoliaConfig, productId: string): Promise<void>;
}

/**
 * The retailer's product search and product sheet come with the retailer screens; until they are there
 * a product link ends on the shopping list.
 */
export const shoppingListOnlyRemaProductTarget: RemaProductTarget = {
  show: () => Promise.resolve(),
};

/** The retailer search configuration, looked for again every second until it is there or the looks run out. */
function remaConfigWithin(store: MiddlewareStore): Promise<AlgoliaConfig | null> {
  return new Promise((resolve) => {
    let retries = 0;
    const look = () => {
      const config = store.getState().appTweaks.remaConfig;
      if (config !== null) resolve(config);
      else if (retries >= remaConfigMaxRetries) resolve(null);
      else {
        retries += 1;
        setTimeout(look, remaConfigRetryMs);
      }
    };
    look();
  });
}

/**
 * Opens the shopping list once, then the product. Each link counts its own looks for the configuration,
 * so links that arrive together neither use up nor prolong each other's.
 */
export async function _openRemaProduct(
  store: MiddlewareStore,
  productId: string,
  target: RemaProductTarget,
): Promise<void> {
  if (!isDigits(productId)) return;
  store.dispatch(NavigationReplaceAction({ routeName: '/shopping_list' }));
  const config = await remaConfigWithin(store);
  if (config === null) return;
  await target.show(store, config, productId);
}
