// How both route tables (the root navigator's and the home shell's) make their entries: each screen is
// loaded when its route first opens, or earlier, once the app is idle after its first screen
// (`preloadScreens`). The pages both tables have are listed once, here.
import { Suspense, type ComponentType, type ReactNode } from 'react';
import { guardedScreen } from '../../../platform/error_screen/index.ts';
import { lazyComponent, preloadInTurn, type LazyComponent } from '../../../platform/lazy_component/index.ts';
import type { RouteDefinition, RoutePresentation, RouteTableOf } from '../../../platform/navigator/index.ts';
import type { HomeRoutes, RootRoutes } from '../../redux/state/navigation/navigation_routes.ts';

const screens: LazyComponent<never>[] = [];

/** A screen whose code loads on its route's first opening; `preloadScreens` fetches it earlier. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  const screen = lazyComponent(load);
  screens.push(screen as LazyComponent<never>);
  return screen;
}

/** Loads the screens one after the other while the app is idle, in the order they were made. */
export const preloadScreens = (): Promise<void> => preloadInTurn(screens);

const route = (presentation: RoutePresentation, screen: () => ReactNode): RouteDefinition => ({
  presentation,
  builder: () => guardedScreen(<Suspense fallback={null}>{screen()}</Suspense>),
});
/** A tab root: shown through a replace, as the only route, without animation. */
export const snap = (screen: () => ReactNode) => route('snap', screen);
/**
 * A tab of the bar: a `snap` whose screen stays mounted, hidden, after its first visit, so a return
 * shows it again rather than building it; the screen's opening work runs at each showing.
 */
export const tab = (screen: () => ReactNode): RouteDefinition => ({
  ...route('snap', screen),
  keepAlive: true,
});
/** The platform's page: slides in, with a way back. */
export const page = (screen: () => ReactNode) => route('page', screen);
/** A full-screen flow rising from the bottom. */
export const fullScreen = (screen: () => ReactNode) => route('fullscreen', screen);

// Made on first use, so the tab screens, made when their module loads, are preloaded before these.
let shared: ReturnType<typeof sharedScreens> | null = null;
const sharedScreens = () => ({
  RecurrentItemsListScreen: lazyScreen(() =>
    import('../shopping_list/recurrent_items/recurrent_items_screen.tsx').then(
      (m) => m.RecurrentItemsListScreen,
    ),
  ),
  ShoppingListBuddyLayoutScreen: lazyScreen(() =>
    import('../shopping_list/in_store/route_editor_hosts.tsx').then((m) => m.ShoppingListBuddyLayoutScreen),
  ),
  ShoppingListHistoryScreen: lazyScreen(() =>
    import('../shopping_list/history/shopping_list_history_screen.tsx').then(
      (m) => m.ShoppingListHistoryScreen,
    ),
  ),
  ShoppingListHistoryDetailsScreen: lazyScreen(() =>
    import('../shopping_list/history/shopping_list_history_details_screen.tsx').then(
      (m) => m.ShoppingListHistoryDetailsScreen,
    ),
  ),
  EmptyFridgeIngredientsMenuScreen: lazyScreen(() =>
    import('../empty_fridge/empty_fridge_ingredients_menu_screen.tsx').then(
      (m) => m.EmptyFridgeIngredientsMenuScreen,
    ),
  ),
});

/** The routes both navigators have (besides "/"). */
export type SharedRouteName = Exclude<keyof HomeRoutes & keyof RootRoutes, '/'>;

/**
 * The pages both tables have: the shell opens them over its tabs (a push from a tab), the root over the
 * whole shell (a push from a root page). Spread into each table.
 */
export function sharedRoutes() {
  const screens = (shared ??= sharedScreens());
  const {
    RecurrentItemsListScreen,
    ShoppingListBuddyLayoutScreen,
    ShoppingListHistoryScreen,
    ShoppingListHistoryDetailsScreen,
    EmptyFridgeIngredientsMenuScreen,
  } = screens;
  return {
    '/recurrent_items_list': page(() => <RecurrentItemsListScreen />),
    '/buddy_layout_screen': page(() => <ShoppingListBuddyLayoutScreen />),
    '/shopping_list_history': page(() => <ShoppingListHistoryScreen />),
    '/shopping_list_history_details': page(() => <ShoppingListHistoryDetailsScreen />),
    // See-through: the screen that opened the menu stays in view behind it.
    '/empty_fridge_ingredients_menu': {
      ...fullScreen(() => <EmptyFridgeIngredientsMenuScreen />),
      opaque: false,
    },
  } satisfies RouteTableOf<Pick<RootRoutes, SharedRouteName>>;
}
