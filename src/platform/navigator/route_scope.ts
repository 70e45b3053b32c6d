import { createContext, useContext, useLayoutEffect, useState } from 'react';
import { NavigatorError, PopGuard } from './navigator_state.ts';
import type { NavigatorState, Route, RouteSettings } from './navigator_state.ts';

export interface RouteScope {
  readonly route: Route;
  /** The route is its navigator's top route (and not on its way out). */
  readonly isCurrent: boolean;
}

export const RouteScopeContext = createContext<RouteScope | null>(null);

/**
 * The navigator alone, apart from the route: it stays the same while the route's flags change and a kept
 * tab comes back with a new route, so screens that only navigate are not drawn again for those.
 */
export const NavigatorContext = createContext<NavigatorState | null>(null);

export interface RouteInfo<A = unknown> {
  readonly name: string | null;
  /** As pushed; the screen checks what it reads. */
  readonly arguments: A;
  readonly settings: RouteSettings;
  readonly route: Route;
  readonly navigator: NavigatorState;
  readonly isCurrent: boolean;
}

/** The route a screen is drawn in. Throws outside a navigator. */
export function useRoute<A = unknown>(): RouteInfo<A> {
  const scope = useContext(RouteScopeContext);
  if (!scope) throw new NavigatorError('useRoute needs a component inside a Navigator');
  const { route, isCurrent } = scope;
  return {
    name: route.name,
    arguments: route.arguments as A,
    settings: route.settings,
    route,
    navigator: route.navigator,
    isCurrent,
  };
}

/** The navigator whose route a screen is drawn in. Throws outside a navigator. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new NavigatorError('useNavigator needs a component inside a Navigator');
  return navigator;
}

/** The enclosing route, or null outside any navigator. */
export function useRouteScope(): RouteScope | null {
  return useContext(RouteScopeContext);
}

/**
 * Lets the screen refuse the back button and `maybePop` while `canPop` is false; then
 * `onPopBlocked` is called instead. Explicit `pop` calls are not affected.
 */
export function usePopGuard(canPop: boolean, onPopBlocked?: (result: unknown) => void): void {
  const { route } = useRoute();
  const [guard] = useState(() => new PopGuard(canPop, onPopBlocked));
  useLayoutEffect(() => {
    guard.update(canPop, onPopBlocked);
  }, [guard, canPop, onPopBlocked]);
  useLayoutEffect(() => {
    route._guards.add(guard);
    return () => {
      route._guards.delete(guard);
    };
  }, [route, guard]);
}
