import { NavigationType } from '../navigation/navigation_actions.ts';
import { tabRoutes, type TabRoute } from '../navigation/navigation_routes.ts';

/**
 * The home shell's navigation: the route on top of its nested navigator, the tab it belongs to, and the
 * display flags that screens set and read through the store. Navigation actions lead the navigator, a pop
 * follows it; never persisted.
 */
export interface UserMenuState {
  /** How the current route was reached. */
  readonly navigationType: NavigationType;
  readonly currentRoute: string;
  /** The tab root the current route belongs to; null leaves every tab inactive. */
  readonly parentRoute: TabRoute | null;
  /** Null when the route was given none. */
  readonly currentArguments: unknown;
  /** The recipe screen shows the recipe's title in its app bar. */
  readonly showAppBarTitle: boolean;
  readonly showMealPlanAppBarTitle: boolean;
  /** The recipe screen shows its floating start-cooking button. */
  readonly showStepByStepButton: boolean;
  /** Null (unset, after a replace) reads as shown: use `isBottomNavigationBarShown`. */
  readonly showBottomNavigationBar: boolean | null;
  /** Null (unset, after a replace) reads as false. */
  readonly scrollToTopMealPlan: boolean | null;
}

export const UserMenuState = {
  initial: (): UserMenuState => ({
    navigationType: NavigationType.replace,
    currentRoute: '/',
    parentRoute: '/',
    currentArguments: null,
    showAppBarTitle: false,
    showMealPlanAppBarTitle: false,
    showStepByStepButton: false,
    showBottomNavigationBar: true,
    scrollToTopMealPlan: false,
  }),

  isBottomNavigationBarShown: (state: UserMenuState): boolean => state.showBottomNavigationBar ?? true,

  shouldScrollToTopMealPlan: (state: UserMenuState): boolean => state.scrollToTopMealPlan ?? false,
};

/** The route itself when it is a tab root (compared exactly), else null. */
export function getParentRoute(route: string | null): TabRoute | null {
  return tabRoutes.find((tab) => tab === route) ?? null;
}
