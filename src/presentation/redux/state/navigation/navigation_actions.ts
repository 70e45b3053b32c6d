import { createAction } from '@reduxjs/toolkit';
import type { Tracking } from '../../base/action_trackable.ts';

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

export interface NavigationRoute {
  readonly routeName: string;
  /** Null when the route takes none. */
  readonly arguments?: unknown;
}

function navigation(eventName: string) {
  return ({ routeName, arguments: routeArguments = null }: NavigationRoute) => {
    const trackable: Tracking = { eventName, buildPayload: () => ({ route_name: routeName }) };
    return { payload: { routeName, arguments: routeArguments }, meta: { trackable } };
  };
}

/** Pushes the route on the home shell's navigator. */
export const NavigationPushAction = createAction('NavigationPushAction', navigation('navigation_push'));

/** Makes the route the home shell's new current route, clearing its nested navigator. */
export const NavigationReplaceAction = createAction(
  'NavigationReplaceAction',
  navigation('navigation_replace'),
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
