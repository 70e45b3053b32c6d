import type { ReactNode } from 'react';
import { DEFAULT_TRANSITION_MS, motionMs } from './motion.ts';
import { reportUncaught } from './report_uncaught.ts';

/** Name and arguments of a route; anonymous routes (dialogs, sheets) may have no name. */
export interface RouteSettings {
  readonly name: string | null;
  readonly arguments?: unknown;
}

/**
 * How a route enters and leaves:
 * - `page`: slides in from the side, opaque;
 * - `snap`: shown and removed at once, opaque;
 * - `fullscreen`: a full-screen dialog, rises from the bottom, opaque;
 * - `overlay`: see-through; the content draws its own barrier and animation.
 */
export type RoutePresentation = 'page' | 'snap' | 'fullscreen' | 'overlay';

/** Builds a route's content. Returns elements; it must not call hooks itself. */
export type RouteBuilder = (settings: RouteSettings) => ReactNode;

export interface RouteDefinition {
  readonly builder: RouteBuilder;
  /** Default `page`. */
  readonly presentation?: RoutePresentation;
  /** Whether the route hides what lies below it; default true except for `overlay`. */
  readonly opaque?: boolean;
  /**
   * Default true: while on top, the routes below take no input. False for a toast or an info box, which
   * leave the screen below usable and never take the focus; only what they draw takes touches.
   */
  readonly modal?: boolean;
  /**
   * A tab root: once it has been the bottom route, its content stays mounted (hidden, inert) after it
   * leaves, and the next route of the same builder at the bottom shows that content again instead of
   * building it anew. The content is built once; the screen reads each showing's route from its scope.
   */
  readonly keepAlive?: boolean;
}

export type RouteTable = Readonly<Record<string, RouteBuilder | RouteDefinition>>;

/** Builds a route for a name the table lacks; `null` or `undefined` when it has none either. */
export type RouteGenerator = (
  settings: RouteSettings & { readonly name: string },
) => RouteBuilder | RouteDefinition | null | undefined;

export type RoutePredicate = (route: Route) => boolean;
/** A predicate, or a route name that the route must carry. */
export type RouteMatcher = RoutePredicate | string;

/**
 * Told of every change of a navigator's stack, once each, in order, after the stack has
 * changed. `previousRoute` is the route directly beneath `route` (for a pop: the new top).
 */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
}

export interface NavigatorConfig {
  readonly routes?: RouteTable;
  readonly onGenerateRoute?: RouteGenerator;
  /** Asked when neither the table nor `onGenerateRoute` knows a name. */
  readonly onUnknownRoute?: RouteGenerator;
  readonly observers?: readonly NavigatorObserver[];
  /** Length of transitions; 0 turns them off. Reduced motion turns them off too. */
  readonly transitionMs?: number;
}

export class NavigatorError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NavigatorError';
  }
}

/** A screen's wish about leaving by back button or `maybePop`. */
export class PopGuard {
  constructor(
    public canPop: boolean,
    public onPopBlocked: ((result: unknown) => void) | undefined,
  ) {}

  update(canPop: boolean, onPopBlocked: ((result: unknown) => void) | undefined): void {
    this.canPop = canPop;
    this.onPopBlocked = onPopBlocked;
  }
}

let nextRouteId = 1;

export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly builder: RouteBuilder;
  readonly presentation: RoutePresentation;
  readonly opaque: boolean;
  readonly modal: boolean;
  readonly keepAlive: boolean;
  /** Settles with the value the route is popped with, undefined when it goes another way. */
  readonly popped: Promise<T | undefined>;
  /** @internal */
  readonly _guards = new Set<PopGuard>();
  /** @internal navigators mounted inside this route, in mount order */
  readonly _children = new Set<NavigatorState>();
  private _settle!: (result: T | undefined) => void;
  private _settled = false;

  constructor(
    readonly navigator: NavigatorState,
    readonly settings: RouteSettings,
    definition: RouteDefinition,
  ) {
    this.builder = definition.builder;
    this.presentation = definition.presentation ?? 'page';
    this.opaque = definition.opaque ?? this.presentation !== 'overlay';
    this.modal = definition.modal ?? true;
    this.keepAlive = definition.keepAlive ?? false;
    this.popped = new Promise((resolve) => {
      this._settle = resolve;
    });
  }

  get name(): string | null {
    return this.settings.name;
  }

  get arguments(): unknown {
    return this.settings.arguments;
  }

  /** In its navigator's stack. */
  get isActive(): boolean {
    return (this.navigator.routes as readonly unknown[]).includes(this);
  }

  /** The top route of its navigator. */
  get isCurrent(): boolean {
    return this.navigator.currentRoute === this;
  }

  get isFirst(): boolean {
    return this.navigator.routes[0] === this;
  }

  /** @internal */
  _complete(result: unknown): void {
    if (this._settled) return;
    this._settled = true;
    this._settle(result as T | undefined);
  }
}

export type LayerPhase = 'entering' | 'idle' | 'exiting';

export interface Layer {
  readonly route: Route;
  readonly phase: LayerPhase;
  /** Hidden behind an opaque route that has fully arrived. */
  readonly covered: boolean;
  /** Takes input: the top route, and the routes below it down to the first modal one. */
  readonly interactive: boolean;
}

/** A kept-alive screen's place: the bottom route drawn there, or the last one when it is away. */
export interface KeptSlot {
  /** Stable for the navigator's life, so the screen keeps its place in the page. */
  readonly key: number;
  readonly route: Route;
  /** Null while the screen is away (hidden); the bottom route's layer while it is shown. */
  readonly layer: Layer | null;
}

export interface NavigatorSnapshot {
  readonly routes: readonly Route[];
  /** What is drawn, bottom first: the stack plus routes still animating out, less the kept slots. */
  readonly layers: readonly Layer[];
  /** The kept-alive screens, drawn below the layers, in the order they were first shown. */
  readonly kept: readonly KeptSlot[];
  readonly transitionMs: number;
}

type Change =
  | { readonly kind: 'push' | 'pop' | 'remove'; readonly route: Route; readonly previous: Route | null }
  | { readonly kind: 'replace'; readonly route: Route; readonly old: Route };

interface Exiting {
  readonly route: Route;
  /** The stack route it is drawn right above; null or gone: at the bottom. */
  readonly anchorId: number | null;
}

function toPredicate(matcher: RouteMatcher): RoutePredicate {
  return typeof matcher === 'string' ? (route) => route.name === matcher : matcher;
}

function toDefinition(entry: RouteBuilder | RouteDefinition): RouteDefinition {
  return typeof entry === 'function' ? { builder: entry } : entry;
}

/**
 * A stack of routes. Operations change the stack at once (observers, `canPop` and route
 * results see the new stack immediately); only the drawing lags behind for animations.
 */
export class NavigatorState {
  private _config: NavigatorConfig;
  private _stack: readonly Route[];
  private readonly _initialRoute: Route;
  private _initialReported = false;
  private _snapshot: NavigatorSnapshot;
  private readonly _listeners = new Set<() => void>();
  private readonly _addedObservers = new Set<NavigatorObserver>();
  private readonly _treeListeners = new Set<() => void>();
  private readonly _entering = new Set<Route>();
  private _exiting: readonly Exiting[] = [];
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  /** Kept-alive routes that left the bottom, by builder; and each builder's slot key. */
  private readonly _parked = new Map<RouteBuilder, Route>();
  private readonly _slots = new Map<RouteBuilder, number>();
  private _nextSlot = 1;
  private readonly _pending: Change[] = [];
  private _notifying = false;
  private _mounted = false;
  private _disposed = false;

  constructor(
    config: NavigatorConfig & { readonly initialRoute?: string; readonly initialArguments?: unknown },
    /** The route of the enclosing navigator this one is drawn in, if any. */
    readonly parentRoute: Route | null = null,
  ) {
    this._config = config;
    this._initialRoute = this._resolve(config.initialRoute ?? '/', config.initialArguments);
    this._stack = [this._initialRoute];
    this._snapshot = this._buildSnapshot();
  }

  get parent(): NavigatorState | null {
    return this.parentRoute?.navigator ?? null;
  }

  /** The outermost navigator, where dialogs and sheets go. */
  get root(): NavigatorState {
    return this.parent ? this.parent.root : this;
  }

  /** Bottom first; never empty. */
  get routes(): readonly Route[] {
    return this._stack;
  }

  get currentRoute(): Route {
    return this._stack[this._stack.length - 1] as Route;
  }

  /** The route that holds the focus: the top one, or below non-modal routes the first modal one. */
  get focusRoute(): Route {
    for (let i = this._stack.length - 1; i > 0; i--) {
      const route = this._stack[i] as Route;
      if (route.modal) return route;
    }
    return this._stack[0] as Route;
  }

  get mounted(): boolean {
    return this._mounted;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Whether this navigator's routes are the ones on screen: every enclosing route is on top. */
  get isOnTop(): boolean {
    for (let route = this.parentRoute; route; route = route.navigator.parentRoute) {
      if (!route.isCurrent) return false;
    }
    return true;
  }

  /** Whether `push` can build `name` from the table or `onGenerateRoute` (not `onUnknownRoute`). */
  knows(name: string): boolean {
    return this._tableEntry(name) !== undefined || !!this._config.onGenerateRoute?.({ name });
  }

  /**
   * Tells `observer` of changes from now on, after the configured observers; for code that meets
   * the navigator only once it is up. Returns the way to stop.
   */
  addObserver(observer: NavigatorObserver): () => void {
    this._addedObservers.add(observer);
    return () => this._addedObservers.delete(observer);
  }

  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    this._checkAlive();
    return this._pushRoute(this._resolve(name, args)) as Promise<T | undefined>;
  }

  /** Pushes a route that is not in the table: dialogs, sheets, one-off pages. */
  pushRoute<T = unknown>(
    definition: RouteBuilder | RouteDefinition,
    settings: RouteSettings = { name: null },
  ): Promise<T | undefined> {
    this._checkAlive();
    return this._pushRoute(new Route(this, settings, toDefinition(definition))) as Promise<T | undefined>;
  }

  /** Pushes `name` in place of the top route, which settles with `result`. */
  pushReplacement<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    this._checkAlive();
    const route = this._resolve(name, args);
    const old = this.currentRoute;
    this._commit([...this._stack.slice(0, -1), route], [{ kind: 'replace', route, old }], [[old, result]]);
    return route.popped as Promise<T | undefined>;
  }

  /**
   * Removes routes from the top until `until` holds for the top one, then pushes `name`.
   * With `() => false` the new route is the only one left.
   */
  pushAndRemoveUntil<T = unknown>(name: string, until: RouteMatcher, args?: unknown): Promise<T | undefined> {
    this._checkAlive();
    const route = this._resolve(name, args);
    const test = toPredicate(until);
    const kept = [...this._stack];
    const removed: Route[] = [];
    while (kept.length > 0 && !test(kept[kept.length - 1] as Route)) removed.push(kept.pop() as Route);
    const changes: Change[] = [{ kind: 'push', route, previous: kept[kept.length - 1] ?? null }];
    for (const gone of removed) changes.push({ kind: 'remove', route: gone, previous: this._below(gone) });
    this._commit(
      [...kept, route],
      changes,
      removed.map((gone) => [gone, undefined]),
    );
    return route.popped as Promise<T | undefined>;
  }

  /** Puts `name` where `oldRoute` is, wherever that is in the stack. */
  replace<T = unknown>(oldRoute: Route, name: string, args?: unknown): Promise<T | undefined> {
    this._checkAlive();
    const index = this._stack.indexOf(oldRoute);
    if (index < 0) throw new NavigatorError('The route to replace is not in this navigator');
    const route = this._resolve(name, args);
    const next = [...this._stack];
    next[index] = route;
    this._commit(next, [{ kind: 'replace', route, old: oldRoute }], [[oldRoute, undefined]]);
    return route.popped as Promise<T | undefined>;
  }

  canPop(): boolean {
    return this._stack.length > 1;
  }

  /** Pops the top route with `result`. The last route is never popped: returns false then. */
  pop(result?: unknown): boolean {
    this._checkAlive();
    if (!this.canPop()) return false;
    const route = this.currentRoute;
    const next = this._stack.slice(0, -1);
    this._commit(next, [{ kind: 'pop', route, previous: next[next.length - 1] ?? null }], [[route, result]]);
    return true;
  }

  /**
   * Pops as the back button would: a guard of the top route may refuse (and is told).
   * Returns whether the request was dealt with (popped or refused); false at the last route.
   */
  maybePop(result?: unknown): boolean {
    this._checkAlive();
    const blocking = [...this.currentRoute._guards].filter((guard) => !guard.canPop);
    if (blocking.length > 0) {
      for (const guard of blocking) guard.onPopBlocked?.(result);
      return true;
    }
    return this.pop(result);
  }

  /** Pops until `until` holds for the top route; stops at the last route. */
  popUntil(until: RouteMatcher): void {
    this._checkAlive();
    const test = toPredicate(until);
    const next = [...this._stack];
    const changes: Change[] = [];
    const popped: [Route, unknown][] = [];
    while (next.length > 1 && !test(next[next.length - 1] as Route)) {
      const route = next.pop() as Route;
      changes.push({ kind: 'pop', route, previous: next[next.length - 1] ?? null });
      popped.push([route, undefined]);
    }
    if (changes.length > 0) this._commit(next, changes, popped);
  }

  /** Takes `route` out wherever it is; it settles with `result`. False if absent or last. */
  removeRoute(route: Route, result?: unknown): boolean {
    this._checkAlive();
    const index = this._stack.indexOf(route);
    if (index < 0 || this._stack.length === 1) return false;
    this._commit(
      this._stack.filter((r) => r !== route),
      [{ kind: 'remove', route, previous: this._stack[index - 1] ?? null }],
      [[route, result]],
    );
    return true;
  }

  /**
   * A back-button press: the navigators inside the top route go first (the newest first),
   * then this one's `maybePop`. Returns whether anything dealt with it.
   */
  handleBack(): boolean {
    if (this._disposed) return false;
    const children = [...this.currentRoute._children].reverse();
    for (const child of children) if (child.handleBack()) return true;
    return this.maybePop();
  }

  /** Whether `handleBack` would do anything now. */
  canHandleBack(): boolean {
    if (this._disposed) return false;
    for (const child of this.currentRoute._children) if (child.canHandleBack()) return true;
    return this.canPop() || [...this.currentRoute._guards].some((guard) => !guard.canPop);
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly getSnapshot = (): NavigatorSnapshot => this._snapshot;

  /** Told after any change of this navigator or of one nested in it (on the root: of all). */
  onTreeChange(listener: () => void): () => void {
    this._treeListeners.add(listener);
    return () => this._treeListeners.delete(listener);
  }

  /** @internal */
  _configure(config: NavigatorConfig): void {
    this._config = { ...this._config, ...config };
  }

  /** @internal */
  _mount(): void {
    this._mounted = true;
    this.parentRoute?._children.add(this);
    this._reportInitial();
  }

  /** @internal */
  _unmount(): void {
    this._mounted = false;
    this.parentRoute?._children.delete(this);
    // A development remount follows at once; only a real unmount ends the navigator.
    queueMicrotask(() => {
      if (!this._mounted) this._dispose();
    });
  }

  private _dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    // Whoever awaits a route of a navigator that is gone hears undefined rather than nothing.
    for (const route of this._stack) route._complete(undefined);
  }

  private _checkAlive(): void {
    if (this._disposed) throw new NavigatorError('This navigator is no longer mounted');
  }

  private _resolve(name: string, args: unknown): Route {
    const settings = { name, arguments: args };
    const entry =
      this._tableEntry(name) ??
      this._config.onGenerateRoute?.(settings) ??
      this._config.onUnknownRoute?.(settings);
    if (!entry) throw new NavigatorError(`No route named "${name}"`);
    return new Route(this, settings, toDefinition(entry));
  }

  // Own entries only: a name such as "constructor" must not find what every object inherits.
  private _tableEntry(name: string): RouteBuilder | RouteDefinition | undefined {
    const routes = this._config.routes;
    return routes !== undefined && Object.hasOwn(routes, name) ? routes[name] : undefined;
  }

  private _below(route: Route): Route | null {
    const index = this._stack.indexOf(route);
    return index > 0 ? (this._stack[index - 1] as Route) : null;
  }

  private _pushRoute(route: Route): Promise<unknown> {
    const previous = this.currentRoute;
    this._commit([...this._stack, route], [{ kind: 'push', route, previous }], []);
    return route.popped;
  }

  private _commit(
    next: readonly Route[],
    changes: readonly Change[],
    settled: readonly [Route, unknown][],
  ): void {
    this._animate(this._stack, next);
    this._park(this._stack, next);
    this._stack = next;
    this._emit();
    this._notify(changes);
    for (const [route, result] of settled) route._complete(result);
  }

  private _park(before: readonly Route[], after: readonly Route[]): void {
    const oldBottom = before[0];
    if (oldBottom?.keepAlive && !after.includes(oldBottom)) this._parked.set(oldBottom.builder, oldBottom);
    const bottom = after[0];
    if (bottom?.keepAlive) this._parked.delete(bottom.builder);
    // A kept screen is drawn once: the same screen pushed higher up gives up the hidden one.
    for (const route of after.slice(1)) this._parked.delete(route.builder);
    for (const builder of [...this._slots.keys()]) {
      const shown = bottom?.keepAlive === true && bottom.builder === builder;
      if (!shown && !this._parked.has(builder)) this._slots.delete(builder);
    }
  }

  private _transitionMs(): number {
    return motionMs(this._config.transitionMs ?? DEFAULT_TRANSITION_MS);
  }

  /** Keeps a leaving top route drawn while it animates out, or under the route that enters. */
  private _animate(before: readonly Route[], after: readonly Route[]): void {
    const ms = this._transitionMs();
    if (ms === 0) return;
    const oldTop = before[before.length - 1];
    const newTop = after[after.length - 1];
    const newTopIsNew = newTop !== undefined && !before.includes(newTop);
    const entering = newTopIsNew && newTop.presentation !== 'snap';
    if (oldTop && !after.includes(oldTop) && oldTop.presentation !== 'snap' && (!newTopIsNew || entering)) {
      const anchor = newTopIsNew ? after[after.length - 2] : newTop;
      const exiting: Exiting = { route: oldTop, anchorId: anchor?.id ?? null };
      this._exiting = [...this._exiting, exiting];
      this._later(ms, () => {
        this._exiting = this._exiting.filter((e) => e !== exiting);
      });
    }
    if (entering) {
      this._entering.add(newTop);
      this._later(ms, () => {
        this._entering.delete(newTop);
      });
    }
  }

  private _later(ms: number, change: () => void): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      change();
      this._emit();
    }, ms);
    this._timers.add(timer);
  }

  private _emit(): void {
    this._snapshot = this._buildSnapshot();
    for (const listener of [...this._listeners]) listener();
    this._tellTree();
  }

  private _tellTree(): void {
    for (const listener of [...this._treeListeners]) listener();
    this.parent?._tellTree();
  }

  private _buildSnapshot(): NavigatorSnapshot {
    const inStack = new Set(this._stack.map((route) => route.id));
    const exitingAbove = (id: number | null) => this._exiting.filter((e) => e.anchorId === id);
    const drawn: { route: Route; phase: LayerPhase }[] = [];
    for (const e of this._exiting) {
      if (e.anchorId === null || !inStack.has(e.anchorId)) drawn.push({ route: e.route, phase: 'exiting' });
    }
    for (const route of this._stack) {
      drawn.push({ route, phase: this._entering.has(route) ? 'entering' : 'idle' });
      for (const e of exitingAbove(route.id)) drawn.push({ route: e.route, phase: 'exiting' });
    }
    const interactive = new Set<Route>();
    for (let i = this._stack.length - 1; i >= 0; i--) {
      const route = this._stack[i] as Route;
      interactive.add(route);
      if (route.modal) break;
    }
    const layers: Layer[] = [];
    let covered = false;
    for (let i = drawn.length - 1; i >= 0; i--) {
      const { route, phase } = drawn[i] as { route: Route; phase: LayerPhase };
      layers.unshift({ route, phase, covered, interactive: interactive.has(route) && phase !== 'exiting' });
      if (phase === 'idle' && route.opaque) covered = true;
    }
    const bottom = this._stack[0] as Route;
    if (bottom.keepAlive && !this._slots.has(bottom.builder))
      this._slots.set(bottom.builder, this._nextSlot++);
    const kept: KeptSlot[] = [];
    for (const [builder, key] of this._slots) {
      const shown = bottom.keepAlive && bottom.builder === builder;
      const route = shown ? bottom : this._parked.get(builder);
      if (route === undefined) continue;
      kept.push({ key, route, layer: shown ? (layers.find((l) => l.route === bottom) ?? null) : null });
    }
    const drawnApart = kept.map((slot) => slot.layer).filter((layer) => layer !== null);
    return {
      routes: this._stack,
      layers: drawnApart.length === 0 ? layers : layers.filter((layer) => !drawnApart.includes(layer)),
      kept: kept.sort((a, b) => a.key - b.key),
      transitionMs: this._transitionMs(),
    };
  }

  private _reportInitial(): void {
    if (this._initialReported) return;
    this._initialReported = true;
    this._pending.unshift({ kind: 'push', route: this._initialRoute, previous: null });
    this._flush();
  }

  private _notify(changes: readonly Change[]): void {
    this._pending.push(...changes);
    this._reportInitial();
    this._flush();
  }

  /** Observers that navigate while being told still see every change once and in order. */
  private _flush(): void {
    if (this._notifying) return;
    this._notifying = true;
    try {
      for (let change = this._pending.shift(); change; change = this._pending.shift()) {
        for (const observer of this._config.observers ?? []) tell(observer, change);
        for (const observer of [...this._addedObservers]) tell(observer, change);
      }
    } finally {
      this._notifying = false;
    }
  }
}

function tell(observer: NavigatorObserver, change: Change): void {
  try {
    switch (change.kind) {
      case 'push':
        observer.didPush?.(change.route, change.previous);
        break;
      case 'pop':
        observer.didPop?.(change.route, change.previous);
        break;
      case 'remove':
        observer.didRemove?.(change.route, change.previous);
        break;
      case 'replace':
        observer.didReplace?.(change.route, change.old);
        break;
    }
  } catch (error) {
    // One failing observer must not cost the others their news; the error still surfaces.
    reportUncaught(error);
  }
}

/** A handle on a navigator for code outside the screen tree; `current` is null until mounted. */
export class NavigatorKey {
  private _current: NavigatorState | null = null;

  constructor(readonly label?: string) {}

  get current(): NavigatorState | null {
    return this._current;
  }

  /** @internal */
  _attach(navigator: NavigatorState): void {
    if (this._current && this._current !== navigator && this._current.mounted) {
      throw new NavigatorError(`The navigator key${this.label ? ` "${this.label}"` : ''} is already in use`);
    }
    this._current = navigator;
  }

  /** @internal */
  _detach(navigator: NavigatorState): void {
    if (this._current === navigator) this._current = null;
  }
}

export function createNavigatorKey(label?: string): NavigatorKey {
  return new NavigatorKey(label);
}

export type NavigatorTarget = NavigatorKey | NavigatorState;

/** The navigator a key or state stands for (its root with `root`); throws when there is none. */
export function navigatorOf(
  target: NavigatorTarget,
  options: { readonly root?: boolean } = {},
): NavigatorState {
  const navigator = target instanceof NavigatorKey ? target.current : target;
  if (!navigator || navigator.disposed) throw new NavigatorError('No mounted navigator for this target');
  return options.root ? navigator.root : navigator;
}

/**
 * Closes `route` with `result`: a pop when it is on top, a removal when something covers it,
 * nothing when it has already gone.
 */
export function closeRoute(route: Route, result?: unknown): void {
  if (route.navigator.disposed || !route.isActive) return;
  if (route.isCurrent) route.navigator.pop(result);
  else route.navigator.removeRoute(route, result);
}
