// Both ends of a route typed by the catalogue: a screen reads its arguments as the catalogue types them,
// and a push names a route of the catalogue with the arguments it takes.
import {
  NavigatorError,
  useRoute,
  type NavigatorState,
  type RouteName,
  type RouteRequest,
} from '../../../../platform/navigator/index.ts';
import type { NavigationRoutes } from './navigation_routes.ts';

export type AppRouteName = RouteName<NavigationRoutes>;

/**
 * The arguments the screen's route was pushed with, of the type the catalogue gives `routeName`; none
 * (`undefined`) when it was pushed without. The screen must be drawn as that route: anything else is
 * a fault of the route table, and throws.
 */
export function useRouteArguments<R extends AppRouteName>(routeName: R): NavigationRoutes[R] {
  const { name, arguments: args } = useRoute();
  if (name !== routeName) {
    throw new NavigatorError(`useRouteArguments("${routeName}") in a screen drawn as "${String(name)}"`);
  }
  // The store's navigation actions hand on "no arguments" as null.
  return (args ?? undefined) as NavigationRoutes[R];
}

/**
 * Pushes a route of the catalogue on `navigator`, with the arguments its type asks for. Screens push
 * through this (or a navigation action), never with a bare name.
 */
export function pushNamed<R extends AppRouteName, T = unknown>(
  navigator: NavigatorState,
  request: RouteRequest<NavigationRoutes, R>,
): Promise<T | undefined> {
  return navigator.push<T>(request.routeName, request.arguments);
}
