/*
 * Turns links into navigation inside the app or into launched web addresses, whether they arrive
 * as app links, in push data, through local notifications or as dynamic links. The factory returns
 * seven middlewares, one for each action type, closed over the same services and one started flag.
 * App links are routed by host, dynamic links by query parameters, and push data by which keys it
 * has before its link is routed or opened. Later dynamic links arrive only once the init action
 * has subscribed to the service; they then come back as dispatched actions.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  AppLinkDynamicLinkService,
  type DynamicLinkService,
} from '../../../core/services/app_links/dynamic_link_service.ts';
import { RootContextSingleton, type RootContext } from '../containers/root_context_singleton.ts';
import type { AppMiddleware, MiddlewareStore, NextDispatch } from '../base/app_middleware.ts';
import { toGuardedZone, type FailureSink } from '../base/unhandled_failure.ts';
import {
  addressOnBase,
  appLinkScheme,
  idAndAction,
  isWebAddress,
  parseAppLink,
  type AppLink,
} from '../state/dynamic_links/app_link.ts';
import {
  ClearScheduledNotificationsAction,
  DynamicLinkReceivedAction,
  HandleLocalNotificationAction,
  InitDynamicLinkAction,
  ScheduleRecipeReviewNotificationAction,
  UniLinkReceivedAction,
} from '../state/dynamic_links/dynamic_links_actions.ts';
import {
  _navigateToFavoriteIngredients,
  _openRemaProduct,
  navigateToCategory,
  navigateToEmptyFridge,
  navigateToPlan,
  navigateToRecipe,
  navigateToShoppingList,
  shoppingListOnlyRemaProductTarget,
  weekOfLinkDate,
  type RemaProductTarget,
} from '../state/dynamic_links/link_targets.ts';
import {
  clearScheduledNotifications,
  handleLocalNotification,
  scheduleRecipeReview,
} from '../state/dynamic_links/recipe_review_reminder.ts';
import { PushNotificationOpened } from '../state/push_notifications/push_notifications_actions.ts';
import { StandardLaunchUrlAction } from '../state/url_launcher/url_launcher_actions.ts';
import type { LocalNotificationsService, UserService } from '../store_dependencies.ts';

/** The public website; "article" links open its pages. */
export const websiteBaseUrl = 'https://korvida.dk';
/** The web shop; "shop-product" and "shop-category" links open its pages. */
export const webShopBaseUrl = 'https://shop.korvida.dk';

/**
 * The failure sink is attached to the returned promise, so a handler reports a failure by
 * rejecting; an async function turns its throws into rejections.
 */
type Handler<A> = (store: MiddlewareStore, action: A) => Promise<void>;

/**
 * The middleware of one action type. It passes the action on, then starts its handler without waiting;
 * a handler that fails is the guarded zone's to report.
 */
export class DynamicLinksMiddleware implements AppMiddleware {
  /**
   * Derived from the one type, so the list and the test in call cannot disagree.
   */
  get actionTypes(): readonly string[] {
    return [this.actionType];
  }

  constructor(
    readonly actionType: string,
    private readonly _handle: Handler<UnknownAction>,
    private readonly _onFailure: FailureSink = toGuardedZone,
  ) {}

  /**
   * Calling next first lets the handler start from the state the reducers left. The dispatcher
   * gets next's result unchanged and never sees the handler's rejection.
   */
  call(store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    const result = next(action);
    if (action.type === this.actionType) this._handle(store, action).catch(this._onFailure);
    return result;
  }
}

/**
 * A is inferred from the creator's match, so a handler gets its own payload type without a cast;
 * an action that fails match resolves with nothing done.
 */
function typed<A extends UnknownAction>(
  creator: { readonly type: string; match(action: unknown): action is A },
  handle: Handler<A>,
  onFailure: FailureSink,
): DynamicLinksMiddleware {
  return new DynamicLinksMiddleware(
    creator.type,
    (store, action) => (creator.match(action) ? handle(store, action) : Promise.resolve()),
    onFailure,
  );
}

/**
 * An absent field falls back to the factory's default. The root context is passed as a function,
 * so it is not read when the middlewares are created.
 */
export interface DynamicLinksDependencies {
  readonly dynamicLinks?: DynamicLinkService;
  readonly remaProductTarget?: RemaProductTarget;
  readonly rootContext?: () => RootContext | null;
  readonly random?: () => number;
  readonly onFailure?: FailureSink;
}

/** A value that is a map, or a JSON text of one (push data carries every value as text). */
function mapOf(value: unknown): Readonly<Record<string, unknown>> | null {
  if (typeof value === 'string') {
    try {
      // The parsed value takes the same test again: '{"type":"deeplink"}' gives a map, while
      // '[1]', '5' and 'null' give null.
      return mapOf(JSON.parse(value));
    } catch {
      // Text that is not JSON counts as no map, so a malformed value is not reported as a failure.
      return null;
    }
  }
  // typeof is 'object' for null and for arrays too, so both are ruled out separately.
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/**
 * Each call creates its own started flag, so the guard against double subscription holds within
 * one returned list; two lists on one service would both subscribe.
 */
export function createDynamicLinksMiddleware(
  userService: UserService,
  localNotificationsService: LocalNotificationsService,
  dependencies: DynamicLinksDependencies = {},
): AppMiddleware[] {
  const {
    dynamicLinks = AppLinkDynamicLinkService.instance,
    remaProductTarget = shoppingListOnlyRemaProductTarget,
    rootContext = () => RootContextSingleton.instance.rootContext,
    random = Math.random,
    onFailure = toGuardedZone,
  } = dependencies;

  /** Dispatches a `StandardLaunchUrlAction` with the address, without failure callback. */
  const open = (store: MiddlewareStore, address: string | null) => {
    if (address !== null) store.dispatch(StandardLaunchUrlAction({ url: address }));
  };

  // Targets that return a promise are awaited or returned, so their failure reaches the sink of
  // the action that brought the link.
  async function routeAppLink(store: MiddlewareStore, link: AppLink): Promise<void> {
    switch (link.host) {
      case 'recipe': {
        const target = idAndAction(link.segments);
        if (target !== null) await navigateToRecipe(store, target.id, target.action);
        return;
      }
      case 'plan': {
        // Only the last segment is read as the date. A null week leaves the app where it is.
        const week = weekOfLinkDate(link.segments.at(-1));
        if (week !== null) await navigateToPlan(userService, store, week);
        return;
      }
      case 'empty-fridge':
        return navigateToEmptyFridge(userService, store);
      case 'category':
        return navigateToCategory(link.url, store);
      case 'article':
        return open(store, addressOnBase(websiteBaseUrl, '', link.path));
      case 'shop-product':
        return open(store, addressOnBase(webShopBaseUrl, '/butik', link.path));
      case 'shop-category':
        return open(store, addressOnBase(webShopBaseUrl, '/produkt-kategori', link.path));
      case 'shopping-list':
        return navigateToShoppingList(store);
      case 'favorite-sales':
        return _navigateToFavoriteIngredients(store);
      case 'rema-products': {
        const target = idAndAction(link.segments);
        // Unlike a recipe link, only the id is used here; an action in the link has no effect.
        if (target !== null) await _openRemaProduct(store, target.id, remaProductTarget);
        return;
      }
      default:
        return;
    }
  }

  /**
   * An address from push data: the app's own links are routed inside the app, web pages are opened
   * outside it, and anything else (a script, a file) is dropped.
   */
  async function openLinkBorne(store: MiddlewareStore, text: unknown): Promise<void> {
    // Push values are untyped, and new URL throws on text it cannot parse. Relative text such as
    // 'tips' has no scheme and is dropped here.
    if (typeof text !== 'string' || !URL.canParse(text)) return;
    const url = new URL(text);
    // A URL's protocol includes the trailing colon, so the scheme needs one for the comparison.
    if (url.protocol === `${appLinkScheme}:`) {
      const link = parseAppLink(text);
      if (link !== null) await routeAppLink(store, link);
    } else if (isWebAddress(url)) {
      // Opens the parsed form, the same one isWebAddress examined, rather than the raw text.
      open(store, url.href);
    }
  }

  // Tries at most one link for each message. The first key present decides, in the order mp_ontap,
  // deepLink, webLink, even when its value cannot be opened.
  async function checkNotificationDynamicLinks(
    store: MiddlewareStore,
    data: Readonly<Record<string, unknown>>,
  ): Promise<void> {
    if ('mp_ontap' in data) {
      const onTap = mapOf(data['mp_ontap']);
      if (onTap?.['type'] === 'deeplink') await openLinkBorne(store, onTap['uri']);
      return;
    }
    if ('deepLink' in data) await openLinkBorne(store, data['deepLink']);
    else if ('webLink' in data) await openLinkBorne(store, data['webLink']);
  }

  // Parameters are tried in a fixed order: with ?recipe_id=42&page=category, recipe 42 is opened
  // and page is never read.
  async function handleDynamicLink(store: MiddlewareStore, link: URL): Promise<void> {
    const query = link.searchParams;
    const recipeId = query.get('recipe_id');
    // get gives null only for a missing parameter, so an empty recipe_id still counts as a recipe
    // link.
    if (recipeId !== null) return navigateToRecipe(store, recipeId, null);
    const date = query.get('mealplan_date');
    if (date !== null) {
      const week = weekOfLinkDate(date);
      if (week !== null) await navigateToPlan(userService, store, week);
      // A date that yields no week ends here as well, without falling through to page.
      return;
    }
    switch (query.get('page')) {
      case 'empty-fridge':
        return navigateToEmptyFridge(userService, store);
      case 'category':
        return navigateToCategory(link, store);
      case 'shopping-list':
        return navigateToShoppingList(store);
      case 'favorite-sales':
        return _navigateToFavoriteIngredients(store);
      default:
        return;
    }
  }

  // However often handling is started, the initial link is read and the stream subscribed once:
  // a second subscription would open every later link twice.
  let dynamicLinksStarted = false;
  async function startDynamicLinks(store: MiddlewareStore): Promise<void> {
    if (dynamicLinksStarted) return;
    // Set before any await, so a second init action that comes while the initial link is loading
    // already returns above.
    dynamicLinksStarted = true;
    // Not awaited, so subscribing does not wait for the initial link. The handler's promise does
    // not cover this one, hence its own catch.
    checkDynamicLink(store).catch(onFailure);
    dynamicLinks.onLink(
      (data) => store.dispatch(DynamicLinkReceivedAction(data.link)),
      () => {},
    );
  }

  async function checkDynamicLink(store: MiddlewareStore): Promise<void> {
    const data = await dynamicLinks.getInitialLink();
    // The initial link takes the same action as later links, so handleDynamicLink serves both.
    if (data !== null) store.dispatch(DynamicLinkReceivedAction(data.link));
  }

  // Binds the shared failure sink, so no entry of the list below can leave it out.
  const on = <A extends UnknownAction>(
    creator: { readonly type: string; match(action: unknown): action is A },
    handle: Handler<A>,
  ) => typed(creator, handle, onFailure);

  return [
    on(UniLinkReceivedAction, async (store, { payload }) => {
      const link = parseAppLink(payload.link);
      if (link !== null) await routeAppLink(store, link);
    }),
    on(PushNotificationOpened, (store, { payload }) => checkNotificationDynamicLinks(store, payload.data)),
    on(DynamicLinkReceivedAction, (store, { payload }) => handleDynamicLink(store, payload.link)),
    on(ScheduleRecipeReviewNotificationAction, (_store, action) =>
      scheduleRecipeReview(userService, localNotificationsService, action, { random }),
    ),
    on(HandleLocalNotificationAction, (store, { payload }) =>
      handleLocalNotification(userService, store, payload.receivedAction, { rootContext }),
    ),
    on(ClearScheduledNotificationsAction, () => clearScheduledNotifications(localNotificationsService)),
    on(InitDynamicLinkAction, (store) => startDynamicLinks(store)),
  ];
}
