import { NavigationType } from '../navigation/navigation_actions.ts';
import { tabRoutes, type TabRoute } from '../navigation/navigation_routes.ts';

/**
 * The home shell's navigation: the route on top of its nested navigator and the tab it belongs to.
 * Navigation actions lead the navigator, a pop follows it; never persisted.
 */
export interface UserMenuState {
  /** How the current route was reached. */
  readonly navigationType: NavigationType;
  readonly currentRoute: string;
  /** The tab root the current route belongs to; null leaves every tab inactive. */
  readonly parentRoute: TabRoute | null;
  /** Null when the route was given none. */
  readonly currentArguments: unknown;
}

export const UserMenuState = {
  initial: (): UserMenuState => ({
    navigationType: NavigationType.replace,
    currentRoute: '/',
    parentRoute: '/',
    currentArguments: null,
  }),
};

/** The route itself when it is a tab root (compared exactly), else null. */
export function getParentRoute(route: string | null): TabRoute | null {
  return tabRoutes.find((tab) => tab === route) ?? null;
}
