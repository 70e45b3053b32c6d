import {
  Activity,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { CSSProperties, FocusEvent } from 'react';
import { afterNextPaint } from '../frames/after_next_paint.ts';
import { attachBrowserBackButton } from './browser_back.ts';
import { NavigatorState } from './navigator_state.ts';
import type {
  KeptSlot,
  Layer,
  NavigatorKey,
  NavigatorObserver,
  Route,
  RouteGenerator,
  RouteTable,
} from './navigator_state.ts';
import { NavigatorContext, RouteScopeContext, useRouteScope } from './route_scope.ts';
import styles from './navigator.module.css';

export interface NavigatorProps {
  /** Gives code outside the screen tree this navigator as `navigatorKey.current`. */
  readonly navigatorKey?: NavigatorKey;
  readonly routes?: RouteTable;
  readonly onGenerateRoute?: RouteGenerator;
  readonly onUnknownRoute?: RouteGenerator;
  /** Default "/". Read once, when the navigator is made. */
  readonly initialRoute?: string;
  readonly initialArguments?: unknown;
  readonly observers?: readonly NavigatorObserver[];
  /** Length of route transitions in ms; 0 turns them off. */
  readonly transitionMs?: number;
  /** Maps the browser's back button to this navigator (meant for the root one). */
  readonly handlesBrowserBack?: boolean;
  readonly className?: string;
}

/** A stack of named routes drawn on top of each other; only the top one takes input. */
export function Navigator(props: NavigatorProps) {
  const { navigatorKey, routes, onGenerateRoute, onUnknownRoute, observers, transitionMs } = props;
  const { handlesBrowserBack = false, className } = props;
  const enclosing = useRouteScope();
  const [navigator] = useState(
    () =>
      new NavigatorState(
        {
          routes,
          onGenerateRoute,
          onUnknownRoute,
          observers,
          transitionMs,
          initialRoute: props.initialRoute,
          initialArguments: props.initialArguments,
        },
        enclosing?.route ?? null,
      ),
  );

  useLayoutEffect(() => {
    navigator._configure({ routes, onGenerateRoute, onUnknownRoute, observers, transitionMs });
  }, [navigator, routes, onGenerateRoute, onUnknownRoute, observers, transitionMs]);

  useLayoutEffect(() => {
    navigatorKey?._attach(navigator);
    navigator._mount();
    return () => {
      navigatorKey?._detach(navigator);
      navigator._unmount();
    };
  }, [navigator, navigatorKey]);

  useEffect(() => {
    if (!handlesBrowserBack) return;
    return attachBrowserBackButton(navigator);
  }, [navigator, handlesBrowserBack]);

  const snapshot = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const elements = useRef(new Map<number, HTMLElement>());
  const lastFocused = useRef(new Map<number, HTMLElement>());
  const shownTop = useRef<Route | null>(null);
  const pendingFocus = useRef(0);

  const registerElement = useCallback((route: Route, element: HTMLElement | null) => {
    if (element) elements.current.set(route.id, element);
    else elements.current.delete(route.id);
  }, []);

  const rememberFocus = useCallback((route: Route, element: HTMLElement) => {
    lastFocused.current.set(route.id, element);
  }, []);

  // Focus follows the top modal route: into a route that arrives, back to where it was in one
  // that is uncovered again. Content that focused something itself is left alone.
  useLayoutEffect(() => {
    const top = navigator.focusRoute;
    const before = shownTop.current;
    shownTop.current = top;
    const drawn = new Set([...snapshot.layers, ...snapshot.kept].map((layer) => layer.route.id));
    for (const id of lastFocused.current.keys()) if (!drawn.has(id)) lastFocused.current.delete(id);
    if (before === null || before === top || !navigator.isOnTop) return;
    const moveFocus = () => {
      if (navigator.focusRoute !== top || !navigator.isOnTop) return;
      const element = elements.current.get(top.id);
      if (!element || !element.isConnected || element.contains(document.activeElement)) return;
      const remembered = lastFocused.current.get(top.id);
      const target =
        remembered && remembered.isConnected && element.contains(remembered) ? remembered : element;
      target.focus({ preventScroll: true });
    };
    // A route that moves in takes the focus with the frame that starts its motion: focusing lays the
    // page out at once, and in the task that pushed it that holds the first frame of the new page back.
    if (snapshot.transitionMs > 0 && typeof requestAnimationFrame === 'function') {
      cancelAnimationFrame(pendingFocus.current);
      pendingFocus.current = requestAnimationFrame(moveFocus);
    } else moveFocus();
  }, [snapshot, navigator]);
  useEffect(
    () => () => {
      if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(pendingFocus.current);
    },
    [],
  );

  const keptLayer = ({ key, route, layer }: KeptSlot) => (
    <RouteLayer
      key={`kept-${key}`}
      route={route}
      phase={layer?.phase ?? 'idle'}
      covered={layer?.covered ?? true}
      interactive={layer?.interactive ?? false}
      parked={layer === null}
      transitionMs={snapshot.transitionMs}
      registerElement={registerElement}
      rememberFocus={rememberFocus}
    />
  );
  // The kept screens first, under the layers, in the order they were first shown, whichever is on
  // show: a screen whose element moved would lose its layout (a move takes it out of the page and back)
  // and be laid out whole again when shown. The hidden ones are inert and out of the accessibility tree,
  // so the page's order is still what is on screen.
  return (
    <div className={className ? `${styles.navigator} ${className}` : styles.navigator}>
      {[
        ...snapshot.kept.map(keptLayer),
        ...snapshot.layers.map((layer) => (
          <RouteLayer
            key={layer.route.id}
            route={layer.route}
            phase={layer.phase}
            covered={layer.covered}
            interactive={layer.interactive}
            parked={false}
            transitionMs={snapshot.transitionMs}
            registerElement={registerElement}
            rememberFocus={rememberFocus}
          />
        )),
      ]}
    </div>
  );
}

interface RouteLayerProps extends Layer {
  /** A kept-alive screen while it is away: hidden, inert and out of the accessibility tree. */
  readonly parked: boolean;
  readonly transitionMs: number;
  readonly registerElement: (route: Route, element: HTMLElement | null) => void;
  readonly rememberFocus: (route: Route, element: HTMLElement) => void;
}

const RouteLayer = memo(function RouteLayer(props: RouteLayerProps) {
  const { route, phase, covered, interactive, parked, transitionMs, registerElement, rememberFocus } = props;
  // Built once per route, so routes below keep their content when the stack changes; a kept-alive
  // screen once for all its showings.
  const source = route.keepAlive ? route.builder : route;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- rebuilt only when the source changes
  const content = useMemo(() => route.builder(route.settings), [source]);
  const scope = useMemo(() => ({ route, isCurrent: interactive }), [route, interactive]);
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      registerElement(route, element);
      return () => registerElement(route, null);
    },
    [route, registerElement],
  );
  const onFocus = useCallback(
    (event: FocusEvent<HTMLDivElement>) => {
      if (event.target instanceof HTMLElement) rememberFocus(route, event.target);
    },
    [route, rememberFocus],
  );
  // Shown again, a kept screen is painted as it was left, in the tap's frame; its effects (its opening
  // work) wait for the frame after.
  const [awake, setAwake] = useState(!parked);
  if (parked && awake) setAwake(false);
  useEffect(() => {
    if (parked || awake) return;
    return afterNextPaint(() => setAwake(true));
  }, [parked, awake]);
  // React hides a sleeping screen with `display: none`, which drops its styles and layout; the layer's
  // `content-visibility` hides it instead and keeps them, so a return is not laid out anew.
  // Undone in the commit that hides it, before the navigator's focus lays the page out (a layout at
  // `display: none` drops the screen's layout and scroll positions), and after any later hiding.
  const rendered = useRef<HTMLDivElement | null>(null);
  const watched = useRef<MutationObserver | null>(null);
  const keepRendered = useCallback((element: HTMLDivElement | null) => {
    if (!element || watched.current || typeof MutationObserver !== 'function') return;
    rendered.current = element;
    watched.current = new MutationObserver(() => undoHiding(element));
    watched.current.observe(element, { attributes: true, attributeFilter: ['style'] });
  }, []);
  useLayoutEffect(() => {
    if (!awake && rendered.current) undoHiding(rendered.current);
  }, [awake]);
  useEffect(() => () => watched.current?.disconnect(), []);
  const classes = [styles.layer, styles[route.presentation]];
  if (route.opaque) classes.push(styles.opaque);
  if (!route.modal) classes.push(styles.passThrough);
  if (covered) classes.push(styles.covered);
  return (
    <div
      ref={ref}
      className={classes.join(' ')}
      data-route-name={route.name ?? undefined}
      data-route-state={phase}
      data-parked={parked ? '' : undefined}
      aria-hidden={interactive ? undefined : true}
      inert={!interactive}
      tabIndex={-1}
      onFocus={onFocus}
      style={{ '--route-transition-ms': `${transitionMs}ms` } as CSSProperties}
    >
      {/* Away, a kept screen's effects (its opening work, subscriptions, listeners) stop and its DOM
          leaves the layout; its state stays, and showing it again runs its effects as a mount would. */}
      <Activity mode={awake ? 'visible' : 'hidden'}>
        <div ref={keepRendered} className={styles.content}>
          <NavigatorContext.Provider value={route.navigator}>
            <RouteScopeContext.Provider value={scope}>{content}</RouteScopeContext.Provider>
          </NavigatorContext.Provider>
        </div>
      </Activity>
    </div>
  );
});

function undoHiding(element: HTMLElement): void {
  if (element.style.display === 'none') element.style.removeProperty('display');
}
