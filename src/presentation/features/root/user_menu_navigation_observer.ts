import type { UnknownAction } from '@reduxjs/toolkit';
import type {
  NavigatorKey,
  NavigatorObserver,
  Route,
  RouteSettings,
} from '../../../platform/navigator/index.ts';
import { NavigationDidPopAction } from '../../redux/state/user_menu/user_menu_actions.ts';

type Dispatch = (action: UnknownAction) => void;

/**
 * Tells the store of every pop of the home shell's navigator, so the navigation state names the
 * route now on top. Pushes and replacements need no report: the actions that caused them did.
 */
export class UserMenuNavigationObserver implements NavigatorObserver {
  constructor(private readonly _dispatch: Dispatch) {}

  didPop(_route: Route, previousRoute: Route | null): void {
    if (previousRoute !== null) this._report(previousRoute.settings);
  }

  protected _report(settings: RouteSettings): void {
    this._dispatch(NavigationDidPopAction({ settings }));
  }
}

/**
 * The same for the app's navigator, where the routes that navigation actions open over the whole
 * shell go: when one closes, the route on top is the shell's own top route again.
 */
export class RootPopObserver extends UserMenuNavigationObserver {
  constructor(
    dispatch: Dispatch,
    private readonly _homeRoute: Route,
    private readonly _home: NavigatorKey,
  ) {
    super(dispatch);
  }

  override didPop(route: Route, previousRoute: Route | null): void {
    // Dialogs and sheets have no name and change no route.
    if (route.name === null || previousRoute === null) return;
    const onTop = previousRoute === this._homeRoute ? this._home.current?.currentRoute : previousRoute;
    if (onTop !== undefined) this._report(onTop.settings);
  }
}
