/*
 * Drives the navigator as a user and as calling code would, then checks the drawn DOM, the route
 * list and what observers heard. Most tests mount through `setup`, which shares one table of plain
 * screens and returns `nav()`, a getter that reads the navigator key at each call. Stack changes
 * run inside `act`, so React has committed before the DOM is read. Without a `matchMedia` stub
 * motion counts as reduced, so routes arrive and leave at once; the transition tests stub it and
 * step fake timers. Globals and timers replaced in a test have to be put back, or they leak into
 * the next one.
 */
import { StrictMode, useEffect, useState } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator.tsx';
import { NavigatorError, createNavigatorKey } from './navigator_state.ts';
import type {
  NavigatorKey,
  NavigatorObserver,
  NavigatorState,
  Route,
  RouteTable,
} from './navigator_state.ts';
import { useNavigator, usePopGuard, useRoute } from './route_scope.ts';

/**
 * A probe screen. The tap count is component state, so "tapped 1" seen after a round trip proves
 * the screen stayed mounted, while a remount would read "tapped 0". Its back button pops with
 * `'done'`, which tests then expect as the result of the push.
 */
function Screen({ title }: { title: string }) {
  const { name, arguments: args, navigator } = useRoute<{ id?: number } | undefined>();
  const [taps, setTaps] = useState(0);
  return (
    <main aria-label={title}>
      <h1>{title}</h1>
      <p>
        route {name} id {args?.id ?? '-'}
      </p>
      <button onClick={() => setTaps(taps + 1)}>tapped {taps}</button>
      <button onClick={() => navigator.pop('done')}>back</button>
    </main>
  );
}

/**
 * Holds both accepted forms of an entry, a bare builder and a definition object with a
 * presentation. "/" must be present, because navigators here are mounted without `initialRoute`
 * and start there.
 */
const routes: RouteTable = {
  '/': () => <Screen title="Home" />,
  '/a': () => <Screen title="A" />,
  '/b': () => <Screen title="B" />,
  '/c': () => <Screen title="C" />,
  '/login': { builder: () => <Screen title="Login" />, presentation: 'fullscreen' },
};

/**
 * `events` is one array for the observer's whole life; a test may empty it in place with `length =
 * 0` to drop the setup noise, and the observer goes on writing to it.
 */
interface Logged {
  readonly events: string[];
  readonly observer: NavigatorObserver;
}

/**
 * Writes each callback as one readable line, so a whole sequence can be compared at once. The
 * first route has nothing under it and logs as "push / over null". `didReplace` receives the new
 * route first, but the line names the old one first.
 */
function logObserver(): Logged {
  const events: string[] = [];
  const n = (route: Route | null) => route?.name ?? 'null';
  return {
    events,
    observer: {
      didPush: (route, previous) => events.push(`push ${n(route)} over ${n(previous)}`),
      didPop: (route, previous) => events.push(`pop ${n(route)} to ${n(previous)}`),
      didRemove: (route, previous) => events.push(`remove ${n(route)} above ${n(previous)}`),
      didReplace: (route, old) => events.push(`replace ${n(old)} by ${n(route)}`),
    },
  };
}

function setup(extra: { observers?: NavigatorObserver[]; strict?: boolean; key?: NavigatorKey } = {}) {
  const key = extra.key ?? createNavigatorKey('test');
  const tree = <Navigator navigatorKey={key} routes={routes} observers={extra.observers} />;
  const view = render(extra.strict ? <StrictMode>{tree}</StrictMode> : tree);
  // Reads the key at call time, since the key is only filled once the navigator has mounted. The
  // cast hides the null that comes back after an unmount, so a test that unmounts has to take the
  // state out beforehand.
  const nav = () => key.current as NavigatorState;
  return { key, nav, view };
}

/**
 * `getByRole` ignores `aria-hidden` content and throws unless exactly one element matches. Each
 * call therefore also checks that a single route is exposed to users, even while covered routes
 * with headings of their own stay mounted.
 */
function heading(): string | null {
  return screen.getByRole('heading').textContent;
}

describe('Navigator stack', () => {
  it('shows only the top route to users while routes below stay mounted with their state', async () => {
    const user = userEvent.setup();
    const { nav } = setup();
    await user.click(screen.getByRole('button', { name: 'tapped 0' }));
    // `void` makes the callback return undefined. Handing `act` the promise from `push` would turn
    // it into an async `act`, and that promise does not settle until the route leaves the stack.
    act(() => void nav().push('/a', { id: 7 }));

    expect(heading()).toBe('A');
    expect(screen.getByText('route /a id 7')).toBeInTheDocument();
    // The covered screen is out of the accessibility tree, so it is found only with `hidden:
    // true`. `closest` then climbs from the screen to its layer, the element that carries `inert`
    // and `aria-hidden`.
    const home = screen
      .getByRole('main', { hidden: true, name: 'Home' })
      .closest('[data-route-state]') as HTMLElement;
    expect(home).toHaveAttribute('aria-hidden', 'true');
    expect(home).toHaveAttribute('inert');
    // The button still exists in the DOM with its count of 1; a null here means only that users
    // can no longer reach it by role.
    expect(screen.queryByRole('button', { name: 'tapped 1' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'back' }));
    expect(heading()).toBe('Home');
    expect(screen.getByRole('button', { name: 'tapped 1' })).toBeInTheDocument();
    expect(home).not.toHaveAttribute('inert');
  });

  it('settles a push with the value the route is popped with', async () => {
    const { nav } = setup();
    // A placeholder, as the real promise is assigned inside the `act` callback, where TypeScript
    // does not count the variable as definitely assigned.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav().push('/a');
    });
    await userEvent.click(screen.getByRole('button', { name: 'back' }));
    await expect(result).resolves.toBe('done');
  });

  it('pops every route above "/" from three deep, each settling with undefined, observers told top first', async () => {
    const log = logObserver();
    const { nav } = setup({ observers: [log.observer] });
    const pushed: Promise<unknown>[] = [];
    act(() => {
      pushed.push(nav().push('/a'), nav().push('/b'), nav().push('/c'));
    });
    // Drops the four pushes logged so far (the initial "/" and three more), leaving only what
    // `popUntil` reports.
    log.events.length = 0;
    act(() => nav().popUntil('/'));

    expect(nav().routes.map((r) => r.name)).toEqual(['/']);
    expect(heading()).toBe('Home');
    expect(screen.queryByRole('heading', { hidden: true, name: 'A' })).toBeNull();
    // Each line names the route directly below at that step, so the three pops are told one by one
    // and not as a single jump from /c to "/".
    expect(log.events).toEqual(['pop /c to /b', 'pop /b to /a', 'pop /a to /']);
    await expect(Promise.all(pushed)).resolves.toEqual([undefined, undefined, undefined]);
  });

  it('tells observers of every kind of change exactly once, starting with the initial route', () => {
    const log = logObserver();
    // Strict mode runs the mount effects, their cleanup and the effects again; the initial route
    // must still be announced once, not twice.
    const { nav } = setup({ observers: [log.observer], strict: true });
    act(() => {
      void nav().push('/a');
      void nav().pushReplacement('/b');
      void nav().push('/c');
      // The index is read from the live list, so the calls in this block depend on each other. The
      // stack goes [/, /a], [/, /b], [/, /b, /c], then [/, /a, /c] after this replace, [/, /c]
      // after the removal, [/, /login] after the next call, and ends there once the last push is
      // popped.
      void nav().replace(nav().routes[1] as Route, '/a');
      nav().removeRoute(nav().routes[1] as Route);
      // The new route is told before the ones it displaces, and its "previous" is the route that
      // stays below it: "push /login over /" comes first, then "remove /c above /".
      void nav().pushAndRemoveUntil('/login', '/');
      void nav().push('/a');
      nav().pop();
    });
    expect(log.events).toEqual([
      'push / over null',
      'push /a over /',
      'replace /a by /b',
      'push /c over /b',
      'replace /b by /a',
      'remove /a above /',
      'push /login over /',
      'remove /c above /',
      'push /a over /login',
      'pop /a to /login',
    ]);
    expect(nav().routes.map((r) => r.name)).toEqual(['/', '/login']);
  });

  it('keeps the order of changes when an observer navigates while it is being told', () => {
    const events: string[] = [];
    // The observers have to exist before `setup` can return a getter. The initial push of "/" does
    // reach `bouncer` during setup, but its name check stops it from calling this placeholder.
    let nav: () => NavigatorState = () => {
      throw new Error('not yet');
    };
    const bouncer: NavigatorObserver = {
      didPush: (route) => {
        // `bouncer` is listed first, so it replaces /a before `recorder` has heard of /a at all.
        // Telling observers of the nested change at once would give `recorder` the replace ahead
        // of the push.
        if (route.name === '/a') void nav().pushReplacement('/b');
      },
    };
    const recorder: NavigatorObserver = {
      didPush: (route) => events.push(`push ${route.name}`),
      didReplace: (route, old) => events.push(`replace ${old.name} by ${route.name}`),
    };
    nav = setup({ observers: [bouncer, recorder] }).nav;
    act(() => void nav().push('/a'));
    expect(events).toEqual(['push /', 'push /a', 'replace /a by /b']);
    expect(heading()).toBe('B');
  });

  it('still tells the other observers when one throws, and reports the error', () => {
    const reportError = vi.fn();
    // Stubbed before mounting, because the first observer already throws on the initial push of
    // "/".
    vi.stubGlobal('reportError', reportError);
    const failure = new Error('observer');
    const log = logObserver();
    const { nav } = setup({
      observers: [
        {
          didPush: () => {
            throw failure;
          },
        },
        log.observer,
      ],
    });
    act(() => void nav().push('/a'));
    // The failing observer threw on both pushes, and the one listed after it still heard both.
    expect(log.events).toEqual(['push / over null', 'push /a over /']);
    expect(reportError).toHaveBeenCalledWith(failure);
    vi.unstubAllGlobals();
  });

  it('settles a replaced route with the result given to pushReplacement', async () => {
    const { nav } = setup();
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = nav().push('/a');
      // The second argument belongs to the new route /b; the third is the result for the route
      // being replaced, so it settles the promise of /a.
      void nav().pushReplacement('/b', undefined, 'swapped');
    });
    await expect(first).resolves.toBe('swapped');
  });

  it('builds names the table lacks through onGenerateRoute, then onUnknownRoute, else throws', () => {
    const key = createNavigatorKey();
    render(
      <Navigator
        navigatorKey={key}
        routes={routes}
        onGenerateRoute={(settings) =>
          settings.name.startsWith('/gen') ? () => <Screen title="Gen" /> : null
        }
      />,
    );
    const nav = key.current as NavigatorState;
    act(() => void nav.push('/gen/1', { id: 3 }));
    expect(screen.getByText('route /gen/1 id 3')).toBeInTheDocument();
    // The error is thrown by the call itself and not through a rejected promise. The length check
    // that follows shows the failed push left no half-added route: "/" and "/gen/1" remain.
    expect(() => nav.push('/nowhere')).toThrow(new NavigatorError('No route named "/nowhere"'));
    expect(nav.routes).toHaveLength(2);
  });

  it('knows only its own names: not what every object inherits, not what onUnknownRoute makes up', () => {
    const key = createNavigatorKey();
    render(
      <Navigator
        navigatorKey={key}
        routes={routes}
        onGenerateRoute={(settings) => (settings.name === '/gen' ? () => <Screen title="Gen" /> : null)}
        onUnknownRoute={() => () => <Screen title="Lost" />}
      />,
    );
    const nav = key.current as NavigatorState;
    // "constructor" and "toString" are inherited by every plain object, so a lookup that ignored
    // ownership would find them in the table. "/nowhere" could be drawn by `onUnknownRoute`, yet
    // that does not make the name known.
    expect(['/a', '/gen', '/nowhere', 'constructor', 'toString'].filter((name) => nav.knows(name))).toEqual([
      '/a',
      '/gen',
    ]);
    act(() => void nav.push('constructor'));
    expect(heading()).toBe('Lost');
  });

  it('tells an observer added later of the changes after it came, until it leaves', () => {
    const log = logObserver();
    const { nav } = setup();
    act(() => void nav().push('/a'));
    // Nothing is replayed to a late observer: the pushes of "/" and "/a" are absent from its log.
    // The returned function ends the watching, so the last pop is absent too.
    const stop = nav().addObserver(log.observer);
    act(() => void nav().push('/b'));
    act(() => void nav().pop());
    stop();
    act(() => void nav().pop());
    expect(log.events).toEqual(['push /b over /a', 'pop /b to /a']);
  });

  it('never pops the last route', () => {
    const log = logObserver();
    const { nav } = setup({ observers: [log.observer] });
    expect(nav().canPop()).toBe(false);
    expect(nav().pop()).toBe(false);
    expect(nav().maybePop()).toBe(false);
    // A predicate that matches no route would empty the stack if the last route were not held
    // back.
    act(() => nav().popUntil(() => false));
    expect(nav().removeRoute(nav().currentRoute)).toBe(false);
    expect(heading()).toBe('Home');
    expect(log.events).toEqual(['push / over null']);
  });
});

describe('navigator key and lifetime', () => {
  it('is null before mount and after unmount; a gone navigator refuses work and settles what it held', async () => {
    const key = createNavigatorKey();
    expect(key.current).toBeNull();
    const { nav, view } = setup({ key });
    // Taken before the unmount, as `nav()` would read null from the key afterwards.
    const state = nav();
    let pending: Promise<unknown> = Promise.resolve();
    act(() => {
      pending = state.push('/a');
    });
    view.unmount();
    expect(key.current).toBeNull();
    // A route still open when its navigator goes settles with undefined, so code awaiting the push
    // is not left hanging.
    await expect(pending).resolves.toBeUndefined();
    expect(() => state.push('/a')).toThrow(NavigatorError);
  });

  it('survives the development double mount', async () => {
    const { nav } = setup({ strict: true });
    // Gives microtasks queued by the strict-mode cleanup a turn before the push, so a teardown put
    // off until then would show up here.
    await Promise.resolve();
    act(() => void nav().push('/a'));
    expect(heading()).toBe('A');
  });

  it('refuses one key on two mounted navigators', () => {
    const key = createNavigatorKey('shared');
    // React also logs an error thrown while rendering or committing, so the console is muted to
    // keep the expected failure out of the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <>
          <Navigator navigatorKey={key} routes={routes} />
          <Navigator navigatorKey={key} routes={routes} />
        </>,
      ),
    ).toThrow('The navigator key "shared" is already in use');
    spy.mockRestore();
  });
});

describe('pop guards and the back button', () => {
  function Guarded({ onBlocked }: { onBlocked: () => void }) {
    // `false` refuses the pop, and `onBlocked` is called in place of it.
    usePopGuard(false, onBlocked);
    return <h1>Guarded</h1>;
  }

  it('lets a guard refuse maybePop and back while an explicit pop still works', () => {
    const onBlocked = vi.fn();
    const key = createNavigatorKey();
    render(
      <Navigator navigatorKey={key} routes={{ ...routes, '/g': () => <Guarded onBlocked={onBlocked} /> }} />,
    );
    const nav = key.current as NavigatorState;
    act(() => void nav.push('/g'));
    let handled = false;
    act(() => {
      // `act` does not hand back the value of its callback, so the result is carried out through a
      // variable.
      handled = nav.handleBack();
    });
    // True although nothing was popped: a refused back press counts as dealt with, so the caller
    // must not treat it as a press nobody wanted.
    expect(handled).toBe(true);
    expect(onBlocked).toHaveBeenCalledOnce();
    expect(heading()).toBe('Guarded');
    act(() => void nav.pop());
    expect(heading()).toBe('Home');
  });

  function Shell() {
    // Made in a state initialiser so that one key lasts for the life of the shell; a key made in
    // the render body would be a different object on every render.
    const [innerKey] = useState(() => createNavigatorKey('inner'));
    return (
      <section aria-label="shell">
        <Navigator navigatorKey={innerKey} routes={routes} />
        <ShellControls innerKey={innerKey} />
      </section>
    );
  }

  function ShellControls({ innerKey }: { innerKey: NavigatorKey }) {
    // Rendered beside the inner navigator and not inside it, so the context yields the outer one.
    // The inner navigator can be reached from here only through its key, which is null until it
    // has mounted.
    const root = useNavigator();
    return (
      <>
        <button onClick={() => innerKey.current?.push('/b')}>inner push</button>
        <button onClick={() => root.push('/login')}>root push</button>
      </>
    );
  }

  it('asks the nested navigator of the top route first, as a phone back button would', async () => {
    const user = userEvent.setup();
    const key = createNavigatorKey('root');
    render(<Navigator navigatorKey={key} routes={{ ...routes, '/': () => <Shell /> }} />);
    const root = key.current as NavigatorState;
    await user.click(screen.getByRole('button', { name: 'inner push' }));
    await user.click(screen.getByRole('button', { name: 'root push' }));
    expect(heading()).toBe('Login');

    const back = () => {
      let handled = false;
      act(() => {
        handled = root.handleBack();
      });
      return handled;
    };
    // The login route covers the shell, so its navigator is not asked.
    expect(back()).toBe(true);
    // The first press removed only the root's /login; the inner /b is untouched and on show again.
    // The second press goes to the inner navigator, and the third finds a single route in both.
    expect(root.routes.map((r) => r.name)).toEqual(['/']);
    expect(heading()).toBe('B');
    expect(back()).toBe(true);
    expect(heading()).toBe('Home');
    expect(root.canHandleBack()).toBe(false);
    expect(back()).toBe(false);
  });
});

describe('transitions', () => {
  // The query asked by `prefersReducedMotion` contains "reduce", so `matches` equals the flag:
  // `false` turns motion on, `true` skips it.
  function stubMotion(reduce: boolean) {
    vi.stubGlobal(
      'matchMedia',
      vi.fn((query: string) => ({ matches: reduce && query.includes('reduce'), media: query })),
    );
  }

  // Runs after a failed test as well, so fake timers and the media stub do not reach the tests
  // that follow.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('keeps a popped route drawn, inert, until its exit ends, also when a push comes meanwhile', () => {
    vi.useFakeTimers();
    stubMotion(false);
    const { nav } = setup();
    act(() => void nav().push('/a'));
    const layerA = screen.getByRole('heading', { name: 'A' }).closest('[data-route-state]') as HTMLElement;
    expect(layerA).toHaveAttribute('data-route-state', 'entering');
    // `setup` passes no `transitionMs`, so the default of 200 applies. On the fake clock /a enters
    // from 0 to 200 and exits from 200 to 400, while /b is pushed at 300 and enters until 500.
    act(() => void vi.advanceTimersByTime(200));
    expect(layerA).toHaveAttribute('data-route-state', 'idle');

    act(() => void nav().pop());
    expect(layerA).toHaveAttribute('data-route-state', 'exiting');
    expect(layerA).toHaveAttribute('inert');
    expect(heading()).toBe('Home');

    act(() => void vi.advanceTimersByTime(100));
    act(() => void nav().push('/b'));
    expect(heading()).toBe('B');
    const order = [...document.querySelectorAll('[data-route-state]')].map((el) =>
      el.getAttribute('data-route-name'),
    );
    // The leaving /a keeps its place between the routes, so /b is drawn over it and does not end
    // up beneath a screen on its way out.
    expect(order).toEqual(['/', '/a', '/b']);

    act(() => void vi.advanceTimersByTime(100));
    expect(layerA).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'B' }).closest('[data-route-state]')).toHaveAttribute(
      'data-route-state',
      'entering',
    );
    act(() => void vi.advanceTimersByTime(100));
    expect(document.querySelectorAll('[data-route-state="idle"]')).toHaveLength(2);
  });

  it('hides routes under an arrived opaque route but not under an entering one', () => {
    vi.useFakeTimers();
    stubMotion(false);
    const { nav } = setup();
    const home = screen.getByRole('heading', { name: 'Home' }).closest('[data-route-state]') as HTMLElement;
    act(() => void nav().push('/a'));
    // Matched as a pattern because CSS module class names may carry a prefix or suffix. While /a
    // is still moving, parts of the home screen can show around it, so it must not be hidden yet.
    expect(home.className).not.toMatch(/covered/);
    act(() => void vi.advanceTimersByTime(200));
    expect(home.className).toMatch(/covered/);
  });

  it('moves focus into a route that slides in with the frame its motion starts, and not once it has gone', () => {
    vi.useFakeTimers();
    stubMotion(false);
    const { nav } = setup();
    act(() => void nav().push('/a'));
    const layerA = screen.getByRole('heading', { name: 'A' }).closest('[data-route-state]');
    // With motion on, the focus move waits for an animation frame, so straight after the push the
    // layer does not have it.
    expect(layerA).not.toHaveFocus();
    act(() => void vi.advanceTimersToNextFrame());
    expect(layerA).toHaveFocus();

    act(() => void nav().push('/b'));
    // The pop comes before the frame /b was waiting for. The pending request is cancelled and
    // replaced by one for /a, which already holds the focus, so /b never receives it.
    act(() => void nav().pop());
    act(() => void vi.advanceTimersToNextFrame());
    expect(layerA).toHaveFocus();
    expect(screen.queryByRole('heading', { name: 'B' })).toBeNull();
  });

  it('skips all motion when reduced motion is asked for', () => {
    stubMotion(true);
    const { nav } = setup();
    act(() => void nav().push('/a'));
    expect(document.querySelector('[data-route-state="entering"]')).toBeNull();
    act(() => void nav().pop());
    // `hidden: true` would also find a screen that is exiting, so null proves /a was removed at
    // once.
    expect(screen.queryByRole('heading', { hidden: true, name: 'A' })).toBeNull();
  });
});

describe('focus', () => {
  it('moves focus into an arriving route and back to where it was when that route goes', async () => {
    const user = userEvent.setup();
    const { nav } = setup();
    const tapped = screen.getByRole('button', { name: 'tapped 0' });
    await user.click(tapped);
    expect(tapped).toHaveFocus();

    act(() => void nav().push('/a'));
    const layerA = screen.getByRole('heading', { name: 'A' }).closest('[data-route-state]');
    // Nothing in /a has been focused yet, so the layer itself takes the focus; its `tabIndex` of
    // -1 makes that possible.
    expect(layerA).toHaveFocus();

    await user.click(screen.getByRole('button', { name: 'back' }));
    // The clicked back button vanished with /a. The home layer had recorded its own button through
    // `onFocus`, and that element is focused again under its new label.
    expect(screen.getByRole('button', { name: 'tapped 1' })).toHaveFocus();
  });

  it('leaves focus alone when the arriving content focused something itself', () => {
    const { nav } = setup();
    const key = nav();
    // React focuses an `autoFocus` field during the commit, before the navigator's layout effect
    // runs. The effect then finds the active element inside the new layer and leaves it there.
    act(() => void key.pushRoute(() => <input aria-label="field" autoFocus />, { name: 'form' }));
    expect(screen.getByRole('textbox', { name: 'field' })).toHaveFocus();
  });
});

describe('browser back button', () => {
  it('answers a back press with handleBack and keeps one history entry while there is something to go back to', () => {
    const pushState = vi.spyOn(window.history, 'pushState');
    const key = createNavigatorKey();
    render(<Navigator navigatorKey={key} routes={routes} handlesBrowserBack />);
    const nav = key.current as NavigatorState;
    expect(pushState).not.toHaveBeenCalled();

    act(() => void nav.push('/a', { secret: 'never in the URL' }));
    expect(pushState).toHaveBeenCalledTimes(1);
    // The whole state object is compared, and no URL argument is passed, so neither the route name
    // nor its arguments can slip into the history.
    expect(pushState.mock.calls[0]).toEqual([{ navigatorBackSentinel: true }, '']);

    act(() => {
      // Stands in for a back press: a null state says the browser has left the extra entry.
      // `handleBack` then pops /a, and with nothing further to go back to no new entry is pushed,
      // so the count stays at 1.
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    expect(heading()).toBe('Home');
    // Nothing is left to go back to, so the next press may leave the page.
    expect(pushState).toHaveBeenCalledTimes(1);
    fireEvent(window, new PopStateEvent('popstate', { state: null }));
    expect(heading()).toBe('Home');
  });
});

describe('non-modal routes', () => {
  it('leave the screen below usable and focused; a modal route above them takes the focus and gives it back', () => {
    const key = createNavigatorKey();
    render(<Navigator navigatorKey={key} routes={routes} transitionMs={0} />);
    const nav = key.current as NavigatorState;
    const tap = screen.getByRole('button', { name: 'tapped 0' });
    tap.focus();
    act(() => void nav.pushRoute({ presentation: 'overlay', modal: false, builder: () => <p>Hint</p> }));
    expect(tap.closest('[inert]')).toBeNull();
    expect(tap).toHaveFocus();
    // `fireEvent` sends only the click and moves no focus, so the check above and this one stay
    // independent.
    fireEvent.click(tap);
    expect(screen.getByRole('button', { name: 'tapped 1' })).toBeInTheDocument();

    act(
      () => void nav.pushRoute({ presentation: 'overlay', builder: () => <p>Dialog</p> }, { name: 'dialog' }),
    );
    expect(screen.getByRole('button', { name: 'tapped 1', hidden: true }).closest('[inert]')).not.toBeNull();
    expect(document.activeElement?.textContent).toBe('Dialog');
    act(() => void nav.pop());
    // The focus returns to the home button although the hint still lies above it, because focus
    // follows the top modal route and skips the non-modal one.
    expect(screen.getByRole('button', { name: 'tapped 1' })).toHaveFocus();
  });
});

describe('Navigator kept-alive tab roots', () => {
  // Shared by the tests of this group, so `setupTabs` empties it before mounting.
  const opened: string[] = [];
  function Tab({ title }: { title: string }) {
    const { name } = useRoute();
    const [taps, setTaps] = useState(0);
    useEffect(() => {
      opened.push(`${title} open`);
      return () => void opened.push(`${title} away`);
    }, [title]);
    return (
      <main aria-label={title}>
        <h1>{title}</h1>
        <p>as {name}</p>
        <button onClick={() => setTaps(taps + 1)}>
          {title} tapped {taps}
        </button>
      </main>
    );
  }
  // One definition object used under two names. The kept screen goes by the definition and not by
  // the name, which lets "alias" bring back the screen first opened as "/".
  const tabA = { builder: () => <Tab title="A" />, presentation: 'snap', keepAlive: true } as const;
  const tabRoutes: RouteTable = {
    '/': tabA,
    alias: tabA,
    '/b': { builder: () => <Tab title="B" />, presentation: 'snap', keepAlive: true },
    '/page': () => <Screen title="Page" />,
  };
  const mains = (title: string) => document.querySelectorAll(`main[aria-label="${title}"]`);
  const layerOf = (title: string) => mains(title)[0]?.closest('[data-route-state]') as HTMLElement;

  function setupTabs() {
    opened.length = 0;
    const key = createNavigatorKey('tabs');
    render(<Navigator navigatorKey={key} routes={tabRoutes} />);
    return () => key.current as NavigatorState;
  }

  it('keeps a tab mounted, hidden and inert while away, and shows it again with its state and a new route', async () => {
    const user = userEvent.setup();
    const nav = setupTabs();
    await user.click(screen.getByRole('button', { name: 'A tapped 0' }));
    // The predicate accepts no route, so everything below goes and /b is left as the only route,
    // the way a tab bar switches roots.
    act(() => void nav().pushAndRemoveUntil('/b', () => false));

    expect(heading()).toBe('B');
    expect(layerOf('A')).toHaveAttribute('inert');
    expect(layerOf('A')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.queryByRole('button', { name: /A tapped/ })).toBeNull();
    // Away, its effects have stopped as at an unmount; back, they run as at a mount.
    expect(opened).toEqual(['A open', 'A away', 'B open']);

    // Another name of the same screen takes the same kept screen.
    await act(async () => void nav().pushAndRemoveUntil('alias', () => false));
    // The effects of a returning screen start only after a paint, later than the commit that shows
    // it, so the fifth entry has to be waited for.
    await waitFor(() => expect(opened).toHaveLength(5));
    expect(heading()).toBe('A');
    expect(screen.getByRole('button', { name: 'A tapped 1' })).toBeInTheDocument();
    expect(screen.getByText('as alias')).toBeInTheDocument();
    expect(nav().routes.map((r) => r.name)).toEqual(['alias']);
    expect(opened).toEqual(['A open', 'A away', 'B open', 'B away', 'A open']);
    expect(layerOf('A')).not.toHaveAttribute('inert');
    // The showing as "alias" is a new route, and focus is remembered per route, so the layer gets
    // it and not the button clicked earlier.
    expect(layerOf('A')).toHaveFocus();
  });

  it('shows a kept screen again as it was left in the same frame, its opening work after the next one', async () => {
    vi.useFakeTimers();
    try {
      const nav = setupTabs();
      act(() => void nav().pushAndRemoveUntil('/b', () => false));
      await act(async () => void nav().pushAndRemoveUntil('/', () => false));
      const content = mains('A')[0]?.parentElement as HTMLElement;
      // Never `display: none`, which would drop its layout; away, the layer's style hides it.
      expect(content.style.display).toBe('');
      expect(layerOf('B')).toHaveAttribute('data-parked');
      expect(heading()).toBe('A');
      // A is already on screen, but its second "A open" is still missing: showing the screen and
      // waking its effects are separate steps.
      expect(opened).toEqual(['A open', 'A away', 'B open', 'B away']);
      await act(async () => void vi.advanceTimersToNextFrame());
      expect(opened).toHaveLength(4);
      // The frame alone is not enough; the effects start with a timer that follows it, which keeps
      // them out of the frame that paints the screen.
      await act(async () => void vi.advanceTimersByTime(1));
      expect(opened).toEqual(['A open', 'A away', 'B open', 'B away', 'A open']);
      expect((mains('B')[0]?.parentElement as HTMLElement).style.display).toBe('');
    } finally {
      vi.useRealTimers();
    }
  });

  it('moves no kept screen in the page as the tabs change: a moved element loses its layout', async () => {
    const nav = setupTabs();
    act(() => void nav().pushAndRemoveUntil('/b', () => false));
    const navigator = layerOf('A').parentElement as HTMLElement;
    const moved: string[] = [];
    const watch = new MutationObserver((records) => {
      for (const record of records) {
        // Moving an element within its parent is recorded as a removal plus an addition, so a
        // reordered layer would show up among the removed nodes.
        for (const node of record.removedNodes)
          if (node instanceof HTMLElement) moved.push(node.textContent ?? '');
      }
    });
    watch.observe(navigator, { childList: true });
    // The awaited `act` lets the observer's records be delivered, which happens in microtasks;
    // `disconnect` would discard those still queued.
    await act(async () => void nav().pushAndRemoveUntil('/', () => false));
    await act(async () => void nav().pushAndRemoveUntil('/b', () => false));
    watch.disconnect();
    expect(heading()).toBe('B');
    expect(moved).toEqual([]);
  });

  it('draws a kept screen once: the same screen pushed higher up replaces the hidden one', async () => {
    const nav = setupTabs();
    act(() => void nav().pushAndRemoveUntil('/b', () => false));
    act(() => void nav().push('/'));
    await waitFor(() => expect(opened).toHaveLength(4));
    expect(mains('A')).toHaveLength(1);
    // There is no "B away", since B stays in the stack beneath the pushed A. The second "A open"
    // has no "A away" just before it because A had already gone quiet when B took over.
    expect(opened).toEqual(['A open', 'A away', 'B open', 'A open']);
    // A page as the only route hides the tabs; the pages above are not kept.
    act(() => void nav().pushAndRemoveUntil('/page', () => false));
    expect(heading()).toBe('Page');
    expect(mains('B')).toHaveLength(1);
    // Of the stack [/b, /], only the bottom screen is kept when /page replaces it; A was lying
    // above B and is dropped for good.
    expect(mains('A')).toHaveLength(0);
  });
});
