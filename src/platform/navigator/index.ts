export { Navigator } from './navigator.tsx';
export type { NavigatorProps } from './navigator.tsx';
export {
  NavigatorError,
  NavigatorKey,
  NavigatorState,
  PopGuard,
  Route,
  closeRoute,
  createNavigatorKey,
  navigatorOf,
} from './navigator_state.ts';
export type {
  Layer,
  LayerPhase,
  NavigatorConfig,
  NavigatorObserver,
  NavigatorSnapshot,
  NavigatorTarget,
  RouteBuilder,
  RouteDefinition,
  RouteGenerator,
  RouteMatcher,
  RoutePredicate,
  RoutePresentation,
  RouteSettings,
  RouteTable,
} from './navigator_state.ts';
export type { RouteCatalogue, RouteName, RouteRequest, RouteTableOf } from './route_catalogue.ts';
export { RouteScopeContext, useNavigator, usePopGuard, useRoute, useRouteScope } from './route_scope.ts';
export type { RouteInfo, RouteScope } from './route_scope.ts';
export { attachBrowserBackButton } from './browser_back.ts';
export { DEFAULT_TRANSITION_MS, motionMs, prefersReducedMotion } from './motion.ts';
export { reportUncaught } from './report_uncaught.ts';
