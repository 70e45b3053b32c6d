// The features' middleware and the reducers. Only tests and the store's dynamic import load this
// module: the store starts with the chain's first two entries and takes the rest, and the reducers, in
// once the first screen is drawn.
import type { AppMiddleware } from './base/app_middleware.ts';
import type { StatePersister } from '../../platform/state_persister/state_persister.ts';
import type { AppState } from './app_state.ts';
import type { FlavorConfig } from '../../flavor_config.ts';
import { appReducer } from './app_reducer.ts';
import {
  configureStoreOver,
  leadingMiddleware,
  type AppStore,
  type StoreOptions,
  type StoreServices,
} from './store.ts';
import { ActionDebounceMiddleware } from './middleware/action_debounce_middleware.ts';
import { ActionExpandMiddleware } from './middleware/action_expand_middleware.ts';
import { createAlertsMiddleware } from './middleware/alerts_middleware.ts';
import { AnalyticsMiddleware } from './middleware/analytics_middleware.ts';
import { PerformanceConsentMiddleware } from './middleware/performance_consent_middleware.ts';
import { PerformanceMonitorFactory } from '../../core/services/performance/performance_monitor_factory.ts';
import { ApiMiddleware } from './middleware/api_middleware.ts';
import { AppSettingsMiddleware } from './middleware/app_settings_middleware.ts';
import { createDynamicLinksMiddleware } from './middleware/dynamic_links_middleware.ts';
import { FormValidationMiddleware } from './middleware/form_validation_middleware.ts';
import { createPushNotificationsMiddleware } from './middleware/push_notifications_middleware.ts';
import { QueryResultsMiddleware } from './middleware/query_results_middleware.ts';
import { createUrlLauncherMiddleware } from './middleware/url_launcher_middleware.ts';
import { AppStatsMiddleware } from './state/app_stats/app_stats_middleware.ts';
import { AppTweaksMiddleware } from './state/app_tweaks/app_tweaks_middleware.ts';
import { AuthenticationMiddleware } from './state/auth/authentication_middleware.ts';
import { AuthSwitchMiddleware } from './state/auth/auth_switch_middleware.ts';
import {
  MemberDataWipeMiddleware,
  appMemberDataOutsideState,
} from './state/auth/member_data_wipe_middleware.ts';
import { ExitSurveyMiddleware } from './state/auth/exit_survey_middleware.ts';
import { CheapestRecipeMiddleware } from './state/cheapest_meal_plan_builder/cheapest_recipe_middleware.ts';
import { EmptyFridgeMiddleware } from './state/empty_fridge/empty_fridge_middleware.ts';
import { FavoriteRecipesMiddleware } from './state/favorites/favorite_recipes_middleware.ts';
import { FrontPageMiddleware } from './state/front_page/front_page_middleware.ts';
import { PdfMailMiddleware } from './state/pdf/pdf_mail_middleware.ts';
import { IngredientsMiddleware } from './state/ingredients/ingredients_middleware.ts';
import { MealPlanMiddleware } from './state/meal_plan/meal_plan_middleware.ts';
import { RecipeDetailsMiddleware } from './state/recipe_details/recipe_details_middleware.ts';
import { RecipeRobotMiddlewareMiddleware } from './state/recipe_robot/recipe_robot_middleware.ts';
import { RecipesMiddleware } from './state/recipes/recipes_middleware.ts';
import { RecipesExploreMiddleware } from './state/recipes_explore/recipes_explore_middleware.ts';
import { RemaCartMiddleware } from './state/rema_cart/rema_cart_middleware.ts';
import { remaProductLinkTarget } from './state/rema_cart/rema_product_link_target.ts';
import { AlgoliaServiceMixin } from '../mixins/algolia_service_mixin.ts';
import { stackOf } from './base/stack_of.ts';
import { createShareLinkMiddleware } from './state/share_link/share_link_middleware.ts';
import { ShoppingListMiddleware } from './state/shopping_list/shopping_list_middleware.ts';
import { ShoppingListFavoritesMiddleware } from './state/shopping_list_favorites/shopping_list_favorites_middleware.ts';
import { ShoppingListTemplateMiddleware } from './state/shopping_list_template/shopping_list_template_middleware.ts';
import { createWakeLockMiddleware } from './state/wake_lock/wake_lock_middleware.ts';
import { AnalyticsTracker } from '../../core/services/analytics/analytics_tracker.ts';
import { createAnalyticsTracker } from '../../core/services/analytics/analytics_tracker_factory.ts';
import { demoRecordingTrackers } from '../../core/services/analytics/recording_tracker.ts';
import { DeferredTracker } from '../../core/services/analytics/deferred_tracker.ts';
import type { Tracker } from '../../core/services/analytics/tracker.ts';

/**
 * Passed on from here so that the one dynamic import in `createStoreWith` yields both the feature
 * chain and the reducers: `module.appReducer` goes to `configureHeldStore`, which swaps it in for
 * `heldReducer` just before the held actions go through. `store.ts` otherwise refers to this
 * module only by type; an ordinary value import of it there would load every feature's code
 * together with the store and make a static import cycle.
 */
export { appReducer };

/** The store library's store over the reducers, with the given chain and state. */
export function configureAppStore(state: AppState, chain: readonly AppMiddleware[]): AppStore {
  // The reducers are in place from the start, so unlike `configureHeldStore` no deferred entry
  // holds actions back and nothing is restored later. The chain is taken exactly as given: leave
  // out `leadingMiddleware` and this store has neither action log nor persister. In development
  // `configureStoreOver` deep-freezes `state` in place, so the caller's own object can't be
  // changed afterwards.
  return configureStoreOver(appReducer, state, chain);
}

/** The whole chain, first to last; a factory stands for the middleware it makes, in their order. */
export function buildMiddlewareChain(
  services: StoreServices,
  persister: StatePersister<AppState>,
  options: Pick<StoreOptions, 'deviceLocales'> = {},
): AppMiddleware[] {
  // This has to match the order in which `configureHeldStore` places its entries: the leading ones
  // first, then the features, which sit there behind a single deferred entry. With the two leading
  // entries at index 0 and 1, the debounce middleware comes at index 2. The persister passed in is
  // the one that goes into the chain, so a caller that waits on saves should keep that same
  // instance.
  return [...leadingMiddleware(persister), ...buildFeatureChain(services, options)];
}

/** The chain after the persister: the features' middleware, whose code is no part of the first screen. */
export function buildFeatureChain(
  services: StoreServices,
  options: Pick<StoreOptions, 'deviceLocales'> = {},
): AppMiddleware[] {
  // By now `apiClient` is the client itself and not a promise: `createStore` awaits it before it
  // calls this. Only `repositories` may be undefined here, which is why the three middleware that
  // take one get null in its place.
  const { userService, regionResolver, apiClient, crashReporter, localNotificationsService, repositories } =
    services;
  // The empty object lets each device service be read without a check. A missing launcher or wake
  // lock is passed on as undefined, whereas a missing `dynamicLinks` or `messaging` is left out of
  // its options object altogether, because spreading undefined adds no key.
  const devices = services.deviceServices ?? {};
  // Position in this array is position in the chain, so moving an entry changes which middleware
  // meets an action first. The `create...Middleware` factories return lists, which the spreads
  // flatten in place. Check the argument order when adding an entry: many constructors take the
  // crash reporter, client and user service in that order, but others, such as
  // `RemaCartMiddleware`, start with the user service. Each call constructs new class instances,
  // while the default performance monitor and `appMemberDataOutsideState` are shared between
  // chains.
  return [
    new ActionDebounceMiddleware(),
    new FormValidationMiddleware(),
    new QueryResultsMiddleware(crashReporter, apiClient, userService),
    new ApiMiddleware(userService, apiClient, crashReporter, {
      // The mixin expects something with `getState`, but this callback is handed a plain state, so
      // the state is wrapped. `getState` then keeps answering with that one snapshot, and later
      // changes in the store don't show through it.
      getRemaAlgoliaServiceWithStore: (state) =>
        AlgoliaServiceMixin.getRemaAlgoliaServiceWithStore({ getState: () => state }, (failure) => {
          // The report isn't awaited, so the lookup doesn't wait for it to finish.
          void crashReporter.report(failure, stackOf(failure));
        }),
    }),
    new AnalyticsMiddleware(
      services.analyticsTracker ?? new AnalyticsTracker([], noAnalyticsKeys),
      crashReporter,
    ),
    new PerformanceConsentMiddleware(services.performanceMonitor ?? PerformanceMonitorFactory.instance),
    new AuthenticationMiddleware(userService, regionResolver, apiClient),
    new MemberDataWipeMiddleware(services.memberDataOutsideState ?? appMemberDataOutsideState, crashReporter),
    new AuthSwitchMiddleware(AuthSwitchMiddleware.defaultOnUnAuthorizedAPIAccess),
    new ActionExpandMiddleware(),
    new AppStatsMiddleware(crashReporter),
    new RecipeDetailsMiddleware(crashReporter),
    new FrontPageMiddleware(repositories?.frontPage ?? null, crashReporter, apiClient, userService),
    new ExitSurveyMiddleware(crashReporter, apiClient, userService),
    new PdfMailMiddleware(crashReporter, apiClient, userService),
    ...createUrlLauncherMiddleware(devices.urlLauncher, undefined, (url) =>
      apiClient.cartBuilderApi.opensCartLink(url),
    ),
    ...createDynamicLinksMiddleware(userService, localNotificationsService, {
      ...(devices.dynamicLinks && { dynamicLinks: devices.dynamicLinks }),
      remaProductTarget: remaProductLinkTarget,
    }),
    ...createPushNotificationsMiddleware({
      ...(devices.pushMessaging && { messaging: devices.pushMessaging }),
    }),
    ...createShareLinkMiddleware(crashReporter),
    ...createWakeLockMiddleware(devices.wakeLock),
    ...createAlertsMiddleware(),
    new AppTweaksMiddleware(apiClient, crashReporter),
    new RemaCartMiddleware(userService, apiClient, crashReporter),
    new CheapestRecipeMiddleware(crashReporter, apiClient, userService),
    new RecipesMiddleware(crashReporter, apiClient, userService),
    new EmptyFridgeMiddleware(crashReporter, apiClient, userService),
    new ShoppingListMiddleware(crashReporter, apiClient, userService),
    new ShoppingListTemplateMiddleware(crashReporter, apiClient, userService),
    new ShoppingListFavoritesMiddleware(crashReporter, apiClient, userService),
    new MealPlanMiddleware(repositories?.mealPlan ?? null, crashReporter, apiClient, userService),
    new IngredientsMiddleware(crashReporter, apiClient, userService),
    new FavoriteRecipesMiddleware(
      repositories?.favoriteRecipes ?? null,
      crashReporter,
      apiClient,
      userService,
    ),
    new RecipesExploreMiddleware(crashReporter, apiClient, userService),
    new RecipeRobotMiddlewareMiddleware(crashReporter, apiClient, userService),
    new AppSettingsMiddleware(crashReporter, apiClient, userService, options.deviceLocales),
  ];
}

/**
 * Used only when `services` brings no tracker; the `AnalyticsTracker` made then has an empty list,
 * so there is no tracker for an event to go to. Being a `const` below its user, it is readable
 * only once this module has been evaluated: calling `buildFeatureChain` while the module still
 * loads would throw.
 */
const noAnalyticsKeys = { analyticsToken: '', attributionDevKey: '', appStoreId: '' };

/**
 * The app's analytics fan-out. The demo build and the tests track to stand-ins that only record
 * (the demo's test hooks show them); other builds to the four services, whose SDKs are made at the
 * first call, which the analytics middleware makes only once the user has agreed.
 */
export function createStoreAnalyticsTracker(flavorConfig: FlavorConfig): Tracker {
  // Returning here means `createAnalyticsTracker` is never reached in the demo build. The
  // recording trackers are made at once, not deferred.
  if (__DEMO_BACKEND__) return new AnalyticsTracker(demoRecordingTrackers(), flavorConfig);
  // Only the closure is made while the chain is being built; it keeps `flavorConfig` for when the
  // real tracker is needed.
  return new DeferredTracker('analytics', () =>
    createAnalyticsTracker(flavorConfig, { isDevelopment: import.meta.env.DEV }),
  );
}
