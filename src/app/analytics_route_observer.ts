import type { ScreenViewAnalytics } from '../core/services/analytics/screen_view_analytics.ts';
import type { NavigatorObserver, Route } from '../platform/navigator/index.ts';

/**
 * Only named routes are screens; dialogs and sheets are anonymous routes on top of one, and toasts and
 * info boxes (named or not) leave the screen below in use.
 */
const isScreen = (route: Route | null): route is Route & { readonly name: string } =>
  route !== null && route.name !== null && route.modal;

/**
 * Reports each change of the root navigator's current screen as a screen view, once the user has
 * agreed to tracking (asked at each view; nothing is loaded before).
 */
export class AnalyticsRouteObserver implements NavigatorObserver {
  constructor(
    private readonly _analytics: ScreenViewAnalytics,
    private readonly _allowed: () => boolean,
  ) {}

  didPush(route: Route): void {
    if (isScreen(route)) this._send(route.name);
  }

  didReplace(newRoute: Route): void {
    if (isScreen(newRoute)) this._send(newRoute.name);
  }

  didPop(route: Route, previousRoute: Route | null): void {
    // Closing a dialog shows no new screen.
    if (isScreen(route) && isScreen(previousRoute)) this._send(previousRoute.name);
  }

  private _send(screenName: string): void {
    if (this._allowed()) void this._analytics.logScreenView(screenName);
  }
}
