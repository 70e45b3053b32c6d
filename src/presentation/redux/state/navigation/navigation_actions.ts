import { createAction, type PayloadAction } from '@reduxjs/toolkit';
import type { RouteCatalogue, RouteName, RouteRequest } from '../../../../platform/navigator/index.ts';
import { tracking, type Tracking } from '../../base/action_trackable.ts';
import type { HomeRoutes, NavigationRoutes } from './navigation_routes.ts';

/** The kind of the home shell's last navigation step; never stored or sent. */
export type NavigationType = 'replace' | 'push' | 'present' | 'changed' | 'toggle';

export const NavigationType = {
  /** The initial kind, and a route replaced. */
  replace: 'replace',
  push: 'push',
  /** A route presented modally. */
  present: 'present',
  /** The route on top changed after a pop, or took new arguments. */
  changed: 'changed',
  /** A bar, title or button of the shell shown or hidden; the route unchanged. */
  toggle: 'toggle',
  values: ['replace', 'push', 'present', 'changed', 'toggle'],
  toString: (type: NavigationType): string => `NavigationType.${type}`,
} as const;

/** A route of the catalogue with its arguments, null when it takes none. */
export type NavigationPayload<C extends RouteCatalogue> = {
  readonly [R in RouteName<C>]: { readonly routeName: R; readonly arguments: C[R] | null };
}[RouteName<C>];

type NavigationActionType = 'NavigationPushAction' | 'NavigationPresentAction' | 'NavigationReplaceAction';

type NavigationAction<C extends RouteCatalogue, T extends NavigationActionType> = PayloadAction<
  NavigationPayload<C>,
  T,
  { readonly trackable: Tracking }
>;

/** An action creator that takes only the catalogue's routes, each with the arguments it takes. */
function navigationAction<C extends RouteCatalogue, T extends NavigationActionType>(
  type: T,
  track: (routeName: string) => Tracking,
) {
  const creator = createAction(type, (route: RouteRequest<C>) => {
    const { routeName } = route;
    const trackable = track(routeName);
    const payload = { routeName, arguments: route.arguments ?? null } as NavigationPayload<C>;
    return { payload, meta: { trackable } };
  });
  const typed = <R extends RouteName<C>>(route: RouteRequest<C, R>): NavigationAction<C, T> =>
    creator(route as RouteRequest<C>);
  return Object.assign(typed, { type: creator.type, match: creator.match });
}

/** Pushes the route on the home shell's navigator, or on the app's for a route only that one has. */
export const NavigationPushAction = navigationAction<NavigationRoutes, 'NavigationPushAction'>(
  'NavigationPushAction',
  (routeName) => tracking('NavigationPushAction', { buildPayload: () => ({ route_name: routeName }) }),
);

/** Pushes the route as `NavigationPushAction` does; the route table shows it full screen. */
export const NavigationPresentAction = navigationAction<NavigationRoutes, 'NavigationPresentAction'>(
  'NavigationPresentAction',
  (routeName) => tracking('NavigationPresentAction', { buildPayload: () => ({ route_name: routeName }) }),
);

/** Makes the route the home shell's new current route, clearing its nested navigator. */
export const NavigationReplaceAction = navigationAction<HomeRoutes, 'NavigationReplaceAction'>(
  'NavigationReplaceAction',
  (routeName) => tracking('NavigationReplaceAction', { buildPayload: () => ({ route_name: routeName }) }),
);

/** Shows or hides the home shell's bottom tab bar. */
export const ToggleBottomNavigationBar = createAction<{ isBottomNavigationBarVisible: boolean }>(
  'ToggleBottomNavigationBar',
);

/** How long a burst of unauthorised replies is gathered into one reaction. */
export const unauthorizedApiActionWaitMs = 200;

/** The backend refused the session; debounced, so a burst of refusals is handled once. */
export const UnauthorizedApiAction = createAction('UnauthorizedApiAction', () => ({
  payload: undefined,
  meta: { timing: unauthorizedApiActionWaitMs },
}));
